// Picture captcha.
import { ApiClient } from '@/common/api'
import type { ApiReply } from '@/common/types'

export interface Captcha {
  id: string
  /** A data address of the picture. */
  img: string
}

export const CAPTCHA_PATH = '/api/captcha/captcha'

export interface CaptchaBody {
  /** The current captcha's id, so the server can retire it; empty at first. */
  captcha_id: string
}

export const captchaOk = (reply: ApiReply<Captcha | null>): reply is ApiReply<Captcha> =>
  reply.code >= 0 && !!reply.data && typeof reply.data === 'object'

export function getCaptcha(body: CaptchaBody): Promise<ApiReply<Captcha | null>> {
  return ApiClient.sendRequest<Captcha | null>({ url: CAPTCHA_PATH, data: { ...body }, async: false })
}

/** The server wraps the picture's data in lines; every CR LF pair is taken out. */
export function cleanCaptcha(captcha: Captcha): Captcha {
  return { id: String(captcha.id ?? ''), img: String(captcha.img ?? '').replace(/\r\n/g, '') }
}
