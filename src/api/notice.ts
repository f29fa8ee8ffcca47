// Notices addressed to the member: likes, collections, comments and replies, and their read marks.
import { ApiClient, pageReplyOk } from '@/common/api'
import { HttpClient } from '@/common/http'
import type { ApiReply, PageReply } from '@/common/types'

type Id = number | string

/** A like or collection notice. */
export interface NoticeItem {
  id: Id
  headimg: string
  is_auth: Id
  follow_id: Id
  title: string
  /** 0 while unseen. */
  seed_time: number
  /** Unix seconds. */
  create_time: number
  dy: { in_id?: Id; zx_id?: Id; publish_video?: string }
}

/** A comment or reply on one of the member's publications, as the server sends it. */
export interface CommentNoticeReply {
  headimg: string
  nickname: string
  is_auth: Id
  reptime: number
  message: string
  publish_headimg: string
  publish_nickname: string
  publish_title: string
  publish_video: string
  /** Comma-separated full addresses. */
  publish_images: string
  is_zan: number | boolean
  publish_zan: number
  publish_comm_num: number
  in_id?: Id
  zx_id?: Id
  article_id?: Id
}

/** As the page holds it: pictures split into a list. */
export type CommentNotice = Omit<CommentNoticeReply, 'publish_images'> & { publish_images: string[] }

export type NoticeKind = 'zan' | 'coll'

export const NOTICE_LIST_PATHS: Readonly<Record<NoticeKind, string>> = {
  zan: '/api/Notice/onlyZanNotice',
  coll: '/api/Notice/onlyCollNotice',
}
/** The `type` of "全部已读" per kind. */
export const CLEAR_TYPES: Readonly<Record<NoticeKind, string>> = { zan: 'fabulous', coll: 'coll' }

/** A page of notices for a list (callback client). Success: `code` 0 with `data`. */
export function noticePage(kind: NoticeKind, page: number, pageSize: number): Promise<ApiReply<PageReply<NoticeItem> | null>> {
  return ApiClient.sendRequest<PageReply<NoticeItem> | null>({ url: NOTICE_LIST_PATHS[kind], data: { page, page_size: pageSize }, async: false })
}
export const noticePageOk = (reply: ApiReply<PageReply<NoticeItem> | null>): reply is ApiReply<PageReply<NoticeItem>> => pageReplyOk(reply, (code) => code === 0)

/** The first 100 notices, for a counter. Success: `code` >= 0. */
export function noticeCounter(kind: NoticeKind): Promise<ApiReply<PageReply<NoticeItem> | null>> {
  return HttpClient.post(NOTICE_LIST_PATHS[kind], { page: 1, page_size: 100 })
}
export const counterOk = (reply: ApiReply<unknown>): boolean => reply.code >= 0

/** Marks every notice of a kind seen. Success: `code` 0. */
export function clearFollow(kind: NoticeKind): Promise<ApiReply<unknown>> {
  return HttpClient.post('/api/notice/clearFollow', { type: CLEAR_TYPES[kind] })
}

/** Marks one notice or site message seen; the reply is not read. */
export function viewin(id: Id): Promise<ApiReply<unknown>> {
  return HttpClient.post('/api/notice/viewin', { id })
}

/** `tie` is the count under review. Success: `code` >= 0. */
export function commNoRead(): Promise<ApiReply<{ tie: number; comment?: number } | null>> {
  return HttpClient.post('/api/Notice/commNoRead', {})
}

/** A page of comment and reply notices. Success: `code` 0 with `data`. */
export function commentsReplies(page: number, pageSize: number): Promise<ApiReply<PageReply<CommentNoticeReply> | null>> {
  return ApiClient.sendRequest<PageReply<CommentNoticeReply> | null>({ url: '/api/notice/commentsReplies', data: { page, page_size: pageSize }, async: false })
}

export function commentNoticeRows(rows: readonly CommentNoticeReply[]): CommentNotice[] {
  return rows.map((r) => ({ ...r, publish_images: r.publish_images ? String(r.publish_images).split(',').filter(Boolean) : [] }))
}

/** Marks every system message seen. Success: `code` 0. */
export function clearSystem(): Promise<ApiReply<unknown>> {
  return HttpClient.post('/api/notice/clearSystem', {})
}

/** Marks every private message read. Success: `code` 0. */
export function clearLetter(): Promise<ApiReply<unknown>> {
  return HttpClient.post('/api/notice/clearLetter', {})
}

const set = (v: unknown) => v !== undefined && v !== null && v !== '' && v !== 0 && v !== '0'

/** Where a like or collection notice's text leads: circle post, then video, then information item. */
export function noticeTarget(row: Pick<NoticeItem, 'dy'>): string {
  const dy = row.dy ?? {}
  if (set(dy.in_id)) return `/irrelevant/detail/qzdetail?id=${dy.in_id}`
  if (dy.publish_video) return `/irrelevant/detail/videodetail?id=${dy.zx_id}`
  return `/irrelevant/detail/zxdetail?id=${dy.zx_id}`
}
