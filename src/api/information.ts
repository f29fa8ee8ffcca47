// The information module: information items (资讯) with their lists, detail, view
// count, like and collection; circle categories and the circle posts' switches; the
// local-information posts with their subcategories and banners.
import { ApiClient } from '@/common/api'
import { HttpClient } from '@/common/http'
import type { ApiReply, PageReply } from '@/common/types'

type Id = number | string

/** An information item, as the lists and the detail reply spell it. */
export interface InformationItem {
  id: Id
  title: string
  description?: string
  /** Server paths: a list in the list rows; one comma-separated text in the detail reply. */
  images: string[] | string
  /** Address of the item's video; non-empty makes it a video item. */
  video?: string
  category_id?: Id
  category_id_1?: Id
  category_id_2?: Id
  category_name?: string
  category_full_name?: string
  address?: string
  /** Unix seconds. */
  create_time?: number
  view_num?: number
  validity?: string
  member_id?: Id
  headimg?: string
  isauth?: Id
  nickname?: string
  mobile?: string
  /** true/false on the information page; "yes"/"no" on the video page. */
  is_follow?: boolean | string
  is_zan?: boolean
  zan?: number
  is_collection?: boolean
  comm_num?: number
  [field: string]: unknown
}

/** A circle-category group of the 圈子 view. */
export interface CircleCategoryGroup {
  text: string
  children: { text: string; value: Id; image_default: string }[]
}

/** A local-information subcategory. */
export interface LocalCategory {
  ic_id: Id
  category_name: string
  image: string
}

/** A row of the local-information list. */
export interface LocalPost {
  id: Id
  title: string
  description: string
  /** Full picture addresses. */
  images: string[]
  video: string
  is_top: Id
  is_door: Id
  category_name: string
  headimg: string
  nickname: string
  mobile: string
  create_time: number
  address: string
}

/** Success of the information tab's lists: `code` 0 with `data`. */
export const listOk = <T>(reply: ApiReply<T | null>): reply is ApiReply<T> => reply.code === 0 && reply.data !== null && reply.data !== undefined

// ---- information tab -------------------------------------------------------------

/** Top-level information categories. Success: `code` 0. */
export function informationCategoryOne(categoryId: Id): Promise<ApiReply<LocalCategory[] | null>> {
  return HttpClient.post('/api/information/informationCategoryOne', { category_id: categoryId })
}

/** The category strip of 最新资讯. Success: `code` 0. */
export function zixunCategory(): Promise<ApiReply<{ text: string; value: Id }[] | null>> {
  return HttpClient.post('api/information/zixunCategory', {})
}

export function zixunList(query: { page: number; page_size: number; keywords: string; categody_id: Id }): Promise<ApiReply<PageReply<InformationItem> | null>> {
  return ApiClient.sendRequest({ url: '/api/information/zixunList', data: query, async: false })
}

/** Circle categories: `data` is a bare list of groups. */
export function informationCategory(page: number, pageSize: number): Promise<ApiReply<CircleCategoryGroup[] | null>> {
  return HttpClient.post('api/information/informationCategory', { page, page_size: pageSize })
}

// ---- information item detail ---------------------------------------------------------

/** Success: `code` 0 with `data`. */
export function zixunDetail(zxId: Id): Promise<ApiReply<InformationItem | null>> {
  return HttpClient.post('/api/information/zixunDetail', { zx_id: zxId })
}

/** Counts a view; the reply is not read. */
export function zixunView(zxId: Id): Promise<ApiReply> {
  return HttpClient.post('/api/information/zixunView', { zx_id: zxId })
}

// ---- like and collection switches (operate bar) ----------------------------------

export const zixunZan = (id: Id): Promise<ApiReply> => HttpClient.post('/api/information/zixunZan', { zx_id: id })
export const zixunCollection = (id: Id): Promise<ApiReply> => HttpClient.post('/api/information/zixunCollection', { zx_id: id })
export const informationZan = (id: Id): Promise<ApiReply> => HttpClient.post('/api/information/informationZan', { in_id: id })
export const informationCollection = (id: Id): Promise<ApiReply> => HttpClient.post('/api/information/informationCollection', { in_id: id })

// ---- local information ---------------------------------------------------------------

/** Success: `code` 0. */
export function getBanner(categoryId: Id): Promise<ApiReply<{ image_adv?: string } | null>> {
  return HttpClient.post('/api/information/getBanner', { category_id: categoryId, category_type: 'information_category' })
}

/** Success: `code` 0 with `data`. */
export function informationList(query: { page: number; page_size: number; keywords: string; categody_id: Id; sort: string; shai: string }): Promise<ApiReply<PageReply<LocalPost> | null>> {
  return HttpClient.post('/api/information/informationList', { ...query, state: 1 })
}

// ---- the message tab: own publications and the like of a comment notice's publication ----

export interface OwnPublication {
  title: string
  create_time: number
  /** 1 published, 0 under review, -1 refused. */
  status: number | string
  video?: string
  zx_id?: Id
  in_id?: Id
}

/** A page of the member's own publications. Success: `code` 0 with `data`. */
export function myPublish(page: number, pageSize: number): Promise<ApiReply<PageReply<OwnPublication> | null>> {
  return ApiClient.sendRequest<PageReply<OwnPublication> | null>({ url: '/api/information/myPublish', data: { page, page_size: pageSize, state: 1, center: 'center' }, async: false })
}

/** Flips the like of a circle post (a row with `in_id`) or an information item, sending both ids. Success: `code` >= 0. */
export function publicationZan(row: { zx_id?: Id; in_id?: Id }): Promise<ApiReply<unknown>> {
  const circle = row.in_id !== undefined && row.in_id !== null && row.in_id !== '' && row.in_id !== 0 && row.in_id !== '0'
  return ApiClient.sendRequest({ url: circle ? '/api/information/informationZan' : '/api/information/zixunZan', data: { zx_id: row.zx_id ?? '', in_id: row.in_id ?? '' }, async: false })
}
export const publicationZanOk = (reply: ApiReply<unknown>): boolean => reply.code >= 0

// ---- publishing: the information-item form, the circle-post form and their uploads ----

export type { CategoryNode } from './channel'
import type { CategoryNode } from './channel'
import { HELP_LIST_PATH, type HelpListItem } from './help'

export const PUBLISH_PATHS = {
  zixunCategory: '/api/information/zixunCategory',
  zixunDetail: '/api/information/zixunDetail',
  zixunDelivery: '/api/information/zixunDelivery',
  circleCategory: '/api/Information/informationCategory',
  informationDelivery: '/api/information/informationDelivery',
  imageUpload: '/api/information/informationImgUpload',
  videoUpload: '/api/information/videoUpload',
  editorImageUpload: '/api/upload/upvideo',
} as const

/** Help class of the publishing notice. */
export const PUBLISH_NOTICE_CLASS_ID = 11

/** The help records of the publishing notice; the first one is shown. Success: `code` 0 with a list. */
export function publishNotice(): Promise<ApiReply<HelpListItem[] | null>> {
  return HttpClient.post<HelpListItem[] | null>(HELP_LIST_PATH, { class_id: PUBLISH_NOTICE_CLASS_ID })
}
export const publishNoticeOk = (reply: ApiReply<HelpListItem[] | null>): reply is ApiReply<HelpListItem[]> =>
  reply.code === 0 && Array.isArray(reply.data) && reply.data.every((r) => !!r && typeof r === 'object' && typeof r.content === 'string')

/** Success of the trees and the edited records: `code` 0. */
export const publishLoadOk = <T>(reply: ApiReply<T | null>): reply is ApiReply<T> => reply.code === 0 && reply.data !== null && reply.data !== undefined
/** Success of a publication: `code` >= 0 with `data`. */
export const deliveryOk = (reply: ApiReply): boolean => reply.code >= 0 && reply.data !== null && reply.data !== undefined

/** The information categories as a tree. Success: `code` 0. */
export function zixunCategoryTree(): Promise<ApiReply<CategoryNode[] | null>> {
  return HttpClient.post(PUBLISH_PATHS.zixunCategory, {})
}

/** The body of an information publication. */
export interface ZixunDeliveryBody {
  title: string
  description: string
  category_id: Id
  category_name: string
  category_id_1: Id
  category_id_2: Id
  category_full_name: string
  images: string[]
  video: string[]
  address: string
  /** The item under edit; absent for a new one. */
  id?: Id
}

/** Success: `code` >= 0 with `data` ({@link deliveryOk}). */
export function zixunDelivery(body: ZixunDeliveryBody): Promise<ApiReply<unknown>> {
  return ApiClient.sendRequest({ url: PUBLISH_PATHS.zixunDelivery, data: { ...body }, async: false })
}

/** The circles with their sub-circles. Success: `code` 0. */
export function circleCategoryTree(): Promise<ApiReply<CategoryNode[] | null>> {
  return HttpClient.post(PUBLISH_PATHS.circleCategory, {})
}

export interface InformationDeliveryBody {
  title: string
  category_id: Id
  category_name: string
  category_id_1: Id
  category_id_2: Id
  category_full_name: string
  description: string
  images: string[]
  address: string
  /** The post under edit; absent for a new one. */
  id?: Id
}

/** Success: `code` >= 0 with `data` ({@link deliveryOk}). */
export function informationDelivery(body: InformationDeliveryBody): Promise<ApiReply<unknown>> {
  return ApiClient.sendRequest({ url: PUBLISH_PATHS.informationDelivery, data: { ...body }, async: false })
}
