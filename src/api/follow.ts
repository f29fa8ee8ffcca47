// People on the home feed: the authors the member follows, the recommended
// scholars and the follow switch.
import { ApiClient, pageReplyOk } from '@/common/api'
import { HttpClient } from '@/common/http'
import { MEMBER_INFO_PATH } from '@/common/store'
import type { ApiReply, PageReply } from '@/common/types'

type Id = number | string

export interface FollowedAuthor {
  follow_id: Id
  headimg: string
  nickname: string
  is_auth: Id
  /** Unix seconds. */
  create_time: number
  company_name: string
}

export interface Scholar {
  member_id: Id
  headimg: string
  nickname: string
  company: string
  is_follow: 0 | 1 | boolean
}

/** The followed authors, a page of them. Success: `code` 0 with a page whose list is a list. */
export const followAuthorOk = (reply: ApiReply<PageReply<FollowedAuthor> | null>): reply is ApiReply<PageReply<FollowedAuthor>> => pageReplyOk(reply, (code) => code === 0)

export function followAuthor(page: number, pageSize: number): Promise<ApiReply<PageReply<FollowedAuthor> | null>> {
  return HttpClient.post('/api/member/followAuthor', { page, page_size: pageSize }, { share: true })
}

/** Recommended scholars, a bare list. Success: `code` >= 0. */
export function recommendScholar(): Promise<ApiReply<Scholar[] | null>> {
  return ApiClient.sendRequest<Scholar[] | null>({ url: '/api/member/recommendScholar', async: false })
}
export const recommendScholarOk = (reply: ApiReply<unknown>): boolean => reply.code >= 0

/** Follows (1) or stops following (0) a member; `data` is the text shown. Success: `code` >= 0. */
export function memberFollow(followId: Id, isSubscribe: 0 | 1): Promise<ApiReply<string | null>> {
  return ApiClient.sendRequest<string | null>({ url: '/api/MemberFollow/follow', data: { follow_id: followId, is_subscribe: isSubscribe }, async: false })
}

export const memberFollowOk = (reply: ApiReply<unknown>): boolean => reply.code >= 0

/** The signed-in member's own id, to tell their own tile apart. Success: `code` 0. */
export async function ownMemberId(): Promise<Id | ''> {
  const reply = await HttpClient.post<{ member_id?: Id } | null>(MEMBER_INFO_PATH, {})
  return reply.code === 0 && reply.data?.member_id !== undefined ? reply.data.member_id : ''
}
