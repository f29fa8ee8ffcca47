// The optional services the server reports, each on until a test turns it off.
import { ok, type StandInModule } from '../reply'

export const ADDON_NAMES = ['coupon', 'fenxiao', 'memberwithdraw', 'membercancel', 'development'] as const
export type AddonName = (typeof ADDON_NAMES)[number]

declare module '../state' {
  interface StandInState {
    addons: Record<AddonName, boolean>
  }
}

const flags = (on: Record<AddonName, boolean>) => Object.fromEntries(ADDON_NAMES.map((n) => [n, on[n] ? 1 : 0]))

export const addonModule: StandInModule = {
  name: 'addon',
  seed(state) {
    state.addons = Object.fromEntries(ADDON_NAMES.map((n) => [n, true])) as Record<AddonName, boolean>
  },
  routes(route) {
    route('/api/addon/addonIsExit', ({ state }) => ok(flags(state.addons)))

    // Test switch: fields named after add-ons, "0" turns one off, "1" on; the reply lists them all.
    route('/__standin/addons', ({ state, fields }) => {
      for (const name of ADDON_NAMES) {
        const v = fields[name]
        if (v === '0' || v === 'false') state.addons[name] = false
        else if (v === '1' || v === 'true') state.addons[name] = true
      }
      return ok(flags(state.addons))
    })
  },
}
