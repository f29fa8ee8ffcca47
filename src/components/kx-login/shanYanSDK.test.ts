/*
 * Runs the sign-in inside an app harness whose one-click service is replaced by mocks with a
 * chosen authorisation result. A case opens the app, installs the vendor and then calls
 * shanYanSDK; the outcome is read from the mocks' calls, the posted requests, the toasts, the
 * storage and the open pages. The helpers leave the app and the undo of the vendor in shared
 * variables, which afterEach uses to clean up.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { installPlatform, type OneClickApi, type OneClickAuthOptions, type PlatformName } from '@/platform'
import { DEMO_TOKEN } from '@/testing/server'
import { openApp, stubPage, type Harness } from '@/testing/pageHarness'
import { shanYanSDK } from './shanYanSDK'

const HOME = '/pages/index/index/index'
const MEMBER = '/pages/member/index/index'

let app: Harness
/**
 * Starts as a function that does nothing, so the clean-up can call it even if the first case fails
 * before a vendor is installed.
 */
let restore: () => void = () => {}
// Undone in the reverse order of setting up: the vendor goes in after the app is opened, so it
// comes out first.
afterEach(() => {
  restore()
  app?.done()
})

/** A vendor whose authorisation page answers `auth`. */
function vendor(auth: Awaited<ReturnType<OneClickApi['openAuth']>>) {
  // The codes of init and preGetPhone are not read by shanYanSDK; only the answer of openAuth
  // decides how a case goes on.
  const oneClick = {
    init: vi.fn(async () => ({ code: 1000 })),
    preGetPhone: vi.fn(async () => ({ code: 1022 })),
    openAuth: vi.fn(async () => auth),
    closeAuth: vi.fn(),
  }
  restore = installPlatform({ native: { oneClick } })
  return oneClick
}

/**
 * The member centre is registered beside the home page because a successful sign-in relaunches it.
 */
async function open(platform: PlatformName, storage: Record<string, unknown> = {}) {
  app = await openApp(HOME, { [HOME]: stubPage('home'), [MEMBER]: stubPage('member') }, { platform, storage })
}

describe('one-click sign-in', () => {
  it('with a stored token initialises and pre-fetches only', async () => {
    await open('android', { token: DEMO_TOKEN })
    // This vendor would grant a token if asked, so it is the stored token alone that keeps the
    // authorisation page from opening.
    const oneClick = vendor({ code: 1000, token: 'sandbox-operator-token' })
    await shanYanSDK()
    expect(oneClick.init).toHaveBeenCalledOnce()
    expect(oneClick.preGetPhone).toHaveBeenCalledOnce()
    expect(oneClick.openAuth).not.toHaveBeenCalled()
  })

  it.each([
    ['android', 1011, 1],
    ['android', 1023, 1],
    ['ios', 1011, 0],
    ['ios', 1023, 1],
  ] as const)('%s result %i: no request, the page closed %i times', async (platform, code, closes) => {
    // Opened without a stored token; with one, shanYanSDK would return before openAuth.
    await open(platform)
    const oneClick = vendor({ code })
    await shanYanSDK()
    // Zero belongs to the cancel code on iOS, where the page is left to the vendor; the other
    // three combinations close it once.
    expect(oneClick.closeAuth).toHaveBeenCalledTimes(closes)
    expect(app.posted()).not.toContain('/api/login/autologin')
  })

  it.each([
    ['android', 1],
    ['ios', 2],
  ] as const)('on %s a granted page signs in with phone_type %i and relaunches the member centre', async (platform, phoneType) => {
    await open(platform)
    const oneClick = vendor({ code: 1000, token: 'sandbox-operator-token' })
    const state = await shanYanSDK()
    await app.settle()
    expect(state).toEqual({ shanYanToken: 'sandbox-operator-token', phone_type: phoneType })
    // The vendor's own record of the platform reaches the platform layer.
    const [opts] = oneClick.openAuth.mock.calls[0] as unknown as [OneClickAuthOptions]
    // Only the listed fields are compared, and the iOS link only by its ending, so the configured
    // domain plays no part.
    if (platform === 'ios') expect(opts.ios).toMatchObject({ clLogoImage: 'static/logo_blue.png', clAppPrivacyFirst: ['用户协议', expect.stringMatching(/choosePrivacy=user$/)] })
    else expect(opts.android).toMatchObject({ setLogoImgPath: 'static/logo_blue.png', setPrivacyState: 'false', setAppPrivacyOne: { title: '服务协议' } })
    // The page is closed as soon as the token arrives, before the login request, so it is gone
    // even when the server then refuses.
    expect(oneClick.closeAuth).toHaveBeenCalledOnce()
    expect(app.lastBody('/api/login/autologin')).toMatchObject({ token_phone: 'sandbox-operator-token', phone_type: phoneType, cid: 'test-cid' })
    expect(app.toasts.at(-1)?.title).toBe('登录成功')
    expect(JSON.parse(localStorage.getItem('userInfo')!)).toMatchObject({ member_id: 10001 })
    // A relaunch empties the page stack, so the home page is not left underneath.
    expect(app.pages()).toEqual([MEMBER])
  })

  it('a refused operator token toasts the reason and stays signed out', async () => {
    await open('android')
    // The vendor still grants here; it is the server that refuses this token, so the failure
    // arises in the login step.
    vendor({ code: 1000, token: 'unknown-operator' })
    await shanYanSDK()
    await app.settle()
    expect(app.toasts.at(-1)?.title).toBe('一键登录失败，请使用其他方式登录')
    expect(localStorage.getItem('token')).toBeNull()
    expect(app.pages()).toEqual([HOME])
  })

  it.each([
    ['a lost request', { network: true }, '网络异常，请稍后重试'],
    ['a refusal without a message', { refuse: '' }, '操作失败，请稍后重试'],
    ['a success reply without a token', { shape: 'null' as const }, '操作失败，请稍后重试'],
  ])('%s says %s: nothing stored, no 登录成功, no page opened', async (_name, fault, reason) => {
    await open('android')
    // The fault is tied to the login path and set after the app has opened, so the opening
    // requests are answered as usual.
    app.bridge.standIn.faults.set('/api/login/autologin', fault)
    vendor({ code: 1000, token: 'sandbox-operator-token' })
    await shanYanSDK()
    await app.settle()
    // Comparing the whole list of toasts also rules out a success message or a second reason after
    // the first.
    expect(app.toasts.map((t) => t.title)).toEqual([reason])
    expect(localStorage.getItem('token')).toBeNull()
    expect(app.pages()).toEqual([HOME])
  })
})
