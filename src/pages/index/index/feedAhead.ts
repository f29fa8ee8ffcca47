// When the launch ends on the home page, the feed's first page is asked for while
// the shell still starts. Its reply is then at hand when the feed first loads,
// instead of waiting behind the page's first drawing and its pictures.
import { warmArticlePage } from '@/api/articleLatest'
import { guideSeen } from '@/pages/index/guide/guideSeen'
import { preloadPageScripts } from '@/platform/nav/prefetch'
import { ENTRY_ROUTE, HOME_ROUTE } from '@/routes'

/** Cards per page of the home feed. */
export const PAGE_SIZE = 8

/** Whether a launch that opens `first` ends on the home page. */
export function launchEndsHome(first: string): boolean {
  return first === HOME_ROUTE || (first === ENTRY_ROUTE && guideSeen())
}

/** Run by the entry before the rest of the shell, with the page the launch opens. */
export function askFeedAhead(first: string): void {
  if (!launchEndsHome(first)) return
  // The guide's own scripts are on their way already; the home page's come next.
  if (first !== HOME_ROUTE) preloadPageScripts(HOME_ROUTE)
  // 最新, the tab the home page opens on.
  // server-call: a warm-up before the app exists; the feed's first articlePageList takes its reply over through ask
  warmArticlePage({ page: 1, page_size: PAGE_SIZE })
}
