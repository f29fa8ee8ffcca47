import type { OneClickApi } from '../types'

/** Result codes of the one-click sign-in. */
export const ONE_CLICK_CODE = {
  initOk: 1000,
  preGetPhoneOk: 1022,
  authOk: 1000,
  /** The member left the authorisation page. */
  authCancel: 1011,
  /** No operator number can be had (no SIM, no mobile data, no vendor service). */
  unavailable: 1023,
} as const

export function createWebOneClick(): OneClickApi {
  // A browser cannot reach the operator, so every step reports it unavailable.
  const unavailable = { code: ONE_CLICK_CODE.unavailable, message: 'oneClick:fail not supported' }
  return {
    async init(_appId: string) {
      return { ...unavailable }
    },
    async preGetPhone() {
      return { ...unavailable }
    },
    async openAuth() {
      return { ...unavailable }
    },
    closeAuth() {},
  }
}
