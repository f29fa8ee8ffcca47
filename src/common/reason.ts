// What a toast says when the server refuses or cannot be reached.
import type { ApiReply } from './types'

export const FAILED_TEXT = '操作失败，请稍后重试'
export const NETWORK_TEXT = '网络异常，请稍后重试'

/** The reply's `data` when it is a non-empty text, else its `message`, else the general text. */
export function refusalText(reply: Pick<ApiReply<unknown>, 'data' | 'message'> & { code?: unknown } | null | undefined): string {
  if (!reply) return FAILED_TEXT
  // An answer of success whose content is unusable: its message is a success notice, no reason.
  if (reply.code === 0) return FAILED_TEXT
  if (typeof reply.data === 'string' && reply.data.trim()) return reply.data
  if (typeof reply.message === 'string' && reply.message.trim()) return reply.message
  return FAILED_TEXT
}

/** A reply's `message` for a toast after success, with a fallback when the server sent none. */
export function messageText(reply: Pick<ApiReply<unknown>, 'message'>, fallback: string): string {
  return typeof reply.message === 'string' && reply.message.trim() ? reply.message : fallback
}

/** A fixed head such as "删除失败", followed by the server's reason when it gave one. */
export function headedRefusal(head: string, reply: Pick<ApiReply<unknown>, 'data' | 'message'> | null | undefined): string {
  const reason = reply ? refusalText(reply) : FAILED_TEXT
  return reason === FAILED_TEXT || reason === head ? head : `${head}：${reason}`
}
