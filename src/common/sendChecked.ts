// One server change whose result the screen may show only once it is accepted.
import { reactive } from 'vue'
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

/** Keys of the controls whose change is under way, so a second tap waits for the first answer. */
export function busyKeys() {
  // Reactive, so a template can show the control busy.
  const keys = reactive(new Set<string>())
  return {
    has: (key: string) => keys.has(key),
    /** Runs `task` unless the key is busy; the key is busy until it ends. */
    async run<T>(key: string, task: () => Promise<T>): Promise<T | undefined> {
      if (keys.has(key)) return undefined
      keys.add(key)
      try {
        return await task()
      } finally {
        keys.delete(key)
      }
    },
  }
}
