// Site messages addressed to the signed-in member.
import { ApiClient, pageReplyOk } from '@/common/api'
import { HttpClient } from '@/common/http'
import type { ApiReply } from '@/common/types'

export interface NoReadReply {
  noread: number | string
}

/** The unread count. Success: `code` 0 with `data`. */
export function noRead(): Promise<ApiReply<NoReadReply | null>> {
  return HttpClient.post('/sitemessage/api/sitemessage/noRead', {}, { share: true })
}
export const noReadOk = (reply: ApiReply<NoReadReply | null>): reply is ApiReply<NoReadReply> => reply.code === 0 && !!reply.data

type Id = number | string

/** A site message as the lists show it. */
export interface SiteMessage {
  id: Id
  title: string
  /** Plain text. */
  content: string
  /** Unix seconds. */
  create_time: number
  /** 0 while unseen. */
  seed_time: number
}

/** One message in full; `json` holds a team invitation as {team_id}. */
export interface SiteMessageDetail {
  id: Id
  title: string
  /** HTML body. */
  text: string
  create_time: number
  json: string
}

export interface SiteMessageListReply {
  list: SiteMessage[]
  count: number
  noread: number
}

export const LISTS_PATH = '/sitemessage/api/sitemessage/lists'

/** The system messages, first page (the counters' request). Success: `code` 0 with `data`. */
export function systemMessageCounter(): Promise<ApiReply<SiteMessageListReply | null>> {
  return HttpClient.post(LISTS_PATH, { type: 'system' })
}
/** One page of system messages (a section's request). Success: `code` 0 with `data`. */
export function systemMessagePage(page: number, pageSize: number): Promise<ApiReply<SiteMessageListReply | null>> {
  return ApiClient.sendRequest<SiteMessageListReply | null>({ url: LISTS_PATH, data: { page, page_size: pageSize, type: 'system' }, async: false })
}
export const listsOk = (reply: ApiReply<SiteMessageListReply | null>): reply is ApiReply<SiteMessageListReply> => pageReplyOk(reply, (code) => code === 0)

/** One message. Success: `code` >= 0. */
export function siteMessageDetail(id: Id): Promise<ApiReply<SiteMessageDetail | null>> {
  return ApiClient.sendRequest<SiteMessageDetail | null>({ url: '/sitemessage/api/Sitemessage/siteMessageDetail', data: { id }, async: false })
}
export const detailOk = (reply: ApiReply<unknown>): boolean => reply.code >= 0

/** Deletes one message; the path is sent as the server expects it, without a leading "/". Success: `code` >= 0. */
export function deleteMemberSubMessage(id: Id): Promise<ApiReply<unknown>> {
  return HttpClient.post('sitemessage/api/Sitemessage/deleteMemberSubMessage', { id })
}
export const deleteOk = (reply: ApiReply<unknown>): boolean => reply.code >= 0

/** The team of an invitation, from the detail's `json` text; null for anything else. */
export function invitationTeam(json: unknown): unknown {
  if (typeof json !== 'string' || !json) return null
  try {
    const record: unknown = JSON.parse(json)
    if (record && typeof record === 'object' && 'team_id' in record) return (record as { team_id: unknown }).team_id ?? null
  } catch {
    // Not an invitation.
  }
  return null
}
