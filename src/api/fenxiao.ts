// The distribution add-on: the member's distribution record, the invitation poster and the add-on's settings.
import { ApiClient } from '@/common/api'
import type { ApiReply } from '@/common/types'

export interface FenxiaoPoster {
  /** Server path of the poster to show. */
  path: string
  /** Server path of the image to share and save, possibly URI-encoded. */
  download: string
}

/** The member's distribution record; `code` -1 with `error_code` "TOKEN_ERROR" means signed out. */
export function fenxiaoDetail(): Promise<ApiReply<Record<string, unknown> | null>> {
  return ApiClient.sendRequest({ url: '/fenxiao/api/fenxiao/detail', async: false })
}
export const isTokenError = (reply: ApiReply<unknown>): boolean => reply.code === -1 && reply.error_code === 'TOKEN_ERROR'

export const POSTER_PAGE = '/pages/login/register/register'

/** The invitation poster for the registration page. Success: `code` >= 0. */
export function fenxiaoPoster(): Promise<ApiReply<FenxiaoPoster | null>> {
  return ApiClient.sendRequest({ url: '/fenxiao/api/fenxiao/poster', data: { page: POSTER_PAGE, qrcode_param: '{}' }, async: false })
}
export const fenxiaoPosterOk = (reply: ApiReply<FenxiaoPoster | null>): boolean => reply.code >= 0

/** The add-on's setting; `level` is the number of distribution levels. Success: `code` == 0 with `data`. */
export function fenxiaoBasics(): Promise<ApiReply<{ level?: number | string } | null>> {
  return ApiClient.sendRequest({ url: '/fenxiao/api/config/basics', async: false })
}
export const fenxiaoBasicsOk = (reply: ApiReply<{ level?: number | string } | null>): reply is ApiReply<{ level?: number | string }> =>
  reply.code === 0 && !!reply.data
