// The member's own publications and the like switch of a publication, as the
// message tab calls them (server module "information").
import { ApiClient } from '@/common/api'
import type { ApiReply, PageReply } from '@/common/types'

type Id = number | string

export interface OwnPublication {
  title: string
  create_time: number
  /** 1 published, 0 under review, -1 refused. */
  status: number | string
  video?: string
  zx_id?: Id
  in_id?: Id
}

/** A page of the member's publications. Success: `code` 0 with `data`. */
export function myPublish(page: number, pageSize: number): Promise<ApiReply<PageReply<OwnPublication> | null>> {
  return ApiClient.sendRequest<PageReply<OwnPublication> | null>({ url: '/api/information/myPublish', data: { page, page_size: pageSize, state: 1, center: 'center' }, async: false })
}

/** Flips the like of a circle post (with `in_id`) or an information item; the reply is not read. */
export function publicationZan(row: { zx_id?: Id; in_id?: Id }): void {
  const circle = row.in_id !== undefined && row.in_id !== null && row.in_id !== '' && row.in_id !== 0 && row.in_id !== '0'
  ApiClient.sendRequest({ url: circle ? '/api/information/informationZan' : '/api/information/zixunZan', data: { zx_id: row.zx_id ?? '', in_id: row.in_id ?? '' } })
}
