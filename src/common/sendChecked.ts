// One server change whose result the screen may show only once it is accepted.
import { $toast } from './globalMixin'
import { NETWORK_TEXT, refusalText } from './reason'
import type { ApiReply } from './types'

/**
 * Sends and resolves with the reply when `ok` accepts it. A refusal toasts its
 * reason and a transport failure the network text; both resolve with null.
 */
export async function sendChecked<R extends ApiReply<unknown>>(send: () => Promise<R>, ok: (reply: R) => boolean): Promise<R | null> {
  let reply: R
  try {
    reply = await send()
  } catch {
    $toast(NETWORK_TEXT)
    return null
  }
  if (ok(reply)) return reply
  $toast(refusalText(reply))
  return null
}
