/*
 * Exercises the sandbox through its two halves: a test sets an outcome or sends an event on the
 * device, calls the native side as the app would, then checks the result and the recorded calls.
 * The cases cover recording, the outcome of each capability, pushes, the simulated network, and
 * the generated media. The last group decodes a generated PNG byte by byte, with Node's zlib as an
 * independent judge.
 */
import { crc32, inflateSync } from 'node:zlib'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import type { NativeApi, Outcome, SandboxDevice } from '../types'
import { createWebSystem, setSimulatedNetwork } from '../system'
import { createSandbox, SANDBOX_OPERATOR_TOKEN } from './sandbox'
import { PACKAGE_INFO_KEY } from './app'
import { makeTestPng } from './testPicture'

let native: NativeApi
let device: SandboxDevice
let host: HTMLDivElement

// Each test gets its own sandbox, so logs and chosen outcomes do not carry over. The host element
// is kept outside so that tests can look for the frames opened in it.
beforeEach(() => {
  host = document.createElement('div')
  ;({ native, device } = createSandbox({ windows: { base: '/h5/', host: () => host }, appVersion: () => '1.0.8' }))
})
// Storage and the simulated network live outside the sandbox object, so a new sandbox would not
// reset them and one test could colour the next.
afterEach(() => {
  localStorage.clear()
  setSimulatedNetwork(null)
})

describe('recorded calls', () => {
  it('records every capability call with its arguments, in order', async () => {
    native.windows.closeSplashscreen()
    native.push.setBadgeNumber(0)
    await native.oauth.login('weixin')
    await native.share.share({ provider: 'qq', href: 'https://h5.example/x', title: 't' })
    native.app.quit()
    // toEqual on the whole list checks order and completeness together: an extra or missing record
    // fails as well.
    expect(device.calls.map((c) => [c.cap, c.method])).toEqual([
      ['windows', 'closeSplashscreen'],
      ['push', 'setBadgeNumber'],
      ['oauth', 'login'],
      ['share', 'share'],
      ['app', 'quit'],
    ])
    expect(device.callsOf('push', 'setBadgeNumber')[0].args).toEqual([0])
    expect(device.callsOf('share')[0].args[0]).toMatchObject({ provider: 'qq', title: 't' })
    expect(typeof device.calls[0].at).toBe('number')
    device.clearCalls()
    expect(device.calls).toHaveLength(0)
  })

  it('records the calls on an open window and hands its data over', () => {
    const win = native.windows.open({ id: 'advertise', url: 'ad.html', data: 'a.png,/pages/x' })
    const frame = host.querySelector('iframe')!
    const page = { postMessage: vi.fn() }
    // An own property hides the frame's real contentWindow, so the message can be observed without
    // loading a page. It must be in place before the load event is dispatched, because that is
    // when the data is posted.
    Object.defineProperty(frame, 'contentWindow', { value: page })
    frame.dispatchEvent(new Event('load'))
    win.close()
    expect(page.postMessage).toHaveBeenCalledWith('a.png,/pages/x', '*')
    // Closing through the window object is logged as closeWindow, which keeps it apart from
    // windows.close(id), logged as close.
    expect(device.callsOf('windows').map((c) => c.method)).toEqual(['open', 'closeWindow'])
    expect(host.querySelector('iframe')).toBeNull()
  })
})

describe('outcomes', () => {
  it('defaults to success', () => {
    expect(device.outcomeOf('payment')).toEqual({ outcome: 'success' })
  })

  it('signs in with test values for each provider', async () => {
    const wx = await native.oauth.login('weixin')
    expect(wx).toMatchObject({ provider: 'weixin', code: 'sandbox-wx-code', userInfo: { nickName: '测试用户' } })
    expect(wx.authResult).toMatchObject({ openid: expect.any(String), unionid: expect.any(String), access_token: expect.any(String) })
    const apple = await native.oauth.login('apple')
    expect(apple.authResult).toMatchObject({ identityToken: expect.any(String), user: expect.any(String) })
    expect(apple.authResult.fullName).toEqual({ familyName: '测试', givenName: '用户' })
    expect(native.oauth.isInstalled('apple')).toBe(true)
  })

  it('lets a chosen value replace single fields of the sign-in result', async () => {
    // Only nickName and unionid are given. The untouched avatarUrl and openid below show that the
    // value is merged into the test result and does not replace it.
    device.setOutcome('oauth', 'success', { userInfo: { nickName: '别名' }, authResult: { unionid: 'u-2' } })
    const wx = await native.oauth.login('weixin')
    expect(wx.userInfo).toMatchObject({ nickName: '别名', avatarUrl: '' })
    expect(wx.authResult).toMatchObject({ unionid: 'u-2', openid: 'sandbox-wx-openid' })
  })

  it.each<[Outcome, string]>([
    ['cancel', 'login:fail cancel'],
    ['fail', 'login:fail sandbox'],
  ])('sign-in %s rejects with its outcome', async (outcome, errMsg) => {
    device.setOutcome('oauth', outcome)
    await expect(native.oauth.login('apple')).rejects.toEqual({ errMsg, outcome })
  })

  // The columns show where each outcome takes effect: cancel passes init and pre-fetch and appears
  // only at authorisation, while fail is already reported by init.
  it.each<[Outcome, number, number, { code: number; token?: string }]>([
    ['success', 1000, 1022, { code: 1000, token: SANDBOX_OPERATOR_TOKEN }],
    ['cancel', 1000, 1022, { code: 1011 }],
    ['fail', 1023, 1023, { code: 1023 }],
  ])('one-click %s: init %i, pre-fetch %i, authorisation %o', async (outcome, init, pre, auth) => {
    device.setOutcome('oneClick', outcome)
    expect((await native.oneClick.init('ABCD1234')).code).toBe(init)
    expect((await native.oneClick.preGetPhone()).code).toBe(pre)
    // Relies on openAuth answering at once, as it does without a page option unless VITE_SANDBOX
    // is '1'.
    expect(await native.oneClick.openAuth()).toMatchObject(auth)
    // toMatchObject ignores additional fields, so the absence of a token needs its own check.
    if (outcome !== 'success') expect((await native.oneClick.openAuth()).token).toBeUndefined()
  })

  it('one-click hands out a chosen operator token', async () => {
    device.setOutcome('oneClick', 'success', 'tok-9')
    expect(await native.oneClick.openAuth()).toEqual({ code: 1000, token: 'tok-9' })
  })

  it.each<[Outcome, { errMsg: string; outcome: Outcome } | null]>([
    ['success', null],
    ['cancel', { errMsg: 'requestPayment:fail cancel', outcome: 'cancel' }],
    ['fail', { errMsg: 'requestPayment:fail sandbox', outcome: 'fail' }],
  ])('payment %s', async (outcome, rejection) => {
    device.setOutcome('payment', outcome)
    // The promise is held without awaiting it, so that either branch can assert on how it settles.
    const paying = native.payment.requestPayment({ provider: 'wxpay', orderInfo: { out_trade_no: '1' } })
    if (rejection) await expect(paying).rejects.toEqual(rejection)
    else await expect(paying).resolves.toBeUndefined()
    expect(device.callsOf('payment', 'requestPayment')[0].args[0]).toMatchObject({ provider: 'wxpay' })
  })

  it.each<[Outcome, boolean, number]>([
    ['success', true, 1],
    ['cancel', false, 0],
    ['fail', false, -1],
  ])('permission %s: notifications %s, runtime permission %i', async (outcome, enabled, runtime) => {
    device.setOutcome('permission', outcome)
    expect(await native.permission.notificationsEnabled()).toBe(enabled)
    expect(await native.permission.requestAndroidPermission('CAMERA')).toBe(runtime)
    native.permission.openNotificationSettings()
    expect(device.callsOf('permission', 'openNotificationSettings')).toHaveLength(1)
  })

  it('share cancel rejects with an errMsg', async () => {
    device.setOutcome('share', 'cancel')
    // toEqual pins the exact shape: a share rejection carries errMsg alone, whereas sign-in and
    // payment also carry the outcome.
    await expect(native.share.share({ provider: 'weixin', scene: 'WXSceneSession', href: 'https://h5.example/a', title: 't' })).rejects.toEqual({ errMsg: 'share:fail cancel' })
  })
})

describe('pushes and the network', () => {
  it('deliverPush reaches the listeners of its kind until they unsubscribe', () => {
    const clicks = vi.fn()
    const arrivals = vi.fn()
    const stop = native.push.onClick(clicks)
    native.push.onReceive(arrivals)
    const msg = { title: '新消息', content: '你好', payload: { pathType: 0, url: '/pages/x', args: 12 } }
    // Without a second argument the message goes to the click listeners; the next call names
    // 'receive' and must leave them alone.
    device.deliverPush(msg)
    device.deliverPush({ ...msg, type: 'receive' }, 'receive')
    stop()
    device.deliverPush(msg, 'click')
    // Three deliveries yield one call per listener: the second is of the other kind, and the third
    // comes after stop.
    expect(clicks.mock.calls).toEqual([[msg]])
    expect(arrivals.mock.calls).toEqual([[{ ...msg, type: 'receive' }]])
  })

  it('has a fixed client id', async () => {
    expect(await native.push.getClientInfo()).toEqual({ clientid: 'sandbox-client-id' })
  })

  it('setNetwork forces the type the system reports', async () => {
    const system = createWebSystem()
    const seen = vi.fn()
    // The system object is created separately from the sandbox, so this shows that setNetwork acts
    // on state shared by both.
    const stop = system.onNetworkStatusChange(seen)
    device.setNetwork('none')
    expect(seen).toHaveBeenLastCalledWith({ isConnected: false, networkType: 'none' })
    expect(await system.getNetworkType()).toEqual({ networkType: 'none' })
    stop()
  })
})

describe('media and app', () => {
  it('picks generated PNG pictures, as many as asked (at most 9)', async () => {
    const one = await native.media.chooseImage({})
    // The requested 12 is cut to 9, and the empty options above give a single picture.
    const nine = await native.media.chooseImage({ count: 12 })
    expect(one.tempFiles).toHaveLength(1)
    expect(nine.tempFilePaths).toHaveLength(9)
    const f = nine.tempFiles[0]
    expect(f.path).toMatch(/^blob:/)
    expect(f).toMatchObject({ type: 'image/png', name: expect.stringMatching(/\.png$/) })
    const bytes = new Uint8Array(await f.file!.arrayBuffer())
    // These eight bytes are the PNG signature, so the content is checked and not just the declared
    // type.
    expect(Array.from(bytes.slice(0, 8))).toEqual([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a])
    expect(f.size).toBe(bytes.length)
  })

  it('picks a video file with its length and size', async () => {
    const v = await native.media.chooseVideo({ sourceType: ['camera'] })
    expect(v).toMatchObject({ duration: 3, width: 320, height: 240 })
    expect(v.file?.type).toBe('video/mp4')
  })

  it('the upgrade check keeps the installed version for the about page', async () => {
    await native.app.checkUpgrade()
    // The version is the one the appVersion option supplies in beforeEach, stored as JSON under
    // the package info key.
    expect(JSON.parse(localStorage.getItem(PACKAGE_INFO_KEY)!)).toEqual({ version: '1.0.8' })
    expect(device.callsOf('app', 'checkUpgrade')).toHaveLength(1)
  })

  // Three kinds of bad input: a latitude beyond 90, a NaN, and a numeric string, which needs the
  // cast because the types would refuse it.
  it.each([
    [{ latitude: 91, longitude: 0 }],
    [{ latitude: Number.NaN, longitude: 0 }],
    [{ latitude: '30' as unknown as number, longitude: 120 }],
  ])('openLocation refuses %o', async (opts) => {
    await expect(native.app.openLocation(opts)).rejects.toMatchObject({ errMsg: expect.stringContaining('openLocation:fail') })
  })
})

describe('makeTestPng', () => {
  it('writes chunks whose checksums and pixel data a decoder accepts', () => {
    const png = makeTestPng(5, 3, [10, 20, 30])
    const view = new DataView(png.buffer)
    const chunks: Record<string, Uint8Array> = {}
    // Walks the chunks after the 8-byte signature. Each has a 4-byte length, a 4-byte type, the
    // data and a 4-byte checksum, hence the step of 12 + len: IHDR with 13 data bytes at 8 puts
    // the next chunk at 33.
    for (let at = 8; at < png.length; ) {
      const len = view.getUint32(at)
      const type = String.fromCharCode(...png.slice(at + 4, at + 8))
      chunks[type] = png.slice(at + 8, at + 8 + len)
      // The checksum covers type and data but not the length field, so the slice starts at at + 4.
      expect(view.getUint32(at + 8 + len)).toBe(crc32(png.slice(at + 4, at + 8 + len)))
      at += 12 + len
    }
    expect(Object.keys(chunks)).toEqual(['IHDR', 'IDAT', 'IEND'])
    // slice copied the chunk into a buffer of its own, so offset 0 is the start of the IHDR data,
    // where the width is stored.
    expect(new DataView(chunks.IHDR.buffer).getUint32(0)).toBe(5)
    const raw = inflateSync(chunks.IDAT)
    // Each of the 3 rows holds one filter byte and 5 pixels of 3 bytes, 16 in all, which makes 48.
    // Row 2 therefore begins at 32 and its first pixel at 33.
    expect(raw.length).toBe(3 * (1 + 5 * 3))
    // Row 2 starts with its filter byte and then the base colour away from the band.
    expect(Array.from(raw.subarray(2 * 16 + 1, 2 * 16 + 4))).toEqual([10, 20, 30])
  })
})
