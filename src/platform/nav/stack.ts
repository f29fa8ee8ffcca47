import { markRaw, nextTick, reactive, shallowReactive, type Component } from 'vue'
import { joinFullPath, parseUrl } from './query'
import type { HistoryAdapter } from './history'

export type HookName =
  | 'onLoad'
  | 'onShow'
  | 'onReady'
  | 'onHide'
  | 'onUnload'
  | 'onPullDownRefresh'
  | 'onReachBottom'
  | 'onPageScroll'
  | 'onBackPress'
  | 'onShareAppMessage'

type AnyHook = (...args: any[]) => any

export interface PageRecord {
  id: number
  /** Leading "/", no query. */
  path: string
  fullPath: string
  query: Record<string, string>
  isTab: boolean
  isQuit: boolean
  /** The page's component while its instance is kept; null once evicted. */
  component: Component | null
  title: string
  /** The page asked to show no title bar. */
  titleBarHidden: boolean
  /** Bumped when an evicted page is rebuilt, so the host makes a fresh instance. */
  generation: number
  scrollTop: number
  hooks: Map<HookName, Set<AnyHook>>
  /** Resolves once the page's view is mounted and its hooks are registered. */
  ready: Promise<void>
  markReady: () => void
}

export interface PageInstanceInfo {
  id: number
  route: string
  fullPath: string
  options: Record<string, string>
}

export interface NavResult {
  ok: boolean
  errMsg: string
}

export interface NavConfig {
  /** Whether the path (leading "/", no query) is a route of the table. */
  hasRoute(path: string): boolean
  /** Lazy loader of the page's component; undefined when the page is not built. */
  loader(path: string): (() => Promise<unknown>) | undefined
  isTab(path: string): boolean
  isQuit(path: string): boolean
  titleOf(path: string): string
  frameOf(path: string): FrameStyle
  entry: string
  /** Where a lone page without a quit flag goes back to. */
  home: string
  /** Called when a page of the path opens (package preloading). */
  onOpen?(path: string): void
  /** Called when a route of the table that has no page is asked for; the call still fails. */
  onNoPage?(path: string): void
  /** Leaves the app. */
  quit(): void
  history?: HistoryAdapter
  /** Kept non-tab page instances; deeper pages are rebuilt on return. */
  maxKept?: number
}

/** How the page's window is drawn. */
export interface FrameStyle {
  /** The page draws its own header (or has no title view). */
  customHeader: boolean
  disableScroll: boolean
  hideScrollbar: boolean
  background: string
  titleBackground: string
  titleColor: 'black' | 'white'
}

type AppHookName = 'launch' | 'show' | 'hide'

let config: NavConfig | null = null
let nextId = 1
let chain: Promise<unknown> = Promise.resolve()
let appVisible = true
/** History index of the top page. */
let topIndex = 0
let ignorePops = 0

export const stack = shallowReactive<PageRecord[]>([])
/** Tab pages stay alive once opened, also while they are out of the stack. */
export const tabs = shallowReactive(new Map<string, PageRecord>())
const appHooks: Record<AppHookName, Set<AnyHook>> = { launch: new Set(), show: new Set(), hide: new Set() }

export function configureNavigation(c: NavConfig): void {
  config = c
  loadedPages.clear()
}

function cfg(): NavConfig {
  if (!config) throw new Error('navigation not configured')
  return config
}

export function topPage(): PageRecord | undefined {
  return stack[stack.length - 1]
}

/** Pages whose instance exists, in a stable order. */
export function livePages(): PageRecord[] {
  const seen = new Set<PageRecord>()
  for (const t of tabs.values()) if (t.component) seen.add(t)
  for (const p of stack) if (p.component) seen.add(p)
  return [...seen].sort((a, b) => a.id - b.id)
}

export function frameOf(path: string): FrameStyle {
  return cfg().frameOf(path)
}

export function getCurrentPages(): PageInstanceInfo[] {
  return stack.map((p) => ({ id: p.id, route: p.path.slice(1), fullPath: p.fullPath, options: { ...p.query } }))
}

export function addPageHook(rec: PageRecord, name: HookName, cb: AnyHook): () => void {
  let set = rec.hooks.get(name)
  if (!set) rec.hooks.set(name, (set = new Set()))
  set.add(cb)
  return () => set!.delete(cb)
}

export function addAppHook(name: AppHookName, cb: AnyHook): () => void {
  appHooks[name].add(cb)
  return () => appHooks[name].delete(cb)
}

export function callHook(rec: PageRecord | undefined, name: HookName, ...args: unknown[]): unknown[] {
  if (!rec) return []
  const out: unknown[] = []
  for (const cb of [...(rec.hooks.get(name) ?? [])]) {
    try {
      out.push(cb(...args))
    } catch (e) {
      reportError(e)
    }
  }
  return out
}

function callAppHooks(name: AppHookName, ...args: unknown[]): void {
  for (const cb of [...appHooks[name]]) {
    try {
      cb(...args)
    } catch (e) {
      reportError(e)
    }
  }
}

function reportError(e: unknown): void {
  // A failing hook must not break navigation; surface it to the console in development.
  if (import.meta.env.DEV) console.error(e)
}

function serial<T>(op: () => Promise<T>): Promise<T> {
  const run = chain.then(op, op)
  chain = run.catch(() => undefined)
  return run
}

/** Page-opening calls on their way, by kind and address. */
const opening = new Map<string, Promise<NavResult>>()

/**
 * The same call for the same address while the first is still on its way (a
 * double tap while the page loads) joins the first: one tap, one page.
 */
function once(kind: string, url: string, op: () => Promise<NavResult>): Promise<NavResult> {
  const key = `${kind} ${url}`
  const running = opening.get(key)
  if (running) return running
  const run = serial(op)
  opening.set(key, run)
  const done = () => {
    if (opening.get(key) === run) opening.delete(key)
  }
  run.then(done, done)
  return run
}

function fail(errMsg: string): NavResult {
  return { ok: false, errMsg }
}

/** A route of the table without a page: the app is told, then the call fails as for any missing page. */
function noPage(path: string, errMsg: string): NavResult | null {
  const c = cfg()
  if (!c.hasRoute(path) || c.loader(path)) return null
  c.onNoPage?.(path)
  return fail(errMsg)
}

// A page's component once loaded: opening the page again starts drawing within
// the tap, instead of after the tasks that even a loaded module's import takes.
const loadedPages = new Map<string, Component>()

async function loadComponent(path: string): Promise<Component | null> {
  const c = cfg()
  if (!c.hasRoute(path)) return null
  const loader = c.loader(path)
  if (!loader) return null
  const known = loadedPages.get(path)
  if (known) return known
  try {
    const mod = (await loader()) as { default?: Component } | Component
    const comp = (mod as { default?: Component }).default ?? (mod as Component)
    if (!comp) return null
    const page = markRaw(comp)
    loadedPages.set(path, page)
    return page
  } catch (e) {
    reportError(e)
    return null
  }
}

function makeRecord(url: string, component: Component): PageRecord {
  const c = cfg()
  const { path, search, query } = parseUrl(url)
  let markReady!: () => void
  const ready = new Promise<void>((r) => (markReady = r))
  return reactive({
    id: nextId++,
    path,
    fullPath: joinFullPath(path, search),
    query,
    isTab: c.isTab(path),
    isQuit: c.isQuit(path),
    component: markRaw(component),
    title: c.titleOf(path),
    titleBarHidden: false,
    generation: 0,
    scrollTop: 0,
    hooks: markRaw(new Map()),
    ready: markRaw(ready),
    markReady: markRaw(markReady),
  }) as PageRecord
}

/** Waits for the view to mount, then runs load, show and ready. */
async function bringUp(rec: PageRecord): Promise<void> {
  await nextTick()
  await rec.ready
  callHook(rec, 'onLoad', { ...rec.query })
  if (topPage() === rec && appVisible) callHook(rec, 'onShow')
  callHook(rec, 'onReady')
}

/** Rebuilds the view of an evicted page. */
async function rebuild(rec: PageRecord): Promise<void> {
  const comp = await loadComponent(rec.path)
  if (!comp) return
  let markReady!: () => void
  rec.ready = markRaw(new Promise<void>((r) => (markReady = r)))
  rec.markReady = markRaw(markReady)
  rec.hooks = markRaw(new Map())
  rec.generation++
  rec.component = comp
  await bringUp(rec)
}

function hide(rec: PageRecord | undefined): void {
  if (rec && appVisible) callHook(rec, 'onHide')
}

function unload(rec: PageRecord): void {
  callHook(rec, 'onUnload')
  rec.component = null
  rec.hooks.clear()
  if (rec.isTab && tabs.get(rec.path) === rec) tabs.delete(rec.path)
}

function show(rec: PageRecord | undefined): void {
  if (rec && appVisible) callHook(rec, 'onShow')
}

function enforceCap(): void {
  const max = cfg().maxKept ?? 10
  const kept = stack.filter((p) => !p.isTab && p.component)
  let extra = kept.length - max
  for (const p of kept) {
    if (extra <= 0) break
    if (p === topPage()) break
    unload(p)
    extra--
  }
}

function hist(): HistoryAdapter | undefined {
  return cfg().history
}

function mirrorPush(rec: PageRecord): void {
  topIndex++
  hist()?.push(rec.fullPath, topIndex)
}

function mirrorReplace(rec: PageRecord): void {
  hist()?.replace(rec.fullPath, topIndex)
}

// ---- navigation calls ------------------------------------------------------

export function navigateTo(opts: { url: string }): Promise<NavResult> {
  return once('navigateTo', opts.url, async () => {
    const { path } = parseUrl(opts.url)
    const c = cfg()
    if (!c.hasRoute(path)) return fail(`navigateTo:fail page "${path}" is not found`)
    if (c.isTab(path)) return fail('navigateTo:fail can not navigateTo a tabbar page')
    const unbuilt = noPage(path, `navigateTo:fail page "${path}" is not found`)
    if (unbuilt) return unbuilt
    const comp = await loadComponent(path)
    if (!comp) return fail(`navigateTo:fail page "${path}" is not found`)
    const from = topPage()
    if (from) from.scrollTop = currentScroll(from)
    hide(from)
    const rec = makeRecord(opts.url, comp)
    stack.push(rec)
    c.onOpen?.(path)
    mirrorPush(rec)
    await bringUp(rec)
    enforceCap()
    return { ok: true, errMsg: 'navigateTo:ok' }
  })
}

export function redirectTo(opts: { url: string }): Promise<NavResult> {
  return once('redirectTo', opts.url, async () => {
    const { path } = parseUrl(opts.url)
    const c = cfg()
    if (!c.hasRoute(path)) return fail(`redirectTo:fail page "${path}" is not found`)
    if (c.isTab(path)) return fail('redirectTo:fail can not redirectTo a tabbar page')
    const unbuilt = noPage(path, `redirectTo:fail page "${path}" is not found`)
    if (unbuilt) return unbuilt
    const comp = await loadComponent(path)
    if (!comp) return fail(`redirectTo:fail page "${path}" is not found`)
    const from = stack.pop()
    if (from) {
      if (from.isTab) hide(from)
      else unload(from)
    }
    const rec = makeRecord(opts.url, comp)
    stack.push(rec)
    c.onOpen?.(path)
    mirrorReplace(rec)
    await bringUp(rec)
    return { ok: true, errMsg: 'redirectTo:ok' }
  })
}

export function reLaunch(opts: { url: string }): Promise<NavResult> {
  return once('reLaunch', opts.url, async () => {
    const { path } = parseUrl(opts.url)
    const unbuilt = noPage(path, `reLaunch:fail page "${path}" is not found`)
    if (unbuilt) return unbuilt
    const comp = await loadComponent(path)
    if (!comp) return fail(`reLaunch:fail page "${path}" is not found`)
    closeAll()
    await openAlone(opts.url, comp)
    return { ok: true, errMsg: 'reLaunch:ok' }
  })
}

/** Opens a page as the only one in the stack (the stack has just been emptied). */
async function openAlone(url: string, comp: Component): Promise<void> {
  const rec = makeRecord(url, comp)
  if (rec.isTab) tabs.set(rec.path, rec)
  stack.push(rec)
  cfg().onOpen?.(rec.path)
  mirrorReplace(rec)
  await bringUp(rec)
}

function closeAll(): void {
  const all = new Set<PageRecord>([...stack].reverse())
  for (const t of tabs.values()) all.add(t)
  stack.splice(0, stack.length)
  for (const p of all) if (p.component) unload(p)
  tabs.clear()
}

export function switchTab(opts: { url: string }): Promise<NavResult> {
  return serial(async () => {
    const { path } = parseUrl(opts.url)
    const c = cfg()
    if (!c.hasRoute(path) || !c.isTab(path)) return fail(`switchTab:fail page "${path}" is not a tabbar page`)
    let target = tabs.get(path)
    let comp: Component | null = null
    if (!target) {
      comp = await loadComponent(path)
      if (!comp) return fail(`switchTab:fail page "${path}" is not found`)
    }
    const top = topPage()
    if (target && top === target) return { ok: true, errMsg: 'switchTab:ok' }
    // Close every non-tab page, top first; a covered tab has already been hidden.
    while (stack.length && !topPage()!.isTab) unload(stack.pop()!)
    const lastTab = stack.pop()
    if (lastTab && lastTab === top) hide(lastTab)
    if (target) {
      stack.push(target)
      mirrorReplace(target)
      restoreScroll(target)
      show(target)
    } else {
      target = makeRecord(path, comp!)
      tabs.set(path, target)
      stack.push(target)
      c.onOpen?.(path)
      mirrorReplace(target)
      await bringUp(target)
    }
    return { ok: true, errMsg: 'switchTab:ok' }
  })
}

export function navigateBack(opts: { delta?: number } = {}): Promise<NavResult> {
  return serial(() => back(opts.delta, 'navigateBack', true))
}

/** A back press of the device (or the browser's back button, which has already moved the address). */
export function pressBack(): Promise<NavResult> {
  return serial(() => back(1, 'backbutton', false))
}

/** The title bar's back arrow: a back press that also moves the browser address. */
export function pressTitleBack(): Promise<NavResult> {
  return serial(() => back(1, 'backbutton', true))
}

async function back(deltaIn: unknown, from: 'navigateBack' | 'backbutton', moveHistory: boolean): Promise<NavResult> {
  const c = cfg()
  const top = topPage()
  if (!top) return fail('navigateBack:fail no page')
  const handled = callHook(top, 'onBackPress', { from }).some((r) => r === true)
  if (handled) {
    if (!moveHistory) hist()?.push(top.fullPath, topIndex)
    return fail('navigateBack:fail cancelled by page')
  }
  const n = typeof deltaIn === 'number' && deltaIn >= 1 ? Math.floor(deltaIn) : 1
  if (stack.length === 1) {
    if (top.isQuit) {
      c.quit()
      return { ok: true, errMsg: 'navigateBack:ok' }
    }
    // A page opened alone (from an address) goes back to the home tab rather than stranding the member.
    const comp = await loadComponent(c.home)
    if (!comp) return fail('navigateBack:fail no page below')
    unload(stack.pop()!)
    await openAlone(c.home, comp)
    return { ok: true, errMsg: 'navigateBack:ok' }
  }
  const steps = Math.min(n, stack.length - 1)
  for (let i = 0; i < steps; i++) {
    const p = stack.pop()!
    if (p.isTab) hide(p)
    else unload(p)
  }
  topIndex -= steps
  if (moveHistory && hist()) {
    ignorePops++
    hist()!.go(-steps)
  }
  const now = topPage()!
  if (!now.component) {
    await rebuild(now)
    restoreScroll(now)
  } else {
    restoreScroll(now)
    show(now)
  }
  return { ok: true, errMsg: 'navigateBack:ok' }
}

// ---- scroll bookkeeping (the view registers the scroller) ------------------

const scrollers = new WeakMap<PageRecord, HTMLElement>()

export function registerScroller(rec: PageRecord, el: HTMLElement | null): void {
  if (el) scrollers.set(rec, el)
  else scrollers.delete(rec)
}

export function scrollerOf(rec: PageRecord | undefined): HTMLElement | undefined {
  return rec ? scrollers.get(rec) : undefined
}

function currentScroll(rec: PageRecord): number {
  return scrollers.get(rec)?.scrollTop ?? rec.scrollTop
}

function restoreScroll(rec: PageRecord): void {
  const want = rec.scrollTop
  void nextTick(() => {
    const el = scrollers.get(rec)
    if (el) el.scrollTop = want
  })
}

// ---- app lifecycle -----------------------------------------------------------

/** Opens the first page and runs the app's launch hooks. */
export function launch(url?: string): Promise<NavResult> {
  const c = cfg()
  const asked = url ? parseUrl(url).path : ''
  const start = url && c.hasRoute(asked) && c.loader(asked) ? url : c.entry
  if (url && start !== url && c.hasRoute(asked)) c.onNoPage?.(asked)
  const { path, query } = parseUrl(start)
  callAppHooks('launch', { path, query })
  callAppHooks('show')
  topIndex = hist()?.currentIndex() ?? 0
  return reLaunch({ url: start })
}

export function setAppVisible(visible: boolean): void {
  if (visible === appVisible) return
  if (visible) {
    appVisible = true
    callAppHooks('show')
    show(topPage())
  } else {
    const top = topPage()
    if (top) top.scrollTop = currentScroll(top)
    hide(top)
    appVisible = false
    callAppHooks('hide')
  }
}

/** The browser moved in its history (back or forward button). */
export function onHistoryPop(index: number | null): void {
  if (ignorePops > 0) {
    ignorePops--
    return
  }
  if (index === null) return
  const delta = topIndex - index
  if (delta > 0) {
    void serial(async () => {
      if (stack.length === 1 || delta > stack.length - 1) {
        // Below the app's first page: put the address back, then treat it as a back press.
        topIndex = index
        const top = topPage()
        if (top) mirrorPush(top)
        return back(1, 'backbutton', false)
      }
      topIndex = index + delta // back() lowers it again
      return back(delta, 'backbutton', false)
    })
  } else if (delta < 0) {
    // Forward into pages that were closed: stay where the app is.
    ignorePops++
    hist()?.go(delta)
  }
}

/** Test support: forget every page and hook. */
export function resetNavigation(): void {
  loadedPages.clear()
  opening.clear()
  stack.splice(0, stack.length)
  tabs.clear()
  for (const k of Object.keys(appHooks) as AppHookName[]) appHooks[k].clear()
  chain = Promise.resolve()
  appVisible = true
  topIndex = 0
  ignorePops = 0
}

/** Settles once every queued navigation has finished. */
export function navigationIdle(): Promise<void> {
  return chain.then(() => undefined)
}
