// The loader step of the commerce lists: ask one page, answer the list with
// the rows of an accepted reply, or toast why and answer no rows.
import type { ApiReply, PageReply } from '@/common/types'
import { $toast } from '@/common/globalMixin'
import { refusalText } from '@/common/reason'
import type { ListPage } from './usePagedList'

export async function answerPage<T>(
  page: ListPage<T>,
  request: (num: number, size: number) => Promise<ApiReply<PageReply<T> | null>>,
  ok: (reply: ApiReply<PageReply<T> | null>) => reply is ApiReply<PageReply<T>>,
): Promise<void> {
  try {
    const reply = await request(page.num, page.size)
    // A reply of a list restarted meanwhile (a tab change) is dropped.
    if (!page.current) return
    if (ok(reply)) {
      page.endSuccess(reply.data.list)
    } else {
      $toast(refusalText(reply))
      page.endSuccess([])
    }
  } catch {
    page.endErr()
  }
}
