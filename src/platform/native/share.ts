/*
 * Shares a link through the browser's own share dialog, or copies it to the clipboard where
 * `navigator.share` is missing. Both paths reject with a plain object holding `errMsg`.
 */
import type { ShareApi, ShareOptions } from '../types'

export function createWebShare(): ShareApi {
  return {
    async share(opts: ShareOptions) {
      const nav = navigator as Navigator & { share?: (data: ShareData) => Promise<void> }
      if (typeof nav.share === 'function') {
        try {
          await nav.share({ title: opts.title, text: opts.summary, url: opts.href })
          return
        } catch (e) {
          // A dismissed dialog ends as 'share:fail cancel' and does not fall through to the
          // clipboard.
          const cancelled = e instanceof DOMException && e.name === 'AbortError'
          throw { errMsg: cancelled ? 'share:fail cancel' : 'share:fail ' + String((e as Error)?.message ?? e) }
        }
      }
      try {
        await navigator.clipboard.writeText(opts.href)
      } catch (e) {
        throw { errMsg: 'share:fail ' + String((e as Error)?.message ?? e) }
      }
    },
  }
}
