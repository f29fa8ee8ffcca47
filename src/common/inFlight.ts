// One tap, one action: a sending control runs its task through a guard that
// ignores further taps until the first task has settled.
import { ref, type Ref } from 'vue'

export interface InFlight {
  /** True while a task runs; controls show it (disabled, loader). */
  readonly busy: Ref<boolean>
  /** Runs the task unless one is running; a tap during a run gets undefined. */
  run<R>(task: () => R | Promise<R>): Promise<R | undefined>
}

export function inFlight(): InFlight {
  const busy = ref(false)
  return {
    busy,
    async run<R>(task: () => R | Promise<R>): Promise<R | undefined> {
      if (busy.value) return undefined
      busy.value = true
      try {
        return await task()
      } finally {
        busy.value = false
      }
    },
  }
}

/** Guards keyed by item, for rows that each send on their own (a like per card). */
export function inFlightByKey(): { busy(key: unknown): boolean; run<R>(key: unknown, task: () => R | Promise<R>): Promise<R | undefined> } {
  const running = ref(new Set<unknown>())
  return {
    busy: (key) => running.value.has(key),
    async run<R>(key: unknown, task: () => R | Promise<R>): Promise<R | undefined> {
      if (running.value.has(key)) return undefined
      running.value.add(key)
      try {
        return await task()
      } finally {
        running.value.delete(key)
      }
    },
  }
}

/** Resolves after `ms`; a guard stays busy through a deliberate delay this way. */
export const wait = (ms: number): Promise<void> => new Promise((resolve) => setTimeout(resolve, ms))
