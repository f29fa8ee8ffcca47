/*
 * Tests what happens to picked pictures before they upload, from redrawing one file to refusing
 * the whole pick. Each test runs on a platform whose showToast writes titles to `toasts`, and the
 * platform and any stubbed globals are put back afterwards, so no case sees another's messages or
 * canvas.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { installPlatform, platform } from '@/platform'
import { picture, redrawPicturesAs } from '@/testing/pictures'
import { compressImage, MAX_UPLOAD_BYTES, prepareImages, TOO_LARGE_TEXT } from './imageCompress'

const toasts: string[] = []
let restore = () => {}
beforeEach(() => {
  toasts.length = 0
  restore = installPlatform({ ui: { ...platform.ui, showToast: (o) => void toasts.push(o.title) } })
})
afterEach(() => {
  restore()
  vi.unstubAllGlobals()
})

describe('pictures before upload', () => {
  // Just past the limit means 5,242,881 bytes, one more than 5 MB. Nine refusals still give one
  // toast, because the sizes are checked once over the whole pick.
  it.each([
    ['small pictures', [picture(200_000), picture(300_000)], true],
    ['one picture still too large among small ones', [picture(200_000), picture(MAX_UPLOAD_BYTES + 1)], false],
    ['nine pictures of 20 MB that cannot be made smaller', Array.from({ length: 9 }, () => picture(20 * 1024 * 1024)), false],
  ])('%s: go up %s', async (_name, files, ok) => {
    const ready = await prepareImages(files.map((file) => ({ file })))
    expect(ready !== null).toBe(ok)
    expect(toasts).toEqual(ok ? [] : [TOO_LARGE_TEXT])
  })

  it('a large picture is redrawn smaller as JPEG before the size check', async () => {
    const big = picture(8 * 1024 * 1024)
    const drawn = redrawPicturesAs(900_000)
    const out = await compressImage(big)
    expect(drawn).toEqual([[1920, 1440]])
    expect([out.size, out.type]).toEqual([900_000, 'image/jpeg'])
    expect(await prepareImages([{ file: big }])).not.toBeNull()
  })

  it('leaves small pictures, animations and other files alone', async () => {
    // `toBe` asks for the very same Blob back: the first is under the 1 MB threshold, the other
    // two are stopped by their type.
    for (const file of [picture(500_000), picture(3_000_000, 'image/gif'), picture(3_000_000, 'video/mp4')]) expect(await compressImage(file)).toBe(file)
  })
})
