// The gifts the member has received.
import { ApiClient, pageReplyOk } from '@/common/api'
import type { ApiReply, PageQuery, PageReply } from '@/common/types'

export const GIFT_PAGE_PATH = '/api/membergift/page'

export interface GiftRow {
  order_id: number | string
  /** Unix seconds. */
  create_time: number
  /** Server path; may be empty. */
  gift_image: string
  gift_name: string
  num: number | string
}

export const giftPageOk = (reply: ApiReply<unknown>): reply is ApiReply<PageReply<GiftRow>> => pageReplyOk<GiftRow>(reply, (code) => code === 0)

export function getGiftPage(query: PageQuery): Promise<ApiReply<PageReply<GiftRow> | null>> {
  return ApiClient.sendRequest({ url: GIFT_PAGE_PATH, data: { page_size: query.page_size, page: query.page }, async: false })
}
