/*
 * Assembles the NativeApi the app runs on, either from browser implementations or from a sandbox
 * device. The build setting read in createNative decides which, and createWebNative calls one
 * factory per capability.
 */
import type { NativeApi } from '../types'
import { createWebSystem } from '../system'
import { createWebApp } from './app'
import { createWebMedia } from './media'
import { createWebOAuth } from './oauth'
import { createWebOneClick } from './oneClick'
import { createWebPayment } from './payment'
import { createWebPermission } from './permission'
import { createWebPush } from './push'
import { createSandbox } from './sandbox'
import { createWebShare } from './share'
import { createWebWindows } from './windows'

export { ONE_CLICK_CODE } from './oneClick'

/** What a browser can do of each capability. */
export function createWebNative(): NativeApi {
  // The app version is handed over as a function, so system info is read at each upgrade check,
  // not during assembly.
  return {
    windows: createWebWindows(),
    push: createWebPush(),
    permission: createWebPermission(),
    oauth: createWebOAuth(),
    oneClick: createWebOneClick(),
    share: createWebShare(),
    payment: createWebPayment(),
    media: createWebMedia(),
    app: createWebApp({ appVersion: () => createWebSystem().getSystemInfo().appVersion }),
  }
}

/** The sandbox device in a sandbox build (reachable as window.__device), else the web form. */
export function createNative(): NativeApi {
  if (import.meta.env.VITE_SANDBOX === '1') {
    const { native, device } = createSandbox()
    // The device belongs to the same sandbox as the returned native object, so changes made
    // through it affect the running app.
    if (typeof window !== 'undefined') window.__device = device
    return native
  }
  return createWebNative()
}
