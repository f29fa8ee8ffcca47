// Pictures for upload tests, and a canvas that "redraws" them at a chosen size,
// since the test DOM can neither decode nor encode images.
import { vi } from 'vitest'

export const picture = (bytes: number, type = 'image/png', name = 'a.png'): File => new File([new Uint8Array(bytes)], name, { type })

/**
 * Every picture redrawn comes out as a JPEG of `bytes`; the returned list gets
 * the canvas size of each drawing. Undone by `vi.unstubAllGlobals()` and the
 * mock restore after each test.
 */
export function redrawPicturesAs(bytes: number, width = 4000, height = 3000): number[][] {
  vi.stubGlobal('createImageBitmap', vi.fn(async () => ({ width, height, close: () => {} })))
  const drawn: number[][] = []
  const realCreate = document.createElement.bind(document)
  vi.spyOn(document, 'createElement').mockImplementation((tag: string, options?: ElementCreationOptions) => {
    if (tag !== 'canvas') return realCreate(tag, options)
    const canvas = {
      width: 0,
      height: 0,
      getContext: () => ({ drawImage: () => drawn.push([canvas.width, canvas.height]) }),
      toBlob: (done: (b: Blob) => void) => done(new Blob([new Uint8Array(bytes)], { type: 'image/jpeg' })),
    }
    return canvas as unknown as HTMLCanvasElement
  })
  return drawn
}
