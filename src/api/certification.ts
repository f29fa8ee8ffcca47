// Certification: the real-name record, expert and enterprise applications,
// the VIP application and the contact certification.
import { ApiClient } from '@/common/api'
import { HttpClient } from '@/common/http'
import type { MemberInfo } from '@/common/member'
import { MEMBER_INFO_PATH } from '@/common/store'
import type { ApiReply } from '@/common/types'

export const PERSON_AUTH_PATH = '/api/MemberAuth/personAuth'
export const MEM_AUTH_PATH = '/api/MemberAuth/memauth'
export const EMAIL_CODE_PATH = '/api/MemberAuth/emailCode'
export const CK_VIP_PATH = '/api/Member/ckVip'
export const APPLY_VIP_PATH = '/api/member/applyVip'
export const CONTACT_AUTH_PATH = '/api/memberaccount/Authentication'
/** Certificate pictures go where the information form's pictures go. */
export const CERT_UPLOAD_PATH = '/api/information/informationImgUpload'
export const CERT_UPLOAD_KIND = 'chatimg'

/** The member record through HttpClient; success `code` 0. */
export function postMemberInfo(): Promise<ApiReply<MemberInfo | null>> {
  return HttpClient.post<MemberInfo | null>(MEMBER_INFO_PATH, {})
}

/** A usable member record: `code` 0 with the record. */
export const memberInfoOk = (reply: ApiReply<MemberInfo | null>): reply is ApiReply<MemberInfo> => reply.code === 0 && !!reply.data

/** The member record through ApiClient; the form with company reads every reply. */
export function requestMemberInfo(): Promise<ApiReply<MemberInfo | null>> {
  return ApiClient.sendRequest({ url: MEMBER_INFO_PATH, async: false })
}

export const authAccepted = (reply: ApiReply<unknown>): boolean => reply.code === 0

export interface PersonAuthBody {
  type: '0'
  auth_card_name: string
  auth_card_no: string
  company?: string
  glass?: string
  auth_card_front: string
  auth_card_back: string
}

export function personAuth(body: PersonAuthBody): Promise<ApiReply<unknown>> {
  return HttpClient.post(PERSON_AUTH_PATH, { ...body })
}

export interface EmailCodeData {
  key?: string
}

export const emailCodeOk = (reply: ApiReply<unknown>): boolean => reply.code >= 0

export function sendEmailCode(body: { email_before: string; email_after: string }): Promise<ApiReply<EmailCodeData | string | null>> {
  return ApiClient.sendRequest({ url: EMAIL_CODE_PATH, data: { ...body }, async: false })
}

export interface ExpertAuthBody {
  type: '2'
  auth_card_name: string
  auth_card_no: string
  company: string
  glass: string
  email_before: string
  email_after: string
  code: string
  key: string
  auth_card_front: string
  auth_card_back: string
}

export interface EnterpriseAuthBody {
  type: '1'
  auth_card_name: string
  company: string
  glass: string
  email_before: string
  email_after: string
  code: string
  key: string
  business_licence_number_electronic: string
  certificate: string
  category_id: string | number
  category_name: string
}

/** Success `code` 0. */
export function memAuth(body: ExpertAuthBody | EnterpriseAuthBody): Promise<ApiReply<unknown>> {
  return HttpClient.post(MEM_AUTH_PATH, { ...body })
}

export interface VipState {
  /** Contains "未申请" while the member has not applied. */
  status_name: string
}

/** A state, when sent, names itself in a text: a reply of another shape is no answer. */
export const ckVipOk = (reply: ApiReply<unknown>): reply is ApiReply<VipState | null> => {
  if (reply.code < 0) return false
  const data = reply.data as { status_name?: unknown } | null | undefined
  if (data === null || data === undefined) return true
  return typeof data === 'object' && !Array.isArray(data) && (data.status_name === undefined || typeof data.status_name === 'string')
}

export function ckVip(): Promise<ApiReply<VipState | null>> {
  return ApiClient.sendRequest({ url: CK_VIP_PATH, async: false })
}

/** Every reply is toasted, whatever its code. */
export function applyVip(): Promise<ApiReply<unknown>> {
  return ApiClient.sendRequest({ url: APPLY_VIP_PATH, async: false })
}

export interface ContactAuthBody {
  auty_type: 'personal'
  contacts_name: string
  contacts_mobile: string
  contacts_card_no: string
  contacts_card_electronic_2: string
  contacts_card_electronic_3: string
}

export function contactAuth(body: ContactAuthBody): Promise<ApiReply<unknown>> {
  return HttpClient.post(CONTACT_AUTH_PATH, { ...body })
}
