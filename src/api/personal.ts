// The signed-in member's own information items and circle posts, by review state.
import { ApiClient, pageReplyOk } from '@/common/api'
import { HttpClient } from '@/common/http'
import type { ApiReply, PageReply } from '@/common/types'

type Id = number | string

/** 1 资讯 (information items), 2 圈子 (circle posts). */
export type OwnKind = 1 | 2

export interface OwnPost {
  id: Id
  title: string
  create_time: number
  /** Non-empty for a video item. */
  video?: string
}

const LIST_PATHS: Record<OwnKind, string> = { 1: '/api/information/zixunList', 2: '/api/information/informationList' }
const DELETE_PATHS: Record<OwnKind, string> = { 1: '/api/information/delZixun', 2: '/api/information/delInformation' }

/** `state`: 1 published, 2 under review, -1 refused; `center` asks for the member's own rows. */
export function ownPosts(kind: OwnKind, query: { page: number; page_size: number; state: 1 | 2 | -1; keywords: string }): Promise<ApiReply<PageReply<OwnPost> | null>> {
  return ApiClient.sendRequest<PageReply<OwnPost> | null>({ url: LIST_PATHS[kind], data: { ...query, center: 'center' }, async: false })
}
export const ownPostsOk = (reply: ApiReply<PageReply<OwnPost> | null>): reply is ApiReply<PageReply<OwnPost>> => pageReplyOk(reply, (code) => code === 0)

/** The reply's `message` is shown whatever the code. */
export function deleteOwnPost(kind: OwnKind, id: Id): Promise<ApiReply<unknown>> {
  return HttpClient.post(DELETE_PATHS[kind], { id })
}

// ---- member home pages: claimed articles and research teams ----------------------

import type { ArticleItem } from './articleRecord'

/** A claimed-article row as the home pages read it. */
export type ClaimedArticle = Pick<ArticleItem, 'id' | 'title'> & {
  short_journal?: string
  description?: string
  /** Comma list of pictures; the first one is used. */
  images?: string
  zan_status?: number | boolean
  zan_num?: number
  coll_status?: number | boolean
  collection_num?: number
  comm_num?: number
}

/** Without `authorId` the signed-in member's own claims. Success: `code` 0 with `data`. */
export function claimedArticles(query: { page: number; page_size: number; author_id?: Id }): Promise<ApiReply<PageReply<ClaimedArticle> | null>> {
  return HttpClient.post('/api/article/articleClaimPageList', { ...query })
}
export const claimedArticlesOk = (reply: ApiReply<PageReply<ClaimedArticle> | null>): reply is ApiReply<PageReply<ClaimedArticle>> => pageReplyOk(reply, (code) => code === 0)

/** A research team as the home pages show it. */
export interface TeamRecord {
  /** The team's id on the own page's reply. */
  id?: Id
  team_id?: Id | null
  team_name?: string | null
  member_id?: Id
  headimg?: string
  is_auth?: number
}

export interface TeamMember {
  member_id: Id
  nickname?: string
  headimg: string
  is_auth: number | string
}

/** `is_captain` 1: the member's own team rows; 0: the teams joined. Success: `code` >= 0. */
export function getTeamInfo(memberId: Id, isCaptain: 0 | 1): Promise<ApiReply<TeamRecord[] | null>> {
  return HttpClient.post('/api/team/getTeamInfo', { member_id: memberId, is_captain: isCaptain })
}

/** The first members of a team. Success: `code` 0 with `data`. */
export function teamMembers(teamId: Id | null | undefined, pageSize = 4): Promise<ApiReply<PageReply<TeamMember> | null>> {
  return ApiClient.sendRequest<PageReply<TeamMember> | null>({ url: '/api/team/myTeamMemberPageList', data: { page: 1, page_size: pageSize, team_id: teamId ?? '' }, async: false })
}
export const teamMembersOk = (reply: ApiReply<PageReply<TeamMember> | null>): reply is ApiReply<PageReply<TeamMember>> => pageReplyOk(reply, (code) => code === 0)

/** No success test: `message` is shown. */
export function applyTeam(teamId: Id | null | undefined): Promise<ApiReply<unknown>> {
  return ApiClient.sendRequest({ url: '/api/team/applyTeam', data: { team_id: teamId ?? '' }, async: false })
}

/** The signed-in member's own team (`code` >= 0), or -1 when none. */
export function myTeam(): Promise<ApiReply<TeamRecord | TeamRecord[] | null>> {
  return HttpClient.post('/api/team/myTeam', {})
}
/** The teams the signed-in member joined. Success: `code` >= 0. */
export function myJoinTeam(): Promise<ApiReply<TeamRecord | TeamRecord[] | null>> {
  return HttpClient.post('/api/team/myJoinTeam', {})
}
