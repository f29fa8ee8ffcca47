// Values that about thirty pages share: the colour theme, which optional
// server services (add-ons) exist, the bottom safe area and the gate of the
// balance screen.
import { computed, reactive, readonly, ref } from 'vue'
import { addonsOk, getAddons, type AddonReply } from '@/api/addon'
import { ask, type Answer } from '@/common/answer'
import { useLoad, type Load } from './useLoad'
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
let known: Promise<Answer<AddonFlags>> | null = null
// Whether the server has told: until it has, an add-on is neither on nor off.
const told = ref(false)

const on = (value: unknown): boolean => Number(value) === 1

function apply(reply: AddonReply): void {
  for (const key of ADDON_KEYS) addons[key] = on(reply[key])
  gates.development = reply.development === undefined ? true : on(reply.development)
  told.value = true
}

function askServer(): Promise<Answer<AddonFlags>> {
  // server-call: the session's one add-on question, kept and shared by every page that waits for it
  const asking = ask(() => getAddons(), addonsOk).then((answer): Answer<AddonFlags> => {
    if (answer.ok) {
      apply(answer.data)
      return { ...answer, data: { ...addons } }
    }
    if (known === asking) known = null
    return answer
  })
  known = asking
  return asking
}

/** The add-on flags of this session: asked once, then kept; a failure is asked again next time. */
export function askAddons(): Promise<Answer<AddonFlags>> {
  return known ?? askServer()
}

/** The add-on flags of this session, for callers that only hide entries until they are known. Never rejects. */
export async function loadAddons(): Promise<void> {
  await askAddons()
}

/** Asks the server again (after a sign-in, since add-ons may differ per account). */
export async function refreshAddons(): Promise<void> {
  await askServer()
}

/** Fixes flags without asking the server (tests, and callers that know better). */
export function setAddons(flags: Partial<AddonFlags & { development: boolean }>): void {
  const { development, ...rest } = flags
  Object.assign(addons, rest)
  if (development !== undefined) gates.development = development
  told.value = true
  known ??= Promise.resolve({ ok: true, data: { ...addons }, reply: { code: 0, message: '', data: null } })
}

/** Forgets what the server said: the flags go off and the next page asks again. */
export function forgetAddons(): void {
  Object.assign(addons, { coupon: false, fenxiao: false, memberwithdraw: false, membercancel: false })
  gates.development = true
  told.value = false
  known = null
}

/**
 * The add-on question as a load state, for a page that cannot draw before it
 * is answered: failed with a retry when it cannot be asked, never read as "off".
 */
export function useAddons(): Load<AddonFlags> {
  return useLoad(() => askAddons())
}

export function usePageCommon() {
  const store = useAppState()
  return {
    themeStyle: computed(() => store.themeStyle),
    addonIsExit: readonly(addons),
    /** The server has told which add-ons run. */
    addonsKnown: readonly(told),
    isIphoneX: AppUtil.isIPhoneX(),
    Development: computed(() => gates.development),
  }
}
