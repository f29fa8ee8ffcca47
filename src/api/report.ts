// Reports to the moderators: the reason tree and the submission.
import { ApiClient } from '@/common/api'
import { HttpClient } from '@/common/http'
import type { ApiReply } from '@/common/types'

type Id = number | string

/** A node of the reason tree. */
export interface ReportTheme {
  text: string
  value: Id
  children?: ReportTheme[]
}

/** Kind of the reported thing. */
export const REPORT_TYPES = { item: 1, article: 3, member: 4 } as const
export type ReportTypeId = (typeof REPORT_TYPES)[keyof typeof REPORT_TYPES]

/** The body of a report. */
export interface ReportSubmission {
  in_id: Id
  sku_name: string
  content: string
  /** Not sent by the circle list. */
  inform_pic?: string
  subject_id: Id
  subject_name: string
  types_id: ReportTypeId
}

export const REPORT_THEME_PATH = '/api/report/reportTheme'
export const REPORT_SUBMIT_PATH = '/api/report/reportSubmit'

/** Every caller asks for the tree of kind 1, whatever it reports. Success: `code` == 0. */
export function fetchReportThemes(): Promise<ApiReply<ReportTheme[]>> {
  return HttpClient.post<ReportTheme[]>(REPORT_THEME_PATH, { types_id: 1 })
}
export const reportThemesOk = (reply: ApiReply): boolean => reply.code === 0
/** The same with the shape: a list of reasons, each with its text. */
export const reportThemesReplyOk = (reply: ApiReply<unknown>): reply is ApiReply<ReportTheme[]> =>
  reportThemesOk(reply) && Array.isArray(reply.data) && reply.data.every((t) => !!t && typeof t === 'object' && typeof (t as ReportTheme).text === 'string')

/** A content report from a menu. Success: `code` == 0. */
export function submitReport(body: ReportSubmission): Promise<ApiReply> {
  return HttpClient.post(REPORT_SUBMIT_PATH, { ...body })
}
export const submitReportOk = (reply: ApiReply): boolean => reply.code === 0

/** A member report from the report page. Success: `code` >= 0. */
export function submitMemberReport(body: ReportSubmission): Promise<ApiReply> {
  return ApiClient.sendRequest({ url: REPORT_SUBMIT_PATH, data: { ...body }, async: false })
}
export const submitMemberReportOk = (reply: ApiReply): boolean => reply.code >= 0

/** The reasons of a reply, or null when it brought none. */
export function themesOf(reply: ApiReply<unknown>): ReportTheme[] | null {
  return reportThemesOk(reply) && Array.isArray(reply.data) ? (reply.data as ReportTheme[]) : null
}

export const hasChildren = (theme: ReportTheme | null | undefined): theme is ReportTheme & { children: ReportTheme[] } =>
  Array.isArray(theme?.children) && theme.children.length > 0

/** First entry of a comma-separated picture list, or the empty text. */
export function firstPicture(images: string | null | undefined): string {
  return String(images ?? '').split(',')[0] ?? ''
}

export interface ReportedRow {
  id: Id
  title?: string
  description?: string
  images?: string
}

/** What a report menu sends for a row: articles carry the first picture, circle posts none. */
export function rowReport(row: ReportedRow, reason: ReportTheme, typesId: ReportTypeId): ReportSubmission {
  const body: ReportSubmission = {
    in_id: row.id,
    sku_name: row.title ?? '',
    content: row.description ?? '',
    subject_id: reason.value,
    subject_name: reason.text,
    types_id: typesId,
  }
  if (typesId === REPORT_TYPES.article) body.inform_pic = firstPicture(row.images)
  return body
}
