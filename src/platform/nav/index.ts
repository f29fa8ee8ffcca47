import { nextTick } from 'vue'
import { scrollerOf, topPage } from './stack'

export {
  navigateTo,
  redirectTo,
  reLaunch,
  switchTab,
  navigateBack,
  pressBack,
  getCurrentPages,
  navigationIdle,
  type NavResult,
  type PageInstanceInfo,
} from './stack'
export * from './hooks'
export { default as PageHost } from './PageHost.vue'

/** The top page's route with a leading "/" and no query. */
export function currentRoute(): string {
  return topPage()?.path ?? ''
}

export function setNavigationBarTitle(opts: { title: string }): void {
  const top = topPage()
  // The page host mirrors the top page's title into the browser tab.
  if (top) top.title = opts.title
}

/** Shows or hides the top page's title bar (a page that draws none when asked to). */
export function setNavigationBarHidden(hidden: boolean): void {
  const top = topPage()
  if (top) top.titleBarHidden = hidden
}

/** The app draws its own bottom bar; there is no system tab bar to hide. */
export function hideTabBar(): void {}

/** No page turns on the platform's own pull-down refresh; kept for callers. */
export function stopPullDownRefresh(): void {}

export async function pageScrollTo(opts: { scrollTop?: number; selector?: string; duration?: number }): Promise<void> {
  await nextTick()
  const el = scrollerOf(topPage())
  if (!el) return
  let target = opts.scrollTop ?? 0
  if (opts.selector) {
    const node = el.querySelector(opts.selector)
    if (!node) return
    target = el.scrollTop + node.getBoundingClientRect().top - el.getBoundingClientRect().top
  }
  // A given duration is kept (the browser's own smooth scroll takes up to a second).
  if (opts.duration && opts.duration > 0 && typeof requestAnimationFrame === 'function') {
    glide(el, target, opts.duration)
    return
  }
  const behavior: ScrollBehavior = opts.duration === 0 ? 'auto' : 'smooth'
  if (typeof el.scrollTo === 'function') el.scrollTo({ top: target, behavior })
  else el.scrollTop = target
}

/** Scrolls `el` to `target` in `ms`, easing out; a touch or wheel meanwhile takes over. */
function glide(el: HTMLElement, target: number, ms: number): void {
  const from = el.scrollTop
  const start = performance.now()
  let stopped = false
  const stop = () => (stopped = true)
  el.addEventListener('wheel', stop, { once: true, passive: true })
  el.addEventListener('touchstart', stop, { once: true, passive: true })
  const step = (now: number) => {
    if (stopped) return
    const t = Math.min(1, (now - start) / ms)
    el.scrollTop = from + (target - from) * (1 - (1 - t) ** 3)
    if (t < 1) requestAnimationFrame(step)
    else {
      el.removeEventListener('wheel', stop)
      el.removeEventListener('touchstart', stop)
    }
  }
  requestAnimationFrame(step)
}
