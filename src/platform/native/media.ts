/*
 * Picks, previews and saves pictures and videos with plain browser features. Picking goes through
 * pickFiles, which clicks a hidden file input; the chosen files then become object URLs that
 * belong to the caller. A dismissed dialog leaves pickFiles as null and becomes a rejection ending
 * in "fail cancel" in createWebMedia. Previewing reports no failures, while saving rejects
 * addresses that savablePath turns down.
 */
import type { MediaApi, PickedFile } from '../types'

export type PickedVideo = Awaited<ReturnType<MediaApi['chooseVideo']>>

/** Rejection value of a picker or a save. */
export interface MediaFailure {
  errMsg: string
}

type Source = ('album' | 'camera')[] | undefined

/**
 * A missing or empty list, or one that also names the album, leaves the choice to the browser.
 */
const cameraOnly = (s: Source) => !!s && s.length > 0 && s.every((x) => x === 'camera')

/**
 * Opens the browser's file dialog. Resolves with the chosen files, or null when the
 * member closes the dialog without choosing.
 */
export function pickFiles(opts: { accept: string; multiple: boolean; capture: boolean }): Promise<File[] | null> {
  return new Promise((resolve) => {
    const input = document.createElement('input')
    input.type = 'file'
    input.accept = opts.accept
    input.multiple = opts.multiple
    if (opts.capture) input.setAttribute('capture', 'environment')
    input.style.display = 'none'
    // Change, cancel and the focus timer can each end the pick; the first one wins and the rest do
    // nothing.
    let done = false
    let focusTimer: ReturnType<typeof setTimeout> | undefined
    const finish = (files: File[] | null) => {
      if (done) return
      done = true
      clearTimeout(focusTimer)
      window.removeEventListener('focus', onFocus)
      input.remove()
      resolve(files)
    }
    // Browsers without the input's cancel event: the window regains focus and no change follows.
    const onFocus = () => {
      // Focus can return before the change event arrives, so a chosen file gets a second to show
      // up; finish then clears this timer.
      focusTimer = setTimeout(() => finish(null), 1000)
    }
    input.addEventListener('change', () => {
      const files = input.files ? Array.from(input.files) : []
      finish(files.length ? files : null)
    })
    input.addEventListener('cancel', () => finish(null))
    document.body.appendChild(input)
    // Deferred so that a focus event raised during the click below is not taken for the dialog
    // closing.
    setTimeout(() => {
      if (!done) window.addEventListener('focus', onFocus)
    }, 0)
    // The pickers get here without awaiting anything, so the click still belongs to the member's
    // tap, which browsers require for a file dialog.
    input.click()
  })
}

export function toPicked(file: Blob, name: string): PickedFile {
  return { path: URL.createObjectURL(file), size: file.size, name, type: file.type, file }
}

/** Reads a video's length and size; zeros when the browser cannot tell within a moment. */
export function readVideoMeta(path: string, timeoutMs = 3000): Promise<{ duration: number; width: number; height: number }> {
  return new Promise((resolve) => {
    const video = document.createElement('video')
    const zero = { duration: 0, width: 0, height: 0 }
    // If metadata arrives after this, its resolve has no effect, as a promise settles once.
    const timer = setTimeout(() => resolve(zero), timeoutMs)
    video.preload = 'metadata'
    video.muted = true
    video.onloadedmetadata = () => {
      clearTimeout(timer)
      // An unknown length can be reported as Infinity or NaN; it becomes 0 while the picture size
      // is kept.
      resolve({
        duration: Number.isFinite(video.duration) ? video.duration : 0,
        width: video.videoWidth,
        height: video.videoHeight,
      })
    }
    video.onerror = () => {
      clearTimeout(timer)
      resolve(zero)
    }
    // Set last, when both handlers are in place.
    video.src = path
  })
}

export function previewImages(opts: { urls: string[]; current?: string | number }): void {
  const urls = opts.urls.filter((u) => typeof u === 'string' && u !== '')
  if (!urls.length) return
  let start = 0
  if (typeof opts.current === 'number') start = opts.current
  else if (typeof opts.current === 'string') start = Math.max(0, urls.indexOf(opts.current))
  // With three pictures, 7 starts at index 2, -1 at 0 and 1.9 at 1.
  start = Math.min(Math.max(0, Math.trunc(start)), urls.length - 1)
  // A viewer that cannot load (offline) simply does not open.
  import('./imagePreview').then(
    ({ showImagePreview }) => void showImagePreview({ images: urls, startPosition: start, closeable: true }),
    () => undefined,
  )
}

/**
 * SVG data does not match, and savablePath then refuses it because data: is not among its
 * protocols.
 */
const SAVABLE_DATA = /^data:image\/(png|jpeg|gif|webp)[;,]/i

/** Addresses the browser may save: blob:, http(s) and raster data: pictures. */
export function savablePath(filePath: string): string | null {
  if (SAVABLE_DATA.test(filePath)) return filePath
  let url: URL
  try {
    // Relative paths are resolved against the current page, so the result is a full address.
    url = new URL(filePath, location.href)
  } catch {
    return null
  }
  return ['http:', 'https:', 'blob:'].includes(url.protocol) ? url.href : null
}

export function createWebMedia(): MediaApi {
  return {
    async chooseImage(opts) {
      // 0 or a negative count becomes 1, and 2.9 becomes 2.
      const count = Math.max(1, Math.trunc(opts.count ?? 9))
      const files = await pickFiles({ accept: 'image/*', multiple: count > 1, capture: cameraOnly(opts.sourceType) })
      if (!files) throw { errMsg: 'chooseImage:fail cancel' } satisfies MediaFailure
      // The file input knows only one or many, so extra files are cut here, before object URLs are
      // made for them.
      const picked = files.slice(0, count).map((f) => toPicked(f, f.name))
      return { tempFilePaths: picked.map((p) => p.path), tempFiles: picked }
    },
    async chooseVideo(opts) {
      const files = await pickFiles({ accept: 'video/*', multiple: false, capture: cameraOnly(opts.sourceType) })
      if (!files) throw { errMsg: 'chooseVideo:fail cancel' } satisfies MediaFailure
      // Present for certain, since pickFiles answers null instead of an empty list.
      const file = files[0]
      const path = URL.createObjectURL(file)
      const meta = await readVideoMeta(path)
      return { tempFilePath: path, size: file.size, file, ...meta }
    },
    previewImage: previewImages,
    async saveImageToPhotosAlbum(filePath: string) {
      const href = savablePath(filePath)
      if (!href) throw { errMsg: 'saveImageToPhotosAlbum:fail invalid path' } satisfies MediaFailure
      const a = document.createElement('a')
      a.href = href
      a.download = ''
      a.rel = 'noopener'
      a.style.display = 'none'
      document.body.appendChild(a)
      // The promise resolves after this click and does not tell whether a file was written.
      a.click()
      a.remove()
    },
  }
}
