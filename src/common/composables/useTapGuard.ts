// One tap, one action: while a tapped action (an opening page, a request) is
// under way, further taps of the page's guarded controls are ignored.
import { inFlight } from '@/common/inFlight'

/** The page's one in-flight guard, shared by the handlers it wraps. */
export function useTapGuard() {
  const flight = inFlight()
  /** Wraps an action so that it runs only when no other guarded action is under way. */
  function guard<A extends unknown[]>(action: (...args: A) => unknown): (...args: A) => Promise<void> {
    return async (...args: A) => {
      await flight.run(() => action(...args))
    }
  }
  return { busy: flight.busy, guard }
}
