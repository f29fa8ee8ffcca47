// The home feed's rules that do not need the screen: the tab list, the invite
// id of a share scene, the tab area's height, and how each tab asks for a page.
import { followAuthor, type FollowedAuthor } from '@/api/follow'
import { articlePageList, articlePageOk, authorPublish, channelArticles, hotList, recommendList, type HotRow } from '@/api/article'
import { orderChosen, type ChosenChannel } from '@/api/channel'
import { ask, type Answer } from '@/common/answer'
import { pageReplyOk } from '@/common/api'
import { local } from '@/common/storageKeys'
import type { ApiReply, PageQuery, PageReply } from '@/common/types'
import { AUTHOR_RULES, buildAuthorInfo, type ArticleItem, type AuthorRule } from '@/components/ArticleCard/authorInfo'
import { PAGE_SIZE } from './feedAhead'

export { PAGE_SIZE } from './feedAhead'

export interface FeedTab {
  name: string
  /** Channel id; absent on the fixed tabs. */
  value?: number | string
}

export const TAB_LATEST = 0
export const TAB_FOLLOW = 1
export const TAB_RECOMMEND = 2
export const TAB_HOT = 3

export function fixedTabs(): FeedTab[] {
  return [{ name: '最新' }, { name: '关注' }, { name: '推荐' }, { name: '热榜' }]
}

/** The fixed tabs, then every chosen channel in its order; no channel is dropped. */
export function buildTabs(choose: readonly ChosenChannel[] | null | undefined): FeedTab[] {
  return [...fixedTabs(), ...orderChosen(choose ?? []).map((c) => ({ name: c.item, value: c.id }))]
}

/** The tab a channel picked on the channel page opens: the last tab of that name, or -1. */
export function channelTabIndex(tabs: readonly FeedTab[], picked: { item?: unknown } | undefined): number {
  if (!picked || tabs.length <= fixedTabs().length) return -1
  for (let i = tabs.length - 1; i >= 0; i--) if (tabs[i].name === picked.item) return i
  return -1
}

/** The inviting member's id in a share scene: in each part naming "suid", the text between its first and second "-". */
export function suidsOfScene(scene: string): string[] {
  let text: string
  try {
    text = decodeURIComponent(scene)
  } catch {
    text = scene
  }
  return text
    .split('&')
    .filter((part) => part.includes('suid'))
    .map((part) => part.split('-')[1] ?? '')
}

export interface Screen {
  windowHeight: number
  screenWidth: number
}

/** Height of the area holding the tab pages, px, from the list height reported. */
export function tabAreaHeight(reported: number, tab: number, screen: Screen): number {
  if (tab === TAB_HOT) return 600
  let h = reported
  if (h === 0) h = screen.windowHeight - (80 / 750) * screen.screenWidth
  if (h > 0 && h < 400) h = 440
  return h
}

export interface HotItem {
  title: string
  /** Rank from 1. */
  index: number
  id: number
}

export type FeedRow = ArticleItem | HotItem

export interface FollowLoadState {
  /** The followed authors' ids, joined with ",". */
  followIds: string
  /** This load collected the ids. */
  collected: boolean
}

// Run on a reply its test accepted: `data.list` is a list.
const rowsOf = (reply: ApiReply<PageReply<ArticleItem> | null>, rule: AuthorRule | null): ArticleItem[] => {
  const list = reply.data?.list ?? []
  return rule ? list.map((row) => buildAuthorInfo(row, rule)) : list
}

const followListOk = (reply: ApiReply<unknown>): reply is ApiReply<PageReply<FollowedAuthor>> => pageReplyOk(reply)

/**
 * The followed authors' ids: first their number, then all of them. A refused
 * or lost request, or a reply without its list, fails the load with its reason.
 */
export function collectFollowIds(): Promise<Answer<string>> {
  return ask(
    async () => {
      const first = await followAuthor(1, 1)
      if (!first.data) return first
      return followAuthor(1, Number(first.data.count) || 0)
    },
    followListOk,
    { pick: (reply) => (reply.data?.list ?? []).map((r) => r.follow_id).join(',') },
  )
}

/**
 * One page of the 关注 tab: the picked author's articles, or those of every
 * followed author (whose ids are collected again on each load). Signed out,
 * nothing is asked: the tab shows its sign-in prompt.
 */
export async function loadFollowPage(query: PageQuery, state: FollowLoadState): Promise<Answer<ArticleItem[]>> {
  const picked = local.get('follow_id')
  const hasPick = picked !== undefined && picked !== ''
  state.collected = !hasPick
  if (!local.get('token')) return { ok: true, data: [], reply: { code: 0, message: '', data: null } }
  if (!hasPick) {
    const ids = await collectFollowIds()
    if (!ids.ok) return ids
    local.remove('follow_id')
    state.followIds = ids.data
  }
  return ask(() => authorPublish({ ...query, author_id: hasPick ? picked : state.followIds }), articlePageOk, { pick: (reply) => rowsOf(reply, null) })
}

const hotOk = (reply: ApiReply<{ list?: unknown } | null>): reply is ApiReply<{ list: HotRow[] }> => reply.code >= 0 && Array.isArray(reply.data?.list)

/** One page of a tab other than 关注. 热榜 answers its whole list as page 1. */
export function loadTabPage(tab: number, query: PageQuery, channelId?: number | string): Promise<Answer<FeedRow[]>> {
  switch (tab) {
    case TAB_LATEST:
      return ask(() => articlePageList(query), articlePageOk, { pick: (reply) => rowsOf(reply, AUTHOR_RULES.latest) })
    case TAB_RECOMMEND:
      return ask(() => recommendList(query), articlePageOk, { pick: (reply) => rowsOf(reply, AUTHOR_RULES.recommend) })
    case TAB_HOT:
      return ask(hotList, hotOk, { pick: (reply) => (reply.data?.list ?? []).map((row, i): HotItem => ({ title: row.title, index: i + 1, id: row.id })) })
    default:
      return ask(() => channelArticles({ ...query, category_id: channelId ?? '' }), articlePageOk, { pick: (reply) => rowsOf(reply, AUTHOR_RULES.channel) })
  }
}

/** First pages of the tabs, by the tab's position as text. */
export type FirstPageCache = Map<string, FeedRow[]>

/** Page 1 of a tab, asked for by the page before its list exists. */
export interface EarlyPage {
  tab: number
  channel: number | string
  rows: Promise<Answer<FeedRow[]>>
}

/** Where the home page keeps its early page 1 until its list takes it over. */
export interface FirstPageSlot {
  early: EarlyPage | null
}

/**
 * The home page asks for the first tab's page 1 as it is set up: its list is only
 * created once the tab control has been drawn, and the reply is then at hand for
 * the list's first load. None for 关注, which first needs the followed authors.
 */
export function askFirstPage(slot: FirstPageSlot, tab: number, channel: number | string): void {
  if (tab === TAB_FOLLOW) return
  const early: EarlyPage = { tab, channel, rows: loadTabPage(tab, { page: 1, page_size: PAGE_SIZE }, channel) }
  slot.early = early
  // A failed early page is dropped, so the list asks again itself (offline at the
  // start, for one).
  const drop = () => {
    if (slot.early === early) slot.early = null
  }
  void early.rows.then((answer) => answer.ok || drop(), drop)
}

/** The early page, once, for the load it answers; null for any other load. */
export function takeFirstPage(slot: FirstPageSlot, tab: number, channel: number | string, query: PageQuery): Promise<Answer<FeedRow[]>> | null {
  const e = slot.early
  slot.early = null
  return e && e.tab === tab && e.channel === channel && query.page === 1 && query.page_size === PAGE_SIZE ? e.rows : null
}
