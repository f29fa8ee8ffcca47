// Test support for the certification forms: a picker that hands out PNG files, and timers that can be skipped.
import { vi } from 'vitest'
import { installPlatform, platform, type PickedFile } from '@/platform'

const PNG = new Uint8Array([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a, 0, 0, 0, 0])

/** Every pick returns one PNG; returns the restore call. */
export function fakePicker(picks: number[] = []): () => void {
  return installPlatform({
    native: {
      media: {
        ...platform.native.media,
        chooseImage: async (o) => {
          picks.push(o.count ?? 0)
          const f: PickedFile = { path: 'blob:1', size: PNG.length, name: '1.png', type: 'image/png', file: new Blob([PNG], { type: 'image/png' }) }
          return { tempFilePaths: [f.path], tempFiles: [f] }
        },
      },
    },
  })
}

/** Fakes only the timers, so promise flushing keeps working. */
export function fakeTimers(): void {
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'setInterval', 'clearInterval'] })
}
