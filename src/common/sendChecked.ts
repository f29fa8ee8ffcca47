// One server change whose result the screen may show only once it is accepted.
import { $toast } from './globalMixin'
import { messageText, NETWORK_TEXT, refusalText } from './reason'
import type { ApiReply } from './types'

/**
 * Sends and resolves with the reply when `ok` accepts it. A refusal toasts its
 * reason (as `refusal` words it) and a transport failure the network text; both
 * resolve with null.
 */
export async function sendChecked<R extends ApiReply<unknown>>(
  send: () => Promise<R>,
  ok: (reply: R) => boolean,
  refusal: (reply: R) => string = refusalText,
): Promise<R | null> {
  let reply: R
  try {
    reply = await send()
  } catch {
    $toast(NETWORK_TEXT)
    return null
  }
  if (ok(reply)) return reply
  $toast(refusal(reply))
  return null
}

/** The same, and on success the reply's `message` (or the given text) is told too. */
export async function tellOutcome<R extends ApiReply<unknown>>(send: () => Promise<R>, ok: (reply: R) => boolean, successText = '操作成功'): Promise<R | null> {
  const reply = await sendChecked(send, ok)
  if (reply) $toast(messageText(reply, successText))
  return reply
}
