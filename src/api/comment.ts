// Comments on content items: one set of four endpoints per content kind
// (list, add, like, delete), each with the key under which the item's id travels.
import { refusalText } from '@/common/reason'
import { HttpClient } from '@/common/http'
import type { ApiReply, PageReply } from '@/common/types'
// The endpoint table lives apart, free of the app's client, so the stand-in serves the same paths.
import { COMMENT_ENDPOINTS, type CommentKind } from './commentEndpoints'

export { COMMENT_ENDPOINTS, type CommentEndpoints, type CommentKind } from './commentEndpoints'

type Id = number | string

/** One row of a comment list, as the server spells it. */
export interface CommentItem {
  id: number
  /** 0 for a top-level comment, else the id of the comment replied to. */
  parentId: number
  member_id: Id
  /** Server path of the author's avatar. */
  avatarUrl: string
  /** The author's certification code (avatar badge). */
  is_auth: Id
  nickname: string
  content: string
  /** Unix seconds. */
  createTime: number
  likeNum: number
  hasLike: boolean
  /** The signed-in member wrote it. */
  owner: boolean
  /** Added by the app: the replies, filled by the nesting step. */
  children?: CommentItem[]
  /** Added by the app: a long text is unfolded. */
  hasShowMore?: boolean
}

/** What a host hands the thread. */
export interface CommentThread {
  commentSize: number
  comment: CommentItem[]
}

export type CommentPage = ApiReply<PageReply<CommentItem> | null>
/** Refusals carry their reason in `data`. */
export type CommentSwitch = ApiReply<string | null>

/** Success of every comment endpoint: `code` 0. */
export const commentOk = (reply: ApiReply<unknown>): boolean => reply.code === 0

/** An accepted page carries its rows as a list; a page without one is of the wrong shape. */
export const commentPageOk = (reply: CommentPage): reply is ApiReply<PageReply<CommentItem>> & CommentPage =>
  commentOk(reply) && !!reply.data && typeof reply.data === 'object' && Array.isArray(reply.data.list)

/** The rows of an accepted page, or null when the page was refused or came without data. */
export function pageRows(reply: CommentPage): { list: CommentItem[]; count: number } | null {
  if (!commentOk(reply) || !reply.data) return null
  const list = Array.isArray(reply.data.list) ? reply.data.list : []
  return { list, count: Number(reply.data.count) || 0 }
}

export function commentList(kind: CommentKind, itemId: Id, page: number, pageSize: number): Promise<CommentPage> {
  const e = COMMENT_ENDPOINTS[kind]
  return HttpClient.post(e.list, { page, page_size: pageSize, [e.key]: itemId })
}

/** A new comment (`subId` 0) or a reply under comment `subId`. */
export function commentAdd(kind: CommentKind, itemId: Id, subId: Id, message: string): Promise<CommentSwitch> {
  const e = COMMENT_ENDPOINTS[kind]
  return HttpClient.post(e.add, { [e.key]: itemId, sub_id: subId, message })
}

/** Likes or, when already liked, unlikes the comment. */
export function commentLike(kind: CommentKind, itemId: Id, commentId: Id): Promise<CommentSwitch> {
  const e = COMMENT_ENDPOINTS[kind]
  return HttpClient.post(e.like, { [e.itemKey]: itemId, id: commentId })
}

export function commentDelete(kind: CommentKind, itemId: Id, commentId: Id): Promise<CommentSwitch> {
  const e = COMMENT_ENDPOINTS[kind]
  return HttpClient.post(e.delete, { [e.itemKey]: itemId, id: commentId })
}

/** The text of a reply, for a toast: `data` (refusals) or `message`. */
export function replyText(reply: ApiReply<unknown>, field: 'data' | 'message' = 'data'): string {
  // A success-coded reply of the wrong shape: its message is a success notice, no reason.
  if (reply.code === 0) return refusalText(reply)
  const value = field === 'data' ? reply.data : reply.message
  const text = typeof value === 'string' ? value : value === null || value === undefined || typeof value === 'object' ? '' : String(value)
  // Never an empty toast: the other field, else the general reason.
  return text.trim() ? text : refusalText(reply)
}

/** The row shape of the flat comment list of the comment pages. */
export interface CommentEntry {
  id: number | string
  /** Avatar address, used unchanged; the default head picture when absent. */
  headimg?: string
  nickname: string
  /** Unix seconds. */
  create_time: number
  message: string
  /** Replies, without replies of their own; empty means none. */
  reply?: CommentEntry[]
  /** The comment a reply stands under (0 for a comment), for the sheet's `sub_id`. */
  parentId?: number | string
}
