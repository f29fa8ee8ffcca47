// What a toast says when the server refuses or cannot be reached.
import { $toast } from './globalMixin'
import type { ApiReply } from './types'

export const FAILED_TEXT = '操作失败，请稍后重试'
export const NETWORK_TEXT = '网络异常，请稍后重试'

/** The reply's `data` when it is a non-empty text, else its `message`, else the general text. */
export function refusalText(reply: Pick<ApiReply<unknown>, 'data' | 'message'> | null | undefined): string {
  if (!reply) return FAILED_TEXT
  if (typeof reply.data === 'string' && reply.data.trim()) return reply.data
  if (typeof reply.message === 'string' && reply.message.trim()) return reply.message
  return FAILED_TEXT
}

/** A reply's `message` for a toast after success, with a fallback when the server sent none. */
export function messageText(reply: Pick<ApiReply<unknown>, 'message'>, fallback: string): string {
  return typeof reply.message === 'string' && reply.message.trim() ? reply.message : fallback
}

/**
 * Sends one change and tells the member why when it is refused or lost on the
 * way; resolves with the reply only when the server accepted it.
 */
export async function acceptedReply<T>(send: () => Promise<ApiReply<T>>, ok: (reply: ApiReply<T>) => boolean, toast: (text: string) => void): Promise<ApiReply<T> | null> {
  let reply: ApiReply<T>
  try {
    reply = await send()
  } catch {
    toast(NETWORK_TEXT)
    return null
  }
  if (ok(reply)) return reply
  toast(refusalText(reply))
  return null
}

/**
 * The same, and on success the reply's `message` (or the given text) is told too.
 */
export async function tellOutcome<T>(
  request: Promise<ApiReply<T>>,
  accepted: (reply: ApiReply<T>) => boolean,
  successText = '操作成功',
): Promise<ApiReply<T> | null> {
  const reply = await acceptedReply(() => request, accepted, $toast)
  if (reply) $toast(messageText(reply, successText))
  return reply
}

/** A fixed head such as "删除失败", followed by the server's reason when it gave one. */
export function headedRefusal(head: string, reply: Pick<ApiReply<unknown>, 'data' | 'message'> | null | undefined): string {
  const reason = reply ? refusalText(reply) : FAILED_TEXT
  return reason === FAILED_TEXT || reason === head ? head : `${head}：${reason}`
}
