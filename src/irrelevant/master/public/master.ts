// The message tab's own rules: badge texts, the counters and where a comment notice leads.
import { reactive } from 'vue'
import { receiveList, receiveListOk, waitingCount } from '@/api/friend'
import { fansOk, fansPageList } from '@/api/memberFollow'
import { messageObjectPageList } from '@/api/message'
import { commNoRead, counterOk, noticeCounter, type CommentNotice } from '@/api/notice'
import { listsOk, systemMessageCounter, type SiteMessage } from '@/api/sitemessage'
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

export function useCounters(onSystemRows: (rows: SiteMessage[]) => void) {
  const counters = reactive<Counters>({ directMessages: 0, newZans: 0, newColl: 0, receiveFriend: 0, newFans: 0, post: 0, sysCount: 0 })
  const unseen = (rows: unknown, field: string, value: number) =>
    Array.isArray(rows) ? rows.slice(0, 100).filter((r: Record<string, unknown>) => Number(r?.[field]) === value).length : 0
  // Each reply sets its own counter; a failure leaves the last value, silently.
  const quiet = (p: Promise<unknown>) => void p.catch(() => undefined)

  function recountFriends(): void {
    quiet(receiveList().then((r) => {
      if (receiveListOk(r)) counters.receiveFriend = waitingCount(r.data)
    }))
  }

  function getSitemessageLists(): void {
    quiet(systemMessageCounter().then((r) => {
      if (!listsOk(r)) return
      counters.sysCount = Number(r.data.noread) || 0
      onSystemRows(r.data.list ?? [])
    }))
    quiet(messageObjectPageList(1, 10).then((r) => {
      if (r.data && r.data.unread !== undefined) counters.directMessages = Number(r.data.unread) || 0
    }))
    quiet(commNoRead().then((r) => {
      if (counterOk(r) && r.data) counters.post = Number(r.data.tie) || 0
    }))
    recountFriends()
    quiet(fansPageList(1, 100).then((r) => {
      if (fansOk(r)) counters.newFans = unseen(r.data?.list, 'status', 0)
    }))
    quiet(noticeCounter('zan').then((r) => {
      if (counterOk(r)) counters.newZans = unseen(r.data?.list, 'seed_time', 0)
    }))
    quiet(noticeCounter('coll').then((r) => {
      if (counterOk(r)) counters.newColl = unseen(r.data?.list, 'seed_time', 0)
    }))
  }

  return { counters, getSitemessageLists, recountFriends }
}
