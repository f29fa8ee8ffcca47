// The check pages run before an action that needs a signed-in member.
import type { Ref } from 'vue'
import { navigateTo } from '@/platform/nav'
import { topPage } from '@/platform/nav/stack'
import { $toast, LOGIN_ROUTE, loginPending, openLoginOnce } from './globalMixin'
import { NETWORK_TEXT, refusalText } from './reason'
import { local } from './storageKeys'
import { AppUtil } from './util'

export interface LoginGuardOptions {
  /** Toast shown when signed out; "请先登录" unless the caller says otherwise. */
  text?: string
  /** Route and query to return to after sign-in (redirect variant). */
  back?: string
  /** redirect: login page in place of this one, with `back`; push: login page pushed without `back`; toast: nothing opens. */
  variant?: 'redirect' | 'push' | 'toast'
  /** The page's own copy of the token; the stored one is read when absent. */
  token?: string
  /**
   * Whether the asking page is still the one shown (`usePageShown`). A page
   * covered meanwhile (a push opened a page over it) says nothing and opens
   * nothing: its next show asks again.
   */
  shown?: () => boolean
}

const passingBy = new Map<string, number>()

/**
 * Holds the sign-in guards of a page that is only passed by (the message tab on
 * a push's way to its target): while that page is on top its guard says
 * nothing and opens nothing, and it asks again at its next show. Guards of
 * other pages, the target's among them, work as ever. Returns the release.
 */
export function passBy(route: string): () => void {
  passingBy.set(route, (passingBy.get(route) ?? 0) + 1)
  let released = false
  return () => {
    if (released) return
    released = true
    const left = (passingBy.get(route) ?? 1) - 1
    if (left > 0) passingBy.set(route, left)
    else passingBy.delete(route)
  }
}

const passedBy = () => {
  const top = topPage()
  return !!top && passingBy.has(top.path)
}

/**
 * True when signed in and the action may go on. Otherwise toasts, opens the
 * login page 1000 ms later (per variant) and drops the action.
 */
export function loginGuard(opts: LoginGuardOptions = {}): boolean {
  const token = opts.token ?? local.get('token')
  if (token) return true
  const variant = opts.variant ?? 'redirect'
  // A second tap while the login page is on its way adds nothing.
  if (loginPending()) return false
  if (passedBy() || (opts.shown && !opts.shown())) return false
  $toast(opts.text || '请先登录')
  if (variant === 'toast') return false
  void openLoginOnce(1000, () => {
    if (variant === 'push') return navigateTo({ url: LOGIN_ROUTE })
    // Encoded so a back route with several query fields survives; the login page decodes it once.
    const params = opts.back ? { back: encodeURIComponent(opts.back) } : null
    return AppUtil.redirectTo(LOGIN_ROUTE, params, 'redirectTo')
  })
  return false
}

/** Signed out, or the server no longer takes the stored token: the page offers the login prompt. */
export function needsSignIn(reply?: { code?: unknown; error_code?: unknown } | null): boolean {
  if (!local.get('token')) return true
  return !!reply && Number(reply.code) < 0 && reply.error_code === 'TOKEN_ERROR'
}

export interface SignedLoadOptions<R extends { code?: unknown; error_code?: unknown }> {
  request: () => Promise<R>
  accepted: (reply: R) => boolean
  /** Where the login prompt returns to. */
  back: string
  cover?: { hide(): void } | null
  prompt?: { open(route?: string): void } | null
  /** Given, the reason of a refusal or failure goes here for the page to show with a retry, instead of a toast. */
  failed?: Ref<string>
}

/**
 * A page's first load of the signed-in member's data: never left under its
 * cover. Signed out or with an expired token the login prompt opens; another
 * refusal or a transport failure says why. Resolves with the accepted reply.
 */
export async function loadSignedIn<R extends { code?: unknown; error_code?: unknown; data?: unknown; message?: unknown }>(
  opts: SignedLoadOptions<R>,
): Promise<R | null> {
  // '' clears a reason the page shows.
  const tell = (text: string) => {
    if (opts.failed) opts.failed.value = text
    else if (text) $toast(text)
  }
  const signIn = () => {
    tell('')
    opts.prompt?.open(opts.back)
    return null
  }
  if (needsSignIn()) {
    opts.cover?.hide()
    return signIn()
  }
  let reply: R
  try {
    reply = await opts.request()
  } catch {
    opts.cover?.hide()
    tell(NETWORK_TEXT)
    return null
  }
  opts.cover?.hide()
  if (opts.accepted(reply)) {
    tell('')
    return reply
  }
  if (needsSignIn(reply)) return signIn()
  tell(refusalText(reply as Parameters<typeof refusalText>[0]))
  return null
}
