/*
 * Checks that withoutForeignFonts cuts font addresses on other hosts out of a src list and leaves
 * the embedded data copy.
 */
import { describe, expect, it } from 'vitest'
import { withoutForeignFonts } from './ownAssets'

describe('fonts of the bundled styles', () => {
  it.each([
    ['protocol-relative', 'src:url(data:font/woff2;base64,AA==) format("woff2"),url(//cdn.test/f.woff?t=1) format("woff"),url(//cdn.test/f.ttf) format("truetype")}'],
    ['absolute', "src:url(data:font/woff2;base64,AA==) format('woff2'), url('https://cdn.test/f.woff') format('woff')}"],
  ])('keep the embedded copy and drop %s addresses of other hosts', (_name, css) => {
    const out = withoutForeignFonts(css)
    expect(out).not.toContain('cdn.test')
    // Matching from start to end also proves that the commas before the dropped entries are gone
    // and the closing brace is kept.
    expect(out).toMatch(/^src:url\(data:font\/woff2;base64,AA==\) format\(["']woff2["']\)\}$/)
  })
})
