import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { installPlatform, platform, type PushMessage } from '@/platform'
import { navigateTo, switchTab } from '@/platform/nav'
import { handleMessage, parsePayload, payloadTarget, push, PUSH_DELAY } from './push'

vi.mock('@/platform/nav', async (importOriginal) => {
  const real = await importOriginal<typeof import('@/platform/nav')>()
  const ok = async () => ({ ok: true, errMsg: '' })
  return { ...real, navigateTo: vi.fn(ok), switchTab: vi.fn(ok), redirectTo: vi.fn(ok), reLaunch: vi.fn(ok) }
})

const MESSAGE_TAB = '/pages/goods/master/master'
const DETAIL = '/irrelevant/detail/zxdetail'

function fakePush() {
  const clicks: ((m: PushMessage) => void)[] = []
  const receives: ((m: PushMessage) => void)[] = []
  const api = {
    getClientInfo: vi.fn(async () => ({ clientid: 'cid-1' })),
    setAutoNotification: vi.fn(),
    onClick: vi.fn((cb: (m: PushMessage) => void) => (clicks.push(cb), () => void clicks.splice(clicks.indexOf(cb), 1))),
    onReceive: vi.fn((cb: (m: PushMessage) => void) => (receives.push(cb), () => void receives.splice(receives.indexOf(cb), 1))),
    createLocalMessage: vi.fn(),
    clearAll: vi.fn(),
    setBadgeNumber: vi.fn(),
  }
  return { api, tap: (m: PushMessage) => clicks.forEach((cb) => cb(m)), arrive: (m: PushMessage) => receives.forEach((cb) => cb(m)), clicks, receives }
}

let device: ReturnType<typeof fakePush>
let restore: () => void

/** Lets the tab switch and the target opening run. */
const settle = async () => {
  for (let i = 0; i < 5; i++) await Promise.resolve()
}

beforeEach(() => {
  vi.useFakeTimers()
  vi.mocked(navigateTo).mockClear()
  vi.mocked(switchTab).mockClear()
  device = fakePush()
  restore = installPlatform({ name: 'android', native: { push: device.api } })
})
afterEach(() => {
  vi.useRealTimers()
  restore()
})

describe('payloads', () => {
  it.each<[string, unknown, object | null]>([
    ['a record', { pathType: 0, url: DETAIL }, { pathType: 0, url: DETAIL }],
    ['its JSON text', JSON.stringify({ pathType: 1, url: '/pages/index/index/index' }), { pathType: 1, url: '/pages/index/index/index' }],
    ['broken JSON text', '{"pathType":', null],
    ['a plain text', 'hello', null],
    ['a list', [1, 2], null],
    ['a number', 12, null],
  ])('parsePayload of %s', (_case, input, expected) => {
    expect(parsePayload(input)).toEqual(expected)
  })

  it.each<[string, object, string | null]>([
    ['pathType 0 pushes url', { pathType: 0, url: DETAIL }, DETAIL],
    ['pathType 0 with args adds listId', { pathType: 0, url: DETAIL, args: 12 }, `${DETAIL}?listId=12`],
    ['args as text "0"', { pathType: '0', url: DETAIL, args: '0' }, `${DETAIL}?listId=0`],
    ['args with outside text are encoded', { pathType: 0, url: DETAIL, args: 'a&b=c' }, `${DETAIL}?listId=a%26b%3Dc`],
    ['a url with its own query gets "&"', { pathType: 0, url: `${DETAIL}?x=1`, args: 5 }, `${DETAIL}?x=1&listId=5`],
    ['pathType 1 switches to url', { pathType: 1, url: '/pages/member/index/index', args: 3 }, '/pages/member/index/index'],
    ['any other pathType: only the message tab', { pathType: 2, url: DETAIL }, null],
    ['an empty pathType: only the message tab', { pathType: '', url: DETAIL }, null],
  ])('%s', (_case, payload, target) => {
    expect(payloadTarget(payload as never)).toBe(target)
  })
})

describe('handling a message', () => {
  it('pathType 0 with args: badge 0 at once, the message tab after 1500 ms, then the detail on top', async () => {
    handleMessage({ title: 't', content: 'c', payload: { pathType: 0, url: DETAIL, args: 12 } })
    expect(device.api.setBadgeNumber).toHaveBeenCalledWith(0)
    vi.advanceTimersByTime(PUSH_DELAY - 1)
    await settle()
    expect(switchTab).not.toHaveBeenCalled()
    vi.advanceTimersByTime(1)
    await settle()
    expect(switchTab).toHaveBeenCalledWith({ url: MESSAGE_TAB })
    expect(navigateTo).toHaveBeenCalledWith({ url: `${DETAIL}?listId=12` })
    expect(vi.mocked(switchTab).mock.invocationCallOrder[0]).toBeLessThan(vi.mocked(navigateTo).mock.invocationCallOrder[0])
  })

  it('a text payload is parsed first', async () => {
    handleMessage({ payload: JSON.stringify({ pathType: 1, url: '/pages/member/index/index' }) })
    vi.advanceTimersByTime(PUSH_DELAY)
    await settle()
    expect(vi.mocked(switchTab).mock.calls).toEqual([[{ url: MESSAGE_TAB }], [{ url: '/pages/member/index/index' }]])
  })

  it('two taps within 1500 ms: only the second opens its target', async () => {
    device.api.onClick.mockClear()
    push.init()
    device.tap({ payload: { pathType: 0, url: DETAIL, args: 1 } })
    vi.advanceTimersByTime(1000)
    device.tap({ payload: { pathType: 0, url: '/irrelevant/detail/qzdetail', args: 2 } })
    vi.advanceTimersByTime(PUSH_DELAY)
    await settle()
    expect(device.api.clearAll).toHaveBeenCalledTimes(2)
    expect(switchTab).toHaveBeenCalledTimes(1)
    expect(vi.mocked(navigateTo).mock.calls).toEqual([[{ url: '/irrelevant/detail/qzdetail?listId=2' }]])
  })

  it('a payload that is neither a record nor JSON is not handled', async () => {
    handleMessage({ payload: 'not json' })
    vi.advanceTimersByTime(PUSH_DELAY)
    await settle()
    expect(device.api.setBadgeNumber).not.toHaveBeenCalled()
    expect(switchTab).not.toHaveBeenCalled()
  })

  it('a message without payload clears the badge and opens nothing', async () => {
    handleMessage({ title: 't', content: 'c' })
    vi.advanceTimersByTime(PUSH_DELAY)
    await settle()
    expect(device.api.setBadgeNumber).toHaveBeenCalledWith(0)
    expect(switchTab).not.toHaveBeenCalled()
  })

  it('a target outside the route table is ignored after the tab switch', async () => {
    handleMessage({ payload: { pathType: 0, url: 'javascript:alert(1)' } })
    vi.advanceTimersByTime(PUSH_DELAY)
    await settle()
    expect(switchTab).toHaveBeenCalledWith({ url: MESSAGE_TAB })
    expect(navigateTo).not.toHaveBeenCalled()
  })
})

describe('push.init', () => {
  it('turns on automatic display and listens once, even when started twice', () => {
    push.init()
    push.init()
    expect(device.api.setAutoNotification).toHaveBeenCalledWith(true)
    expect(device.clicks).toHaveLength(1)
    expect(device.receives).toHaveLength(1)
  })

  it.each<[string, PushMessage, boolean]>([
    ['with title, content and payload', { title: 't', content: 'c', payload: { pathType: 0, url: DETAIL } }, true],
    ['without a title', { content: 'c', payload: { pathType: 0, url: DETAIL } }, false],
    ['without a payload', { title: 't', content: 'c' }, false],
  ])('Android: an arriving message %s is handled at once: %s', async (_case, msg, handled) => {
    push.init()
    device.arrive(msg)
    vi.advanceTimersByTime(PUSH_DELAY)
    await settle()
    expect(device.api.setBadgeNumber).toHaveBeenCalledTimes(handled ? 1 : 0)
    expect(navigateTo).toHaveBeenCalledTimes(handled ? 1 : 0)
  })

  it.each<[string, PushMessage, boolean]>([
    ['of type "receive" becomes a local notification', { type: 'receive', payload: JSON.stringify({ pathType: 0, url: DETAIL, content: '新消息' }) }, true],
    ['of another type is left to the system', { type: 'click', payload: { pathType: 0, url: DETAIL, content: '新消息' } }, false],
  ])('iOS: an arriving message %s', async (_case, msg, local) => {
    const undo = installPlatform({ name: 'ios' })
    push.init()
    device.arrive(msg)
    undo()
    vi.advanceTimersByTime(PUSH_DELAY)
    await settle()
    expect(navigateTo).not.toHaveBeenCalled()
    if (!local) return expect(device.api.createLocalMessage).not.toHaveBeenCalled()
    const [text, payload] = device.api.createLocalMessage.mock.calls[0]
    expect(text).toBe('新消息')
    expect(JSON.parse(payload)).toEqual({ pathType: 0, url: DETAIL, content: '新消息' })
  })

  it('getClient stores the client id', async () => {
    await push.getClient()
    expect(platform.storage.get('clientid')).toBe('cid-1')
  })
})
