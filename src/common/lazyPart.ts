// Parts of a page that are not drawn until the member asks for them (a share
// sheet, a popup, a menu) load at that first tap, so the page's first draw does
// not wait for their code.
import { defineComponent, h, nextTick, shallowRef, type Component, type ShallowRef } from 'vue'
import { $toast } from './globalMixin'
import { NETWORK_TEXT } from './reason'

export interface LazyPart<T> {
  /** The loaded part; null until it has arrived. */
  readonly part: ShallowRef<T | null>
  /**
   * Loads the part when needed, lets the page draw it, then runs `use` with it.
   * Taps while it loads do nothing (one tap, one action). A failed load tells the
   * member and leaves nothing half open; the next tap loads again.
   * Resolves true when `use` ran.
   */
  open(use: (part: T) => void | Promise<void>): Promise<boolean>
  /** Loads ahead of use; a failure is kept quiet and left for `open`. */
  warm(): Promise<T | null>
}

export function lazyPart<T extends object>(load: () => Promise<T>): LazyPart<T> {
  const part: ShallowRef<T | null> = shallowRef(null)
  let loading: Promise<T | null> | null = null
  let opening = false

  function warm(): Promise<T | null> {
    if (part.value) return Promise.resolve(part.value)
    loading ??= load().then(
      // A shallow reference: a component kept in it is not made reactive.
      (loaded) => (part.value = loaded),
      () => {
        loading = null
        return null
      },
    )
    return loading
  }

  async function open(use: (part: T) => void | Promise<void>): Promise<boolean> {
    if (opening) return false
    opening = true
    try {
      const loaded = part.value ?? (await warm())
      if (!loaded) {
        $toast(NETWORK_TEXT)
        return false
      }
      // The host draws the part once it is there; its reference is set after that draw.
      await nextTick()
      await use(loaded)
      return true
    } finally {
      opening = false
    }
  }

  return { part, open, warm }
}

/** A lazily loaded single-file component. */
export function lazyComponent<C extends Component>(load: () => Promise<{ default: C }>): LazyPart<C> {
  return lazyPart(() => load().then((m) => m.default))
}

/**
 * A component its host draws in its template, which loads at its first draw and
 * draws nothing until it has arrived; `warm` loads it ahead. A failed load is
 * tried again at the next draw. Props, listeners and slots go to the component.
 */
export function laterComponent<C extends Component>(load: () => Promise<{ default: C }>): { component: C; warm(): Promise<C | null> } {
  const { part, warm } = lazyComponent(load)
  const component = defineComponent({
    inheritAttrs: false,
    setup(_props, { attrs, slots }) {
      if (!part.value) void warm()
      return () => (part.value ? h(part.value, attrs, slots) : null)
    },
  })
  return { component: component as unknown as C, warm }
}
