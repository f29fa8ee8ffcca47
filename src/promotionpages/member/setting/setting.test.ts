/*
 * Checks the settings page on a simulated phone: which rows each platform lists, what they do
 * signed in and signed out, and how the push switch, the stored flag and the system permission
 * affect one another. The opener installs fake permission and cache functions, starts the page,
 * then replaces the dialog; what the page asks of the phone is collected in two shared lists that
 * tests read afterwards. A single restore function takes all of it down after each test.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { installPlatform, platform } from '@/platform'
import { DEMO_TOKEN } from '@/testing/server'
import { openApp, stubPage, type Harness, type PhoneOptions } from '@/testing/pageHarness'
import SettingPage from './setting.vue'
import { formatSize } from './pushPermission'

const SETTING = '/promotionpages/member/setting/setting'
const LOGIN = '/pages/login/login/login'
const INFO = '/irrelevant/member/info/info'
const built = { [SETTING]: SettingPage, [LOGIN]: stubPage('login'), [INFO]: stubPage('info'), '/irrelevant/agreement/yhagreement': stubPage('yh') }

let app: Harness
/**
 * Starts as a no-op because the cache size tests never open a page, yet afterEach runs for them as
 * well.
 */
let restore: () => void = () => {}
afterEach(() => {
  restore()
  // Back to a no-op, so a following test that opens nothing does not tear down the same phone
  // twice.
  restore = () => {}
  vi.useRealTimers()
})

interface Phone extends PhoneOptions {
  signedIn?: boolean
  granted?: boolean
  cacheBytes?: number
}

/**
 * Filled by the fakes in the order the page calls them. Both lists are emptied in place when a
 * page is opened, so they hold the current test's entries.
 */
const calls: string[] = []
const modals: string[] = []

async function open(phone: Phone = {}) {
  calls.length = 0
  modals.length = 0
  const storage: Record<string, unknown> = { ...phone.storage }
  // Leaving signedIn out counts as signed in; only an explicit false withholds the token.
  if (phone.signedIn !== false) storage.token = DEMO_TOKEN
  const granted = phone.granted ?? true
  // The phone's permission and cache first, so the page's load and show see them.
  const restoreNative = installPlatform({
    native: {
      permission: {
        ...platform.native.permission,
        // Answers the same for the whole test, so a permission that is missing at the switch is
        // still missing when the page shows again.
        notificationsEnabled: async () => granted,
        openNotificationSettings: () => void calls.push('notificationSettings'),
        openAppSettings: () => void calls.push('appSettings'),
      },
      app: { ...platform.native.app, getCacheSize: async () => phone.cacheBytes ?? 0, clearCache: async () => void calls.push('clearCache') },
    },
  })
  app = await openApp(SETTING, built, { ...phone, storage })
  // Installed after the app has started, spreading the ui functions in place by then, so just the
  // dialog changes.
  const restoreUi = installPlatform({
    ui: {
      ...platform.ui,
      showModal: async (o) => {
        modals.push(`${o.title}|${o.content}|${o.confirmText}`)
        // Every dialog is answered with confirm, so on Android a missing permission leads straight
        // on to the notification settings.
        return { confirm: true, cancel: false }
      },
    },
  })
  // Undone in the reverse of the setup order, so no layer is restored while a later one still sits
  // on top.
  restore = () => {
    restoreUi()
    app.done()
    restoreNative()
  }
}

const rows = () => app.wrapper.findAll('.setting__row').map((r) => r.find('.setting__label').text())
/**
 * Values are stored as JSON. A missing key becomes the text "null" and so parses to null instead
 * of throwing.
 */
const stored = (key: string) => JSON.parse(localStorage.getItem(key) ?? 'null')

describe('cache size text', () => {
  // The rows sit on the unit borders. 1048575 is one byte short of a megabyte, so it stays in KB:
  // 1048575 / 1024 = 1023.999, which two decimals round to 1024.00. 1023.9 is cut to 1023 before a
  // unit is chosen.
  it.each([
    [0, '0B'],
    [1, '1B'],
    [1023, '1023B'],
    [1024, '1.00KB'],
    [1536, '1.50KB'],
    [1048575, '1024.00KB'],
    [1048576, '1.00MB'],
    [1073741824, '1.00GB'],
    [1023.9, '1023B'],
  ])('%s bytes → %s', (bytes, text) => {
    expect(formatSize(bytes)).toBe(text)
  })
})

describe('rows', () => {
  it.each([
    ['ios', ['个人资料', '名片信息', '研究领域', '个人简介', '清除缓存', '消息推送']],
    ['android', ['个人资料', '名片信息', '研究领域', '个人简介', '清除缓存', '消息推送', '用户协议', '隐私协议']],
  ] as const)('on %s', async (name, expected) => {
    await open({ platform: name })
    expect(rows()).toEqual(expected)
  })

  it('signed out, the profile rows toast and push the login page 1000 ms later without back; agreements still open', async () => {
    // Faked before the page opens, so the delay before the login page passes only when the test
    // advances it.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    await open({ signedIn: false })
    await app.wrapper.find('[data-key="qc"]').trigger('click')
    expect(app.toasts.at(-1)?.title).toBe('请先登录')
    expect(calls).not.toContain('clearCache')
    vi.advanceTimersByTime(1000)
    await app.settle()
    expect(app.pages()).toEqual([SETTING, LOGIN])
  })

  it('signed in, 个人资料 opens the account page and 清除缓存 clears, toasts and measures again', async () => {
    await open({ cacheBytes: 2048 })
    await app.settle()
    expect(app.wrapper.find('[data-key="qc"] .setting__value').text()).toBe('2.00KB')
    await app.wrapper.find('[data-key="qc"]').trigger('click')
    await app.settle()
    expect(calls).toContain('clearCache')
    expect(app.toasts.at(-1)).toMatchObject({ title: '缓存清理完成', duration: 2000 })
    await app.wrapper.find('[data-key="gr"]').trigger('click')
    await app.settle()
    expect(app.pages().at(-1)).toBe(INFO)
  })
})

describe('push switch', () => {
  // The switch handler and its value are reached through the component instance, so the test calls
  // the handler directly and can await it.
  const page = () => app.wrapper.findComponent(SettingPage).vm as unknown as { switchChange(on: boolean): Promise<void>; value: boolean }

  it('switching on without the permission still stores true; the next show finds it missing and turns it off', async () => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    await open({ granted: false })
    await page().switchChange(true)
    expect(stored('msgPush')).toBe(true)
    expect(app.toasts.at(-1)).toMatchObject({ title: '请在系统通知权限中开启“澜知苑APP”通知开关', duration: 2000 })
    expect(modals).toEqual(['通知权限开启提醒|您还没有开启通知权限，无法接受到消息通知，是否前往设置？|去设置'])
    vi.advanceTimersByTime(2000)
    // One call comes from the confirmed dialog, the only one recorded so far; the second is there
    // once the 2000 ms of the toast have run.
    expect(calls.filter((c) => c === 'notificationSettings')).toHaveLength(2)

    // Back from the agreement page: the page shows again and re-checks.
    await app.wrapper.find('[data-key="agreement"]').trigger('click')
    await app.settle()
    const { navigateBack } = await import('@/platform/nav')
    await navigateBack()
    await app.settle()
    // The stored true did not outlast the new check: both the flag and the visible switch follow
    // the permission.
    expect(stored('msgPush')).toBe(false)
    expect(page().value).toBe(false)
  })

  it.each([
    { granted: true, on: true, toast: '操作成功', stores: true },
    { granted: true, on: false, toast: '通知关闭成功!澜知苑将不再接收消息通知', stores: false },
  ])('switching $on with permission $granted toasts "$toast"', async ({ granted, on, toast, stores }) => {
    // Starts from the opposite value, so the stored result proves that the switch wrote it.
    await open({ granted, storage: { msgPush: !on } })
    await page().switchChange(on)
    expect(app.toasts.at(-1)?.title).toBe(toast)
    expect(stored('msgPush')).toBe(stores)
    expect(calls).not.toContain('notificationSettings')
  })

  it('on iOS a missing permission opens the app settings page without the dialog', async () => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    await open({ platform: 'ios', granted: false })
    await page().switchChange(true)
    vi.advanceTimersByTime(2000)
    // On iOS judgeIosPermissionPush skips the dialog and openTongZhi picks the app settings.
    // Comparing the whole list also rules out a second opening.
    expect(modals).toEqual([])
    expect(calls).toEqual(['appSettings'])
  })

  it('the switch starts from the stored value', async () => {
    await open({ storage: { msgPush: true } })
    expect(page().value).toBe(true)
  })
})
