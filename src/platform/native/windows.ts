import type { WebviewWindow, WebviewWindowOptions, WindowsApi } from '../types'

/** A local page address: a plain relative path, no scheme, no "//", no "..". */
const LOCAL_PAGE = /^\/?(?!\/)[A-Za-z0-9_\-./]+(\?[A-Za-z0-9_\-.=&%]*)?$/

function pageAddress(base: string, url: string): string {
  if (!LOCAL_PAGE.test(url) || url.split(/[/?]/).includes('..')) {
    throw new Error(`windows.open: not a local page: ${url}`)
  }
  const root = base.endsWith('/') ? base : base + '/'
  return root + url.replace(/^\/+/, '')
}

function cssLength(v: string | number | undefined): string {
  if (typeof v === 'number') return Number.isFinite(v) ? `${v}px` : '0px'
  const t = (v ?? '').trim()
  if (/^-?\d+(\.\d+)?$/.test(t)) return `${t}px`
  // Always with a unit, since the value also goes into calc().
  return /^-?\d+(\.\d+)?(px|%|vh|vw)$/.test(t) ? t : '0px'
}

export interface WebWindowsOptions {
  /** The app's base address; the Vite base by default. */
  base?: string
  /** The element that hosts the windows; document.body by default. */
  host?: () => HTMLElement
}

export function createWebWindows(options: WebWindowsOptions = {}): WindowsApi {
  const base = options.base ?? import.meta.env.BASE_URL ?? '/'
  const host = options.host ?? (() => document.body)
  const open = new Map<string, WebviewWindow>()

  function openWindow(opts: WebviewWindowOptions): WebviewWindow {
    const existing = open.get(opts.id)
    if (existing) return existing

    const src = pageAddress(base, opts.url)
    const frame = document.createElement('iframe')
    // Scripts may run, but the page gets an opaque origin: no access to the app's storage or DOM.
    frame.setAttribute('sandbox', 'allow-scripts')
    frame.setAttribute('referrerpolicy', 'no-referrer')
    frame.dataset.windowId = opts.id
    frame.title = opts.title ?? '网页'
    const s = frame.style
    s.position = 'fixed'
    const top = cssLength(opts.styles?.top)
    const bottom = cssLength(opts.styles?.bottom)
    // A frame is a replaced element: top and bottom alone do not stretch it, so its height is set.
    // It covers the phone column, not a wide desktop window.
    s.left = 'calc((100vw - var(--lzy-column, 100vw)) / 2)'
    s.width = 'var(--lzy-column, 100vw)'
    s.top = top
    s.bottom = bottom
    s.height = `calc(100% - ${top} - ${bottom})`
    s.border = '0'
    s.margin = '0'
    s.padding = '0'
    s.zIndex = String(Math.trunc(opts.styles?.zindex ?? 999))
    s.background = opts.styles?.background ?? 'transparent'

    const duration = Math.max(0, opts.duration ?? 0)
    const fade = opts.aniShow !== 'none' && duration > 0
    if (fade) {
      s.opacity = '0'
      s.transition = `opacity ${duration}ms ease`
    }

    const messageCbs: ((data: unknown) => void)[] = []
    const closeCbs: (() => void)[] = []
    const pending: unknown[] = []
    let loaded = false
    let closed = false

    const deliver = (data: unknown) => {
      // The page has an opaque origin, so no narrower target origin can match it.
      frame.contentWindow?.postMessage(data, '*')
    }

    const onMessage = (e: MessageEvent) => {
      if (closed || !frame.contentWindow || e.source !== frame.contentWindow) return
      for (const cb of messageCbs.slice()) cb(e.data)
    }

    frame.addEventListener('load', () => {
      if (closed) return
      loaded = true
      if (opts.data !== undefined) deliver(opts.data)
      for (const d of pending.splice(0)) deliver(d)
    })

    const win: WebviewWindow = {
      id: opts.id,
      close() {
        if (closed) return
        closed = true
        window.removeEventListener('message', onMessage)
        frame.remove()
        if (open.get(opts.id) === win) open.delete(opts.id)
        for (const cb of closeCbs.splice(0)) cb()
      },
      post(data: unknown) {
        if (closed) return
        if (loaded) deliver(data)
        else pending.push(data)
      },
      onMessage(cb) {
        messageCbs.push(cb)
      },
      onClose(cb) {
        closeCbs.push(cb)
      },
    }

    window.addEventListener('message', onMessage)
    frame.src = src
    host().appendChild(frame)
    open.set(opts.id, win)
    if (fade) {
      // Two frames so the start opacity is painted before the transition begins.
      requestAnimationFrame(() => requestAnimationFrame(() => { s.opacity = '1' }))
    }
    return win
  }

  return {
    closeSplashscreen() {
      document.getElementById('splash')?.remove()
    },
    open: openWindow,
    close(id: string) {
      open.get(id)?.close()
    },
  }
}
