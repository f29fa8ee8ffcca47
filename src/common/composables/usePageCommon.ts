// Values that about thirty pages share: the colour theme, which optional
// server services (add-ons) exist, the bottom safe area and the gate of the
// balance screen.
import { computed, reactive, readonly } from 'vue'
import { useAppState } from '@/common/store'
import { AppUtil } from '@/common/util'

export interface AddonFlags {
  coupon: boolean
  fenxiao: boolean
  memberwithdraw: boolean
  membercancel: boolean
}

// The server names no endpoint for its add-ons, so none is assumed present:
// pages keep the entries of an add-on hidden until something sets its flag.
const addons = reactive<AddonFlags>({ coupon: false, fenxiao: false, memberwithdraw: false, membercancel: false })

/** Marks add-ons as present (or absent) for every page at once. */
export function setAddons(flags: Partial<AddonFlags>): void {
  Object.assign(addons, flags)
}

// The balance screen's actions need the payment sandbox, which only the
// development and sandbox builds carry.
const development = import.meta.env.DEV || import.meta.env.VITE_SANDBOX === '1'

export function usePageCommon() {
  const store = useAppState()
  return {
    themeStyle: computed(() => store.themeStyle),
    addonIsExit: readonly(addons),
    isIphoneX: AppUtil.isIPhoneX(),
    Development: development,
  }
}
