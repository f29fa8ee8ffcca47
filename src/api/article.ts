// Articles: the home feed's lists, the counts of one article, and the like,
// collect and claim switches.
import { pageReplyOk } from '@/common/api'
import { ApiClient } from '@/common/api'
import { HttpClient } from '@/common/http'
import type { ApiReply, PageQuery, PageReply } from '@/common/types'
import type { ArticleItem, Flag } from './articleRecord'

export type { ArticleItem }

export type ArticlePage = ApiReply<PageReply<ArticleItem> | null>

/** A page of a list arrived: `code` 0 with `data`. */
export const articlePageOk = (reply: ApiReply<unknown>): reply is ApiReply<PageReply<ArticleItem>> =>
  pageReplyOk(reply, (code) => code === 0)

export { articlePageList } from './articleLatest'

/** 推荐. */
export function recommendList(query: PageQuery): Promise<ArticlePage> {
  return HttpClient.post('/api/information/recommed', { ...query }, { share: true })
}

/** The articles of one channel. */
export function channelArticles(query: PageQuery & { category_id: number | string }): Promise<ArticlePage> {
  return HttpClient.post('/api/information/searchArticle', { ...query }, { share: true })
}

/** 关注: the articles of the followed authors, `author_id` one id or ids joined with ",". */
export function authorPublish(query: PageQuery & { author_id: number | string }): Promise<ArticlePage> {
  return HttpClient.post('/api/Article/authorPublish', { ...query }, { share: true })
}

export interface HotRow {
  id: number
  title: string
}

/** 热榜: one list, no paging; no success test (a reply without `data.list` is an empty list). */
export function hotList(): Promise<ApiReply<{ list?: HotRow[] } | null>> {
  return ApiClient.sendRequest<{ list?: HotRow[] } | null>({ url: '/api/information/hot', async: false, share: true })
}

/** The counts of one article, as the detail reply names them. */
export interface ArticleCounts {
  zan_num?: number
  zan_status?: Flag
  collection_num?: number
  collect_status?: Flag
  comm_num?: number
}

/** One article. Success: `code` 0. */
export function articleDetail(id: number | string): Promise<ApiReply<(ArticleItem & ArticleCounts) | null>> {
  return HttpClient.post('/api/article/articleDetail', { id })
}
export const articleDetailOk = (reply: ApiReply<unknown>): boolean => reply.code === 0 && !!reply.data

/** Like switch. Success: `code` >= 0. */
export function articleZan(id: number | string): Promise<ApiReply> {
  return HttpClient.post('/api/article/articleZan', { id })
}

/** Collect switch. Success: `code` >= 0. */
export function articleCollection(id: number | string): Promise<ApiReply> {
  return HttpClient.post('/api/article/articleCollection', { id })
}

/** Claim of authorship. Success: `code` >= 0; `data` is the text shown in both outcomes. */
export function articleClaim(id: number | string): Promise<ApiReply<string | null>> {
  return HttpClient.post('/api/article/articleClaim', { id })
}

export const switchOk = (reply: ApiReply<unknown>): boolean => reply.code >= 0

// ---- the detail page ----------------------------------------------------------

/** Counts one view of the article; nothing of the reply is read. */
export function articleView(id: number | string): Promise<ApiReply> {
  return HttpClient.post('/api/Article/articleView', { id })
}
