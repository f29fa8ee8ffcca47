// A delayed step that belongs to the page on top when it is scheduled: it runs
// only while that page is still the one shown, so a late redirect never replaces
// a page that opened meanwhile.
import { addPageHook, topPage } from '@/platform/nav/stack'

/**
 * Runs `task` after `ms` unless the page now on top is hidden or closed first;
 * `dropped` hears of a step that will not run. Returns a cancel.
 */
export function afterOnThisPage(ms: number, task: () => void, dropped?: () => void): () => void {
  const page = topPage()
  const offs: (() => void)[] = []
  const cancel = () => {
    clearTimeout(timer)
    offs.forEach((off) => off())
  }
  const drop = () => {
    cancel()
    dropped?.()
  }
  if (page) offs.push(addPageHook(page, 'onHide', drop), addPageHook(page, 'onUnload', drop))
  const timer = setTimeout(() => {
    cancel()
    if (page && topPage() !== page) {
      dropped?.()
      return
    }
    task()
  }, ms)
  return cancel
}
