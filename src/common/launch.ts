// The launch steps, the app's show/hide handlers, the notification-permission
// check, the feature-switch fetch and the launch advert window.
import { reactive } from 'vue'
import { platform, type WebviewWindow } from '@/platform'
import { onAppHide, onAppLaunch, onAppShow } from '@/platform/nav'
import { splitAdvertText, type AdvertReply } from '@/hybrid/html/advertise/advert'
import { appBottomNav } from '@/api/diyview'
import { ApiClient } from './api'
import { AppConfig } from './config'
import { HttpClient } from './http'
import { openOutsideLink } from './links'
import { isOffline, NetworkHandle, networkType } from './network'
import { push } from './push'
import { local } from './storageKeys'
import { useAppState } from './store'
import type { AdvItem, ApiReply, ConfigStatus } from './types'

export const ADVERT_WINDOW_ID = 'advertise'
/** The advert page as built (a second page of the web build), relative to the app's base. */
export const ADVERT_PAGE = 'src/hybrid/html/advertise/advertise.html'
export const SPLASH_DELAY = 2000

export const NO_NETWORK_TEXT = '当前无网络连接,请检查网络'
export const UNKNOWN_NETWORK_TEXT = '未知的网络类型'
export const PUSH_TIPS = {
  title: '通知权限开启提醒',
  content: '您还没有开启通知权限，无法接受到消息通知，是否前往设置？取消后将不再为您提醒，若要开启请在“我的-设置-开启消息推送”',
  confirmText: '去设置',
}

/** Values of the app itself. */
export const appValues = reactive({
  popImgList: [] as AdvItem[],
  /** Seconds the launch advert stays. */
  adTime: 5,
  isIosApp: false,
  // Kept for the upgrade check.
  hasUpdateVersion: '',
  updateUrl: '',
  version: '',
  updataWgtUrl: '',
  /** Profile of an external sign-in waiting for the server sign-in. */
  authInfo: {} as Record<string, unknown>,
})

/** Whether the phone lets the app show notifications. On Android, when not, offers the settings once. */
export async function judgeIosPermissionPush(): Promise<boolean> {
  const permission = platform.native.permission
  const enabled = await permission.notificationsEnabled().catch(() => false)
  if (enabled || platform.name === 'ios' || local.get('msg-push-tips')) return enabled
  // The answer does not wait for the dialog.
  void platform.ui.showModal(PUSH_TIPS).then(
    (res) => {
      if (res.confirm) permission.openNotificationSettings()
      else local.set('msg-push-tips', true)
    },
    () => undefined,
  )
  return false
}

/** Fetches the bottom-bar configuration and feature switches for the first bar to use. */
export async function getConfigStatus(): Promise<void> {
  try {
    // Shared with the bars, which may ask while the launch still waits for its advert.
    const reply = await appBottomNav()
    if (reply.code < 0) return
    local.set('firstConfig', true)
    local.set('getConfigStatus', reply.data as ConfigStatus)
  } catch {
    // The bar fetches the configuration itself.
  }
}

export function getAdImgList(): Promise<ApiReply<{ data?: AdvItem[] } | null>> {
  return HttpClient.post('api/adv/home_adv_list', {})
}

/** The launch's external sign-in; nothing calls it. */
export function authLogin(profile: Record<string, unknown>): void {
  local.set('authInfo', profile)
  appValues.authInfo = profile
  const source = local.get('source_member')
  const data = source ? { ...profile, source_member: source } : { ...profile }
  ApiClient.sendRequest<{ token?: string } | null>({
    url: '/api/login/auth',
    data,
    success(reply) {
      if (reply.code < 0) {
        local.set('unbound', 1)
        return
      }
      const token = reply.data?.token
      if (typeof token !== 'string' || !token) return
      local.set('token', token)
      local.remove('authInfo', 'unbound', 'loginLock')
      const store = useAppState()
      store.getCartNumber()
      store.setToken(token)
      void store.GET_INFO()
    },
  })
}

let advertWindow: WebviewWindow | null = null

/** Opens the advert window for the first advert; it closes itself after adTime seconds. */
export function showAdvert(advert: AdvItem): WebviewWindow {
  advertWindow?.close()
  // Handed over as data; the page splits it, and so do we, so a comma cuts the link the same way.
  const text = `${advert.adv_image ?? ''},${advert.adv_url ?? ''}`
  const { link } = splitAdvertText(text)
  const win = platform.native.windows.open({
    id: ADVERT_WINDOW_ID,
    url: ADVERT_PAGE,
    styles: { top: 0, bottom: 0, zindex: 999 },
    aniShow: 'fade-in',
    duration: 500,
    data: text,
    title: '启动广告',
  })
  advertWindow = win
  const timer = setTimeout(() => win.close(), appValues.adTime * 1000)
  win.onClose(() => {
    clearTimeout(timer)
    if (advertWindow === win) advertWindow = null
  })
  win.onMessage((message) => {
    const reply = message as AdvertReply | null
    if (reply?.action === 'close') {
      win.close()
    } else if (reply?.action === 'open') {
      win.close()
      // Our own copy of the link: the page only tells that the picture was tapped.
      void openOutsideLink(link)
    }
  })
  return win
}

let stopLossWatch: (() => void) | null = null

/** Shows the network-loss dialog each time the connection goes away. */
function watchNetworkLoss(): void {
  stopLossWatch?.()
  let connected = !isOffline(networkType.value)
  stopLossWatch = platform.system.onNetworkStatusChange((e) => {
    const lost = connected && !e.isConnected
    connected = e.isConnected
    if (lost) void platform.ui.showModal({ title: '网络失去链接', content: '请检查网络链接', showCancel: false }).catch(() => undefined)
  })
}

/** Step 4: re-checks the permission and starts push handling; runs beside the later steps. */
async function checkPush(): Promise<void> {
  if (local.get('msgPush') !== true) return
  const allowed = await judgeIosPermissionPush()
  local.set('msgPush', allowed)
  if (allowed) push.init()
}

/** The launch steps, in order. Resolves when the last one has started. */
export async function runLaunch(): Promise<void> {
  local.remove('showpopup_zx', 'showpopup_qz')
  appValues.isIosApp = platform.name === 'ios'
  setTimeout(() => platform.native.windows.closeSplashscreen(), SPLASH_DELAY)
  void checkPush()

  const type = await NetworkHandle.getNetWorkStatus()
  if (isOffline(type)) NetworkHandle.showToast(NO_NETWORK_TEXT)
  else if (type === 'unknown') NetworkHandle.showToast(UNKNOWN_NETWORK_TEXT)

  if (local.get('firstTime')) {
    let list: AdvItem[] = []
    try {
      const reply = await getAdImgList()
      const data = reply?.data?.data
      if (Array.isArray(data)) list = data
    } catch {
      // No advert this time.
    }
    appValues.popImgList = list
    if (list.length) {
      local.set('popImgList', list)
      showAdvert(list[0])
    }
  }

  if (local.get('baseUrl') !== AppConfig.baseUrl) local.clear()
  local.set('baseUrl', AppConfig.baseUrl)

  watchNetworkLoss()

  if (!appValues.isIosApp) void platform.native.app.checkUpgrade().catch(() => undefined)

  if (!isOffline()) void getConfigStatus()
}

export function onShow(): void {
  useAppState().init()
}

export function onHide(): void {
  useAppState().getThemeStyle()
}

/** Wires the launch steps and the show/hide handlers to the app hooks; returns the unhook. */
export function registerAppHooks(): () => void {
  const offs = [onAppLaunch(() => void runLaunch()), onAppShow(onShow), onAppHide(onHide)]
  return () => offs.forEach((off) => off())
}
