// Site messages addressed to the signed-in member.
import { HttpClient } from '@/common/http'
import type { ApiReply } from '@/common/types'

export interface NoReadReply {
  noread: number | string
}

/** The unread count. Success: `code` 0 with `data`. */
export function noRead(): Promise<ApiReply<NoReadReply | null>> {
  return HttpClient.post('/sitemessage/api/sitemessage/noRead', {})
}
export const noReadOk = (reply: ApiReply<NoReadReply | null>): reply is ApiReply<NoReadReply> => reply.code === 0 && !!reply.data
