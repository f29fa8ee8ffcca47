// A long press on touch screens, and the context menu standing in for it with
// a mouse. A phone may send both for one press; the action runs once.
import { onBeforeUnmount } from 'vue'

export const LONG_PRESS_MS = 600

export function useLongPress(ms = LONG_PRESS_MS) {
  let timer: ReturnType<typeof setTimeout> | null = null
  let touching = false
  let fired = false

  function clear(): void {
    if (timer) clearTimeout(timer)
    timer = null
  }

  /** touchend, touchmove, touchcancel: the press is over or was a swipe. */
  function cancel(): void {
    clear()
    touching = false
  }

  /** touchstart: the action runs once the finger stayed for `ms`. */
  function start(action: () => unknown): void {
    clear()
    touching = true
    fired = false
    timer = setTimeout(() => {
      timer = null
      fired = true
      void action()
    }, ms)
  }

  /** contextmenu: runs the action unless the touch press under way already ran it. */
  function menu(action: () => unknown): void {
    if (touching && fired) return
    clear()
    if (touching) fired = true
    void action()
  }

  /** True once after a long press, so the tap that ends it can be dropped. */
  function consumeLong(): boolean {
    const was = fired
    fired = false
    return was
  }

  onBeforeUnmount(clear)
  return { start, cancel, menu, consumeLong }
}
