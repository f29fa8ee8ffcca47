/*
 * Checks the font extraction against the icon sheet of the installed Vant package, so a kit update
 * that changes the sheet's font rule fails here, and the foreign-address filter against small
 * hand-written rules.
 */
import { readFileSync } from 'node:fs'
import { createRequire } from 'node:module'
import { describe, expect, it } from 'vitest'
import { externaliseIconFont, withoutForeignFonts } from './iconFont'

const kitSheet = readFileSync(createRequire(import.meta.url).resolve('vant/es/icon/index.css'), 'utf8')

describe('the kit icon font as a file of its own', () => {
  it('takes the inline font out of the kit sheet and names only the given address', () => {
    const out = externaliseIconFont(kitSheet, '/h5/assets/icon.woff2')
    expect(out).not.toBeNull()
    // Every WOFF2 file starts with these four bytes, so a match shows the base64 text was really
    // decoded.
    expect(out!.font.subarray(0, 4).toString('latin1')).toBe('wOF2')
    expect(out!.css).toContain('src:url(/h5/assets/icon.woff2) format("woff2")')
    // The last alternative catches absolute and protocol-relative addresses; /h5/assets/icon.woff2
    // has only single slashes and passes.
    expect(out!.css).not.toMatch(/data:font|alicdn|\/\/[a-z]/)
    // The glyph rules stay as they were.
    expect(out!.css.length).toBeGreaterThan(kitSheet.length - out!.font.length * 1.4)
    expect(out!.css).toContain('.van-icon-arrow:before')
  })

  it('leaves a sheet without an inline font alone', () => {
    expect(externaliseIconFont('.x{color:red}', '/f.woff2')).toBeNull()
  })
})

describe('fonts of the bundled styles', () => {
  it.each([
    ['protocol-relative', 'src:url(data:font/woff2;base64,AA==) format("woff2"),url(//cdn.test/f.woff?t=1) format("woff"),url(//cdn.test/f.ttf) format("truetype")}'],
    ['absolute', "src:url(data:font/woff2;base64,AA==) format('woff2'), url('https://cdn.test/f.woff') format('woff')}"],
  ])('keep the embedded copy and drop %s addresses of other hosts', (_name, css) => {
    const out = withoutForeignFonts(css)
    expect(out).not.toContain('cdn.test')
    // Anchored at both ends: the comma before each dropped address must go too, while the closing
    // brace stays.
    expect(out).toMatch(/^src:url\(data:font\/woff2;base64,AA==\) format\(["']woff2["']\)\}$/)
  })
})
