// Behaviours every component has. Importable, and installed as template
// globals by the shell.
import { platform, type ToastOptions } from '@/platform'
import { navigateBack, navigateTo } from '@/platform/nav'
import { inFlight } from './inFlight'
import { yuanText } from './money'
import { afterOnThisPage } from './pageTimer'
import { local } from './storageKeys'
import { clockText, dateText, pad2, toDate, type NavResult } from './util'

export const LOGIN_ROUTE = '/pages/login/login/login'

/** Pushes the page, with no sign-in test. */
export function navTo(url: string): Promise<NavResult> {
  return navigateTo({ url })
}

const loginOpening = inFlight()
const linkOpening = inFlight()

/**
 * Opens the login page `ms` later, once: further taps while an opening is
 * pending (from any sign-in guard) add nothing, so one login page is stacked.
 * Resolves whether this call scheduled the opening.
 */
export async function openLoginOnce(ms: number, open: () => unknown): Promise<boolean> {
  // Opened inside the timer itself, so the page appears exactly `ms` later; the step belongs to
  // the page that asked, so it never replaces a page that opened meanwhile.
  const done = await loginOpening.run(
    () =>
      new Promise<boolean>((resolve) =>
        afterOnThisPage(
          ms,
          () => void Promise.resolve(open()).finally(() => resolve(true)),
          () => resolve(false),
        ),
      ),
  )
  return done === true
}

/** True while a sign-in guard's login page is on its way. */
export const loginPending = (): boolean => loginOpening.busy.value

/** Pushes the page when signed in; otherwise "请先登录" and, 500 ms later, the login page without `back`. */
export function navToLink(url: string): void {
  if (local.get('token')) {
    void linkOpening.run(() => navigateTo({ url }))
    return
  }
  if (loginPending()) return
  $toast('请先登录')
  void openLoginOnce(500, () => navigateTo({ url: LOGIN_ROUTE }))
}

/** Goes back `delta` pages; a missing, zero or non-number delta (a tap event) goes back one. */
export function back(delta?: unknown): Promise<NavResult> {
  const n = typeof delta === 'number' && delta >= 1 ? Math.floor(delta) : 1
  return navigateBack({ delta: n })
}

export function $toast(title = '提示', icon: ToastOptions['icon'] = 'none'): void {
  platform.ui.showToast({ title, icon })
}

const sameDay = (a: Date, b: Date) =>
  a.getFullYear() === b.getFullYear() && a.getMonth() === b.getMonth() && a.getDate() === b.getDate()

/** Relative time of a server time in Unix seconds, against the phone's clock in local time. */
export function timeStampFormat(seconds: unknown): string {
  const then = toDate(seconds)
  if (!then) return seconds === null || seconds === undefined ? '' : String(seconds)
  const now = Math.floor(Date.now() / 1000)
  const diff = now - Math.floor(then.getTime() / 1000)
  if (diff < 60) return '刚刚'
  if (diff < 3600) return `${Math.floor(diff / 60)}分钟前`
  const clock = clockText(then)
  if (sameDay(then, new Date(now * 1000))) return `今天${clock}`
  if (sameDay(then, new Date((now - 86400) * 1000))) return `昨天${clock}`
  const monthDay = `${pad2(then.getMonth() + 1)}月${pad2(then.getDate())}日 ${clock}`
  if (then.getFullYear() === new Date(now * 1000).getFullYear()) return monthDay
  return `${then.getFullYear()}年${monthDay}`
}

export function isPhoneNumber(text: unknown): boolean {
  return /^0?1[3-8]\d{9}$/.test(String(text ?? ''))
}

/** Display filters kept for templates. */
export const filters = {
  /** "YYYY-MM-DD HH:mm:ss" of Unix seconds. */
  date(seconds: unknown): string {
    const d = toDate(seconds)
    return d ? `${dateText(d)} ${clockText(d, true)}` : ''
  },
  /** Metres below 1000 as "…M", else kilometres with two decimals as "…KM". */
  distance(metres: unknown): string {
    const n = Number(metres) || 0
    return n < 1000 ? `${n}M` : `${(n / 1000).toFixed(2)}KM`
  },
  price: yuanText,
}

/** Everything the shell installs as template globals. */
export const globalMixin = { navTo, navToLink, back, $toast, timeStampFormat, isPhoneNumber, filters }
