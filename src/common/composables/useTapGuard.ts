// One tap, one action for a whole page: while one guarded action (an opening
// page, a request) is under way, every other guarded control of the page is ignored.
import { inFlight } from '@/common/inFlight'

/** The page's one in-flight guard, shared by the handlers it wraps. */
export function useTapGuard() {
  const running = inFlight()
  /** Wraps an action so that it runs only when no other guarded action is under way. */
  function guard<A extends unknown[]>(action: (...args: A) => unknown): (...args: A) => Promise<void> {
    return async (...args: A) => {
      await running.run(() => action(...args))
    }
  }
  return { busy: running.busy, guard }
}
