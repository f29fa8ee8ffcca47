// Searches: the global search by field (articles, the comprehensive index,
// members), the information tab's search and the member search of the follow pages.
import { ApiClient, pageReplyOk } from '@/common/api'
import { HttpClient } from '@/common/http'
import type { ApiReply, PageReply } from '@/common/types'
import type { ArticleItem } from './articleRecord'

type Id = number | string

export const SEARCH_TYPE_PATH = 'api/Article/search_type'
export const HOT_ARTICLE_PATH = '/api/article/hotArticle'
export const ARTICLE_SEARCH_PATH = '/api/article/articleSearchPageList'
export const COMPREHENSIVE_PATH = '/api/information/comprehensive'
export const AUTHOR_SEARCH_PATH = '/api/member/authorSearch'
export const ZIXUN_LIST_PATH = '/api/information/zixunList'
export const FIND_LIST_PATH = '/api/member/findList'
export const MEMBER_PAGE_LIST_PATH = '/api/MemberFollow/memberPageList'
export const FOLLOW_AUTHOR_PATH = '/api/member/followAuthor'

/** A row of the comprehensive index: `video`, `zx_id` or `in_id` tells its kind. */
export interface SynthesizeRow {
  id: Id
  title: string
  images?: string[]
  company?: string
  /** Seconds from the server; a date-time text once the page has formatted it. */
  create_time: number | string
  video?: string
  zx_id?: Id
  in_id?: Id
}

/** A member of the global search's 用户 tab. */
export interface ScholarRow {
  member_id: Id
  nickname: string
  headimg: string
  is_auth: Id
  article_num?: number
  comm_num?: number
  is_subscribe?: 0 | 1 | boolean
  target_id?: Id
}

/** An information item of the information tab's search. */
export interface ZixunRow {
  id: Id
  title: string
  images?: string[]
  video?: string
  create_time: number | string
}

/** A company of the 发现 search. */
export interface CompanyRow {
  member_id: Id
  /** A full address, shown as it comes. */
  headimg: string
  company: string
  category_name: string
}

/** A member of the follow pages' search; rows of 已关注 name the followed member in `follow_id`. */
export interface FollowRow {
  member_id?: Id
  follow_id?: Id
  nickname: string
  headimg: string
  is_auth: Id
  personal?: string
  is_subscribe?: 0 | 1 | boolean
}

export type Paged<T> = ApiReply<PageReply<T> | null>

/** A page of a result list arrived: `code` 0 with `data`. */
export const pageOk = <T>(reply: Paged<T>): reply is ApiReply<PageReply<T>> => pageReplyOk(reply, (code) => code === 0)

/** Field names of the search box. Success: `code` >= 0. */
export function searchTypes(): Promise<ApiReply<string[] | null>> {
  return HttpClient.post(SEARCH_TYPE_PATH)
}
export const searchTypesOk = (reply: ApiReply<unknown>): reply is ApiReply<string[]> => reply.code >= 0 && Array.isArray(reply.data)

/** Hot articles of the search entry page. Success: `code` >= 0. */
export function hotArticle(): Promise<ApiReply<ArticleItem[] | null>> {
  return HttpClient.post(HOT_ARTICLE_PATH)
}
export const hotArticleOk = (reply: ApiReply<unknown>): reply is ApiReply<ArticleItem[]> => reply.code >= 0 && Array.isArray(reply.data)

export interface SearchQuery {
  page: number
  page_size: number
  /** The search text, sent as both `keywords` and `keyword`. */
  text: string
}

const searchBody = (q: SearchQuery) => ({ page: q.page, page_size: q.page_size, keywords: q.text, keyword: q.text, state: 1 })

/** Articles whose field at `search_type` holds the text. */
export function articleSearch(q: SearchQuery & { search_type: number }): Promise<Paged<ArticleItem>> {
  return HttpClient.post(ARTICLE_SEARCH_PATH, { ...searchBody(q), search_type: q.search_type })
}

/** Information items and circle posts. */
export function comprehensive(q: SearchQuery): Promise<Paged<SynthesizeRow>> {
  return HttpClient.post(COMPREHENSIVE_PATH, searchBody(q))
}

/** Members. */
export function authorSearch(q: SearchQuery): Promise<Paged<ScholarRow>> {
  return HttpClient.post(AUTHOR_SEARCH_PATH, searchBody(q))
}

/** The information tab's 资讯 search; its reply's `message` is shown when refused. */
export function zixunSearch(page: number, pageSize: number, keywords: string): Promise<Paged<ZixunRow>> {
  return ApiClient.sendRequest({ url: ZIXUN_LIST_PATH, data: { page, page_size: pageSize, keywords }, async: false })
}

/** The 发现 search over every business category; the text goes as `keyword` here. */
export function findSearch(page: number, pageSize: number, keyword: string): Promise<Paged<CompanyRow>> {
  return ApiClient.sendRequest({ url: FIND_LIST_PATH, data: { page, page_size: pageSize, category_id: 0, keyword }, async: false })
}

/** Members matching the text, with their follow state. */
export function memberPageList(page: number, pageSize: number, keyword: string): Promise<Paged<FollowRow>> {
  return HttpClient.post(MEMBER_PAGE_LIST_PATH, { page, page_size: pageSize, keyword })
}

/** Followed members matching the text. */
export function followedSearch(page: number, pageSize: number, keyword: string): Promise<Paged<FollowRow>> {
  return HttpClient.post(FOLLOW_AUTHOR_PATH, { page, page_size: pageSize, keyword, center: 'center' })
}
