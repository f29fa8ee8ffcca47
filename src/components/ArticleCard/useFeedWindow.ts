// Long feeds stay light: a page of cards that arrives is mounted a few cards a
// frame, so no task grows with the page, and beyond WINDOW_FROM cards the blocks
// of cards far from the screen give way to boxes of their measured height, so
// the scroll height, the scroll position and the way back to the top stay as they were.
import { onBeforeUnmount, reactive, ref, watch, type Ref } from 'vue'

/** Cards drawn at once (a first page fills the screen, as the list expects), then per frame. */
export const FIRST_FRAME = 8
export const PER_FRAME = 1
/** Room kept for a card not drawn yet, rpx: the size a card is assumed to have off screen. */
export const CARD_ROOM_RPX = 360
/** Cards of one block (one page of the feed). */
export const BLOCK_SIZE = 8
/** Windowing starts beyond this many cards. */
export const WINDOW_FROM = 60
/** Blocks within this distance of the screen stay drawn. */
const KEEP_MARGIN = '150% 0px'

type Frame = (run: () => void) => unknown

/** How many of `total()` rows to draw: grows by PER_FRAME a frame after the first FIRST_FRAME. One a frame keeps a frame of an append, with its paint, under 50 ms at 4× CPU. */
export function useStagedCount(total: () => number, enabled: () => boolean, frame: Frame = requestAnimationFrame): Ref<number> {
  const shown = ref(enabled() ? Math.min(total(), FIRST_FRAME) : total())
  let pending = false
  let alive = true
  const step = () => {
    pending = false
    if (!alive) return
    const n = total()
    if (shown.value >= n) return
    shown.value = Math.min(n, shown.value + PER_FRAME)
    if (shown.value < n) schedule()
  }
  const schedule = () => {
    if (pending) return
    pending = true
    frame(step)
  }
  watch(
    total,
    (n) => {
      if (!enabled()) {
        shown.value = n
        return
      }
      // A list that was emptied or cut starts again from its first cards.
      if (n < shown.value || shown.value === 0) shown.value = Math.min(n, FIRST_FRAME)
      if (shown.value < n) schedule()
    },
    { flush: 'sync' },
  )
  // Rows there from the start (a kept first page) come in the same way.
  if (shown.value < total()) schedule()
  onBeforeUnmount(() => (alive = false))
  return shown
}

/** The nearest ancestor that scrolls vertically, or null (the window). */
function scrollerOf(el: HTMLElement): HTMLElement | null {
  for (let p = el.parentElement; p; p = p.parentElement) {
    const y = getComputedStyle(p).overflowY
    if (y === 'auto' || y === 'scroll') return p
  }
  return null
}

/**
 * Which blocks are stood in for by a box, and its height. `observe` is the ref
 * callback of every block's element; windowing only acts while `active()`.
 */
export function useBlockWindow(active: () => boolean) {
  const hidden = reactive(new Map<number, number>())
  const elements = new Map<number, HTMLElement>()
  let io: IntersectionObserver | null = null

  const onEntries = (entries: IntersectionObserverEntry[]) => {
    for (const e of entries) {
      const el = e.target as HTMLElement
      const block = Number(el.dataset.block)
      if (e.isIntersecting) {
        hidden.delete(block)
        continue
      }
      // A covered page (not displayed) has no heights to keep: its blocks stay as they are.
      if (!active() || hidden.has(block) || !el.offsetHeight || !e.rootBounds?.height) continue
      hidden.set(block, el.offsetHeight)
    }
  }

  function ensureObserver(el: HTMLElement): IntersectionObserver | null {
    if (io || typeof IntersectionObserver === 'undefined') return io
    io = new IntersectionObserver(onEntries, { root: scrollerOf(el), rootMargin: KEEP_MARGIN })
    return io
  }

  /** Ref callback of a block (its element or component); Vue also calls it with null between renders, which changes nothing. */
  function observe(block: number, ref: unknown): void {
    const el = ref instanceof HTMLElement ? ref : (ref as { $el?: unknown } | null)?.$el
    if (!(el instanceof HTMLElement)) return
    const old = elements.get(block)
    if (old === el) return
    if (old) io?.unobserve(old)
    elements.set(block, el)
    ensureObserver(el)?.observe(el)
  }

  /** Forgets the blocks from `count` on (the list got shorter). */
  function prune(count: number): void {
    for (const [block, el] of elements) {
      if (block < count) continue
      io?.unobserve(el)
      elements.delete(block)
      hidden.delete(block)
    }
  }

  // Below the threshold (a reload, another tab's rows) every block is drawn again.
  watch(active, (on) => {
    if (!on) hidden.clear()
  })
  onBeforeUnmount(() => io?.disconnect())

  return { hidden, observe, prune }
}
