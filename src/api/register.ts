// Registration and the server's registration and login settings.
import { ApiClient } from '@/common/api'
import type { PasswordSettings } from '@/common/passwordRules'
import type { ApiReply } from '@/common/types'

/** `registerConfig`: the settings the login, registration and recovery pages and the login prompt read. */
export interface RegisterConfig extends PasswordSettings {
  /** Registration modes: names "username" and/or "mobile"; empty when registration is closed. */
  register?: string
  /** Login modes: names "username" and/or "mobile". */
  login?: string
  /** 1 while sign-in through external accounts is on. */
  third_party?: number | string
  /** 1 when a member who came through an external account must bind a mobile number. */
  bind_mobile?: number | string
}

export const REGISTER_CONFIG_PATH = '/api/register/config'
export const REGISTER_MOBILE_CODE_PATH = '/api/register/mobileCode'
export const REGISTER_USERNAME_PATH = '/api/register/username'
export const REGISTER_MOBILE_PATH = '/api/register/mobile'
export const REGISTER_REWARD_PATH = '/api/register/reward'

/** The settings record of a reply, read without a test of `code`; null when it brings none. */
export function registerConfigOf(reply: ApiReply<{ value?: RegisterConfig | null } | null> | null | undefined): RegisterConfig | null {
  const value = reply?.data?.value
  return value && typeof value === 'object' ? value : null
}

export type RegisterConfigReply = ApiReply<{ value?: RegisterConfig | null } | null>
/** The login and registration pages read the settings whatever the `code`, as long as they come. */
export const registerConfigOk = (reply: RegisterConfigReply): boolean => registerConfigOf(reply) !== null
/** The recovery page and the login prompt take them only with `code` >= 0. */
export const registerConfigStrictOk = (reply: RegisterConfigReply): boolean => reply.code >= 0 && registerConfigOf(reply) !== null
/** The settings an accepted reply carries. */
export const pickRegisterConfig = (reply: RegisterConfigReply): RegisterConfig => registerConfigOf(reply) ?? {}

export function getRegisterConfig(): Promise<RegisterConfigReply> {
  return ApiClient.sendRequest({ url: REGISTER_CONFIG_PATH, async: false })
}

/** A code request: `data.key` names the code the server sent. */
export interface CodeBody {
  mobile: string
  captcha_id: string
  captcha_code: string
}
export type CodeReply = ApiReply<{ key?: string } | null>
export const codeOk = (reply: CodeReply): boolean => reply.code >= 0

export function sendRegisterCode(body: CodeBody): Promise<CodeReply> {
  return ApiClient.sendRequest({ url: REGISTER_MOBILE_CODE_PATH, data: { ...body }, async: false })
}

/** Every sign-in and registration answers with the new token. */
export type TokenReply = ApiReply<{ token?: string; is_register?: number | boolean } | null>
/** Accepted only with a token: a success reply without one signs nobody in. */
export const tokenOk = (reply: { code: number; data?: { token?: unknown } | null }): boolean => reply.code >= 0 && tokenOf(reply) !== ''

/** The token of a successful reply, as text; empty when the reply carries none a member could use. */
export function tokenOf(reply: { data?: { token?: unknown } | null }): string {
  const token = reply.data && typeof reply.data === 'object' ? reply.data.token : undefined
  const text = typeof token === 'string' || (typeof token === 'number' && Number.isFinite(token)) ? String(token) : ''
  return text.trim() ? text : ''
}

/** Account body plus the extras (captcha, external profile, inviter), in their order. */
export type RegisterUsernameBody = { username: string; password: string } & Record<string, unknown>
export type RegisterMobileBody = { mobile: string; key: string; code: string } & Record<string, unknown>

export function registerByUsername(body: RegisterUsernameBody): Promise<TokenReply> {
  return ApiClient.sendRequest({ url: REGISTER_USERNAME_PATH, data: body, async: false })
}

export function registerByMobile(body: RegisterMobileBody): Promise<TokenReply> {
  return ApiClient.sendRequest({ url: REGISTER_MOBILE_PATH, data: body, async: false })
}

export interface RewardCoupon {
  platformcoupon_name: string
  /** Threshold; 0 = none. */
  at_least: number | string
  /** "discount" for a discount coupon, anything else for an amount coupon. */
  type: string
  discount: number | string
  money: number | string
}

/** What a new member receives. */
export interface RegisterReward {
  point?: number | string
  growth?: number | string
  balance?: number | string
  coupon_list?: RewardCoupon[]
}

export const rewardOk = (reply: ApiReply<RegisterReward | null>): boolean => reply.code >= 0 && !!reply.data && typeof reply.data === 'object'

/** The site's new-member rewards. */
export function getRegisterReward(): Promise<ApiReply<RegisterReward | null>> {
  return ApiClient.sendRequest({ url: REGISTER_REWARD_PATH, async: false })
}
