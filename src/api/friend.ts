// Friends and friend requests.
import { ApiClient } from '@/common/api'
import { HttpClient } from '@/common/http'
import type { ApiReply } from '@/common/types'

type Id = number | string

/** A request received; `friend_status` 1 waits for an answer. */
export interface FriendRequest {
  id: Id
  member_id: Id
  nickname: string
  headimg: string
  is_auth: Id
  friend_status: number
  create_time: number
  message?: string
}

/** Requests received, a bare list. Success: `code` >= 0. */
export function receiveList(): Promise<ApiReply<FriendRequest[] | null>> {
  return HttpClient.post('/api/friend/receiveList', {})
}
export const receiveListOk = (reply: ApiReply<unknown>): boolean => reply.code >= 0
export const waitingCount = (rows: unknown): number => (Array.isArray(rows) ? rows.filter((r: FriendRequest) => Number(r?.friend_status) === 1).length : 0)

/** Whether the peer is a friend: a truthy `data`. Success: `code` 0. */
export function getIsFriend(targetId: Id): Promise<ApiReply<unknown>> {
  return ApiClient.sendRequest({ url: '/api/member/chkFriend', data: { target_id: targetId }, async: false })
}
