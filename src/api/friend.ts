// Friends and friend requests.
import { ApiClient, pageReplyOk } from '@/common/api'
import { HttpClient } from '@/common/http'
import type { ApiReply, PageReply } from '@/common/types'

type Id = number | string

// Fields of a readable row: an id is a number or a string of digits, a name is a text.
const isRecord = (v: unknown): v is Record<string, unknown> => !!v && typeof v === 'object' && !Array.isArray(v)
const isIdField = (v: unknown) => (typeof v === 'number' && Number.isFinite(v)) || (typeof v === 'string' && /^\d+$/.test(v))
const isTextOrNone = (v: unknown) => v === undefined || v === null || typeof v === 'string'

/** A friend request; `friend_status` 1 waits for an answer, 3 accepted, -1 refused. */
export interface FriendRequest {
  id: Id
  member_id: Id
  nickname: string
  headimg: string
  is_auth: Id
  friend_status: number
  create_time: number
  message?: string
  /** The request's id. */
  fid?: Id
  /** Who sent it. */
  send_uid?: Id
  /** The member on the other side: the card's name and its chat open this one. */
  target_id?: Id
  remark?: string
}

/** Requests received, a bare list. Success: `code` >= 0. */
export function receiveList(): Promise<ApiReply<FriendRequest[] | null>> {
  return HttpClient.post('/api/friend/receiveList', {}, { share: true })
}
export const receiveListOk = (reply: ApiReply<unknown>): boolean => reply.code >= 0
export const waitingCount = (rows: unknown): number => (Array.isArray(rows) ? rows.filter((r: FriendRequest) => Number(r?.friend_status) === 1).length : 0)

/** Whether the peer is a friend: a truthy `data`. Success: `code` 0. */
export function getIsFriend(targetId: Id): Promise<ApiReply<unknown>> {
  return ApiClient.sendRequest({ url: '/api/member/chkFriend', data: { target_id: targetId }, async: false })
}

// ---- friend lists, requests and the member search ------------------------------

/** One friend: `member_id` owns the list, `target_id` is the friend. */
export interface FriendItem {
  member_id: Id
  target_id: Id
  nickname: string
  headimg: string
  is_auth: Id
}

/** Friends, all of them or those matching `keyword`. Success: `code` >= 0 with a list of readable friends. */
export function friendlist(keyword?: string): Promise<ApiReply<FriendItem[] | null>> {
  return HttpClient.post('/api/friend/friendlist', keyword === undefined ? {} : { keyword })
}
const friendItemOk = (row: unknown): row is FriendItem => isRecord(row) && isIdField(row.target_id) && typeof row.nickname === 'string' && isTextOrNone(row.headimg)
export const friendlistOk = (reply: ApiReply<unknown>): reply is ApiReply<FriendItem[]> =>
  reply.code >= 0 && Array.isArray(reply.data) && reply.data.every(friendItemOk)

/** Ends a friendship; no success test, the `message` is shown either way. */
export function friendDelete(friendId: Id): Promise<ApiReply<unknown>> {
  return HttpClient.post('/api/Friend/friendDelete', { member_id: friendId })
}

/** Requests sent, paged. Success: `code` 0 with `data`. */
export function friendApply(page: number, pageSize: number): Promise<ApiReply<PageReply<FriendRequest> | null>> {
  return ApiClient.sendRequest({ url: '/api/friend/friendApply', data: { page, page_size: pageSize }, async: false })
}
export const pagedOk = <T>(reply: ApiReply<PageReply<T> | null>): reply is ApiReply<PageReply<T>> => pageReplyOk(reply, (code) => code === 0)

/** Answers a request: "s" accepts, "e" refuses. Success: `code` >= 0. */
export function friendTar(fid: Id, sendUid: Id, type: 's' | 'e'): Promise<ApiReply<unknown>> {
  return HttpClient.post('/api/friend/friendTar', { fid, send_uid: sendUid, type })
}
export const answerOk = (reply: ApiReply<unknown>): boolean => reply.code >= 0

/** Asks a member to become a friend. Success: `code` >= 0. */
export function applyFriend(receiveId: Id, remark: string): Promise<ApiReply<unknown>> {
  return HttpClient.post('/api/friend/applyFriend', { receive_id: receiveId, remark })
}
export const applyOk = (reply: ApiReply<unknown>): boolean => reply.code >= 0

/** A member found by the search: `target_id` names the member too, when the server sends it. */
export interface MemberCard {
  member_id: Id
  target_id?: Id
  nickname: string
  headimg: string
  is_auth: Id
}

/** Members matching `keyword`, paged. Success: `code` 0 with `data`. */
export function memberSearch(page: number, pageSize: number, keyword: string): Promise<ApiReply<PageReply<MemberCard> | null>> {
  return ApiClient.sendRequest({ url: '/api/member/authorSearch', data: { page, page_size: pageSize, keyword }, async: false })
}
const memberCardOk = (row: unknown): row is MemberCard =>
  isRecord(row) && isIdField(row.member_id) && (row.target_id === undefined || isIdField(row.target_id)) && typeof row.nickname === 'string' && isTextOrNone(row.headimg)
/** The search's success: a page of members each with an id and a name; rows of another shape are a refusal. */
export const memberSearchOk = (reply: ApiReply<PageReply<MemberCard> | null>): reply is ApiReply<PageReply<MemberCard>> =>
  pagedOk(reply) && reply.data.list.every(memberCardOk)
