// The sandbox device of the development build: every capability call is recorded, and
// external sign-in, one-click sign-in, payment, permission and share end as the chosen
// outcome, so that each flow can be walked through without a phone.

import type {
  DeviceCall,
  MediaApi,
  NativeApi,
  OAuthProvider,
  OAuthResult,
  Outcome,
  SandboxDevice,
  WebviewWindow,
  WindowsApi,
} from '../types'
import { createWebSystem, setSimulatedNetwork } from '../system'
import { createWebApp, mapAddress, writePackageInfo } from './app'
import { createPushHub, type PushHub } from './push'
import { ONE_CLICK_CODE } from './oneClick'
import type { OneClickPage, OneClickPageOptions, OneClickResult } from './oneClickPage'
import { previewImages, savablePath, toPicked } from './media'
import { createWebWindows, type WebWindowsOptions } from './windows'

// The sign-in page, with every built-in picture, and the test pictures are not part
// of the start: the page loads when sign-in begins (init), the pictures when asked for.
type PageModule = typeof import('./oneClickPage')
/**
 * The resolved module is kept beside its promise so that openAuth can use it without awaiting once
 * it has loaded.
 */
let pageModule: PageModule | null = null
let pageLoading: Promise<PageModule> | null = null
export function loadOneClickPage(): Promise<PageModule> {
  // Callers share one import: whoever comes while it is loading, or afterwards, gets the same
  // promise.
  pageLoading ??= import('./oneClickPage').then(
    (m) => (pageModule = m),
    (e: unknown) => {
      // Forgetting the failed promise lets the next call try again; without this, one failed load
      // would be handed out for good. The rethrow still tells those already waiting.
      pageLoading = null
      throw e
    },
  )
  return pageLoading
}

declare global {
  interface Window {
    __device?: SandboxDevice
  }
}

type OutcomeCap = Parameters<SandboxDevice['setOutcome']>[0]

export const SANDBOX_CLIENT_ID = 'sandbox-client-id'
export const SANDBOX_OPERATOR_TOKEN = 'sandbox-operator-token'
/** The number the default operator token stands for (the stand-in's demo account). */
export const SANDBOX_OPERATOR_NUMBER = '13800000000'

/** The number an operator token of the form "sandbox-operator-<number>" stands for. */
export function operatorNumberOf(token: string): string {
  // The pattern is anchored at both ends and wants 11 digits starting with 1. Other tokens, such
  // as 'tok-9' or an empty string, fall back to the default number.
  return /^sandbox-operator-(1\d{10})$/.exec(token)?.[1] ?? SANDBOX_OPERATOR_NUMBER
}

/** What a successful sign-in hands back, per provider. */
export function sandboxOAuthResult(provider: OAuthProvider): OAuthResult {
  if (provider === 'apple') {
    const fullName = { familyName: '测试', givenName: '用户' }
    return {
      provider,
      authResult: {
        openid: 'sandbox-apple-user',
        user: 'sandbox-apple-user',
        identityToken: 'sandbox-apple-identity-token',
        authorizationCode: 'sandbox-apple-authorization-code',
        fullName,
      },
      userInfo: { openId: 'sandbox-apple-user', fullName, email: '' },
    }
  }
  return {
    provider,
    code: 'sandbox-wx-code',
    authResult: { openid: 'sandbox-wx-openid', unionid: 'sandbox-wx-unionid', access_token: 'sandbox-wx-access-token' },
    // No picture address: the app then shows its default avatar.
    userInfo: { nickName: '测试用户', avatarUrl: '', openId: 'sandbox-wx-openid', unionId: 'sandbox-wx-unionid' },
  }
}

/**
 * typeof also answers 'object' for null and arrays, so both are ruled out before fields are read
 * or merged.
 */
function isRecord(v: unknown): v is Record<string, unknown> {
  return typeof v === 'object' && v !== null && !Array.isArray(v)
}

export interface SandboxOptions {
  windows?: WebWindowsOptions
  /** The installed version the upgrade check reports. */
  appVersion?: () => string
  /**
   * The authorisation page one-click sign-in shows, so the member decides there;
   * false answers at once. On by default in the sandbox build.
   */
  oneClickPage?: false | ((opts: OneClickPageOptions) => OneClickPage)
}

/**
 * Native methods record themselves before they act, so a call that then throws is still in the
 * log. The native side and the device share the log and the outcomes through this closure: what
 * setOutcome stores is read when a native call runs. Those two belong to one sandbox, whereas
 * localStorage, the simulated network and the loaded sign-in page module are common to all of
 * them.
 */
export function createSandbox(options: SandboxOptions = {}): { native: NativeApi; device: SandboxDevice } {
  const calls: DeviceCall[] = []
  const outcomes = new Map<OutcomeCap, { outcome: Outcome; value?: unknown }>()
  const rec = (cap: string, method: string, args: unknown[]) => {
    // Arguments are kept by reference, so an object the caller changes later also looks changed in
    // the log.
    calls.push({ cap, method, args, at: Date.now() })
  }
  // A capability with no chosen outcome succeeds, so setOutcome is needed only to depart from that
  // or to pass a value.
  const outcomeOf = (cap: OutcomeCap) => outcomes.get(cap) ?? { outcome: 'success' as Outcome }

  // ---- windows: real frames, every call recorded
  const webWindows = createWebWindows(options.windows)
  // Wraps the real window so that close and post are logged with its id. The two subscriptions
  // pass straight through and leave no record.
  const wrapWindow = (win: WebviewWindow): WebviewWindow => ({
    id: win.id,
    close() {
      rec('windows', 'closeWindow', [win.id])
      win.close()
    },
    post(data) {
      rec('windows', 'post', [win.id, data])
      win.post(data)
    },
    onMessage: (cb) => win.onMessage(cb),
    onClose: (cb) => win.onClose(cb),
  })
  const windows: WindowsApi = {
    closeSplashscreen() {
      rec('windows', 'closeSplashscreen', [])
      webWindows.closeSplashscreen()
    },
    open(opts) {
      rec('windows', 'open', [opts])
      return wrapWindow(webWindows.open(opts))
    },
    close(id) {
      rec('windows', 'close', [id])
      webWindows.close(id)
    },
  }

  // ---- push: the listeners are real; messages come from deliverPush
  const hub: PushHub = createPushHub({ clientId: () => SANDBOX_CLIENT_ID, notify: false })
  // Only the client id and the two subscriptions reach the hub; the other methods end once
  // recorded. A local message therefore shows nothing and calls no listener.
  const push: NativeApi['push'] = {
    getClientInfo() {
      rec('push', 'getClientInfo', [])
      return hub.getClientInfo()
    },
    setAutoNotification(on) {
      rec('push', 'setAutoNotification', [on])
    },
    onClick(cb) {
      rec('push', 'onClick', [])
      return hub.onClick(cb)
    },
    onReceive(cb) {
      rec('push', 'onReceive', [])
      return hub.onReceive(cb)
    },
    createLocalMessage(content, payload) {
      rec('push', 'createLocalMessage', [content, payload])
    },
    clearAll() {
      rec('push', 'clearAll', [])
    },
    setBadgeNumber(n) {
      rec('push', 'setBadgeNumber', [n])
    },
  }

  // ---- permission
  const permission: NativeApi['permission'] = {
    async notificationsEnabled() {
      rec('permission', 'notificationsEnabled', [])
      return outcomeOf('permission').outcome === 'success'
    },
    openNotificationSettings() {
      rec('permission', 'openNotificationSettings', [])
    },
    openAppSettings() {
      rec('permission', 'openAppSettings', [])
    },
    async requestAndroidPermission(name) {
      rec('permission', 'requestAndroidPermission', [name])
      const o = outcomeOf('permission').outcome
      // Cancel gives 0 and fail gives -1, so the two stay distinguishable here, while
      // notificationsEnabled answers false for both.
      return o === 'success' ? 1 : o === 'cancel' ? 0 : -1
    },
  }

  // ---- external sign-in
  const oauth: NativeApi['oauth'] = {
    async login(provider) {
      rec('oauth', 'login', [provider])
      const { outcome, value } = outcomeOf('oauth')
      if (outcome !== 'success') {
        // A string value replaces the default reason: outcome 'fail' with value 'busy' rejects
        // with 'login:fail busy'. What is thrown is a plain object, not an Error.
        const reason = typeof value === 'string' ? value : outcome === 'cancel' ? 'cancel' : 'sandbox'
        throw { errMsg: `login:fail ${reason}`, outcome }
      }
      const result = sandboxOAuthResult(provider)
      if (isRecord(value)) {
        // A chosen value overrides single fields of the test result.
        if (typeof value.code === 'string') result.code = value.code
        // The merge is one level deep: overriding unionid leaves openid as it was, but a given
        // fullName replaces the whole name object.
        if (isRecord(value.authResult)) Object.assign(result.authResult, value.authResult)
        if (isRecord(value.userInfo)) Object.assign(result.userInfo, value.userInfo)
      }
      return result
    },
    isInstalled(provider) {
      rec('oauth', 'isInstalled', [provider])
      return true
    },
  }

  // ---- one-click sign-in
  const failed = () => ({ code: ONE_CLICK_CODE.unavailable, message: 'sandbox: no operator number' })
  // null: the built-in page.
  const showPage = options.oneClickPage ?? (import.meta.env.VITE_SANDBOX === '1' && typeof document !== 'undefined' ? null : false)
  let authPage: OneClickPage | null = null
  const cancelled: OneClickResult = { code: ONE_CLICK_CODE.authCancel, message: 'sandbox: closed by the member' }
  // Reads the outcome anew on each call, so a change made while the page is open still counts. The
  // cancelled result is copied because the page options hold the same object. An empty string as
  // value falls back to the default token.
  const decided = (): OneClickResult => {
    const { outcome, value } = outcomeOf('oneClick')
    if (outcome === 'cancel') return { ...cancelled }
    if (outcome === 'fail') return failed()
    const token = typeof value === 'string' && value ? value : SANDBOX_OPERATOR_TOKEN
    return { code: ONE_CLICK_CODE.authOk, token }
  }
  const oneClick: NativeApi['oneClick'] = {
    async init(appId) {
      rec('oneClick', 'init', [appId])
      // Starts loading the page early without holding up init. A failure is swallowed here because
      // openAuth asks the loader again and reports its own error.
      if (showPage !== false) void loadOneClickPage().catch(() => undefined)
      // Only fail stops the flow at this stage; cancel is a decision for openAuth, so init and
      // preGetPhone report success for it.
      return outcomeOf('oneClick').outcome === 'fail' ? failed() : { code: ONE_CLICK_CODE.initOk }
    },
    async preGetPhone() {
      rec('oneClick', 'preGetPhone', [])
      return outcomeOf('oneClick').outcome === 'fail' ? failed() : { code: ONE_CLICK_CODE.preGetPhoneOk }
    },
    async openAuth(opts) {
      rec('oneClick', 'openAuth', [opts])
      // Decided once before any page, to find out whether there is a number at all. With a page
      // enabled, a chosen cancel does not return here: the page still opens, and grant looks the
      // outcome up again.
      const first = decided()
      // Without an operator number there is no page to show.
      if (showPage === false || first.code === ONE_CLICK_CODE.unavailable) return first
      const { lookOf, maskNumber, showOneClickPage } = pageModule ?? (await loadOneClickPage())
      // An earlier page is closed before the new one is shown, so authPage refers to the latest.
      authPage?.close()
      // The token value also picks the number displayed: one that matches the operator pattern
      // shows its own number, anything else the default, masked in both cases.
      const value = outcomeOf('oneClick').value
      // showPage can no longer be false at this point, so null selects the built-in page and a
      // function replaces it.
      const page = (showPage ?? showOneClickPage)({
        number: maskNumber(operatorNumberOf(typeof value === 'string' ? value : '')),
        look: lookOf(opts),
        // The outcome at the moment of the tap decides.
        grant: decided,
        cancel: cancelled,
      })
      authPage = page
      return page.result
    },
    closeAuth() {
      rec('oneClick', 'closeAuth', [])
      // Without an open page this does nothing beyond the record, so closing twice is harmless.
      authPage?.close()
      authPage = null
    },
  }

  // ---- share: recorded only; the app confirms on its own screen
  const share: NativeApi['share'] = {
    async share(opts) {
      rec('share', 'share', [opts])
      const { outcome } = outcomeOf('share')
      // The rejection has no outcome field, so a caller can tell cancel from fail only by the
      // errMsg text.
      if (outcome !== 'success') throw { errMsg: outcome === 'cancel' ? 'share:fail cancel' : 'share:fail sandbox' }
    },
  }

  // ---- payment
  const payment: NativeApi['payment'] = {
    async requestPayment(opts) {
      rec('payment', 'requestPayment', [opts])
      // With success neither branch throws and the promise resolves without a value; the order
      // information is only recorded.
      const { outcome } = outcomeOf('payment')
      if (outcome === 'cancel') throw { errMsg: 'requestPayment:fail cancel', outcome }
      if (outcome === 'fail') throw { errMsg: 'requestPayment:fail sandbox', outcome }
    },
  }

  // ---- media: generated pictures instead of a file dialog
  let pictureNo = 0
  const media: MediaApi = {
    async chooseImage(opts) {
      rec('media', 'chooseImage', [opts])
      // Keeps the count between 1 and 9 in whole numbers: 12 becomes 9, 0 becomes 1, 2.8 becomes
      // 2, and a missing count means 1.
      const count = Math.min(9, Math.max(1, Math.trunc(opts.count ?? 1)))
      const { testPictureFile } = await import('./testPicture')
      const picked = Array.from({ length: count }, () => {
        // The counter runs on for the sandbox's life: picking one picture and then three uses the
        // numbers 0, then 1 to 3.
        const file = testPictureFile(pictureNo++)
        return toPicked(file, file.name)
      })
      return { tempFilePaths: picked.map((p) => p.path), tempFiles: picked }
    },
    async chooseVideo(opts) {
      rec('media', 'chooseVideo', [opts])
      const { testVideoFile } = await import('./testPicture')
      const file = testVideoFile()
      // Length and dimensions are fixed figures, not measured from the file, so they must be kept
      // in step with what testVideoFile produces.
      return { tempFilePath: URL.createObjectURL(file), size: file.size, duration: 3, width: 320, height: 240, file }
    },
    previewImage(opts) {
      rec('media', 'previewImage', [opts])
      previewImages(opts)
    },
    async saveImageToPhotosAlbum(filePath) {
      rec('media', 'saveImageToPhotosAlbum', [filePath])
      // Only the path is checked; an accepted one resolves without anything being written.
      if (!savablePath(filePath)) throw { errMsg: 'saveImageToPhotosAlbum:fail invalid path' }
    },
  }

  // ---- app
  const appVersion = options.appVersion ?? (() => createWebSystem().getSystemInfo().appVersion)
  // Used for the cache size and clearing alone; the remaining app methods are answered below.
  const webApp = createWebApp({ appVersion })
  const app: NativeApi['app'] = {
    quit() {
      rec('app', 'quit', [])
    },
    async checkUpgrade() {
      rec('app', 'checkUpgrade', [])
      // The upgrade check installs nothing: it stores the current version and resolves.
      writePackageInfo(appVersion())
    },
    getCacheSize() {
      rec('app', 'getCacheSize', [])
      return webApp.getCacheSize()
    },
    clearCache() {
      rec('app', 'clearCache', [])
      return webApp.clearCache()
    },
    async openLocation(opts) {
      rec('app', 'openLocation', [opts])
      // The address serves only as a validity check: a falsy one rejects, and a valid one is not
      // opened.
      if (!mapAddress(opts.latitude, opts.longitude)) throw { errMsg: 'openLocation:fail invalid coordinates' }
    },
  }

  const device: SandboxDevice = {
    calls,
    callsOf(cap, method) {
      // Without a method, every call of the capability is returned. The result is a new array, so
      // it survives clearCalls.
      return calls.filter((c) => c.cap === cap && (method === undefined || c.method === method))
    },
    clearCalls() {
      // Empties the array in place, because device.calls and the recorder hold this same array; a
      // new one would separate them.
      calls.length = 0
    },
    deliverPush(msg, how = 'click') {
      // Goes straight to the hub, so a delivery does not appear among the recorded calls.
      hub.emit(how, msg)
    },
    setNetwork(type) {
      setSimulatedNetwork(type)
    },
    setOutcome(cap, outcome, value) {
      // Replaces the whole entry: setting an outcome without a value also drops the value chosen
      // before.
      outcomes.set(cap, { outcome, value })
    },
    outcomeOf,
  }

  return { native: { windows, push, permission, oauth, oneClick, share, payment, media, app }, device }
}
