// A long press on touch screens, and the context menu standing in for it with
// a mouse. A phone may send both for one press; the action runs once.
import { onBeforeUnmount } from 'vue'

export const LONG_PRESS_MS = 600

export function useLongPress(ms = LONG_PRESS_MS) {
  let timer: ReturnType<typeof setTimeout> | null = null
  let fired = false

  function cancel(): void {
    if (timer) clearTimeout(timer)
    timer = null
  }

  /** touchstart: the action runs once the finger stayed for `ms`. */
  function start(action: () => unknown): void {
    cancel()
    fired = false
    timer = setTimeout(() => {
      timer = null
      fired = true
      void action()
    }, ms)
  }

  /** contextmenu: runs the action unless this press already ran it. */
  function menu(action: () => unknown): void {
    cancel()
    if (fired) return
    fired = true
    void action()
  }

  /** True once after a long press, so the tap that ends it can be dropped. */
  function consumeLong(): boolean {
    const was = fired
    fired = false
    return was
  }

  onBeforeUnmount(cancel)
  return { start, cancel, menu, consumeLong }
}
