// The one load state of what a page or section shows from the server: loading,
// ready, empty, or failed with its reason. `loadState.vue` draws it.
import { getCurrentInstance, onUnmounted, ref, shallowRef, type Ref, type ShallowRef } from 'vue'
import type { Answer } from '@/common/answer'
import { $toast } from '@/common/globalMixin'
import { usePageShown } from '@/platform/nav'

export type LoadStatus = 'loading' | 'ready' | 'empty' | 'failed'

export interface LoadOptions<T> {
  /** Ask at once (default true); a page that loads on every show turns it off and calls `load` itself. */
  immediate?: boolean
  /** Whether an accepted answer holds nothing to show: the page's own empty state is drawn. */
  isEmpty?: (data: T) => boolean
  /** Runs with each accepted answer of the current run. */
  onData?: (data: T) => void
  /** Nothing draws this load (a lookup behind the scenes): every failure, the first too, is told as a toast. */
  tell?: boolean
}

export interface Load<T> {
  status: Ref<LoadStatus>
  /** The last accepted data; null until the first one. */
  data: ShallowRef<T | null>
  /** Why the last load failed; empty otherwise. */
  reason: Ref<string>
  /** The last failure was a lost request. */
  network: Ref<boolean>
  /** Asks again; resolves whether fresh data arrived. A later answer wins over an earlier one still on its way. */
  load(): Promise<boolean>
  /** Replaces the data after a change the server accepted (a count, a flag). */
  set(data: T): void
}

export function useLoad<T>(fetch: () => Promise<Answer<T>>, options: LoadOptions<T> = {}): Load<T> {
  const status = ref<LoadStatus>('loading')
  const data = shallowRef<T | null>(null)
  const reason = ref('')
  const network = ref(false)
  const shown = getCurrentInstance() ? usePageShown() : () => true
  let run = 0
  let had = false

  function set(value: T): void {
    had = true
    data.value = value
    status.value = options.isEmpty?.(value) ? 'empty' : 'ready'
  }

  async function load(): Promise<boolean> {
    const mine = ++run
    // Content already drawn stays while it is asked again.
    if (!had) status.value = 'loading'
    const answer = await fetch()
    if (mine !== run) return false
    if (answer.ok) {
      reason.value = ''
      network.value = false
      set(answer.data)
      options.onData?.(answer.data)
      return true
    }
    reason.value = answer.reason
    network.value = answer.network
    // Drawn content stays and the member is told why it is not fresh; a first failure is drawn in its place.
    if ((had || options.tell) && shown()) $toast(answer.reason)
    if (!had) status.value = 'failed'
    return false
  }

  // A reply for a page that is gone is applied to nothing.
  if (getCurrentInstance()) onUnmounted(() => void run++)
  if (options.immediate ?? true) void load()

  return { status, data, reason, network, load, set }
}
