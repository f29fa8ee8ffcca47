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
  return HttpClient.post('/api/Privatemessage/messageObjectPageList', { page, page_size: pageSize })
}
export const pageOk = (reply: ApiReply<ConversationPage | null>): reply is ApiReply<ConversationPage> => reply.code === 0 && !!reply.data

/** Deletes the conversation with a peer; no success test, the `message` is shown either way. */
export function deleteObject(targetId: Id): Promise<ApiReply<unknown>> {
  return HttpClient.post('/api/Privatemessage/deleteObject', { target_id: targetId })
}
