/*
 * Tests the home feed's rules without mounting a page: tab order, share scenes, area height, page
 * loading and the early first page. The loading tests run against a simulated server whose bridge
 * records each request and can inject faults by path, so they check both the answers and what was
 * asked. Storage is cleared and the bridge installed before each of those tests, because the
 * follow pick, the token and the guide flag are read from storage. The early-page tests follow one
 * slot from askFirstPage to takeFirstPage.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { installPlatform, platform } from '@/platform'
import { HEAD_PICTURE } from '@/components/ArticleCard/authorInfo'
import { DEMO_TOKEN, useStandIn, type StandInBridge } from '@/testing/server'
import {
  askFirstPage,
  buildTabs,
  channelTabIndex,
  loadFollowPage,
  loadTabPage,
  suidsOfScene,
  tabAreaHeight,
  takeFirstPage,
  TAB_FOLLOW,
  TAB_HOT,
  TAB_LATEST,
  TAB_RECOMMEND,
  type FeedTab,
  type FirstPageSlot,
  type HotItem,
} from './feed'
import type { ArticleItem } from '@/components/ArticleCard/authorInfo'
import { ENTRY_ROUTE, HOME_ROUTE } from '@/routes'
import { askFeedAhead } from './feedAhead'
import type { Answer } from '@/common/answer'

const names = (tabs: FeedTab[]) => tabs.map((t) => t.name)
/** The rows of an accepted answer. */
async function rowsOf<T>(answer: Promise<Answer<T>> | null): Promise<T> {
  const a = await answer
  // A null answer, as takeFirstPage may return, fails here too, so callers can use the rows
  // without checking.
  if (!a?.ok) throw new Error(`refused: ${a?.reason}`)
  return a.data
}

describe('tab list', () => {
  // In the second case the sorts 0, 7 and 1 give A, C, B: 7 exceeds the three channels, yet B is
  // kept and goes last.
  it.each([
    ['sorts 1, 2, 3', [{ id: 7, item: 'B', sort: 2 }, { id: 5, item: 'A', sort: 1 }, { id: 9, item: 'C', sort: 3 }], ['A', 'B', 'C']],
    ['a sort beyond the count keeps its channel', [{ id: 1, item: 'A', sort: 0 }, { id: 2, item: 'B', sort: 7 }, { id: 3, item: 'C', sort: 1 }], ['A', 'C', 'B']],
    ['a sort given as text counts as its number', [{ id: 1, item: 'A', sort: '2' }, { id: 2, item: 'B', sort: 1 }], ['B', 'A']],
    ['missing sorts keep their place', [{ id: 1, item: 'A' }, { id: 2, item: 'B', sort: 5 }, { id: 3, item: 'C', sort: 1 }], ['A', 'C', 'B']],
    ['nothing chosen', [], []],
  ])('%s: the fixed tabs, then %j', (_case, choose, channels) => {
    const tabs = buildTabs(choose)
    expect(names(tabs)).toEqual(['最新', '关注', '推荐', '热榜', ...(channels as string[])])
    expect(tabs.slice(0, 4).every((t) => t.value === undefined)).toBe(true)
  })

  it('gives each channel tab its channel id', () => {
    expect(buildTabs([{ id: 101, item: '材料科学', sort: 0 }])[4]).toEqual({ name: '材料科学', value: 101 })
  })

  // The four fixed tabs take positions 0 to 3, so 材料, 化学, 材料 sit at 4, 5 and 6 and the search from
  // the end finds 6. With fixed tabs alone the answer is -1 even for 最新, because the length check
  // returns before names are compared.
  it.each([
    ['the last tab of that name', ['材料', '化学', '材料'], { item: '材料' }, 6],
    ['no tab of that name', ['材料'], { item: '物理' }, -1],
    ['only the fixed tabs', [], { item: '最新' }, -1],
    ['nothing picked', ['材料'], undefined, -1],
  ])('a channel picked on the channel page opens %s', (_case, channels, picked, index) => {
    const tabs = buildTabs(channels.map((item, i) => ({ id: i + 1, item, sort: i })))
    expect(channelTabIndex(tabs, picked)).toBe(index)
  })
})

describe('share scene', () => {
  // The scene is decoded before it is split at "&". In 'a=1&suid-7-x' only the second part names
  // suid, and its text between the dashes is 7; a bare 'suid' has no dash and yields an empty id.
  it.each([
    ['suid-25&from-3', ['25']],
    [encodeURIComponent('suid-25&from-3'), ['25']],
    ['a=1&suid-7-x', ['7']],
    ['suid', ['']],
    ['from-3', []],
  ])('%s gives the invite ids %j', (scene, ids) => {
    expect(suidsOfScene(scene)).toEqual(ids)
  })
})

describe('tab area height', () => {
  const screen = { windowHeight: 812, screenWidth: 375 }
  // For the empty list, 80/750 of the 375 px width is 40, so the height is 812 - 40 = 772. A
  // reported 120 lies under 400 and is raised to 440, while 热榜 returns 600 before the reported
  // height is looked at.
  it.each([
    ['an empty list: the window less the bottom allowance', 0, TAB_LATEST, 812 - 40],
    ['a short list', 120, TAB_LATEST, 440],
    ['a long list', 2400, TAB_RECOMMEND, 2400],
    ['热榜 whatever was reported', 2400, TAB_HOT, 600],
    ['热榜 when empty', 0, TAB_HOT, 600],
  ])('%s', (_case, reported, tab, height) => {
    expect(tabAreaHeight(reported, tab, screen)).toBe(height)
  })
})

describe('tab pages', () => {
  let bridge: StandInBridge
  beforeEach(() => {
    platform.storage.clear()
    bridge = useStandIn()
  })
  afterEach(() => bridge.restore())

  const query = { page: 1, page_size: 8 }

  it('最新 builds the authors from auther2 with the head picture', async () => {
    const rows = (await rowsOf(loadTabPage(TAB_LATEST, query))) as ArticleItem[]
    expect(rows).toHaveLength(8)
    const withAuthors = rows.filter((r) => r.auther2)
    // Without this check the loop below would pass on an empty selection and prove nothing.
    expect(withAuthors.length).toBeGreaterThan(0)
    for (const r of withAuthors) {
      expect(r.info!.length).toBeGreaterThan(0)
      expect(r.info!.every((a) => a.headimg === HEAD_PICTURE && !a.name.includes('<'))).toBe(true)
      expect(r.showIcon).toBe(false)
    }
  })

  it('推荐 takes the figure at each author position as the picture', async () => {
    // Asks for 60 rows so that the page holds at least one with both a first figure and an author.
    const rows = (await rowsOf(loadTabPage(TAB_RECOMMEND, { page: 1, page_size: 60 }))) as ArticleItem[]
    const row = rows.find((r) => r.image && r.image.split(',')[0] && r.info!.length)!
    expect(row.info![0].headimg).toBe(row.image!.split(',')[0])
  })

  it('a channel tab asks with its channel id', async () => {
    // Position 5 matches none of the fixed tabs, so loadTabPage takes its default branch and sends
    // the channel id as category_id.
    await loadTabPage(5, query, 102)
    expect(bridge.requests.at(-1)).toMatchObject({ path: '/api/information/searchArticle', data: { page: 1, page_size: 8, category_id: 102 } })
  })

  it('热榜 ranks its rows from 1', async () => {
    const rows = (await rowsOf(loadTabPage(TAB_HOT, query))) as HotItem[]
    expect(rows.slice(0, 3).map((r) => r.index)).toEqual([1, 2, 3])
    // The exact key list shows that a ranked row is built anew, with no other field of the reply
    // carried over.
    expect(Object.keys(rows[0]).sort()).toEqual(['id', 'index', 'title'])
  })

  it.each([
    ['a refused page fails with the reason, told by the list', { refuse: '系统繁忙' }, '系统繁忙', false],
    ['a transport failure fails with the network text', { network: true }, '网络异常，请稍后重试', true],
  ])('%s', async (_case, fault, reason, network) => {
    const toasts: string[] = []
    // Only showToast is replaced; the rest of the platform's ui is kept, and the finally block
    // puts the original back even when an assertion fails.
    const restoreUi = installPlatform({ ui: { ...platform.ui, showToast: (o) => void toasts.push(o.title) } })
    try {
      bridge.standIn.faults.set('/api/article/articlePageList', fault)
      expect(await loadTabPage(TAB_LATEST, query)).toMatchObject({ ok: false, reason, network })
      // Only the list tells, and only while its page is in front.
      expect(toasts).toEqual([])
    } finally {
      restoreUi()
    }
  })

  describe('关注', () => {
    // loadFollowPage answers with an empty list before any request when no token is stored, so
    // these tests need one.
    beforeEach(() => platform.storage.set('token', DEMO_TOKEN))

    it('collects every followed author, asking for their number first, and lists their articles', async () => {
      // An empty follow_id counts as no pick, just like a missing one.
      platform.storage.set('follow_id', '')
      const state = { followIds: '', collected: false }
      const rows = await rowsOf(loadFollowPage(query, state))
      const follows = bridge.requests.filter((r) => r.path === '/api/member/followAuthor').map((r) => r.data.page_size)
      // The first request has page size 1 and serves only to read the count; the second uses that
      // count, 4, as its page size to get all authors at once.
      expect(follows).toEqual([1, 4])
      expect(state).toEqual({ followIds: '10002,10004,10005,10008', collected: true })
      expect(rows.length).toBe(8)
      expect(bridge.requests.at(-1)!.data.author_id).toBe(state.followIds)
    })

    it('lists the picked author only and collects nothing', async () => {
      platform.storage.set('follow_id', 10004)
      // Starts with collected true to show that a load with a picked author sets it back to false.
      // The old followIds are not used for the request.
      const state = { followIds: 'old', collected: true }
      await loadFollowPage(query, state)
      expect(bridge.requests.map((r) => r.path)).toEqual(['/api/Article/authorPublish'])
      expect(bridge.requests[0].data.author_id).toBe(10004)
      expect(state.collected).toBe(false)
    })

    it('fails with the reason when the followed authors cannot be counted', async () => {
      // The fault already hits the counting request, so loadFollowPage returns that refusal before
      // it reaches authorPublish.
      bridge.standIn.faults.set('/api/member/followAuthor', { refuse: '系统繁忙' })
      expect(await loadFollowPage(query, { followIds: '', collected: false })).toMatchObject({ ok: false, reason: '系统繁忙' })
      expect(bridge.requests.map((r) => r.path)).not.toContain('/api/Article/authorPublish')
    })

    it('signed out asks nothing: no member request goes without a token', async () => {
      platform.storage.remove('token')
      expect(await loadFollowPage(query, { followIds: '', collected: false })).toMatchObject({ ok: true, data: [] })
      expect(bridge.requests).toEqual([])
    })
  })

  describe('page 1 asked for before the list exists', () => {
    const asked = () => bridge.requests.filter((r) => r.path === '/api/article/articlePageList').length
    // A second name for the outer query, which the parameter of the same name hides inside the
    // table test below.
    const page1 = query

    it.each([
      ['the same tab and channel, page 1', TAB_LATEST, 0, page1, true],
      ['another tab', TAB_RECOMMEND, 0, page1, false],
      ['another channel', TAB_LATEST, 102, page1, false],
      ['page 2', TAB_LATEST, 0, { page: 2, page_size: 8 }, false],
    ])('the list takes it over for %s, and only once', async (_case, tab, channel, query, taken) => {
      const slot: FirstPageSlot = { early: null }
      askFirstPage(slot, TAB_LATEST, 0)
      expect(asked()).toBe(1)
      const early = takeFirstPage(slot, tab, channel, query)
      expect(early !== null).toBe(taken)
      if (early) expect(await rowsOf(early)).toHaveLength(8)
      // Taking empties the slot even when tab, channel or page did not match, so the right request
      // gets null afterwards as well.
      expect(takeFirstPage(slot, TAB_LATEST, 0, page1)).toBeNull()
      expect(asked()).toBe(1)
    })

    it('asks nothing for 关注, which needs the followed authors first', () => {
      const slot: FirstPageSlot = { early: null }
      askFirstPage(slot, TAB_FOLLOW, 0)
      expect(slot.early).toBeNull()
      expect(bridge.requests).toHaveLength(0)
    })

    // The total is one request in all four cases. Where the launch has asked, the home page's own
    // load adds none; where it has not, askFirstPage makes the single request.
    it.each([
      ['opens at the home address', HOME_ROUTE, false, true],
      ['opens at the guide, seen before, which passes to the home page', ENTRY_ROUTE, true, true],
      ['opens at the guide for the first time', ENTRY_ROUTE, false, false],
      ['opens at another page', '/irrelevant/detail/chapterdetil', true, false],
    ])('the launch asks for it when it %s, and the home page then asks nothing', async (_case, first, seen, asks) => {
      // guideSeen only tests whether firstTime is stored, so this marks the guide as seen before
      // the launch decides.
      if (seen) platform.storage.set('firstTime', true)
      askFeedAhead(first)
      expect(asked()).toBe(asks ? 1 : 0)
      const slot: FirstPageSlot = { early: null }
      askFirstPage(slot, TAB_LATEST, 0)
      expect(await rowsOf(takeFirstPage(slot, TAB_LATEST, 0, page1))).toHaveLength(8)
      expect(asked()).toBe(1)
    })

    it('drops a failed page, so the list asks again itself (offline at the start)', async () => {
      bridge.standIn.faults.set('/api/article/articlePageList', { network: true })
      const slot: FirstPageSlot = { early: null }
      askFirstPage(slot, TAB_LATEST, 0)
      // The slot is filled at once and emptied only when the failed answer settles, so the test
      // has to poll for it.
      await vi.waitFor(() => expect(slot.early).toBeNull())
      expect(takeFirstPage(slot, TAB_LATEST, 0, page1)).toBeNull()
    })
  })
})
