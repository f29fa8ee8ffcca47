import type { Insets, NetworkType, PlatformName, Rect, SystemApi, SystemInfo } from './types'

const APP = { appName: '澜知苑', appVersion: '1.0.8', appVersionCode: 108 }
/** Widest the app column gets on a large screen. */
const COLUMN_MAX = 480

function touchPoints(): number {
  return typeof navigator === 'undefined' ? 0 : navigator.maxTouchPoints || 0
}

function isIosAgent(userAgent: string, maxTouchPoints: number): boolean {
  if (/iPhone|iPad|iPod/i.test(userAgent)) return true
  // iPadOS asks for desktop pages with a Mac agent; only the touch screen gives it away.
  return /Macintosh/i.test(userAgent) && maxTouchPoints > 1
}

/** "ios" or "android", never anything else; a build setting wins over the agent. */
export function detectPlatform(userAgent: string, override?: string, maxTouchPoints = touchPoints()): PlatformName {
  if (override === 'ios' || override === 'android') return override
  return isIosAgent(userAgent, maxTouchPoints) ? 'ios' : 'android'
}

/** The system text and version for a platform, read from the agent where it tells them. */
export function parseSystem(userAgent: string, platform: PlatformName): { system: string; osVersion: string } {
  if (platform === 'ios') {
    const m = /\bOS (\d+(?:[_.]\d+)*) like Mac OS X/i.exec(userAgent) ?? /\bVersion\/(\d+(?:\.\d+)*)/.exec(userAgent)
    const osVersion = m && !/Android/i.test(userAgent) ? m[1].replace(/_/g, '.') : '16.0'
    return { system: `iOS ${osVersion}`, osVersion }
  }
  const m = /\bAndroid (\d+(?:\.\d+)*)/i.exec(userAgent)
  const osVersion = m ? m[1] : '12'
  return { system: `Android ${osVersion}`, osVersion }
}

// env() has no script API; a hidden element padded by it shows what the page would get.
function measureSafeInsets(): Insets {
  const zero = { top: 0, bottom: 0, left: 0, right: 0 }
  if (typeof document === 'undefined' || !document.body) return zero
  const probe = document.createElement('div')
  probe.style.cssText =
    'position:fixed;top:0;left:0;width:0;height:0;visibility:hidden;pointer-events:none;' +
    'padding:env(safe-area-inset-top,0px) env(safe-area-inset-right,0px) env(safe-area-inset-bottom,0px) env(safe-area-inset-left,0px)'
  document.body.appendChild(probe)
  const style = getComputedStyle(probe)
  const px = (v: string) => {
    const n = parseFloat(v)
    return Number.isFinite(n) ? n : 0
  }
  const insets = {
    top: px(style.paddingTop),
    bottom: px(style.paddingBottom),
    left: px(style.paddingLeft),
    right: px(style.paddingRight),
  }
  probe.remove()
  return insets
}

function columnWidth(): number {
  const app = document.getElementById('app')
  const width = app?.getBoundingClientRect().width || window.innerWidth
  return Math.min(width, COLUMN_MAX)
}

function getSystemInfo(): SystemInfo {
  const ua = typeof navigator === 'undefined' ? '' : navigator.userAgent
  const platform = detectPlatform(ua, import.meta.env.VITE_PLATFORM)
  const windowWidth = columnWidth()
  const windowHeight = window.innerHeight
  const insets = measureSafeInsets()
  return {
    platform,
    ...parseSystem(ua, platform),
    windowWidth,
    windowHeight,
    // The column is the app's screen; a desktop monitor's size means nothing to its layout.
    screenWidth: windowWidth,
    screenHeight: windowHeight,
    statusBarHeight: insets.top,
    pixelRatio: window.devicePixelRatio || 1,
    safeArea: {
      top: insets.top,
      left: insets.left,
      right: windowWidth - insets.right,
      bottom: windowHeight - insets.bottom,
      width: Math.max(0, windowWidth - insets.left - insets.right),
      height: Math.max(0, windowHeight - insets.top - insets.bottom),
    },
    safeAreaInsets: insets,
    ...APP,
  }
}

// ---- network -------------------------------------------------------------

interface ConnectionInfo extends EventTarget {
  type?: string
  effectiveType?: string
}

function connection(): ConnectionInfo | undefined {
  return (navigator as Navigator & { connection?: ConnectionInfo }).connection
}

const BY_TYPE: Record<string, NetworkType> = { wifi: 'wifi', ethernet: 'ethernet', none: 'none' }
const BY_EFFECTIVE: Record<string, NetworkType> = { 'slow-2g': '2g', '2g': '2g', '3g': '3g', '4g': '4g' }

/** What the browser tells of the connection, in the platform's words. */
export function readNetworkType(nav: { onLine?: boolean; connection?: { type?: string; effectiveType?: string } }): NetworkType {
  if (nav.onLine === false) return 'none'
  const c = nav.connection
  if (!c) return 'unknown'
  return BY_TYPE[c.type ?? ''] ?? BY_EFFECTIVE[c.effectiveType ?? ''] ?? 'unknown'
}

type NetworkListener = (e: { isConnected: boolean; networkType: NetworkType }) => void

let simulated: NetworkType | null = null
const networkListeners = new Set<NetworkListener>()

function currentNetworkType(): NetworkType {
  if (simulated) return simulated
  return readNetworkType({ onLine: navigator.onLine, connection: connection() })
}

function notifyNetwork(): void {
  const networkType = currentNetworkType()
  for (const cb of [...networkListeners]) cb({ isConnected: networkType !== 'none', networkType })
}

// While a type is forced, the real connection has no say.
function onRealChange(): void {
  if (!simulated) notifyNetwork()
}

function watchNetwork(on: boolean): void {
  const method = on ? 'addEventListener' : 'removeEventListener'
  window[method]('online', onRealChange)
  window[method]('offline', onRealChange)
  connection()?.[method]('change', onRealChange)
}

/** Forces the network type (sandbox device); null goes back to the real one. Listeners hear of it at once. */
export function setSimulatedNetwork(type: NetworkType | null): void {
  simulated = type
  notifyNetwork()
}

function onNetworkStatusChange(cb: NetworkListener): () => void {
  if (networkListeners.size === 0) watchNetwork(true)
  networkListeners.add(cb)
  return () => {
    if (!networkListeners.delete(cb)) return
    if (networkListeners.size === 0) watchNetwork(false)
  }
}

// ---- keyboard ------------------------------------------------------------

function onKeyboardHeightChange(cb: (e: { height: number }) => void): () => void {
  const vv = window.visualViewport
  if (!vv) return () => {}
  let last = 0
  const onResize = () => {
    // Scaling by the zoom keeps a pinch from passing for a keyboard.
    const height = Math.max(0, Math.round(window.innerHeight - vv.height * (vv.scale || 1)))
    if (height === last) return
    last = height
    cb({ height })
  }
  vv.addEventListener('resize', onResize)
  return () => vv.removeEventListener('resize', onResize)
}

// ---- the rest ------------------------------------------------------------

async function measure(target: string | Element): Promise<Rect | null> {
  let el: Element | null
  try {
    el = typeof target === 'string' ? document.querySelector(target) : target
  } catch {
    // Not a valid selector: nothing matches it.
    return null
  }
  if (!el) return null
  const r = el.getBoundingClientRect()
  return { top: r.top, left: r.left, right: r.right, bottom: r.bottom, width: r.width, height: r.height }
}

function copyWithTextarea(data: string): boolean {
  const area = document.createElement('textarea')
  area.value = data
  area.setAttribute('readonly', '')
  area.style.cssText = 'position:fixed;top:0;left:-9999px;opacity:0'
  document.body.appendChild(area)
  area.select()
  let ok: boolean
  try {
    ok = document.execCommand('copy')
  } catch {
    ok = false
  }
  area.remove()
  return ok
}

async function setClipboardData(data: string): Promise<void> {
  try {
    if (navigator.clipboard?.writeText) {
      await navigator.clipboard.writeText(data)
      return
    }
  } catch {
    // Refused (no permission, page not focused): the old way may still work.
  }
  if (!copyWithTextarea(data)) throw { errMsg: 'setClipboardData:fail' }
}

async function getClipboardData(): Promise<string> {
  try {
    if (navigator.clipboard?.readText) return await navigator.clipboard.readText()
  } catch {
    // fall through to the failure below
  }
  throw { errMsg: 'getClipboardData:fail' }
}

async function makePhoneCall(phoneNumber: string): Promise<void> {
  if (!/^[0-9+-]+$/.test(phoneNumber)) throw { errMsg: 'makePhoneCall:fail invalid number' }
  const link = document.createElement('a')
  link.href = `tel:${phoneNumber}`
  link.click()
}

/** The address when it is http(s), else null. */
export function externalAddress(url: string): string | null {
  let parsed: URL
  try {
    parsed = new URL(url)
  } catch {
    return null
  }
  return parsed.protocol === 'http:' || parsed.protocol === 'https:' ? parsed.href : null
}

async function openExternal(url: string): Promise<boolean> {
  const address = externalAddress(url)
  if (!address) return false
  window.open(address, '_blank', 'noopener')
  return true
}

export function createWebSystem(): SystemApi {
  return {
    getSystemInfo,
    getNetworkType: async () => ({ networkType: currentNetworkType() }),
    onNetworkStatusChange,
    onKeyboardHeightChange,
    measure,
    setClipboardData,
    getClipboardData,
    makePhoneCall,
    openExternal,
  }
}
