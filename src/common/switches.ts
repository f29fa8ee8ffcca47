// The bottom-bar configuration and the server's feature switches, as stored under
// "getConfigStatus". A page may be made before the launch's fetch lands (a shared link,
// a push), so every reader follows this one value instead of reading storage at setup.
import { computed, customRef, type ComputedRef, type Ref } from 'vue'
import { local } from './storageKeys'
import type { ConfigStatus, ReportStatus } from './types'

let value: ConfigStatus | undefined
let filled = false
let listening = false
let changed: () => void = () => {}

const stored = customRef<ConfigStatus | undefined>((track, trigger) => {
  changed = trigger
  return {
    get() {
      track()
      if (!filled) {
        value = local.get('getConfigStatus')
        filled = true
      }
      // One listener for the whole run, however many pages read the switches.
      if (!listening) {
        listening = true
        local.onStored('getConfigStatus', (next) => {
          value = next
          filled = true
          trigger()
        })
      }
      return value
    },
    set() {
      // Written only through storage.
    },
  }
})

/** The stored configuration; undefined until the first fetch has stored one (or when it is garbled). */
export const configStatus: Readonly<Ref<ConfigStatus | undefined>> = stored

/** The feature switches of the configuration. */
export const reportStatus: ComputedRef<ReportStatus | undefined> = computed(() => stored.value?.report_status)

const on = new Map<string, ComputedRef<boolean>>()

/** Whether the switch `name` is on (1); a missing switch counts as off. */
export function switchOn(name: keyof ReportStatus & string): ComputedRef<boolean> {
  let flag = on.get(name)
  if (!flag) {
    flag = computed(() => Number(reportStatus.value?.[name]) === 1)
    on.set(name, flag)
  }
  return flag
}

/** Reads storage again at the next use (a new run of the app; tests). */
export function forgetSwitches(): void {
  filled = false
  changed()
}
