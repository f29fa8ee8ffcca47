// The check pages run before an action that needs a signed-in member.
import { navigateTo } from '@/platform/nav'
import { $toast, LOGIN_ROUTE } from './globalMixin'
import { afterOnThisPage } from './pageTimer'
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
}

/**
 * True when signed in and the action may go on. Otherwise toasts, opens the
 * login page 1000 ms later (per variant) and drops the action.
 */
export function loginGuard(opts: LoginGuardOptions = {}): boolean {
  const token = opts.token ?? local.get('token')
  if (token) return true
  const variant = opts.variant ?? 'redirect'
  $toast(opts.text || '请先登录')
  if (variant === 'toast') return false
  // The login page replaces only the page that asked; a page that opened over it meanwhile stays.
  afterOnThisPage(1000, () => {
    if (variant === 'push') {
      void navigateTo({ url: LOGIN_ROUTE })
      return
    }
    // Encoded so a back route with several query fields survives; the login page decodes it once.
    const params = opts.back ? { back: encodeURIComponent(opts.back) } : null
    void AppUtil.redirectTo(LOGIN_ROUTE, params, 'redirectTo')
  })
  return false
}
