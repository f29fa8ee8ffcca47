// The loader of the commerce list pages on top of the one paged list: ask one
// page of the server, take `data.list` on success, tell the reason and take no
// rows on a refusal, report a transport failure, and hide the loading cover.
import { usePagedList, type ListPage, type PagedList } from './usePagedList'
import { $toast } from '@/common/globalMixin'
import { NETWORK_TEXT, refusalText } from '@/common/reason'
import type { ApiReply, PageQuery, PageReply } from '@/common/types'

export interface ServerListOptions<T, R extends ApiReply<unknown>> {
  fetch: (query: PageQuery) => Promise<R>
  ok: (reply: R) => reply is R & ApiReply<PageReply<T>>
  /** Shapes each row as it arrives. */
  map?: (row: T) => T
  pageSize?: number
  /** Load page 1 as soon as the list exists (default true). */
  auto?: boolean
  /** Runs after every answer, good or bad (the loading cover hides). */
  answered?: () => void
}

export function useServerList<T, R extends ApiReply<unknown> = ApiReply<unknown>>(opts: ServerListOptions<T, R>): PagedList<T> & { load: (page: ListPage<T>) => Promise<void> } {
  async function load(page: ListPage<T>): Promise<void> {
    try {
      const reply = await opts.fetch({ page: page.num, page_size: page.size })
      // A reply of a run that was restarted since is dropped.
      if (!page.current) return
      if (opts.ok(reply)) {
        // Some lists' replies may leave `list` out when there are no rows.
        const rows: T[] = reply.data.list ?? []
        page.endSuccess(opts.map ? rows.map(opts.map) : rows)
      } else {
        $toast(refusalText(reply))
        page.endSuccess([])
      }
    } catch {
      if (!page.current) return
      $toast(NETWORK_TEXT)
      page.endErr()
    }
    opts.answered?.()
  }
  const list = usePagedList<T>({ load, pageSize: opts.pageSize, auto: opts.auto })
  return Object.assign(list, { load })
}
