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
