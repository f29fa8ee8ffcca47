// Sign-in requests. Success is `code` >= 0 for all of them.
import { ApiClient } from '@/common/api'
import type { ApiReply } from '@/common/types'
import type { CodeBody, CodeReply, TokenReply } from './register'

export type { CodeBody, CodeReply, TokenReply } from './register'
export { codeOk, tokenOf, tokenOk } from './register'

export const LOGIN_MOBILE_CODE_PATH = '/api/login/mobileCode'
export const LOGIN_ACCOUNT_PATH = '/api/login/login'
export const LOGIN_MOBILE_PATH = '/api/login/mobile'
export const LOGIN_AUTH_PATH = '/api/login/auth'
export const LOGIN_APPLE_PATH = '/api/login/appleSign'
export const LOGIN_AUTO_PATH = '/api/login/autologin'

export function sendLoginCode(body: CodeBody): Promise<CodeReply> {
  return ApiClient.sendRequest({ url: LOGIN_MOBILE_CODE_PATH, data: { ...body }, async: false })
}

/** `username` is the account text: a username, a mobile number or an e-mail address. */
export type AccountLoginBody = { username: string; password: string; cid: string } & Record<string, unknown>
export type MobileLoginBody = { mobile: string; key: string; code: string; cid: string } & Record<string, unknown>

export function loginByAccount(body: AccountLoginBody): Promise<TokenReply> {
  return ApiClient.sendRequest({ url: LOGIN_ACCOUNT_PATH, data: body, async: false })
}

export function loginByMobile(body: MobileLoginBody): Promise<TokenReply> {
  return ApiClient.sendRequest({ url: LOGIN_MOBILE_PATH, data: body, async: false })
}

/** An external profile in the form the server takes; the login prompt adds `suid`. */
export interface AuthProfile {
  wx_unionid?: string
  nickName?: string
  avatarUrl?: string
  cid?: string
  suid?: string
  [field: string]: unknown
}

/** `data.is_register` is set when the profile created a new account. */
export function loginByProfile(profile: AuthProfile): Promise<TokenReply> {
  return ApiClient.sendRequest({ url: LOGIN_AUTH_PATH, data: { ...profile }, async: false })
}

export interface AppleSignBody {
  id_token: string
  user_id: string
  username: string
  cid: string
}

export function loginByApple(body: AppleSignBody): Promise<TokenReply> {
  return ApiClient.sendRequest({ url: LOGIN_APPLE_PATH, data: { ...body }, async: false })
}

export interface AutoLoginBody {
  /** The operator token of the one-click authorisation. */
  token_phone: string
  /** 1 Android, 2 iOS. */
  phone_type: 1 | 2
  cid: string
}

export function loginByOperator(body: AutoLoginBody): Promise<ApiReply<{ token?: string } | null>> {
  return ApiClient.sendRequest({ url: LOGIN_AUTO_PATH, data: { ...body }, async: false })
}
