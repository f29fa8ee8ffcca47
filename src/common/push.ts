// Push handling: a tapped (or, on Android, arriving) notification switches to
// the message tab after 1500 ms and then opens its payload's target. One timer
// per run: a newer message replaces one that still waits.
import { platform, type PushMessage } from '@/platform'
import { switchTab } from '@/platform/nav'
import { MESSAGE_ROUTE } from '@/routes'
import { openOutsideLink } from './links'
import { passBy } from './loginGuard'
import { local } from './storageKeys'
import type { PushPayload } from './types'

export const PUSH_DELAY = 1500

/** A record, or its JSON text, as a payload; null when it is neither. */
export function parsePayload(payload: unknown): PushPayload | null {
  let value = payload
  if (typeof value === 'string') {
    try {
      value = JSON.parse(value)
    } catch {
      return null
    }
  }
  return value && typeof value === 'object' && !Array.isArray(value) ? (value as PushPayload) : null
}

/** The route a payload opens on top of the message tab, or null when only the tab opens. */
export function payloadTarget(payload: PushPayload): string | null {
  const url = typeof payload.url === 'string' ? payload.url : ''
  if (!url) return null
  const kind = String(payload.pathType)
  if (kind === '1') return url
  if (kind !== '0') return null
  if (payload.args === undefined || payload.args === null || payload.args === '') return url
  // Outside text: encoded here, decoded once by the page that reads listId.
  return `${url}${url.includes('?') ? '&' : '?'}listId=${encodeURIComponent(String(payload.args))}`
}

let timer: ReturnType<typeof setTimeout> | null = null
/** Bumped for every handled message, so a target whose tab switch is still under way gives way to a newer one. */
let generation = 0

/** Handles a tapped message: badge 0 at once, 1500 ms later the message tab and then the target. */
export function handleMessage(msg: PushMessage): void {
  let payload: PushPayload | null = null
  if (msg.payload !== undefined && msg.payload !== null && msg.payload !== '') {
    payload = parsePayload(msg.payload)
    if (!payload) return
  }
  platform.native.push.setBadgeNumber(0)
  if (timer) clearTimeout(timer)
  const mine = ++generation
  timer = setTimeout(() => {
    timer = null
    if (!payload) return
    const target = payloadTarget(payload)
    // The message tab only passes by on the way to the target: it asks nobody to sign in meanwhile.
    const release = target ? passBy(MESSAGE_ROUTE) : () => {}
    void switchTab({ url: MESSAGE_ROUTE })
      .then(async () => {
        if (target && mine === generation) await openOutsideLink(target)
      })
      .finally(release)
  }, PUSH_DELAY)
}

let unsubscribe: (() => void)[] = []

/** Starts push handling; a second call replaces the listeners of the first. */
function init(): void {
  for (const off of unsubscribe) off()
  const push = platform.native.push
  push.setAutoNotification(true)
  unsubscribe = [
    push.onClick((msg) => {
      push.clearAll()
      handleMessage(msg)
    }),
    push.onReceive((msg) => {
      if (platform.name === 'ios') {
        if (msg.type !== 'receive') return
        const payload = parsePayload(msg.payload)
        // Shown as a local notification; its tap comes back through onClick.
        if (payload) push.createLocalMessage(String(payload.content ?? ''), JSON.stringify(payload))
        return
      }
      if (msg.title && msg.content && msg.payload) handleMessage(msg)
    }),
  ]
}

/** Stores the push client id under "clientid". */
async function getClient(): Promise<void> {
  try {
    const info = await platform.native.push.getClientInfo()
    local.set('clientid', info.clientid)
  } catch {
    // No client id: nothing to store.
  }
}

export const push = { init, getClient, handleMessage }
