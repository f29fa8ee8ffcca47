// One tap, one action: while a tapped action (an opening page, a request) is
// under way, further taps of the page's guarded controls are ignored.
import { ref } from 'vue'

export function useTapGuard() {
  const busy = ref(false)
  /** Wraps an action so that it runs only when no other guarded action is under way. */
  function guard<A extends unknown[]>(action: (...args: A) => unknown): (...args: A) => Promise<void> {
    return async (...args: A) => {
      if (busy.value) return
      busy.value = true
      try {
        await action(...args)
      } finally {
        busy.value = false
      }
    }
  }
  return { busy, guard }
}
