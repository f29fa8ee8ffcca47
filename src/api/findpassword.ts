// Password recovery. The paths go out in exactly this letter case.
import { ApiClient } from '@/common/api'
import type { ApiReply } from '@/common/types'

export const FIND_MOBILE_CODE_PATH = '/api/findpassword/mobilecode'
export const FIND_EMAIL_CODE_PATH = '/api/Findpassword/emailCode'
export const FIND_MOBILE_PATH = '/api/findpassword/mobile'
export const FIND_EMAIL_PATH = '/api/Findpassword/email'

export type FindCodeReply = ApiReply<{ key?: string } | null>

/** Success is a non-empty key, whatever the code. */
export function findCodeKey(reply: FindCodeReply): string {
  // `data` may be null, and reading `key` from null would throw, so anything but an object counts
  // as carrying no key.
  const key = reply.data && typeof reply.data === 'object' ? reply.data.key : undefined
  // A missing, null, empty or zero key gives '', which callers can test as failure; a numeric key
  // such as 4821 comes back as "4821", the text form both resets take.
  return key ? String(key) : ''
}

export function sendFindMobileCode(body: { captcha_id: string; captcha_code: string; mobile: string }): Promise<FindCodeReply> {
  return ApiClient.sendRequest({ url: FIND_MOBILE_CODE_PATH, data: { ...body }, async: false })
}

export function sendFindEmailCode(body: { captcha_id: string; captcha_code: string; email: string }): Promise<FindCodeReply> {
  return ApiClient.sendRequest({ url: FIND_EMAIL_CODE_PATH, data: { ...body }, async: false })
}

/**
 * Exactly 0 passes: a reply with code 1 fails here, although findCodeKey would still accept a key
 * from such a reply.
 */
export const resetOk = (reply: ApiReply<unknown>): boolean => reply.code === 0

export function resetByMobile(body: { code: string; key: string; password: string; mobile: string }): Promise<ApiReply<unknown>> {
  return ApiClient.sendRequest({ url: FIND_MOBILE_PATH, data: { ...body }, async: false })
}

export function resetByEmail(body: { code: string; key: string; password: string; email: string }): Promise<ApiReply<unknown>> {
  // The spread hands over a shallow copy, so the caller's own form object is not the one passed
  // on.
  return ApiClient.sendRequest({ url: FIND_EMAIL_PATH, data: { ...body }, async: false })
}
