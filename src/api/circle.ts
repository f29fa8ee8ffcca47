// Circle posts (圈子): the posts of one circle, the like and collection switches
// of the circle list, the post detail with its view count, and the two author
// rankings shown under the first post.
import { ApiClient, pageReplyOk } from '@/common/api'
import { HttpClient } from '@/common/http'
import type { ApiReply, PageReply } from '@/common/types'
import type { InformationItem } from './information'

type Id = number | string

/** A circle post, as the circle list and the detail reply spell it: an information item without video, with its collection count. */
export interface CirclePost extends InformationItem {
  video?: never
  collection_num?: number
  /** The circle and sub-circle, as the publishing form edits them. */
  category_id_1?: Id
  category_id_2?: Id
  category_full_name?: string
  address?: string
}

/** A member row of the two rankings. */
export interface MemberCard {
  member_id: Id
  headimg: string
  is_auth: Id
  nickname: string
  zan_num: number
  fans: number
}

export const CIRCLE_PAGE_SIZE = 8

/** One page of a circle's posts. Success: `code` == 0 with `data`. */
export function circlePostList(page: number, pageSize: number, categoryId: Id): Promise<ApiReply<PageReply<CirclePost> | null>> {
  return ApiClient.sendRequest<PageReply<CirclePost> | null>({
    url: '/api/information/informationList',
    data: { page, page_size: pageSize, categody_id: categoryId },
    async: false,
  })
}
/** A page of posts with its list. */
export const circlePageOk = (reply: ApiReply<unknown>): reply is ApiReply<PageReply<CirclePost>> => pageReplyOk(reply, (code) => code === 0)
export const circlePostListOk = <T>(reply: ApiReply<T | null>): reply is ApiReply<T> => reply.code === 0 && reply.data !== null && reply.data !== undefined

/** The switches of the list; `data.message` is toasted. Success: `code` >= 0. */
export type CircleSwitch = ApiReply<{ message?: string } | null>
export function circleZan(inId: Id): Promise<CircleSwitch> {
  return ApiClient.sendRequest({ url: '/api/information/informationZan', data: { in_id: inId }, async: false })
}
export function circleCollection(inId: Id): Promise<CircleSwitch> {
  return ApiClient.sendRequest({ url: '/api/information/informationCollection', data: { in_id: inId }, async: false })
}
export const circleSwitchOk = (reply: ApiReply<unknown>): boolean => reply.code >= 0

/** Rankings of 人气作者 and 高能创作者: bare lists. Success: `code` >= 0. */
export function popularityAuthor(): Promise<ApiReply<MemberCard[] | null>> {
  return ApiClient.sendRequest<MemberCard[] | null>({ url: '/api/member/popularityAuthor', async: false })
}
export function highenergyAuthor(): Promise<ApiReply<MemberCard[] | null>> {
  return ApiClient.sendRequest<MemberCard[] | null>({ url: '/api/member/highenergyAuthor', async: false })
}
export const rankingOk = (reply: ApiReply<unknown>): boolean => reply.code >= 0

/** The post; its pictures as one comma-separated text. Success: `code` == 0 with `data`. */
export function informationDetail(id: Id): Promise<ApiReply<CirclePost | null>> {
  return HttpClient.post('/api/information/informationDetail', { id })
}

/** Counts a view; the reply is not read. */
export function informationView(id: Id): Promise<ApiReply> {
  return HttpClient.post('/api/information/informationView', { id })
}
