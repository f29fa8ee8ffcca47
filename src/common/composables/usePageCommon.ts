// Values that about thirty pages share: the colour theme, which optional
// server services (add-ons) exist, the bottom safe area and the gate of the
// balance screen.
import { computed, reactive, readonly } from 'vue'
import { addonsOk, getAddons, type AddonReply } from '@/api/addon'
import { useAppState } from '@/common/store'
import { AppUtil } from '@/common/util'

export interface AddonFlags {
  coupon: boolean
  fenxiao: boolean
  memberwithdraw: boolean
  membercancel: boolean
}

const ADDON_KEYS: readonly (keyof AddonFlags)[] = ['coupon', 'fenxiao', 'memberwithdraw', 'membercancel']

// Until the server has told, no add-on counts as present: its entries stay hidden.
const addons = reactive<AddonFlags>({ coupon: false, fenxiao: false, memberwithdraw: false, membercancel: false })
// The balance screen shows unless the server switches it off.
const gates = reactive({ development: true })

// The session's one question to the server; dropped after a failure so the next page asks again.
let known: Promise<void> | null = null

const on = (value: unknown): boolean => Number(value) === 1

function apply(reply: AddonReply): void {
  for (const key of ADDON_KEYS) addons[key] = on(reply[key])
  gates.development = reply.development === undefined ? true : on(reply.development)
}

function ask(): Promise<void> {
  const asking = getAddons().then(
    (reply) => {
      if (addonsOk(reply)) apply(reply.data)
      else if (known === asking) known = null
    },
    () => {
      if (known === asking) known = null
    },
  )
  known = asking
  return asking
}

/** The add-on flags of this session: asked once, then kept. Never rejects. */
export function loadAddons(): Promise<void> {
  return known ?? ask()
}

/** Asks the server again (after a sign-in, since add-ons may differ per account). */
export function refreshAddons(): Promise<void> {
  return ask()
}

/** Fixes flags without asking the server (tests, and callers that know better). */
export function setAddons(flags: Partial<AddonFlags & { development: boolean }>): void {
  const { development, ...rest } = flags
  Object.assign(addons, rest)
  if (development !== undefined) gates.development = development
  known ??= Promise.resolve()
}

/** Forgets what the server said: the flags go off and the next page asks again. */
export function forgetAddons(): void {
  Object.assign(addons, { coupon: false, fenxiao: false, memberwithdraw: false, membercancel: false })
  gates.development = true
  known = null
}

export function usePageCommon() {
  const store = useAppState()
  return {
    themeStyle: computed(() => store.themeStyle),
    addonIsExit: readonly(addons),
    isIphoneX: AppUtil.isIPhoneX(),
    Development: computed(() => gates.development),
  }
}
