// The member's browse history: one record per visit of a detail page.
import { HttpClient } from '@/common/http'
import type { ApiReply } from '@/common/types'

type Id = number | string

/** Browse-record `type` of each content kind. */
export const BROWSE_TYPES = { circle: 0, information: 1, article: 2 } as const

export interface BrowseRecord {
  view_id: Id
  type: (typeof BROWSE_TYPES)[keyof typeof BROWSE_TYPES]
  view_title: string
  view_image: string
  /** Video items only: 1, or an empty text when the item has no video. */
  has_video?: 1 | ''
}

/** Nothing of the reply is read; failures are silent. */
export function addBrowse(record: BrowseRecord): Promise<ApiReply> {
  return HttpClient.post('/api/Browse/addBrowse', { ...record })
}

// ---- the browse history page -----------------------------------------------------
import { ApiClient, isFigure, pageRowsOk } from '@/common/api'
import type { PageReply } from '@/common/types'

/** One visit as the history lists it. */
export interface BrowseRow {
  id: Id
  view_id: Id
  type: number
  has_video?: unknown
  view_title: string
  view_image: string
  /** Unix seconds. */
  create_time: number
}

export function browsePageList(page: number, pageSize: number): Promise<ApiReply<PageReply<BrowseRow> | null>> {
  return ApiClient.sendRequest<PageReply<BrowseRow> | null>({ url: '/api/Browse/browsePageList', data: { page, page_size: pageSize }, async: false })
}
/** Every visit carries its id, title and time as sent. */
export const browsePageOk = (reply: ApiReply<PageReply<BrowseRow> | null>): reply is ApiReply<PageReply<BrowseRow>> =>
  pageRowsOk(reply, (code) => code === 0, (row) => isFigure(row.id) && typeof row.view_title === 'string' && isFigure(row.create_time))

/** All selected records in one request. */
export function deleteBrowse(ids: Id[]): Promise<ApiReply<unknown>> {
  return ApiClient.sendRequest({ url: '/api/Browse/deleteBrowse', data: { id: ids }, async: false })
}
export const deleteBrowseOk = (reply: ApiReply<unknown>): boolean => reply.code >= 0
