/*
 * Push for a browser page: listeners register with a hub, and either emit or a click on a locally
 * shown notification hands them a message. Two sets keep the listeners by kind, and a third keeps
 * the notifications still open so that clearAll can close them. The client id comes from the
 * caller or from localStorage; it is settled on the first request and stays the same for the hub's
 * life.
 */
import type { PushApi, PushMessage } from '../types'

/** Platform-private key of the pseudo client id; the app never reads it. */
export const CLIENT_ID_KEY = '__platform_cid'

export interface PushHub extends PushApi {
  /** Hands a message to the listeners, as the system does on a tap or an arrival. */
  emit(how: 'click' | 'receive', msg: PushMessage): void
}

function randomId(): string {
  const c = globalThis.crypto
  if (c?.randomUUID) return c.randomUUID().replace(/-/g, '')
  // Sixteen random bytes become 32 hex digits, the shape of a UUID without its dashes. The padding
  // turns 5 into '05', so the length stays fixed.
  const bytes = new Uint8Array(16)
  if (c?.getRandomValues) c.getRandomValues(bytes)
  else for (let i = 0; i < bytes.length; i++) bytes[i] = Math.floor(Math.random() * 256)
  return Array.from(bytes, (b) => b.toString(16).padStart(2, '0')).join('')
}

/**
 * Anything but a non-empty JSON string counts as no id, and so does a storage or parse error; the
 * caller then makes a new one.
 */
function readStoredId(): string | null {
  try {
    const raw = localStorage.getItem(CLIENT_ID_KEY)
    if (!raw) return null
    const v = JSON.parse(raw)
    return typeof v === 'string' && v ? v : null
  } catch {
    return null
  }
}

export function createPushHub(options: { clientId?: () => string; notify?: boolean } = {}): PushHub {
  const clickCbs = new Set<(msg: PushMessage) => void>()
  const receiveCbs = new Set<(msg: PushMessage) => void>()
  const shown = new Set<Notification>()

  const emit = (how: 'click' | 'receive', msg: PushMessage) => {
    // The loop runs over a copy, so a listener that unsubscribes or adds another during the call
    // does not change who gets this message.
    for (const cb of [...(how === 'click' ? clickCbs : receiveCbs)]) cb(msg)
  }

  const clientId =
    options.clientId ??
    (() => {
      const stored = readStoredId()
      if (stored) return stored
      const id = randomId()
      try {
        localStorage.setItem(CLIENT_ID_KEY, JSON.stringify(id))
      } catch {
        // Private mode: the id then lives for this run only.
      }
      return id
    })
  let cached: string | null = null

  return {
    emit,
    async getClientInfo() {
      cached ??= clientId()
      return { clientid: cached }
    },
    setAutoNotification(_on: boolean) {
      // A browser gets no server push; only local messages show.
    },
    onClick(cb) {
      clickCbs.add(cb)
      return () => clickCbs.delete(cb)
    },
    onReceive(cb) {
      receiveCbs.add(cb)
      return () => receiveCbs.delete(cb)
    },
    createLocalMessage(content: string, payload: string) {
      const msg: PushMessage = { title: '澜知苑', content, payload }
      if (options.notify === false) return
      if (typeof Notification === 'undefined' || Notification.permission !== 'granted') return
      try {
        const n = new Notification(msg.title ?? '', { body: content })
        shown.add(n)
        n.onclick = () => {
          shown.delete(n)
          n.close()
          window.focus()
          emit('click', msg)
        }
        n.onclose = () => shown.delete(n)
      } catch {
        // Some browsers allow notifications only from a service worker.
      }
    },
    clearAll() {
      for (const n of shown) n.close()
      shown.clear()
    },
    setBadgeNumber(n: number) {
      const nav = navigator as Navigator & {
        setAppBadge?: (n?: number) => Promise<void>
        clearAppBadge?: () => Promise<void>
      }
      // Drops the fraction and lifts negatives to zero: 3.7 gives 3, -2 gives 0. Zero goes to
      // clearAppBadge where that exists, otherwise to setAppBadge.
      const count = Math.max(0, Math.trunc(n))
      const p = count === 0 && nav.clearAppBadge ? nav.clearAppBadge() : nav.setAppBadge?.(count)
      p?.catch(() => undefined)
    },
  }
}

export function createWebPush(): PushHub {
  return createPushHub()
}
