// Research teams: the own team, joined teams, their members and the answers to invitations.
import { ApiClient, pageReplyOk } from '@/common/api'
import { HttpClient } from '@/common/http'
import type { ApiReply, PageReply } from '@/common/types'

type Id = number | string

/** Joins the team of an invitation; no success test, the `message` is shown either way. */
export function agreeJoinInTeam(messageId: Id): Promise<ApiReply<unknown>> {
  return HttpClient.post('/api/team/agreeJoinInTeam', { message_id: messageId })
}

/** Refuses an invitation; no success test. */
export function refuseTeam(messageId: Id): Promise<ApiReply<unknown>> {
  return HttpClient.post('/api/team/refuseTeam', { message_id: messageId })
}

// ---- the research-team page and its member search ----------------------------

/** One row of the team card: a joined team (has `team_name`) or a member of the own team. */
export interface TeamCard {
  team_id?: Id
  team_name?: string | null
  /** The member the row links to: the team's leader for a joined team. */
  member_id: Id
  nickname?: string
  headimg?: string
  is_auth?: number | string
}

/** The team the signed-in member leads. */
export interface TeamInfo {
  id: Id
  team_name: string
  headimg?: string
  is_auth?: number | string
}

export const ownTeamOk = (reply: ApiReply<unknown>): boolean => reply.code >= 0
export const joinedOk = ownTeamOk
export const memberPageOk = (reply: ApiReply<PageReply<TeamCard> | null>): reply is ApiReply<PageReply<TeamCard>> =>
  pageReplyOk(reply, (code) => code === 0)

/** `code` -1: the member leads no team. */
export function myTeam(): Promise<ApiReply<TeamInfo | null>> {
  return HttpClient.post('/api/team/myTeam', {})
}

export function myJoinTeam(): Promise<ApiReply<TeamCard[] | null>> {
  return HttpClient.post('/api/team/myJoinTeam', {})
}

export function myTeamMembers(teamId: Id, page = 1, pageSize = 10): Promise<ApiReply<PageReply<TeamCard> | null>> {
  return ApiClient.sendRequest({ url: '/api/team/myTeamMemberPageList', data: { page, page_size: pageSize, team_id: teamId }, async: false })
}

/** The team operations carry no success test of their own: the page shows the `message`. */
export const teamActionOk = (reply: ApiReply<unknown>): boolean => reply.code >= 0

export function createTeam(teamName: string): Promise<ApiReply<unknown>> {
  return ApiClient.sendRequest({ url: '/api/team/createTeam', data: { team_name: teamName }, async: false })
}

export function dismissTeam(teamId: Id, teamName: string): Promise<ApiReply<unknown>> {
  return HttpClient.post('/api/team/dismissTeam', { team_id: teamId, team_name: teamName })
}

export function signoutTeam(teamId: Id): Promise<ApiReply<unknown>> {
  return HttpClient.post('/api/team/signoutTeam', { team_id: teamId })
}

export function kickTeam(memberId: Id): Promise<ApiReply<unknown>> {
  return HttpClient.post('/api/team/kickTeam', { member_id: memberId })
}

export function invitationTeam(invitaId: Id): Promise<ApiReply<unknown>> {
  return HttpClient.post('/api/team/invitationTeam', { invita_id: invitaId })
}
