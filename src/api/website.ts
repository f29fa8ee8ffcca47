// The operator's site record and the feedback form.
import { ApiClient } from '@/common/api'
import type { ApiReply } from '@/common/types'

export const WEBSITE_INFO_PATH = '/api/website/info'
export const FEEDBACK_PATH = '/api/feedback/feedback'
/** Screenshots of the feedback form go where the information form's pictures go. */
export const FEEDBACK_UPLOAD_PATH = '/api/information/informationImgUpload'

/** The operator's site record; the certification result page reads the same record. */
export interface WebsiteInfo {
  /** Server image path. */
  logo: string
  title: string
  web_phone: string
  web_weibo: string
  web_weixin: string
  web_email: string
}

const TEXT_FIELDS: readonly (keyof WebsiteInfo)[] = ['logo', 'title', 'web_phone', 'web_weibo', 'web_weixin', 'web_email']
// A phone number may come as a number; anything else of another type is no record.
const textLike = (value: unknown) => value === undefined || value === null || typeof value === 'string' || typeof value === 'number'

export const websiteInfoOk = (reply: ApiReply<WebsiteInfo | null>): reply is ApiReply<WebsiteInfo> =>
  reply.code >= 0 && !!reply.data && typeof reply.data === 'object' && !Array.isArray(reply.data) && TEXT_FIELDS.every((field) => textLike(reply.data![field]))

export function getWebsiteInfo(): Promise<ApiReply<WebsiteInfo | null>> {
  return ApiClient.sendRequest({ url: WEBSITE_INFO_PATH, async: false })
}

export interface FeedbackBody {
  contents: string
  tel: string
  /** Stored screenshot paths, in upload order. */
  image: string[]
}

/** Accepted whenever `data` is present, whatever the code. */
export const feedbackOk = (reply: ApiReply<unknown>): boolean => reply.data !== null && reply.data !== undefined

export function sendFeedback(body: FeedbackBody): Promise<ApiReply<unknown>> {
  return ApiClient.sendRequest({ url: FEEDBACK_PATH, data: { ...body }, async: false })
}
