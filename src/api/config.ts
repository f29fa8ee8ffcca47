// Site settings the sign-in pages read.
import { ApiClient } from '@/common/api'
import type { ApiReply } from '@/common/types'

export const CAPTCHA_CONFIG_PATH = '/api/config/getCaptchaConfig'

export interface CaptchaConfig {
  value: {
    /** 1 while the login page's picture captcha is on. */
    shop_reception_login: number | string
  }
}

export const captchaConfigOk = (reply: ApiReply<CaptchaConfig | null>): boolean => reply.code >= 0

/** The login captcha switch of a reply, or null when the reply carries none. */
export function captchaSwitch(reply: ApiReply<CaptchaConfig | null>): number | null {
  const value = reply.data?.value?.shop_reception_login
  if (value === undefined || value === null || value === '') return null
  const n = Number(value)
  return Number.isFinite(n) ? n : null
}

export function getCaptchaConfig(): Promise<ApiReply<CaptchaConfig | null>> {
  return ApiClient.sendRequest<CaptchaConfig | null>({ url: CAPTCHA_CONFIG_PATH, async: false })
}
