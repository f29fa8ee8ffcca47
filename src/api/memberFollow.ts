// The member's followers.
import { HttpClient } from '@/common/http'
import type { MemberCard } from '@/common/member'
import type { ApiReply, PageReply } from '@/common/types'

/** A page of followers; `status` 0 marks one not yet seen. Success: `code` >= 0. */
export function fansPageList(page: number, pageSize: number): Promise<ApiReply<PageReply<MemberCard> | null>> {
  return HttpClient.post('/api/memberFollow/fansPageList', { page, page_size: pageSize })
}
export const fansOk = (reply: ApiReply<unknown>): boolean => reply.code >= 0

// ---- the fans page ---------------------------------------------------------------
import { ApiClient, pageReplyOk } from '@/common/api'

/** Marks a fan as seen; nothing of the reply is read. */
export function editFansStatus(fansId: number | string): Promise<ApiReply<unknown>> {
  return ApiClient.sendRequest({ url: '/api/MemberFollow/editFansStatus', data: { fans_id: fansId }, async: false })
}
/** The fans page takes a page only with `code` 0 and `data`. */
export const fansPageOk = (reply: ApiReply<PageReply<MemberCard> | null>): reply is ApiReply<PageReply<MemberCard>> => pageReplyOk(reply, (code) => code === 0)

// ---- the invited members page ------------------------------------------------------

/** One member the signed-in member invited; times in Unix seconds. */
export interface InvitedMember {
  headimg: string
  is_auth: number | string
  is_fenxiao: number | string
  fenxiao_name: string
  level_name: string
  audit_time: number | string
  nickname: string
  reg_time: number | string
  mobile: string
  email: string
}

/** The whole invited list; no page fields are sent. Success: `code` == 0 with `data`. */
export function memberTeam(): Promise<ApiReply<PageReply<InvitedMember> | null>> {
  return ApiClient.sendRequest({ url: '/api/MemberFollow/team', data: {}, async: false })
}
export const memberTeamOk = (reply: ApiReply<PageReply<InvitedMember> | null>): reply is ApiReply<PageReply<InvitedMember>> =>
  pageReplyOk(reply, (code) => code === 0)
