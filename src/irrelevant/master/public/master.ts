// The message tab's own rules: badge texts, the counters and where a comment notice leads.
import { reactive } from 'vue'
import { ask, type Answer } from '@/common/answer'
import { useAction } from '@/common/composables/useAction'
import { receiveList, receiveListOk, waitingCount } from '@/api/friend'
import { fansOk, fansPageList } from '@/api/memberFollow'
import { messageObjectPageList } from '@/api/message'
import { commNoRead, counterOk, noticeCounter, type CommentNotice } from '@/api/notice'
import { listsOk, systemMessageCounter } from '@/api/sitemessage'
import { AppConfig } from '@/common/config'
import { SHARE_LOGO } from '@/components/ArticleCard/authorInfo'
import { sharePicture, emptyShareData, type ShareData } from '@/components/commonShare/shareTargets'

/** A list row's badge text: empty for 0 or less, "99+" above 99. */
export function countNumber(n: unknown): string {
  const v = Math.floor(Number(n) || 0)
  if (v <= 0) return ''
  return v > 99 ? '99+' : String(v)
}

const has = (v: unknown) => v !== undefined && v !== null && v !== '' && v !== 0 && v !== '0'

/** The card's own target: an article first, then circle post, video, information item. */
export function todetailRoute(row: Pick<CommentNotice, 'article_id' | 'in_id' | 'publish_video' | 'zx_id'>): string {
  const articleId = row.article_id
  if (articleId !== undefined && articleId !== null && articleId !== '' && Number(articleId) > -1) return `/irrelevant/detail/chapterdetil?id=${articleId}`
  return contentRoute(row)
}

/** Circle post, video or information item: what the like, comment and share controls go by. */
export function contentRoute(row: Pick<CommentNotice, 'in_id' | 'publish_video' | 'zx_id'>): string {
  if (has(row.in_id)) return `/irrelevant/detail/qzdetail?id=${row.in_id}`
  if (row.publish_video) return `/irrelevant/detail/videodetail?id=${row.zx_id}`
  return `/irrelevant/detail/zxdetail?id=${row.zx_id}`
}

export function shareDataOf(row: CommentNotice): ShareData {
  const image = sharePicture(row.publish_images[0], SHARE_LOGO)
  return {
    ...emptyShareData(),
    type: 1,
    strShareUrl: AppConfig.h5Domain + contentRoute(row),
    strShareTitle: row.publish_title,
    strShareSummary: '欢迎使用澜知苑关注更多最新高分文章：' + row.publish_title,
    strShareImageUrl: image,
  }
}

export interface Counters {
  directMessages: number
  newZans: number
  newColl: number
  receiveFriend: number
  newFans: number
  post: number
  sysCount: number
}

type CounterName = keyof Counters

const unseen = (rows: unknown, field: string, value: number) =>
  Array.isArray(rows) ? rows.slice(0, 100).filter((r: Record<string, unknown>) => Number(r?.[field]) === value).length : 0
const figure = (v: unknown) => Math.max(0, Math.floor(Number(v) || 0))

/**
 * The message tab's unread counters, each asked on its own. They are
 * background figures: a failure keeps the last value and is not told, and a
 * counter never answered is not known (`known`), so nothing is drawn from it.
 */
export function useCounters() {
  const counters = reactive<Counters>({ directMessages: 0, newZans: 0, newColl: 0, receiveFriend: 0, newFans: 0, post: 0, sysCount: 0 })
  const known = reactive<Record<CounterName, boolean>>({ directMessages: false, newZans: false, newColl: false, receiveFriend: false, newFans: false, post: false, sysCount: false })
  const counter = (name: CounterName, send: () => Promise<Answer<number>>) =>
    useAction(send, {
      apply: (n) => {
        counters[name] = n
        known[name] = true
      },
      refused: () => false,
    })

  const sys = counter('sysCount', () => ask(systemMessageCounter, listsOk, { pick: (r) => figure(r.data?.noread) }))
  // Read without a success test: a reply without the figure leaves the badge as it was.
  const letters = counter('directMessages', () =>
    ask(() => messageObjectPageList(1, 10), (r) => !!r.data && typeof r.data === 'object' && r.data.unread !== undefined, { pick: (r) => figure(r.data?.unread) }),
  )
  const post = counter('post', () => ask(commNoRead, (r) => counterOk(r) && !!r.data && typeof r.data === 'object', { pick: (r) => figure(r.data?.tie) }))
  const friends = counter('receiveFriend', () => ask(receiveList, receiveListOk, { pick: (r) => waitingCount(r.data) }))
  const fans = counter('newFans', () => ask(() => fansPageList(1, 100), fansOk, { pick: (r) => unseen(r.data?.list, 'status', 0) }))
  const zans = counter('newZans', () => ask(() => noticeCounter('zan'), counterOk, { pick: (r) => unseen(r.data?.list, 'seed_time', 0) }))
  const colls = counter('newColl', () => ask(() => noticeCounter('coll'), counterOk, { pick: (r) => unseen(r.data?.list, 'seed_time', 0) }))

  function recountFriends(): void {
    void friends.run()
  }

  function getSitemessageLists(): void {
    for (const one of [sys, letters, post, friends, fans, zans, colls]) void one.run()
  }

  return { counters, known, getSitemessageLists, recountFriends }
}
