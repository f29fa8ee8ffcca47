import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { createPinia, setActivePinia } from 'pinia'
import { installPlatform, platform, type ModalOptions, type NetworkType, type PlatformName, type WebviewWindowOptions } from '@/platform'
import { navigateTo, switchTab } from '@/platform/nav'
import { useStandIn, type StandInBridge } from '@/testing/server'
import { AppConfig } from './config'
import { setAppVisible } from '@/platform/nav/stack'
import { ADVERT_PAGE, ADVERT_WINDOW_ID, appValues, authLogin, judgeIosPermissionPush, NO_NETWORK_TEXT, PUSH_TIPS, registerAppHooks, runLaunch, showAdvert, UNKNOWN_NETWORK_TEXT } from './launch'
import { networkType, NO_READING } from './network'
import { local } from './storageKeys'
import { useAppState } from './store'
import type { AdvItem } from './types'

vi.mock('@/platform/nav', async (importOriginal) => {
  const real = await importOriginal<typeof import('@/platform/nav')>()
  const ok = async () => ({ ok: true, errMsg: '' })
  return { ...real, navigateTo: vi.fn(ok), switchTab: vi.fn(ok), redirectTo: vi.fn(ok), reLaunch: vi.fn(ok) }
})

type NetListener = (e: { isConnected: boolean; networkType: NetworkType }) => void

interface FakeWindow {
  opts: WebviewWindowOptions
  closed: boolean
  send(data: unknown): void
}

/** A phone whose capabilities record what the launch asks of them. */
function fakeDevice(opts: { name?: PlatformName; network?: NetworkType | 'unreadable'; notifications?: boolean; modal?: 'confirm' | 'cancel' } = {}) {
  const netListeners = new Set<NetListener>()
  const windows: FakeWindow[] = []
  const toasts: string[] = []
  const modals: ModalOptions[] = []
  const calls = {
    closeSplashscreen: vi.fn(),
    checkUpgrade: vi.fn(async () => {}),
    openNotificationSettings: vi.fn(),
    notificationsEnabled: vi.fn(async () => opts.notifications ?? true),
    setAutoNotification: vi.fn(),
  }
  const restore = installPlatform({
    name: opts.name ?? 'android',
    system: {
      ...platform.system,
      getNetworkType: async () => {
        if (opts.network === 'unreadable') throw new Error('no reading')
        return { networkType: opts.network ?? 'wifi' }
      },
      onNetworkStatusChange: (cb) => (netListeners.add(cb), () => void netListeners.delete(cb)),
    },
    ui: {
      ...platform.ui,
      showToast: (t) => void toasts.push(t.title),
      showModal: async (m) => {
        modals.push(m)
        const confirm = (opts.modal ?? 'confirm') === 'confirm'
        return { confirm, cancel: !confirm }
      },
    },
    native: {
      windows: {
        closeSplashscreen: calls.closeSplashscreen,
        close: (id) => windows.filter((w) => w.opts.id === id).forEach((w) => (w.closed = true)),
        open(o) {
          const msgCbs: ((d: unknown) => void)[] = []
          const closeCbs: (() => void)[] = []
          const w: FakeWindow = { opts: o, closed: false, send: (d) => msgCbs.forEach((cb) => cb(d)) }
          windows.push(w)
          return {
            id: o.id,
            close() {
              if (w.closed) return
              w.closed = true
              closeCbs.forEach((cb) => cb())
            },
            post() {},
            onMessage: (cb) => void msgCbs.push(cb),
            onClose: (cb) => void closeCbs.push(cb),
          }
        },
      },
      permission: {
        notificationsEnabled: calls.notificationsEnabled,
        openNotificationSettings: calls.openNotificationSettings,
        openAppSettings: () => {},
        requestAndroidPermission: async () => 1,
      },
      app: { ...platform.native.app, checkUpgrade: calls.checkUpgrade },
      push: { ...platform.native.push, setAutoNotification: calls.setAutoNotification, onClick: () => () => {}, onReceive: () => () => {} },
    },
  })
  const setNetwork = (type: NetworkType) => netListeners.forEach((cb) => cb({ isConnected: type !== 'none', networkType: type }))
  return { restore, windows, toasts, modals, calls, setNetwork }
}

let bridge: StandInBridge
let device: ReturnType<typeof fakeDevice>

/** Lets pending replies and their handlers run (the stand-in answers in-process). */
const settle = async () => {
  for (let i = 0; i < 20; i++) await new Promise<void>((r) => queueMicrotask(r))
  await vi.advanceTimersByTimeAsync(0)
}
const paths = () => bridge.requests.map((r) => r.path)
const returning = () => {
  local.set('firstTime', true)
  local.set('baseUrl', AppConfig.baseUrl)
}

beforeEach(() => {
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
  localStorage.clear()
  setActivePinia(createPinia())
  networkType.value = NO_READING
  appValues.popImgList = []
  vi.mocked(navigateTo).mockClear()
  vi.mocked(switchTab).mockClear()
  bridge = useStandIn()
})
afterEach(() => {
  device?.restore()
  bridge.restore()
  vi.useRealTimers()
})

describe('launch steps', () => {
  it('first run: no advert request; the server address is stored, the switches fetched, the upgrade checked', async () => {
    device = fakeDevice()
    local.set('showpopup_zx', true)
    local.set('showpopup_qz', true)
    await runLaunch()
    await settle()
    expect(paths()).toEqual(['/api/diyview/bottomNav'])
    expect(device.windows).toHaveLength(0)
    expect(local.get('showpopup_zx')).toBeUndefined()
    expect(local.get('showpopup_qz')).toBeUndefined()
    expect(local.get('baseUrl')).toBe(AppConfig.baseUrl)
    expect(local.get('firstConfig')).toBe(true)
    expect(local.get('getConfigStatus')?.report_status).toMatchObject({ xx: 1 })
    expect(device.calls.checkUpgrade).toHaveBeenCalledTimes(1)
    expect(device.toasts).toEqual([])
  })

  it('closes the splash screen 2000 ms after launch, not before', async () => {
    device = fakeDevice()
    await runLaunch()
    await vi.advanceTimersByTimeAsync(1999)
    expect(device.calls.closeSplashscreen).not.toHaveBeenCalled()
    await vi.advanceTimersByTimeAsync(1)
    expect(device.calls.closeSplashscreen).toHaveBeenCalledTimes(1)
  })

  it('returning member with an advert: waits for it, opens the advert window, then runs the later steps', async () => {
    device = fakeDevice()
    returning()
    local.remove('baseUrl')
    bridge.standIn.faults.set('api/adv/home_adv_list', { delayMs: 300 })
    const launched = runLaunch()
    await settle()
    expect(paths()).toEqual(['/api/adv/home_adv_list'])
    expect(local.get('baseUrl')).toBeUndefined()
    expect(device.calls.checkUpgrade).not.toHaveBeenCalled()

    await vi.advanceTimersByTimeAsync(300)
    await launched
    await settle()
    const advert = bridge.standIn.state.adv.launch[0]
    expect(device.windows).toHaveLength(1)
    const [win] = device.windows
    expect(win.opts).toMatchObject({ id: ADVERT_WINDOW_ID, url: ADVERT_PAGE, styles: { top: 0, bottom: 0, zindex: 999 }, aniShow: 'fade-in', duration: 500 })
    expect(win.opts.data).toBe(`${appValues.popImgList[0].adv_image},${advert.adv_url}`)
    expect(paths()).toEqual(['/api/adv/home_adv_list', '/api/diyview/bottomNav'])
    expect(device.calls.checkUpgrade).toHaveBeenCalledTimes(1)

    await vi.advanceTimersByTimeAsync(4999)
    expect(win.closed).toBe(false)
    await vi.advanceTimersByTimeAsync(1)
    expect(win.closed).toBe(true)
  })

  it('stores the advert list it shows (the storage wipe of a new server comes after)', async () => {
    device = fakeDevice()
    returning()
    await runLaunch()
    expect(local.get('popImgList')?.map((a) => a.adv_id)).toEqual(bridge.standIn.state.adv.launch.map((a) => a.adv_id))
  })

  it.each([
    ['an empty advert list', (b: StandInBridge) => void (b.standIn.state.adv.launch = [])],
    ['a dropped connection', (b: StandInBridge) => b.standIn.faults.set('api/adv/home_adv_list', { network: true })],
    ['an HTTP error', (b: StandInBridge) => b.standIn.faults.set('api/adv/home_adv_list', { status: 500 })],
    ['a reply without a list', (b: StandInBridge) => b.standIn.faults.set('api/adv/home_adv_list', { refuse: '暂无广告' })],
  ])('returning member with %s: no advert, nothing stored, the launch goes on', async (_case, arrange) => {
    device = fakeDevice()
    returning()
    arrange(bridge)
    await runLaunch()
    await settle()
    expect(device.windows).toHaveLength(0)
    expect(local.get('popImgList')).toBeUndefined()
    expect(local.get('baseUrl')).toBe(AppConfig.baseUrl)
    expect(device.calls.checkUpgrade).toHaveBeenCalledTimes(1)
    expect(paths()).toContain('/api/diyview/bottomNav')
    device.setNetwork('none')
    expect(device.modals.map((m) => m.title)).toEqual(['网络失去链接'])
  })

  it('a changed server address empties the storage but for what the launch stores afterwards', async () => {
    device = fakeDevice()
    local.set('baseUrl', 'https://old.example.com')
    local.set('token', 'old-token')
    local.set('firstTime', true)
    local.set('msg-push-tips', true)
    await runLaunch()
    await settle()
    expect(platform.storage.keys().sort()).toEqual(['baseUrl', 'firstConfig', 'getConfigStatus'])
    expect(local.get('baseUrl')).toBe(AppConfig.baseUrl)
  })

  it.each<[string, NetworkType | 'unreadable', string[], boolean]>([
    ['offline', 'none', [NO_NETWORK_TEXT], false],
    ['without a reading', 'unreadable', [NO_NETWORK_TEXT], false],
    ['on an unknown network', 'unknown', [UNKNOWN_NETWORK_TEXT], true],
    ['on wifi', 'wifi', [], true],
  ])('launch %s (%s): toasts %j; fetches the switches: %s', async (_case, network, toasts, fetched) => {
    device = fakeDevice({ network })
    await runLaunch()
    await settle()
    expect(device.toasts).toEqual(toasts)
    expect(paths().includes('/api/diyview/bottomNav')).toBe(fetched)
    expect(local.get('baseUrl')).toBe(AppConfig.baseUrl)
  })

  it('runs no upgrade check on iOS', async () => {
    device = fakeDevice({ name: 'ios' })
    await runLaunch()
    expect(appValues.isIosApp).toBe(true)
    expect(device.calls.checkUpgrade).not.toHaveBeenCalled()
  })

  it('a refused switch fetch stores nothing', async () => {
    device = fakeDevice()
    bridge.standIn.faults.set('/api/diyview/bottomNav', { refuse: '配置错误' })
    await runLaunch()
    await settle()
    expect(local.get('firstConfig')).toBeUndefined()
    expect(local.get('getConfigStatus')).toBeUndefined()
  })

  it('shows the network-loss dialog each time the connection goes, not while it stays gone', async () => {
    device = fakeDevice()
    await runLaunch()
    device.setNetwork('none')
    device.setNetwork('none')
    device.setNetwork('4g')
    device.setNetwork('none')
    expect(device.modals).toEqual([
      { title: '网络失去链接', content: '请检查网络链接', showCancel: false },
      { title: '网络失去链接', content: '请检查网络链接', showCancel: false },
    ])
  })
})

describe('notification permission at launch', () => {
  it.each<[string, Parameters<typeof fakeDevice>[0], boolean | undefined, boolean, number]>([
    ['granted', { notifications: true }, true, true, 0],
    ['Android, switched off', { notifications: false }, false, false, 1],
    ['iOS, switched off', { name: 'ios', notifications: false }, false, false, 0],
  ])('"msgPush" true, %s', async (_case, phone, stored, started, dialogs) => {
    device = fakeDevice({ ...phone, modal: 'cancel' })
    local.set('baseUrl', AppConfig.baseUrl)
    local.set('msgPush', true)
    await runLaunch()
    await settle()
    expect(local.get('msgPush')).toBe(stored)
    expect(device.calls.setAutoNotification).toHaveBeenCalledTimes(started ? 1 : 0)
    expect(device.modals.filter((m) => m.title === PUSH_TIPS.title)).toHaveLength(dialogs)
  })

  it('"msgPush" not set: the permission is not asked and push handling stays off', async () => {
    device = fakeDevice()
    await runLaunch()
    await settle()
    expect(device.calls.notificationsEnabled).not.toHaveBeenCalled()
    expect(device.calls.setAutoNotification).not.toHaveBeenCalled()
    expect(local.get('msgPush')).toBeUndefined()
  })

  it('after "取消" the dialog never shows again', async () => {
    device = fakeDevice({ notifications: false, modal: 'cancel' })
    await expect(judgeIosPermissionPush()).resolves.toBe(false)
    await settle()
    expect(device.modals).toEqual([{ title: PUSH_TIPS.title, content: PUSH_TIPS.content, confirmText: '去设置' }])
    expect(local.get('msg-push-tips')).toBe(true)
    await judgeIosPermissionPush()
    await settle()
    expect(device.modals).toHaveLength(1)
  })

  it('"去设置" opens the notification settings and asks again next time', async () => {
    device = fakeDevice({ notifications: false, modal: 'confirm' })
    await judgeIosPermissionPush()
    await settle()
    expect(device.calls.openNotificationSettings).toHaveBeenCalledTimes(1)
    expect(local.get('msg-push-tips')).toBeUndefined()
  })
})

describe('advert window', () => {
  const advert = (adv_url: string): AdvItem => ({ adv_id: 1, adv_title: '广告', adv_image: 'https://img.example.com/a.png', adv_url, create_time: 0 })

  it.each<[string, string, string | null]>([
    ['an app route with a query is pushed', '/irrelevant/detail/zxdetail?id=5', '/irrelevant/detail/zxdetail?id=5'],
    ['a web link opens the in-app web view, encoded', 'https://example.com/a?b=1&c=2', `/otherpages/webview/webview?link=${encodeURIComponent('https://example.com/a?b=1&c=2')}`],
    ['a link with a comma is cut there', '/irrelevant/detail/zxdetail?id=5,6', '/irrelevant/detail/zxdetail?id=5'],
    ['a script link is ignored', 'javascript:alert(1)', null],
    ['a route outside the table is ignored', '/nowhere/page', null],
    ['an empty link opens nothing', '', null],
  ])('a picture tap: %s', async (_case, link, opened) => {
    device = fakeDevice()
    showAdvert(advert(link))
    const [win] = device.windows
    expect(win.opts.data).toBe(`https://img.example.com/a.png,${link}`)
    win.send({ action: 'open', link: '/pages/member/index/index' })
    await settle()
    expect(win.closed).toBe(true)
    expect(vi.mocked(navigateTo).mock.calls).toEqual(opened ? [[{ url: opened }]] : [])
  })

  it('"跳过" closes the window and opens nothing; the 5 s timer then has nothing left to do', async () => {
    device = fakeDevice()
    showAdvert(advert('/irrelevant/detail/zxdetail?id=5'))
    const [win] = device.windows
    win.send({ action: 'close' })
    expect(win.closed).toBe(true)
    await vi.advanceTimersByTimeAsync(5000)
    expect(navigateTo).not.toHaveBeenCalled()
  })

  it('other messages of the page do nothing', () => {
    device = fakeDevice()
    showAdvert(advert('/irrelevant/detail/zxdetail?id=5'))
    const [win] = device.windows
    for (const m of ['close', null, { action: 'eval' }, 42]) win.send(m)
    expect(win.closed).toBe(false)
  })
})

describe('authLogin', () => {
  it.each([
    ['signs in with code >= 0', { wx_unionid: 'union-1' }, true],
    ['marks "unbound" on a refusal', {}, false],
  ])('%s', async (_case, extra, signsIn) => {
    device = fakeDevice()
    local.set('source_member', '77')
    const profile = { nickName: '学者', avatarUrl: 'https://img.example.com/h.png', ...extra }
    authLogin(profile)
    expect(local.get('authInfo')).toEqual(profile)
    await settle()
    const sent = bridge.requests.find((r) => r.path === '/api/login/auth')
    expect(sent?.data).toMatchObject({ nickName: '学者', source_member: '77' })
    const token = local.get('token')
    if (signsIn) {
      expect(token).toBeTruthy()
      expect(useAppState().token).toBe(token)
      expect(local.get('unbound')).toBeUndefined()
      expect(local.get('authInfo')).toBeUndefined()
    } else {
      expect(token).toBeUndefined()
      expect(local.get('unbound')).toBe(1)
    }
  })
})

describe('app show and hide', () => {
  it('coming to the front runs init, going to the back getThemeStyle', () => {
    device = fakeDevice()
    const store = useAppState()
    const unhook = registerAppHooks()
    store.themeStyle = 'dark'
    setAppVisible(false)
    expect(store.themeStyle).toBe('default')
    local.set('token', 'signed-in-elsewhere')
    setAppVisible(true)
    unhook()
    expect(store.token).toBe('signed-in-elsewhere')
  })
})
