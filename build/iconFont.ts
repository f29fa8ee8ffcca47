// The control kit writes its icon font into its style sheet as a data: address,
// which makes every page that draws any kit control download the whole font
// inside its critical style sheet. Here the font becomes a file of its own, which
// the browser fetches only once a page shows an icon; the kit's fallbacks on a
// third-party host are dropped (the app bundles its own assets).
import type { Plugin } from 'vite'

const ICON_CSS = /[\\/]node_modules[\\/]vant[\\/]es[\\/]icon[\\/]index\.css$/
const FONT_SRC = /src:url\(data:font\/woff2;charset=utf-8;base64,([A-Za-z0-9+/=]+)\) format\("woff2"\)/
const FOREIGN_FONT = /,\s*url\(\s*["']?(?:https?:)?\/\/[^)"']+["']?\s*\)\s*format\(\s*["']?[\w-]+["']?\s*\)/g

/** The sheet without its font sources on another host; the embedded copy stays. */
export function withoutForeignFonts(css: string): string {
  return css.replace(FOREIGN_FONT, '')
}

/** The style sheet with its font source replaced by `url`, or null when the sheet holds no inline font. */
export function externaliseIconFont(css: string, url: string): { css: string; font: Buffer } | null {
  const own = withoutForeignFonts(css)
  const m = FONT_SRC.exec(own)
  if (!m) return null
  return { css: own.replace(m[0], `src:url(${url}) format("woff2")`), font: Buffer.from(m[1], 'base64') }
}

export function iconFontPlugin(): Plugin {
  return {
    name: 'lzy-icon-font',
    apply: 'build',
    transform(code, id) {
      if (!ICON_CSS.test(id)) return
      const out = externaliseIconFont(code, '__ICON_FONT__')
      if (!out) return
      const ref = this.emitFile({ type: 'asset', name: 'vant-icon.woff2', source: out.font })
      // Vite turns this placeholder into the emitted file's address in the built sheet.
      return { code: out.css.replace('__ICON_FONT__', `__VITE_ASSET__${ref}__`), map: null }
    },
  }
}
