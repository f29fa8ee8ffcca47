/*
 * Drives the iframe windows through opening, loading, messaging and closing without loading a
 * page. Frames go into a detached host, and `loadFrame` plays the page's part by supplying a fake
 * content window and firing the load event. Until that event a window queues its posts, so the
 * message tests depend on when `loadFrame` is called. Incoming messages are dispatched on the real
 * `window`, where each open window listens.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { createWebWindows } from './windows'

// A detached host keeps the test DOM from trying to load the frame's page.
let host: HTMLDivElement
beforeEach(() => {
  host = document.createElement('div')
})
afterEach(() => vi.useRealTimers())

/**
 * `dataset.windowId` in the window code appears as the attribute `data-window-id`.
 */
const frameOf = (id: string) => host.querySelector<HTMLIFrameElement>(`iframe[data-window-id="${id}"]`)

/** Gives the frame a window of its own and reports it loaded. */
function loadFrame(frame: HTMLIFrameElement) {
  // The same object serves as the target of outgoing posts and the source of incoming messages,
  // because the window code compares `e.source` with `frame.contentWindow` by identity.
  const page = { postMessage: vi.fn() }
  Object.defineProperty(frame, 'contentWindow', { value: page, configurable: true })
  frame.dispatchEvent(new Event('load'))
  return page
}

describe('windows.open', () => {
  it('opens a sandboxed full-screen frame on the app base, fading in', () => {
    const windows = createWebWindows({ base: '/h5/', host: () => host })
    windows.open({ id: 'advertise', url: 'hybrid/html/advertise/advertise.html', styles: { top: 0, bottom: 0, zindex: 999 }, aniShow: 'fade-in', duration: 500 })
    const frame = frameOf('advertise')!
    expect(frame.getAttribute('sandbox')).toBe('allow-scripts')
    expect(frame.getAttribute('src')).toBe('/h5/hybrid/html/advertise/advertise.html')
    expect(frame.style.position).toBe('fixed')
    expect(frame.style.zIndex).toBe('999')
    // The fade starts at 0 and turns to 1 two animation frames later; these checks run before
    // that.
    expect(frame.style.opacity).toBe('0')
    expect(frame.style.transition).toContain('500ms')
  })

  it('keeps one window per id', () => {
    const windows = createWebWindows({ base: '/h5/', host: () => host })
    const a = windows.open({ id: 'w', url: 'a.html' })
    const b = windows.open({ id: 'w', url: 'b.html' })
    // The existing window is returned before the new address is looked at, so b.html is neither
    // checked nor loaded.
    expect(b).toBe(a)
    expect(host.querySelectorAll('iframe')).toHaveLength(1)
  })

  // The two paths with '..' consist of permitted characters and are caught by the split into
  // segments. The others fail the pattern: through a colon, a leading '//' or a space.
  it.each(['javascript:alert(1)', '//evil.example/x', 'https://evil.example/', '../secret.html', 'a/../../b.html', 'a b.html'])(
    'refuses %s as a page address',
    (url) => {
      const windows = createWebWindows({ base: '/h5/', host: () => host })
      expect(() => windows.open({ id: 'x', url })).toThrow()
      // The address is checked before the iframe is created, so a refusal leaves nothing in the
      // host.
      expect(host.querySelector('iframe')).toBeNull()
    },
  )
})

describe('window data and messages', () => {
  it('hands data over by postMessage only once the page has loaded, never in the address', () => {
    const windows = createWebWindows({ base: '/h5/', host: () => host })
    const data = 'https://img.example/a.png,/pages/x?a="1"'
    const win = windows.open({ id: 'ad', url: 'ad.html', data })
    // Posted before the load, so it waits in the queue. On load the opening `data` goes first,
    // then the queue in order, which the call list below pins down.
    win.post({ more: 1 })
    const frame = frameOf('ad')!
    expect(frame.getAttribute('src')).toBe('/h5/ad.html')
    const page = loadFrame(frame)
    expect(page.postMessage.mock.calls).toEqual([
      [data, '*'],
      [{ more: 1 }, '*'],
    ])
  })

  it('delivers messages from its own page and ignores any other source', () => {
    const windows = createWebWindows({ base: '/h5/', host: () => host })
    const win = windows.open({ id: 'ad', url: 'ad.html' })
    const got = vi.fn()
    win.onMessage(got)
    const page = loadFrame(frameOf('ad')!)
    window.dispatchEvent(new MessageEvent('message', { data: 'forged', source: window }))
    // An event made without a source has null there, which must not match a page either.
    window.dispatchEvent(new MessageEvent('message', { data: 'forged too' }))
    window.dispatchEvent(new MessageEvent('message', { data: { tap: 'skip' }, source: page as unknown as Window }))
    expect(got.mock.calls).toEqual([[{ tap: 'skip' }]])
  })

  it('closes once: removes the frame, stops messages and tells onClose', () => {
    const windows = createWebWindows({ base: '/h5/', host: () => host })
    const win = windows.open({ id: 'ad', url: 'ad.html' })
    const closed = vi.fn()
    const got = vi.fn()
    win.onClose(closed)
    win.onMessage(got)
    const page = loadFrame(frameOf('ad')!)
    windows.close('ad')
    // The second close goes through the window object, since `windows.close` no longer finds the
    // id. The `closed` flag makes it return before the callbacks.
    win.close()
    // Sent from the right page, so its source would be accepted; it stays unheard because closing
    // removed the listener.
    window.dispatchEvent(new MessageEvent('message', { data: 'late', source: page as unknown as Window }))
    expect(closed).toHaveBeenCalledTimes(1)
    expect(got).not.toHaveBeenCalled()
    expect(frameOf('ad')).toBeNull()
    // The id is free again.
    expect(windows.open({ id: 'ad', url: 'ad.html' })).not.toBe(win)
  })
})

describe('closeSplashscreen', () => {
  it('removes the splash element and is harmless without one', () => {
    const splash = document.createElement('div')
    splash.id = 'splash'
    document.body.appendChild(splash)
    const windows = createWebWindows()
    windows.closeSplashscreen()
    expect(document.getElementById('splash')).toBeNull()
    expect(() => windows.closeSplashscreen()).not.toThrow()
  })
})
