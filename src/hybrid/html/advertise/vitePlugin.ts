// Build step of the launch advert page. The page runs in a sandboxed frame with
// an opaque origin, where a module script from the app's server would need CORS
// headers; so its script is bundled on its own and written into the page inline.
import { dirname, join } from 'node:path'
import { fileURLToPath } from 'node:url'
import { build, type Plugin } from 'vite'

const HERE = dirname(fileURLToPath(import.meta.url))
const PAGE = 'hybrid/html/advertise/advertise.html'
const ENTRY_TAG = /<script type="module" src="\.\/main\.ts"><\/script>/

/** The page's script as one self-contained classic script. */
export async function bundleAdvertScript(): Promise<string> {
  const result = await build({
    configFile: false,
    envDir: false,
    publicDir: false,
    logLevel: 'warn',
    root: HERE,
    build: {
      write: false,
      minify: true,
      emptyOutDir: false,
      lib: { entry: join(HERE, 'main.ts'), formats: ['iife'], name: 'advertPage', fileName: () => 'advertise.js' },
    },
  })
  const outputs = Array.isArray(result) ? result : [result]
  for (const out of outputs) {
    if (!('output' in out)) continue
    const chunk = out.output.find((o) => o.type === 'chunk')
    if (chunk && chunk.type === 'chunk') return chunk.code
  }
  throw new Error('advert page: script bundle is empty')
}

/** Replaces the page's module entry with the bundled script, inline. */
export function inlineAdvertScript(html: string, code: string): string {
  if (!ENTRY_TAG.test(html)) throw new Error('advert page: entry script tag not found')
  // "</script" inside the code would end the element early.
  const safe = code.replace(/<\/(script)/gi, '<\\/$1').replace(/<!--/g, '<\\!--')
  return html.replace(ENTRY_TAG, () => `<script>${safe}</script>`)
}

export function advertPagePlugin(): Plugin {
  return {
    name: 'advert-page-inline',
    transformIndexHtml: {
      // Before Vite's own handling, so it never turns the entry into an external module.
      order: 'pre',
      async handler(html, ctx) {
        if (!ctx.filename.replace(/\\/g, '/').endsWith(PAGE)) return html
        return inlineAdvertScript(html, await bundleAdvertScript())
      },
    },
  }
}
