// Member records and the member's own account requests.
import { ApiClient, listReplyOk } from '@/common/api'
import { HttpClient } from '@/common/http'
import type { AuthorInfo, MemberAuth, MemberInfo, MemberPower } from '@/common/member'
import { MEMBER_INFO_PATH } from '@/common/store'
import type { ApiReply } from '@/common/types'
import type { CodeReply } from './register'

export { MEMBER_INFO_PATH }
export const UPDATE_INFO_PATH = '/api/member/updateInfo'
export const CHECK_MOBILE_PATH = '/api/member/checkmobile'
export const CHECK_EMAIL_PATH = '/api/member/checkemail'
export const BIND_MOBILE_CODE_PATH = '/api/member/bindMobileCode'
export const BIND_MOBILE_PATH = '/api/member/bindMobile'
export const AUTH_INFO_PATH = '/api/MemberAuth/getAuthInfo'
export const AUTHOR_INFO_PATH = '/api/member/authorInfo'
export const EMAIL_TYPE_PATH = '/api/member/emailType'
export const MEMBER_POWER_PATH = '/api/member/memberPower'

export const memberInfoOk = (reply: ApiReply<MemberInfo | null>): reply is ApiReply<MemberInfo> => reply.code === 0 && !!reply.data

export function getMemberInfo(): Promise<ApiReply<MemberInfo | null>> {
  return ApiClient.sendRequest({ url: MEMBER_INFO_PATH, async: false })
}

/** Sent after an account or SMS sign-in; the reply is not read. */
export function updateInfo(): Promise<ApiReply<unknown>> {
  return ApiClient.sendRequest({ url: UPDATE_INFO_PATH, async: false })
}

/** `code` 0 means no account uses the number (or address). */
export const notRegistered = (reply: ApiReply<unknown>): boolean => reply.code === 0

export function checkMobile(mobile: string): Promise<ApiReply<unknown>> {
  return ApiClient.sendRequest({ url: CHECK_MOBILE_PATH, data: { mobile }, async: false })
}

export function checkEmail(email: string): Promise<ApiReply<unknown>> {
  return ApiClient.sendRequest({ url: CHECK_EMAIL_PATH, data: { email }, async: false })
}

/** The mobile-binding panel's code request; `data.key` names the code sent. */
export function sendBindCode(body: { mobile: string; captcha_id: string; captcha_code: string }): Promise<CodeReply> {
  return ApiClient.sendRequest({ url: BIND_MOBILE_CODE_PATH, data: { ...body }, async: false })
}

export const bindOk = (reply: ApiReply<unknown>): boolean => reply.code >= 0

export function bindMobile(body: { mobile: string; key: string; code: string }): Promise<ApiReply<{ is_register?: number } | null>> {
  return ApiClient.sendRequest({ url: BIND_MOBILE_PATH, data: { ...body }, async: false })
}

/** A record that is not null. */
export const authInfoOk = (reply: ApiReply<MemberAuth | null>): reply is ApiReply<MemberAuth> => reply.data !== null && reply.data !== undefined

export function getAuthInfo(): Promise<ApiReply<MemberAuth | null>> {
  return ApiClient.sendRequest({ url: AUTH_INFO_PATH, async: false })
}

export const authorInfoOk = (reply: ApiReply<AuthorInfo | null>): reply is ApiReply<AuthorInfo> => reply.code === 0 && !!reply.data

export function getAuthorInfo(authorId: number | string): Promise<ApiReply<AuthorInfo | null>> {
  return ApiClient.sendRequest({ url: AUTHOR_INFO_PATH, data: { author_id: authorId }, async: false })
}

export interface EmailType {
  /** The suffix, shown and sent as it comes. */
  email_type: string
  id: number | string
}

export const emailTypeOk = (reply: ApiReply<EmailType[] | null>): boolean => reply.code >= 0

export function getEmailTypes(): Promise<ApiReply<EmailType[] | null>> {
  return ApiClient.sendRequest({ url: EMAIL_TYPE_PATH, async: false })
}

export const memberPowerOk = (reply: ApiReply<MemberPower[] | null>): reply is ApiReply<MemberPower[]> => listReplyOk(reply, (code) => code === 0)

export function getMemberPower(): Promise<ApiReply<MemberPower[] | null>> {
  return ApiClient.sendRequest({ url: MEMBER_POWER_PATH, data: {}, async: false })
}

// ---- 发现 view of the information tab: business categories and company rows ----

/** One business category; the 发现 strip shows `category_name`. */
export interface FindCategory {
  category_id: number
  category_name: string
}

/** A company row of the 发现 view. */
export interface FindCompany {
  member_id: number | string
  /** A full image address, shown as it comes. */
  headimg: string
  company: string
  category_name: string
}

/** Success: `code` 0 with a list. */
export const findCategoryOk = (reply: ApiReply<FindCategory[] | null>): reply is ApiReply<FindCategory[]> => listReplyOk(reply, (code) => code === 0)

export function findCategory(): Promise<ApiReply<FindCategory[] | null>> {
  return HttpClient.post('api/member/findCategory', {})
}

/** Success: `code` 0 with `data`. */
export function findList(query: { page: number; page_size: number; category_id: number | string; keywords: string }): Promise<ApiReply<{ list: FindCompany[]; count?: number } | null>> {
  return ApiClient.sendRequest({ url: '/api/member/findList', data: query, async: false })
}

// ---- account data page: Apple ID and WeChat bindings, the avatar ----

export const RELIEVE_APPLE_ID_PATH = '/api/Member/relieveAppleId'
export const BUILD_APPLE_ID_PATH = '/api/Member/buildAppleId'
export const BUILD_WX_PATH = '/api/member/buildWx'
export const MODIFY_HEADIMG_PATH = '/api/member/modifyheadimg'
/** The avatar upload; sent without token. */
export const HEADIMG_UPLOAD_PATH = '/api/upload/headimg'

export const relieveAppleIdOk = (reply: ApiReply<unknown>): boolean => reply.code === 0

export function relieveAppleId(): Promise<ApiReply<unknown>> {
  return ApiClient.sendRequest({ url: RELIEVE_APPLE_ID_PATH, async: false })
}

export const buildAppleIdOk = (reply: ApiReply<unknown>): boolean => reply.code >= 0

export function buildAppleId(body: { id_token: string; user_id: string; username: string }): Promise<ApiReply<unknown>> {
  return ApiClient.sendRequest({ url: BUILD_APPLE_ID_PATH, data: { ...body }, async: false })
}

export const buildWxOk = (reply: ApiReply<unknown>): boolean => reply.code >= 0

export function buildWx(body: { wx_unionid: string; nickname: string; headimg: string }): Promise<ApiReply<unknown>> {
  return ApiClient.sendRequest({ url: BUILD_WX_PATH, data: { ...body }, async: false })
}

export const modifyHeadimgOk = (reply: ApiReply<unknown>): boolean => reply.code === 0

export function modifyHeadimg(headimg: string): Promise<ApiReply<unknown>> {
  return ApiClient.sendRequest({ url: MODIFY_HEADIMG_PATH, data: { headimg }, async: false })
}

// ---- academic profile, research field, introduction and e-mail change ----

export const POSITION_NAME_PATH = '/api/Member/positionName'
export const SAVE_AUTH_INFO_PATH = '/api/MemberAuth/authInfo'
export const MEMBER_TERRITORY_PATH = '/api/member/memberTerritory'
export const MEMBER_PERSONAL_PATH = '/api/member/memberPersonal'
export const BIND_EMAIL_CODE_PATH = '/api/member/bingemailcode'
export const MODIFY_EMAIL_PATH = '/api/member/modifyemail'
export const AUTH_INFO_EMAIL_PATH = '/api/MemberAuth/authInfoEmail'

export const positionNameOk = (reply: ApiReply<string[] | null>): boolean => reply.code >= 0

export function getPositionNames(): Promise<ApiReply<string[] | null>> {
  return ApiClient.sendRequest({ url: POSITION_NAME_PATH, data: {}, async: false })
}

export interface AuthInfoBody {
  nickname: string
  company: string
  glass: string
  position: string
  territory: string
}

/** A refusal carries its reason in `data`. */
export const saveAuthInfoOk = (reply: ApiReply<unknown>): boolean => reply.code === 0

export function saveAuthInfo(body: AuthInfoBody): Promise<ApiReply<unknown>> {
  return ApiClient.sendRequest({ url: SAVE_AUTH_INFO_PATH, data: { ...body }, async: false })
}

/** Every reply counts as saved. */
/** A refused save keeps the page open with its reason. */
export const saveTerritoryOk = (reply: ApiReply<unknown>): boolean => reply.code >= 0

export function saveTerritory(territory: string): Promise<ApiReply<unknown>> {
  return ApiClient.sendRequest({ url: MEMBER_TERRITORY_PATH, data: { territory }, async: false })
}

export const savePersonalOk = (reply: ApiReply<unknown>): boolean => reply.code === 0

export function savePersonal(personal: string): Promise<ApiReply<unknown>> {
  return HttpClient.post(MEMBER_PERSONAL_PATH, { personal })
}

export interface BindEmailCodeBody {
  email: string
  captcha_id: string
  captcha_code: string
}

/** Sent only when the reply names the code by a key. */
export const bindEmailCodeOk = (reply: ApiReply<{ key?: string } | null>): boolean => !!reply.data && typeof reply.data === 'object' && !!reply.data.key

export function sendBindEmailCode(body: BindEmailCodeBody): Promise<ApiReply<{ key?: string } | null>> {
  return ApiClient.sendRequest({ url: BIND_EMAIL_CODE_PATH, data: { ...body }, async: false })
}

export const modifyEmailOk = (reply: ApiReply<unknown>): boolean => reply.code === 0

export function modifyEmail(body: BindEmailCodeBody & { code: string; key: string }): Promise<ApiReply<unknown>> {
  return ApiClient.sendRequest({ url: MODIFY_EMAIL_PATH, data: { ...body }, async: false })
}

export const authInfoEmailOk = (reply: ApiReply<unknown>): boolean => reply.code === 0

export function saveAuthInfoEmail(body: { email_before: string; email_after: string; code: string; key: string }): Promise<ApiReply<unknown>> {
  return ApiClient.sendRequest({ url: AUTH_INFO_EMAIL_PATH, data: { ...body }, async: false })
}
