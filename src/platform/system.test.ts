/*
 * Exercises the browser-backed system API, from platform detection and network state to links,
 * calls and the clipboard. The pure helpers get tables of inputs, while the rest runs through
 * createWebSystem with browser objects spied on or stubbed. Network listeners and the simulated
 * type live at module level, so separately created systems share them and tests have to undo what
 * they set.
 */
import { afterEach, describe, expect, it, onTestFinished, vi } from 'vitest'
import { createWebSystem, detectPlatform, externalAddress, parseSystem, readNetworkType, setSimulatedNetwork } from './system'

/**
 * ipadDesktop names Macintosh and no iPad, so only the touch count separates it from a Mac.
 * androidWebView carries Version/4.0, which the iOS pattern would take for a version if Android
 * agents were not excluded.
 */
const UA = {
  iphone: 'Mozilla/5.0 (iPhone; CPU iPhone OS 16_2 like Mac OS X) AppleWebKit/605.1.15 (KHTML, like Gecko) Mobile/15E148',
  ipad: 'Mozilla/5.0 (iPad; CPU OS 15_4_1 like Mac OS X) AppleWebKit/605.1.15 (KHTML, like Gecko) Mobile/15E148',
  ipod: 'Mozilla/5.0 (iPod touch; CPU iPhone OS 12_5 like Mac OS X) AppleWebKit/605.1.15',
  ipadDesktop: 'Mozilla/5.0 (Macintosh; Intel Mac OS X 10_15_7) AppleWebKit/605.1.15 (KHTML, like Gecko) Version/17.1 Safari/605.1.15',
  android: 'Mozilla/5.0 (Linux; Android 13; Pixel 7) AppleWebKit/537.36 (KHTML, like Gecko) Chrome/120.0 Mobile Safari/537.36',
  androidWebView: 'Mozilla/5.0 (Linux; Android 10; K) AppleWebKit/537.36 (KHTML, like Gecko) Version/4.0 Chrome/120.0 Mobile Safari/537.36',
  desktopChrome: 'Mozilla/5.0 (X11; Linux x86_64) AppleWebKit/537.36 (KHTML, like Gecko) Chrome/120.0 Safari/537.36',
}

afterEach(() => {
  // Null lifts a forced type that would otherwise leak into the next test.
  setSimulatedNetwork(null)
  vi.unstubAllGlobals()
})

describe('detectPlatform', () => {
  // An override counts only when it is exactly 'ios' or 'android'; 'harmony' and '' fall through
  // to the agent. For the Macintosh agent, 5 touch points exceed the limit of 1 and give ios,
  // while 0 gives android, the answer for any agent not recognised as iOS.
  it.each([
    ['iPhone', UA.iphone, undefined, 0, 'ios'],
    ['iPad', UA.ipad, undefined, 5, 'ios'],
    ['iPod', UA.ipod, undefined, 5, 'ios'],
    ['iPadOS desktop agent with touch', UA.ipadDesktop, undefined, 5, 'ios'],
    ['Mac without touch', UA.ipadDesktop, undefined, 0, 'android'],
    ['Android', UA.android, undefined, 5, 'android'],
    ['desktop Chrome', UA.desktopChrome, undefined, 0, 'android'],
    ['empty agent', '', undefined, 0, 'android'],
    ['override ios on Android', UA.android, 'ios', 5, 'ios'],
    ['override android on iPhone', UA.iphone, 'android', 5, 'android'],
    ['unknown override ignored', UA.iphone, 'harmony', 5, 'ios'],
    ['empty override ignored', UA.android, '', 5, 'android'],
  ])('%s', (_name, ua, override, touch, expected) => {
    expect(detectPlatform(ua, override, touch)).toBe(expected)
  })
})

describe('parseSystem', () => {
  // Platform and agent may disagree, because the platform can be forced. Without a usable version
  // the result is 12 for android and 16.0 for ios. In 15_4_1 the underscores become dots, and the
  // desktop iPad agent has no "OS … like Mac OS X" part, so its 17.1 comes from Version/.
  it.each([
    ['iOS 16.2', '16.2', 'ios', UA.iphone],
    ['iOS 15.4.1', '15.4.1', 'ios', UA.ipad],
    ['iOS 17.1', '17.1', 'ios', UA.ipadDesktop],
    ['Android 13', '13', 'android', UA.android],
    ['Android 10', '10', 'android', UA.androidWebView],
    ['Android 12', '12', 'android', UA.desktopChrome],
    ['iOS 16.0', '16.0', 'ios', UA.androidWebView],
    ['iOS 16.0', '16.0', 'ios', ''],
  ] as const)('%s (%s) as %s from %j', (system, osVersion, platform, ua) => {
    expect(parseSystem(ua, platform)).toEqual({ system, osVersion })
  })

  it('reports the app and a phone-width column', () => {
    const info = createWebSystem().getSystemInfo()
    expect(info).toMatchObject({ appName: '澜知苑', appVersion: '1.0.8', appVersionCode: 108, statusBarHeight: 0 })
    expect(['ios', 'android']).toContain(info.platform)
    expect(info.windowWidth).toBeLessThanOrEqual(480)
    expect(info.safeAreaInsets).toEqual({ top: 0, bottom: 0, left: 0, right: 0 })
    // With all insets 0 the safe area fills the column, so its right edge equals its width.
    expect(info.safeArea).toMatchObject({ top: 0, right: info.windowWidth, width: info.windowWidth, height: info.windowHeight })
  })
})

describe('network', () => {
  // The checks run in order: onLine false beats a wifi connection, and a known type beats the
  // speed, so wifi at 3g stays wifi. Cellular and bluetooth are not known types, so effectiveType
  // decides, or 'unknown' when it is absent.
  it.each([
    ['offline', { onLine: false, connection: { type: 'wifi' } }, 'none'],
    ['no connection API', { onLine: true }, 'unknown'],
    ['wifi', { onLine: true, connection: { type: 'wifi', effectiveType: '3g' } }, 'wifi'],
    ['ethernet', { onLine: true, connection: { type: 'ethernet' } }, 'ethernet'],
    ['connection none', { onLine: true, connection: { type: 'none' } }, 'none'],
    ['cellular 4g', { onLine: true, connection: { type: 'cellular', effectiveType: '4g' } }, '4g'],
    ['speed only 3g', { onLine: true, connection: { effectiveType: '3g' } }, '3g'],
    ['slow-2g', { onLine: true, connection: { effectiveType: 'slow-2g' } }, '2g'],
    ['cellular of unknown speed', { onLine: true, connection: { type: 'cellular' } }, 'unknown'],
    ['bluetooth', { onLine: true, connection: { type: 'bluetooth' } }, 'unknown'],
  ])('%s', (_name, nav, expected) => {
    expect(readNetworkType(nav)).toBe(expected)
  })

  it('a simulated type is read and announced until it is lifted', async () => {
    const system = createWebSystem()
    const seen: unknown[] = []
    const off = system.onNetworkStatusChange((e) => seen.push(e))
    // Listeners are called synchronously from here, so seen needs no waiting.
    setSimulatedNetwork('none')
    expect(await system.getNetworkType()).toEqual({ networkType: 'none' })
    setSimulatedNetwork('4g')
    // A real event while forced changes nothing.
    window.dispatchEvent(new Event('online'))
    off()
    setSimulatedNetwork('wifi')
    expect(seen).toEqual([
      { isConnected: false, networkType: 'none' },
      { isConnected: true, networkType: '4g' },
    ])
  })

  it('passes on the browser going offline and online', () => {
    const system = createWebSystem()
    // The type is read from navigator.onLine when an event arrives, not from the event's name, so
    // the getter has to change before each dispatch.
    const onLine = vi.spyOn(navigator, 'onLine', 'get').mockReturnValue(false)
    const seen: boolean[] = []
    const off = system.onNetworkStatusChange((e) => seen.push(e.isConnected))
    window.dispatchEvent(new Event('offline'))
    onLine.mockReturnValue(true)
    window.dispatchEvent(new Event('online'))
    off()
    // onLine is still true here, so a listener left behind would add a third entry.
    window.dispatchEvent(new Event('offline'))
    expect(seen).toEqual([false, true])
  })
})

describe('keyboard height', () => {
  it('is the window height less the visual viewport, 0 when closed', () => {
    const vv = Object.assign(new EventTarget(), { height: window.innerHeight, scale: 1 })
    // The viewport is looked up once, on subscribing, so the stub has to be in place first.
    vi.stubGlobal('visualViewport', vv)
    const heights: number[] = []
    const off = createWebSystem().onKeyboardHeightChange((e) => heights.push(e.height))
    vv.height = window.innerHeight - 300
    vv.dispatchEvent(new Event('resize'))
    // The handler remembers the last height it reported, so a second resize at 300 is dropped.
    vv.dispatchEvent(new Event('resize'))
    vv.height = window.innerHeight
    vv.dispatchEvent(new Event('resize'))
    off()
    // A live subscription would now report the window height less 10.
    vv.height = 10
    vv.dispatchEvent(new Event('resize'))
    expect(heights).toEqual([300, 0])
  })
})

describe('measure', () => {
  it.each([
    ['a missing selector', '#nothing-here'],
    ['an invalid selector', '##bad['],
  ])('gives null for %s', async (_name, selector) => {
    // querySelector throws on '##bad[', and measure answers that with null, just as for no match.
    expect(await createWebSystem().measure(selector)).toBeNull()
  })

  it('reads the box of a selector or an element', async () => {
    const el = document.createElement('div')
    el.id = 'box'
    document.body.appendChild(el)
    // DOMRect derives the far edges: right is 10 + 30 = 40 and bottom is 20 + 40 = 60.
    vi.spyOn(el, 'getBoundingClientRect').mockReturnValue(DOMRect.fromRect({ x: 10, y: 20, width: 30, height: 40 }))
    const system = createWebSystem()
    const expected = { top: 20, left: 10, right: 40, bottom: 60, width: 30, height: 40 }
    expect(await system.measure('#box')).toEqual(expected)
    expect(await system.measure(el)).toEqual(expected)
    el.remove()
  })
})

describe('leaving the app', () => {
  // Only http: and https: pass. Parsing trims the leading space and lowercases the scheme before
  // the comparison, so ' JavaScript:' is still recognised. The path, 'not a url' and '' make new
  // URL throw, as no base is given.
  it.each([
    'javascript:alert(1)',
    ' JavaScript:alert(1)',
    'data:text/html,<script>alert(1)</script>',
    'intent://scan/#Intent;scheme=zxing;end',
    'file:///etc/passwd',
    'tel:10086',
    'weixin://dl/chat',
    '/pages/index/index/index',
    'not a url',
    '',
  ])('refuses %j', async (url) => {
    const open = vi.spyOn(window, 'open').mockReturnValue(null)
    expect(externalAddress(url)).toBeNull()
    expect(await createWebSystem().openExternal(url)).toBe(false)
    expect(open).not.toHaveBeenCalled()
  })

  // The parsed href is opened, not the raw text, so scheme and host come out in lower case and a
  // bare host gains a slash.
  it.each([
    ['https://example.com/a?b=1', 'https://example.com/a?b=1'],
    ['HTTP://Example.com', 'http://example.com/'],
  ])('opens %s in a new window without a handle back', async (url, opened) => {
    // With noopener, window.open returns null even on success, so true means that the address was
    // accepted, not that a window appeared.
    const open = vi.spyOn(window, 'open').mockReturnValue(null)
    expect(await createWebSystem().openExternal(url)).toBe(true)
    expect(open).toHaveBeenCalledWith(opened, '_blank', 'noopener')
  })

  it.each(['10086', '+86-10086', '400-800-8888'])('dials %s', async (n) => {
    // A regular function is needed here, as an arrow function would not receive the link as this.
    const click = vi.spyOn(HTMLAnchorElement.prototype, 'click').mockImplementation(function (this: HTMLAnchorElement) {
      expect(this.href).toBe(`tel:${n}`)
    })
    await createWebSystem().makePhoneCall(n)
    expect(click).toHaveBeenCalledOnce()
  })

  it.each(['10086;ext', '1 0086', 'javascript:1', ''])('refuses to dial %j', async (n) => {
    const click = vi.spyOn(HTMLAnchorElement.prototype, 'click')
    // The pattern covers the whole text, so one space or semicolon rejects the number before a
    // link is made.
    await expect(createWebSystem().makePhoneCall(n)).rejects.toHaveProperty('errMsg')
    expect(click).not.toHaveBeenCalled()
  })
})

describe('clipboard', () => {
  const clipboard = (value: Partial<Clipboard> | undefined) =>
    vi.spyOn(navigator, 'clipboard', 'get').mockReturnValue(value as Clipboard)
  /** Stands in for execCommand('copy'), noting the text that was selected when it ran. */
  const execCopy = (works: boolean) => {
    const seen: string[] = []
    // Plain assignment also works where the environment has no execCommand; original is then
    // undefined.
    const original = document.execCommand
    document.execCommand = () => {
      // The value has to be noted during the call, since the text area is removed right after it.
      seen.push(document.querySelector('textarea')?.value ?? '')
      return works
    }
    onTestFinished(() => {
      document.execCommand = original
    })
    return seen
  }

  it('writes through the clipboard API', async () => {
    const writeText = vi.fn(async () => {})
    clipboard({ writeText })
    const seen = execCopy(true)
    await createWebSystem().setClipboardData('复制的文字')
    expect(writeText).toHaveBeenCalledWith('复制的文字')
    expect(seen).toEqual([])
  })

  // A rejected write is caught and a missing API is skipped, and both then reach the text area.
  it.each([
    ['the API refuses', { writeText: () => Promise.reject(new Error('denied')) }],
    ['there is no API', undefined],
  ])('falls back to a hidden text area when %s', async (_name, api) => {
    clipboard(api)
    const seen = execCopy(true)
    await createWebSystem().setClipboardData('abc')
    expect(seen).toEqual(['abc'])
    expect(document.querySelector('textarea')).toBeNull()
  })

  it('fails when neither way copies', async () => {
    clipboard(undefined)
    execCopy(false)
    await expect(createWebSystem().setClipboardData('abc')).rejects.toEqual({ errMsg: 'setClipboardData:fail' })
  })

  it('reads through the clipboard API, and fails without it', async () => {
    const read = clipboard({ readText: async () => '粘贴' })
    expect(await createWebSystem().getClipboardData()).toBe('粘贴')
    // Reading has no text area to fall back on, so a missing API ends in the rejection.
    read.mockReturnValue(undefined as unknown as Clipboard)
    await expect(createWebSystem().getClipboardData()).rejects.toEqual({ errMsg: 'getClipboardData:fail' })
  })
})
