// The one action of every control that sends: one request per tap while it
// runs (per row when keyed), busy shown meanwhile, the screen changed only on
// acceptance, and the reason told on a refusal. What follows the answer (a
// toast, a navigation, closing the page) happens only while the control's own
// page is the one in front.
import { computed, getCurrentInstance, ref, type ComputedRef } from 'vue'
import type { Accepted, Answer, Refused } from '@/common/answer'
import { $toast } from '@/common/globalMixin'
import { messageText } from '@/common/reason'
import { usePageShown } from '@/platform/nav'

export interface ActionOptions<T, A extends unknown[]> {
  /** Rows that each send on their own: the key of the row a call is for. */
  key?: (...args: A) => unknown
  /** The change the server accepted, on the control's own state; runs even when its page is no longer in front. */
  apply?: (data: T, ...args: A) => void
  /** What follows acceptance (a toast, a navigation); runs only while the page is in front. */
  after?: (data: T, ...args: A) => unknown
  /** A toast on acceptance, while the page is in front. */
  success?: string | ((data: T, ...args: A) => string)
  /** A toast on acceptance of the reply's own `message`, else this text. */
  tell?: string
  /** Runs on a refusal before its reason is told; returning false keeps the reason untold (the page shows it itself). */
  refused?: (failure: Refused, ...args: A) => boolean | void
  /** Keeps the control busy after acceptance until the page leaves (a form whose code was used). */
  holdAfterSuccess?: boolean
}

export interface Action<T, A extends unknown[]> {
  /** True while any call runs. */
  busy: ComputedRef<boolean>
  /** True while the call for this row runs. */
  busyFor(...args: A): boolean
  /** Sends unless a call (for this row) runs; a tap meanwhile gets undefined. */
  run(...args: A): Promise<Answer<T> | undefined>
}

export function useAction<T, A extends unknown[] = []>(send: (...args: A) => Promise<Answer<T>>, options: ActionOptions<T, A> = {}): Action<T, A> {
  const running = ref(new Set<unknown>())
  const held = ref(false)
  const shown = getCurrentInstance() ? usePageShown() : () => true
  const keyOf = (args: A) => (options.key ? options.key(...args) : undefined)

  async function run(...args: A): Promise<Answer<T> | undefined> {
    const key = keyOf(args)
    if (held.value || running.value.has(key)) return undefined
    running.value.add(key)
    try {
      const answer = await send(...args)
      if (answer.ok) {
        if (options.holdAfterSuccess) held.value = true
        accepted(answer, args)
      } else if (options.refused?.(answer, ...args) !== false) {
        $toast(answer.reason)
      }
      return answer
    } finally {
      running.value.delete(key)
    }
  }

  function accepted(answer: Accepted<T>, args: A): void {
    options.apply?.(answer.data, ...args)
    if (!shown()) return
    const { success } = options
    if (success) $toast(typeof success === 'string' ? success : success(answer.data, ...args))
    else if (options.tell !== undefined) $toast(messageText(answer.reply, options.tell))
    void options.after?.(answer.data, ...args)
  }

  return {
    busy: computed(() => held.value || running.value.size > 0),
    busyFor: (...args: A) => held.value || running.value.has(keyOf(args)),
    run,
  }
}
