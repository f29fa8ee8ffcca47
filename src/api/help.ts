// Help articles: agreements and the about text by id, and the help list of one class.
import { ApiClient } from '@/common/api'
import { HttpClient } from '@/common/http'
import type { ApiReply } from '@/common/types'

/** A help article; `content` is server HTML. */
export interface HelpArticle {
  id?: number
  title?: string
  content: string
}

/** A record of the help list. */
export interface HelpListItem {
  id?: number
  title: string
  content: string
}

export const HELP_INFO_PATH = '/api/help/info'
export const HELP_LIST_PATH = '/api/helpclass/getHelpList'

/** Article ids the agreement and about pages ask for. */
export const HELP_ARTICLE = { privacy: 16, user: 18, about: 20 } as const
export const HELP_CLASS_ID = 10

/** One help article. Success: `code` >= 0 on the agreement and about pages, `code` == 0 on the one-click agreement page. */
export function fetchHelpInfo(id: number): Promise<ApiReply<HelpArticle | null>> {
  return ApiClient.sendRequest<HelpArticle | null>({ url: HELP_INFO_PATH, data: { id }, async: false })
}
export const helpInfoOk = (reply: ApiReply): boolean => reply.code >= 0
export const helpInfoStrictOk = (reply: ApiReply): boolean => reply.code === 0

/** The help list of the app's help class. Success: `code` == 0. */
export function fetchHelpList(): Promise<ApiReply<HelpListItem[] | null>> {
  return HttpClient.post<HelpListItem[] | null>(HELP_LIST_PATH, { class_id: HELP_CLASS_ID })
}
export const helpListOk = (reply: ApiReply): boolean => reply.code === 0

const IMG_TAG = /<img/gi

/** Makes every picture of a text fit the width, whatever the letter case of its tag. */
export function fitImages(html: string): string {
  return html.replace(IMG_TAG, '<img style=max-width:100%;height:auto')
}

/** The article's HTML when the reply passes `ok`, else null. */
export function articleOf(reply: ApiReply<HelpArticle | null>, ok: (r: ApiReply) => boolean): HelpArticle | null {
  if (!ok(reply) || !reply.data || typeof reply.data.content !== 'string') return null
  return reply.data
}
