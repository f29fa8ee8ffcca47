// The one finishing step of every sign-in, and the pieces the sign-in forms share.
import { platform } from '@/platform'
import { MEMBER_ROUTE } from '@/routes'
import { updateInfo } from '@/api/member'
import { tokenOf, type TokenReply } from '@/api/register'
import { refused, type Answer, type Refused } from './answer'
import { refreshAddons } from './composables/usePageCommon'
import { lang } from './lang'
import { FAILED_TEXT } from './reason'
import { local } from './storageKeys'
import { useAppState } from './store'
import type { ApiReply } from './types'
import { AppUtil, decodeOnce, type NavResult, type RedirectMode } from './util'

export const STORAGE_FULL_TEXT = '手机存储空间已满，无法保存登录状态，请清理后重试'

/** Where a sign-in ends when it has no page to return to. */
export const SIGNED_IN_HOME = MEMBER_ROUTE

/** A `back` route as the login pages receive it: decoded once; text that is no valid encoding stays as it is. */
export function decodeBack(back: string | null | undefined): string {
  return decodeOnce(back)
}

/** The decoded `back`, or the member centre without one. */
export function backTarget(back: string | null | undefined): string {
  return decodeBack(back) || SIGNED_IN_HOME
}

export interface SignInFinish {
  token: string
  /** Account and SMS sign-ins tell the server to refresh the member's record. */
  updateInfo?: boolean
}

/** Where a sign-in goes on to once it holds. */
export interface SignInNext {
  url: string
  mode: RedirectMode
  /** Shown first; the page opens once the toast is on screen. */
  toast?: string
}

/** What a sign-in that held hands on. */
export interface SignedIn {
  token: string
  /** The whole reply of the sign-in request (its `data.is_register`), when there was one. */
  reply?: ApiReply<unknown>
}

/**
 * Stores the token, then drops "loginLock", "unbound" and "authInfo" in that
 * order and fetches the member's record into "userInfo". A token that cannot
 * be stored (or none at all) is a refusal with its reason; nothing else happens.
 */
export async function finishSignIn(finish: SignInFinish): Promise<Answer<SignedIn>> {
  if (!finish.token) return refused(FAILED_TEXT)
  try {
    local.set('token', finish.token)
  } catch {
    // Read back below.
  }
  // A full storage drops the write without a word; the member must hear why the sign-in did not hold.
  if (local.get('token') !== finish.token) return refused(STORAGE_FULL_TEXT)
  const updating = finish.updateInfo ? updateInfo().catch(() => undefined) : null
  local.remove('loginLock', 'unbound', 'authInfo')
  const store = useAppState()
  store.setToken(finish.token)
  // The record is fetched after the server has refreshed it, so readers see the current one.
  if (updating) await updating
  // A record that cannot be read now is read again by the pages that show it; the sign-in holds.
  await store.GET_INFO()
  // The add-ons may differ per account.
  void refreshAddons()
  return { ok: true, data: { token: finish.token }, reply: { code: 0, message: '', data: null } }
}

/**
 * The finish of a sign-in request's answer (asked with `tokenOk`): a refusal
 * stays one, and an accepted reply without a token is refused with its reason.
 */
export async function finishAsked(answer: Answer<unknown>, finish: Omit<SignInFinish, 'token'> = {}): Promise<Answer<SignedIn>> {
  if (!answer.ok) return answer
  const done = await finishSignIn({ ...finish, token: tokenOf(answer.reply as TokenReply) })
  return done.ok ? { ...done, data: { ...done.data, reply: answer.reply }, reply: answer.reply } : done
}

/** Tells why a sign-in did not hold; the storage text stays long enough to be read. */
export function tellSignInFailure(failure: Refused): false {
  platform.ui.showToast({ title: failure.reason, icon: 'none', duration: failure.reason === STORAGE_FULL_TEXT ? 3000 : undefined })
  return false
}

/** Goes on after a sign-in held: the toast first, then the page. */
export async function goOnAfterSignIn(next: SignInNext): Promise<NavResult> {
  if (next.toast) {
    const title = next.toast
    await new Promise<void>((resolve) => platform.ui.showToast({ title, icon: 'none', success: resolve }))
  }
  return openAfterSignIn(next.url, next.mode)
}

/** A return route whose page is not there must not leave the member on the sign-in page. */
async function openAfterSignIn(url: string, mode: RedirectMode): Promise<NavResult> {
  const result = await AppUtil.redirectTo(url, {}, mode)
  if (result.ok || url === SIGNED_IN_HOME) return result
  return AppUtil.redirectTo(SIGNED_IN_HOME, {}, 'reLaunch')
}

/** Signs the member out on this phone: every key of the member goes, as after a 401; the phone's own stay. */
export function signOut(): void {
  local.forgetMember()
  useAppState().setToken('')
}

export interface BodyExtras {
  captchaId: string
  /** The typed captcha answer. */
  captchaCode: string
  /** The external profile waiting to be attached to the account; empty when none. */
  authInfo?: Record<string, unknown> | null
}

/**
 * The fields the account, SMS and registration bodies carry after their own,
 * in this order: the captcha, the external profile (its fields replace the
 * form's), its picture and name under the server's names, the inviter.
 */
export function withExtras<T extends Record<string, unknown>>(body: T, extras: BodyExtras): T & Record<string, unknown> {
  const out: Record<string, unknown> = { ...body }
  if (extras.captchaId) {
    out.captcha_id = extras.captchaId
    out.captcha_code = extras.captchaCode
  }
  const profile = extras.authInfo
  if (profile && typeof profile === 'object' && Object.keys(profile).length) {
    Object.assign(out, profile)
    if (profile.avatarUrl) out.headimg = profile.avatarUrl
    if (profile.nickName) out.nickname = profile.nickName
  }
  const suid = local.get('suid')
  if (suid) out.suid = suid
  return out as T & Record<string, unknown>
}

/** The push client id for sign-in bodies; stored under "cid" the first time it is needed. */
export async function ensureCid(): Promise<void> {
  if (local.get('cid')) return
  try {
    const { clientid } = await platform.native.push.getClientInfo()
    if (clientid && !local.get('cid')) local.set('cid', clientid)
  } catch {
    // No client id: the bodies carry an empty cid.
  }
}

export const storedCid = (): string => local.get('cid') ?? ''

/** A centred toast, as the agreement reminder is shown. */
export function centreToast(title: string): void {
  platform.ui.showToast({ title, icon: 'none', position: 'center' })
}

export const AGREEMENT_REMINDER = '请勾选同意协议'

/** An account is a user name, a mobile number or an e-mail address: no real one is longer. */
export const ACCOUNT_MAX = 50
/** A new password is at most 30 characters, as on the recovery page. */
export const NEW_PASSWORD_MAX = 30
/** A password typed to sign in: room beyond the new-password limit for one set elsewhere. */
export const PASSWORD_MAX = 64
export const USER_AGREEMENT_ROUTE = '/irrelevant/agreement/yhagreement'
export const PRIVACY_AGREEMENT_ROUTE = '/irrelevant/agreement/ysagreement'
export const REGISTER_ROUTE = '/pages/login/register/register'
export const FIND_ROUTE = '/otherpages/login/find/find'
export const GUIDE_ROUTE = '/irrelevant/guide/guide'
/** The product logo in the server's image folder. */
export const LOGO_PICTURE = 'upload/default/logo.png'

/** A text of the page's language pack; the Chinese fallback stands in while the pack lacks the key. */
export function packText(key: string, fallback: string): string {
  const text = lang(key)
  return text && text !== key ? text : fallback
}

/**
 * Whether an OS version is strictly newer than another: parts compared as
 * integers from the left over the shorter list; all equal, the longer list is
 * newer. An empty version or a part that is no number is never newer.
 */
export function isNewerVersion(version: string | null | undefined, than: string): boolean {
  if (!version) return false
  const a = version.split('.')
  const b = than.split('.')
  if ([...a, ...b].some((part) => !/^\d+$/.test(part))) return false
  const n = Math.min(a.length, b.length)
  for (let i = 0; i < n; i++) {
    const x = Number(a[i])
    const y = Number(b[i])
    if (x !== y) return x > y
  }
  return a.length > b.length
}

/** Apple sign-in is offered from this iOS version on (strictly newer). */
export const APPLE_MIN_OS = '12.4.0'
