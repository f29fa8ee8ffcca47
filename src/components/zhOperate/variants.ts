// The operate bar's three variants: one layout and behaviour, different
// endpoints, id keys and record fields.
import { articleCollection, articleZan } from '@/api/article'
import { commentAdd, commentOk, type CommentKind } from '@/api/comment'
import { informationCollection, informationZan, zixunCollection, zixunZan } from '@/api/information'
import { ask, type Answer } from '@/common/answer'
import type { ApiReply } from '@/common/types'

type Id = number | string

export interface OperateVariant {
  like: (id: Id) => Promise<Answer<unknown>>
  likeFlag: string
  likeCount: string
  collect: (id: Id) => Promise<Answer<unknown>>
  collectFlag: string
  /** The information record carries no collection count; the bar keeps one in this field. */
  collectCount: string
  /** What the bar's own comment sheet posts. */
  comment: (id: Id, message: string) => Promise<Answer<unknown>>
}

/** Likes and collections of every kind are taken with `code` 0. */
const switchOk = (reply: ApiReply<unknown>): boolean => reply.code === 0
const toggle = (send: (id: Id) => Promise<ApiReply>) => (id: Id) => ask(() => send(id), switchOk)
const postComment = (kind: CommentKind) => (id: Id, message: string) => ask(() => commentAdd(kind, id, 0, message), commentOk)

export const OPERATE_VARIANTS: Readonly<Record<CommentKind, OperateVariant>> = Object.freeze({
  article: {
    like: toggle(articleZan),
    likeFlag: 'zan_status',
    likeCount: 'zan_num',
    collect: toggle(articleCollection),
    collectFlag: 'collect_status',
    collectCount: 'collection_num',
    comment: postComment('article'),
  },
  information: {
    like: toggle(zixunZan),
    likeFlag: 'is_zan',
    likeCount: 'zan',
    collect: toggle(zixunCollection),
    collectFlag: 'is_collection',
    collectCount: 'collection_num',
    comment: postComment('information'),
  },
  circle: {
    like: toggle(informationZan),
    likeFlag: 'is_zan',
    likeCount: 'zan',
    collect: toggle(informationCollection),
    collectFlag: 'is_collection',
    collectCount: 'collection_num',
    comment: postComment('circle'),
  },
})

/** A flag is set as 1, "1" or true. */
export const flagOn = (v: unknown): boolean => v === true || Number(v) === 1

/**
 * Flips the flag of the host's record and moves its count by one: up when the
 * flag is now set. Writes the flag back in the record's own form (boolean or 0/1).
 */
export function flipInPlace(record: Record<string, unknown>, flag: string, count: string): void {
  const before = record[flag]
  const now = !flagOn(before)
  record[flag] = typeof before === 'boolean' ? now : now ? 1 : 0
  record[count] = (Number(record[count]) || 0) + (now ? 1 : -1)
}

/** The bar's pictures, in the server's member picture folder. */
export const OPERATE_PICTURES = {
  like: 'upload/app/member/dianzan.png',
  liked: 'upload/app/member/dianzai1.png',
  collect: 'upload/app/member/shoucang.png',
  collected: 'upload/app/member/shoucang1.png',
  share: 'upload/app/member/fenxiang.png',
} as const
