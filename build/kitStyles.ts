// Each page now loads only its own style sheets, so a kit control whose
// sheet a page forgot (or whose inner controls' sheets it forgot: the
// cascader's tabs and swipe, the picker's columns) used to borrow them from
// whatever page had loaded first and lay out wrongly when opened directly.
// Every import of a kit control brings that control's full style entry,
// which lists its own sheet and those of the controls inside it.
import { existsSync } from 'node:fs'
import { resolve } from 'node:path'
import type { Plugin } from 'vite'

const KIT_IMPORT = /^import\s+[\w{}\s,]+\s+from\s+['"]vant\/es\/([a-z-]+)['"]/gm
const OWN_SOURCE = /[\\/]src[\\/].*\.(vue|ts)(\?.*)?$/

/** The style-entry imports to add for the kit controls `code` imports, once each. */
export function kitStyleImports(code: string, hasStyle: (name: string) => boolean): string[] {
  const names = new Set<string>()
  for (const m of code.matchAll(KIT_IMPORT)) if (hasStyle(m[1])) names.add(m[1])
  return [...names].map((name) => `import 'vant/es/${name}/style/index'`)
}

export function kitStylesPlugin(root: string): Plugin {
  const known = new Map<string, boolean>()
  const hasStyle = (name: string) => {
    if (!known.has(name)) known.set(name, existsSync(resolve(root, 'node_modules/vant/es', name, 'style/index.mjs')))
    return known.get(name)!
  }
  return {
    name: 'lzy-kit-styles',
    enforce: 'pre',
    // Unit tests draw no styles.
    apply: () => !process.env.VITEST,
    transform(code, id) {
      if (!OWN_SOURCE.test(id) || id.includes('node_modules') || /\.test\.ts$/.test(id)) return
      // In a single-file component only the script blocks import controls.
      if (id.endsWith('.vue') && !code.includes("from 'vant/es/")) return
      const extra = kitStyleImports(code, hasStyle)
      if (!extra.length) return
      if (id.endsWith('.vue')) {
        // Added at the top of the first script block.
        const at = code.search(/<script[^>]*>/)
        if (at < 0) return
        const end = code.indexOf('>', at) + 1
        return { code: code.slice(0, end) + '\n' + extra.join('\n') + code.slice(end), map: null }
      }
      return { code: extra.join('\n') + '\n' + code, map: null }
    },
  }
}
