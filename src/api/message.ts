// Private-message conversations.
import { HttpClient } from '@/common/http'
import type { ApiReply, PageReply } from '@/common/types'

type Id = number | string

/** One conversation with another member (the peer). */
export interface Conversation {
  /** The peer's id. */
  member_id: Id
  nickname: string
  headimg: string
  is_auth: Id
  unread: number
  last_time: number
}

export type ConversationPage = PageReply<Conversation> & { unread?: number }

/** A page of conversations. Success: `code` 0 with `data`; the counter reads `data.unread` without a test. */
export function messageObjectPageList(page: number, pageSize: number): Promise<ApiReply<ConversationPage | null>> {
  return HttpClient.post('/api/Privatemessage/messageObjectPageList', { page, page_size: pageSize }, { share: true })
}
export const pageOk = (reply: ApiReply<ConversationPage | null>): reply is ApiReply<ConversationPage> => pageReplyOk(reply, (code) => code === 0)

/** Deletes the conversation with a peer; no success test, the `message` is shown either way. */
export function deleteObject(targetId: Id): Promise<ApiReply<unknown>> {
  return HttpClient.post('/api/Privatemessage/deleteObject', { target_id: targetId })
}

// ---- the private chat room ----------------------------------------------------

import { ApiClient, pageReplyOk } from '@/common/api'

/** One message of a conversation; `fromside` 1 = the signed-in member sent it. */
export interface ChatMessage {
  /** The server's message id, rising with every message; tells new rows from seen ones. */
  id?: Id
  content: string
  /** Unix seconds from the server; the room turns it into its display text. */
  create_time: number | string
  fromside: number
  /** 0 plain text, 1 text with emoji codes. */
  type: number
  target_headimg?: string
  member_id: Id
  target_id: Id
}

export type ChatPage = { list: ChatMessage[]; count: number }

/** A page of one conversation, newest first, with the whole conversation's `count`. */
export function messagePage(page: number, pageSize: number, memberId: Id, targetId: Id): Promise<ApiReply<ChatPage | null>> {
  return ApiClient.sendRequest({ url: '/api/privatemessage/messagePage', data: { page, page_size: pageSize, member_id: memberId, target_id: targetId }, async: false })
}

// A readable row: its text a text, its side, kind and time numbers (or strings of digits).
const isCount = (v: unknown) => (typeof v === 'number' && Number.isFinite(v)) || (typeof v === 'string' && /^\d+$/.test(v))
const chatRowOk = (row: unknown): row is ChatMessage => {
  if (!row || typeof row !== 'object') return false
  const r = row as Record<string, unknown>
  return typeof r.content === 'string' && isCount(r.fromside) && isCount(r.type) && isCount(r.create_time) && (r.id === undefined || isCount(r.id))
}
const countOk = (data: unknown) => {
  if (data === null || data === undefined) return true
  if (typeof data !== 'object') return false
  const count = (data as { count?: unknown }).count
  return count === undefined || isCount(count)
}
/** The page's success: `code` 0 with a list of readable rows; a count, when there, a number. */
export const chatPageOk = (reply: ApiReply<ChatPage | null>): reply is ApiReply<ChatPage> =>
  pageReplyOk(reply, (code) => code === 0) && reply.data.list.every(chatRowOk) && countOk(reply.data)
/** The history's first step reads only the count: no count is a conversation not begun, a count of another kind a refusal. */
export const chatCountOk = (reply: ApiReply<ChatPage | null>): boolean => reply.code >= 0 && countOk(reply.data)

/** Marks the conversation read; the reply is not read. */
export function editMessageStatus(targetId: Id): Promise<ApiReply<unknown>> {
  return HttpClient.post('/api/Privatemessage/editMessageStatus', { target_id: targetId })
}

/** Sends one text; every send says `is_friend` true. Success: `code` 0, else `data` is the reason. */
export function addMessage(body: { member_id: Id; target_id: Id; content: string; type: number }): Promise<ApiReply<unknown>> {
  return ApiClient.sendRequest({ url: '/api/privatemessage/addMessage', data: { ...body, is_friend: true }, async: false })
}
export const sendOk = (reply: ApiReply<unknown>): boolean => reply.code === 0
