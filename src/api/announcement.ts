// The operator's announcements.
import { ApiClient, pageReplyOk } from '@/common/api'
import type { ApiReply, PageQuery, PageReply } from '@/common/types'

export const ANNOUNCEMENT_PAGE_PATH = '/api/announcement/page'

export interface AnnouncementRow {
  id: number | string
  title: string
  /** 1 pinned. */
  is_top: number | string
  /** Unix seconds. */
  create_time: number
  info: string
}

/**
 * The code test is strict, so a positive code or the text "0" fails it; passing narrows the reply,
 * and `data` then reads without a null check.
 */
export const announcementPageOk = (reply: ApiReply<unknown>): reply is ApiReply<PageReply<AnnouncementRow>> =>
  pageReplyOk<AnnouncementRow>(reply, (code) => code === 0)

export function getAnnouncementPage(query: PageQuery): Promise<ApiReply<PageReply<AnnouncementRow> | null>> {
  // Copies the two paging fields by name, so anything else the caller's query object carries stays
  // out of the request.
  return ApiClient.sendRequest({ url: ANNOUNCEMENT_PAGE_PATH, data: { page_size: query.page_size, page: query.page }, async: false })
}
