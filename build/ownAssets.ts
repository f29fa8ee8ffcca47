import type { Plugin } from 'vite'

// The control kit's icon font carries fallback addresses on a third-party
// host beside its embedded copy; the app's own assets are never fetched from
// another host, so those fallbacks are dropped and the embedded font is used.
const FOREIGN_FONT = /,\s*url\(\s*["']?(?:https?:)?\/\/[^)"']+["']?\s*\)\s*format\(\s*["']?[\w-]+["']?\s*\)/g

export function withoutForeignFonts(css: string): string {
  return css.replace(FOREIGN_FONT, '')
}

export function ownAssetsPlugin(): Plugin {
  return {
    name: 'lzy-own-assets',
    enforce: 'pre',
    transform(code, id) {
      if (!/[\\/]vant[\\/].*\.css(\?|$)/.test(id) || !code.includes('@font-face')) return null
      return { code: withoutForeignFonts(code), map: null }
    },
  }
}
