/*
 * Drives the message tab through a running app and a simulated server: a case prepares server
 * state or faults, opens the tab, taps, waits for things to settle, and then reads the badges, the
 * rows, the page stack and the requests sent. The harness is shared through one variable, and
 * cases that replace the network answer also keep a function that puts the platform back; both are
 * undone after the test. Server changes made in the `server` option are in place before the first
 * show, while changes made later are seen at the next request.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { installPlatform, platform, type NetworkType } from '@/platform'
import { navigateBack, navigateTo } from '@/platform/nav'
import { networkType } from '@/common/network'
import { MESSAGE_ROUTE } from '@/routes'
import { openApp, stubPage, type Harness, type PhoneOptions } from '@/testing/pageHarness'
import { DEMO_MEMBER_ID, DEMO_TOKEN } from '@/testing/server'
import { BASE_TIME } from '../../../../server/state'
import pagedList from '@/components/pagedList/pagedList.vue'
import type { PagedList } from '@/common/composables/usePagedList'
import master from './master.vue'

/**
 * The message tab is the real component here. The other routes are stubs, enough for a case to
 * check where a tap leads without loading those pages.
 */
const built = {
  [MESSAGE_ROUTE]: master,
  '/pages/login/login/login': stubPage('login'),
  '/irrelevant/information/information': stubPage('information'),
  '/irrelevant/msg-follow/msg-follow': stubPage('likes'),
  '/irrelevant/detail/qzdetail': stubPage('circle'),
  '/irrelevant/detail/zxdetail': stubPage('item'),
  '/irrelevant/detail/videodetail': stubPage('video'),
}
/**
 * The first entry is also used by position in the sections test, as the path of the site message
 * list, so the order matters. Some of these paths serve a section's list as well as a counter,
 * which is why several checks ask for "at least" a number of requests.
 */
const COUNTERS = [
  '/sitemessage/api/sitemessage/lists',
  '/api/Privatemessage/messageObjectPageList',
  '/api/Notice/commNoRead',
  '/api/friend/receiveList',
  '/api/memberFollow/fansPageList',
  '/api/Notice/onlyZanNotice',
  '/api/Notice/onlyCollNotice',
]

let h: Harness
let restoreNet: (() => void) | null = null
afterEach(() => {
  h?.done()
  restoreNet?.()
  restoreNet = null
})

/**
 * The storage is merged after `extra` is spread, so a case that brings its own storage keys keeps
 * the token as well. Without the merge its storage would replace the token and the tab would open
 * signed out.
 */
const signedIn = (extra: PhoneOptions = {}) => openApp(MESSAGE_ROUTE, built, { ...extra, storage: { token: DEMO_TOKEN, ...extra.storage } })
/**
 * One text per header entry, in the order 私信, 评论, 社区, 系统消息, with an empty text where no badge is
 * drawn. The positions used in the checks below rest on that order.
 */
const badges = () => h.wrapper.findAll('.master__entry').map((e) => e.find('.van-badge').exists() ? e.find('.van-badge').text() : '')
/**
 * The tab restarts the chosen section's list on the next tick after the tap, so the rows can be
 * read only once the harness has settled.
 */
const select = async (tab: number) => {
  await h.wrapper.find(`[data-test="entry-${tab}"]`).trigger('click')
  await h.settle()
}
const count = (path: string) => h.posted().filter((p) => p === path).length
/**
 * Sorts a copy, because sorting in place would reorder the server's own notices under the test.
 */
const newestNotice = () => [...h.bridge.standIn.state.commentNotices].sort((a, b) => b.reptime - a.reptime)[0]

describe('the counters', () => {
  it('go out together at every show and fill the header badges, capped at "99+"', async () => {
    h = await signedIn({
      server: (s) => {
        // An unread total of 100 is the smallest number that must be drawn as "99+".
        s.state.conversations = [{ member_id: DEMO_MEMBER_ID, peer_id: DEMO_MEMBER_ID + 1, unread: 100, last_time: BASE_TIME }]
        // 120 unseen likes: only the first 100 count.
        const like = s.state.notices.find((n) => n.kind === 'zan')!
        // Every copy gets its own id and its own `dy` object, so changing one notice on the server
        // cannot change the others.
        s.state.notices = Array.from({ length: 120 }, (_, i) => ({ ...like, id: 5000 + i, seed_time: 0, dy: { ...like.dy } }))
        // A `seed_time` other than 0 counts as seen here, so the last header badge has nothing to
        // show.
        s.state.siteMessages.forEach((m) => (m.seed_time = 1))
      },
    })
    // "At least one", since the conversation list loads from one of these paths too and the friend
    // requests can be recounted.
    for (const path of COUNTERS) expect(count(path)).toBeGreaterThanOrEqual(1)
    expect(h.lastBody('/api/Notice/onlyZanNotice')).toMatchObject({ page: 1, page_size: 100 })
    expect(h.posted()).toContain('/sitemessage/api/sitemessage/noRead')
    // 私信 100 → 99+; 评论 100 likes + 0 collections; 社区 2 requests + 3 new fans + 2 under review; 系统消息 0 → none.
    expect(badges()).toEqual(['99+', '99+', '7', ''])
    // The header adds likes and collections together; the two links inside the section show them
    // apart, 100 and 0.
    await select(1)
    expect(h.wrapper.find('[data-test="link-zan"] .van-badge').text()).toBe('99+')
    expect(h.wrapper.find('[data-test="link-coll"] .van-badge').exists()).toBe(false)
  })

  it('a failed counter keeps its last value, silently', async () => {
    h = await signedIn()
    expect(badges()).toEqual(['99+', '14', '7', '3'])
    // Would change both badges, but the requests fail at the next show.
    h.bridge.standIn.state.siteMessages.forEach((m) => (m.seed_time = 1))
    // Takes the publications out of review, which would lower the 社区 badge from 7 if the recount
    // got through.
    h.bridge.standIn.state.myPublications.forEach((p) => (p.status = 1))
    // Two kinds of failure are covered: the server refuses one counter, and the request of the
    // other is lost on the network.
    h.bridge.standIn.faults.set('/sitemessage/api/sitemessage/lists', { refuse: '出错' })
    h.bridge.standIn.faults.set('/api/Notice/commNoRead', { network: true })
    // The likes link is drawn in the 评论 section, so that section is opened first. Leaving by the
    // link and coming back is what makes the tab show a second time.
    await select(1)
    await h.wrapper.find('[data-test="link-zan"]').trigger('click')
    await h.settle()
    await navigateBack()
    await h.settle()
    // Proves that the second request did go out. Without this the unchanged badges could simply
    // mean that nothing was fetched again.
    expect(count('/api/Notice/commNoRead')).toBe(2)
    expect(badges()[3]).toBe('3')
    expect(badges()[2]).toBe('7')
    expect(h.toasts.map((t) => t.title)).not.toContain('出错')
  })
})

describe('signed out and offline', () => {
  it('a show without a token toasts, fetches nothing and replaces the tab by the login page a second later', async () => {
    // Only the timeouts are faked, so the one-second wait can be stepped by hand while the rest of
    // the clock stays real.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    h = await openApp(MESSAGE_ROUTE, built)
    expect(h.toasts.at(-1)?.title).toBe('请先登录')
    expect(h.wrapper.text()).toContain('暂未登录请登录后查看')
    // The login guard stops the show sequence before the counters are fetched.
    for (const path of COUNTERS) expect(count(path)).toBe(0)
    // 999 ms and then 1 ms more pin the delay to one second: the tab is still there just before
    // and gone just after.
    await vi.advanceTimersByTimeAsync(999)
    expect(h.pages()).toEqual([MESSAGE_ROUTE])
    await vi.advanceTimersByTimeAsync(1)
    await h.settle()
    // A single entry in the stack means that the login page took the tab's place and was not
    // pushed on top. The tab's route travels encoded in `back`, so login can return to it.
    expect(h.pages()).toEqual([`/pages/login/login/login?back=${encodeURIComponent(MESSAGE_ROUTE)}`])
  })

  it('a page opened over the tab within that second (a tapped push) is not replaced by the login page', async () => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    h = await openApp(MESSAGE_ROUTE, built)
    // Opened before the timer ends. The tab hands its shown state to the login guard, and the
    // pending replacement must be dropped once another page covers the tab.
    await navigateTo({ url: '/irrelevant/detail/zxdetail?id=1' })
    await vi.advanceTimersByTimeAsync(1000)
    await h.settle()
    expect(h.pages()).toEqual([MESSAGE_ROUTE, '/irrelevant/detail/zxdetail?id=1'])
  })

  it('offline: nothing goes out and the placeholder shows; a retry once online runs the show', async () => {
    let net: NetworkType = 'none'
    // The replaced function reads `net` when it is called, so assigning the variable later changes
    // the next answer without installing anything again. The value returned by installPlatform is
    // kept for the teardown.
    restoreNet = installPlatform({ system: { ...platform.system, getNetworkType: async () => ({ networkType: net }) } })
    h = await signedIn()
    // The network check comes first in the show sequence, so neither the login guard nor the
    // counters are reached.
    for (const path of COUNTERS) expect(count(path)).toBe(0)
    expect(h.wrapper.find('.master__header').exists()).toBe(false)
    expect(h.wrapper.find('.no-data').exists()).toBe(true)
    net = 'wifi'
    // Emitted directly in place of a tap on the placeholder's retry control.
    h.wrapper.findComponent({ name: 'noData' }).vm.$emit('handle', true)
    await h.settle()
    expect(h.wrapper.find('.master__header').exists()).toBe(true)
    // Exactly one: the offline show sent nothing and the retry runs the sequence once, even though
    // it also redraws the sections.
    expect(count('/api/Notice/commNoRead')).toBe(1)
    expect(h.wrapper.findAll('[data-test="msg-row"]').length).toBeGreaterThan(0)
  })
})

describe('the network coming back by itself', () => {
  it('runs the show again: counters, the section and its rows', async () => {
    let net: NetworkType = 'none'
    restoreNet = installPlatform({ system: { ...platform.system, getNetworkType: async () => ({ networkType: net }) } })
    h = await signedIn()
    expect(h.wrapper.find('.no-data').exists()).toBe(true)
    // Both assignments are needed. The shared `networkType` wakes the tab's watcher, and the rerun
    // then asks the platform again, which answers with `net`; if that still said "none", the rerun
    // would stop and the placeholder would stay.
    net = 'wifi'
    networkType.value = 'wifi'
    await h.settle()
    expect(h.wrapper.find('.no-data').exists()).toBe(false)
    expect(count('/api/Notice/commNoRead')).toBe(1)
    expect(h.wrapper.findAll('[data-test="msg-row"]').length).toBeGreaterThan(0)
    // Checks that the heading is counted from loaded rows. Sections drawn again without a restart
    // of their list would stand at zero.
    expect(h.wrapper.find('[data-test="msg-heading"]').text()).not.toBe('全部消息（0）')
  })
})

describe('sections', () => {
  it('tapping the section shown reloads nothing; another section loads its page 1', async () => {
    h = await signedIn()
    // Taken before the tap, because the first show has already asked this path for both the
    // counter and the list.
    const letters = count('/api/Privatemessage/messageObjectPageList')
    await select(0)
    expect(count('/api/Privatemessage/messageObjectPageList')).toBe(letters)
    await select(3)
    // The site message counter uses the same path, so the filter on page 1 separates the section's
    // own load from it.
    expect(h.bridge.requests.filter((r) => r.path === COUNTERS[0] && r.data.page === 1)).toHaveLength(1)
    expect(h.wrapper.findAll('[data-test="msg-row"]')).toHaveLength(0)
    expect(h.wrapper.findAll('[data-test="system-row"]').length).toBeGreaterThan(0)
  })

  // The last column is the number of conversations that must remain: 25 less the deleted one is
  // 24, while marking all as read removes none and leaves 25.
  it.each([
    ['删除', 'msg-delete', 24],
    ['全部已读', 'msg-read-all', 25],
  ])('私信: after %s the list starts again at page 1 and every conversation stays reachable', async (_c, control, total) => {
    h = await signedIn({
      server: (s) => {
        // The times fall by 60 seconds per conversation, which gives the list a fixed order with
        // no ties across its pages.
        s.state.conversations = Array.from({ length: 25 }, (_, i) => ({ member_id: DEMO_MEMBER_ID, peer_id: 20000 + i, unread: 1, last_time: BASE_TIME - i * 60 }))
        // Each peer needs a member record with its own nickname, since the rows are told apart by
        // name below.
        for (let i = 0; i < 25; i++) s.state.members.push({ ...s.state.members[1], member_id: 20000 + i, nickname: `会话${i}` })
      },
    })
    const list = () => (h.wrapper.findComponent(pagedList).props() as { list: PagedList<never> }).list
    // Twenty-five rows at 10 a page make three pages. The show has loaded the first, so two more
    // calls are enough; the further ones must add nothing.
    const loadAll = async () => {
      for (let i = 0; i < 4; i++) {
        list().loadNext()
        await h.settle()
      }
    }
    const names = () => h.wrapper.findAll('[data-test="msg-row"]').map((r) => r.find('.msg-row__name').text())
    await loadAll()
    expect(names()).toHaveLength(25)
    // Marks the place in the request log, so that the loads made before the tap are left out of
    // the check.
    const asked = h.bridge.requests.length
    await h.wrapper.find(`[data-test="${control}"]`).trigger('click')
    await h.settle()
    // The page size of 10 picks the list's loads out of the other requests to this path.
    const pages = h.bridge.requests.slice(asked).filter((r) => r.path === '/api/Privatemessage/messageObjectPageList' && r.data.page_size === 10)
    expect(pages[0]?.data.page).toBe(1)
    await loadAll()
    // The distinct count finds a conversation that was skipped, and the plain count below finds
    // one drawn twice. After a deletion the later rows move up by one, so going on from the next
    // page would skip a row; starting again at page 1 avoids that.
    expect(new Set(names()).size).toBe(total)
    expect(names()).toHaveLength(total)
    if (control === 'msg-read-all') expect(new Set(h.wrapper.findAll('[data-test="msg-mark"]').map((m) => m.text()))).toEqual(new Set(['[已读]']))
  })

  it('系统消息: "全部已读" greys every title through the counters; "删除" reloads page 1 and keeps the badge', async () => {
    h = await signedIn()
    await select(3)
    const seen = () => h.wrapper.findAll('[data-test="system-title"]').filter((t) => t.classes('system-row__title--seen')).length
    // At least one title must still be unseen, or the five greyed titles after the tap would prove
    // nothing.
    expect(seen()).toBeLessThan(5)
    await h.wrapper.find('[data-test="system-read-all"]').trigger('click')
    await h.settle()
    expect(h.toasts.at(-1)?.title).toBe('已全部标为已读')
    expect(seen()).toBe(5)
    // Reading all runs the counters again, so the header badge follows the server and disappears.
    expect(badges()[3]).toBe('')

    // Makes the messages unseen on the server again. A recount after the deletion would bring the
    // badge back, so the empty badge at the end shows that deleting reloads the rows but not the
    // counters.
    h.bridge.standIn.state.siteMessages.forEach((m) => (m.seed_time = 0))
    await h.wrapper.find('[data-test="system-delete"]').trigger('click')
    await h.settle()
    expect(h.toasts.at(-1)?.title).toBe('删除成功')
    expect(h.wrapper.findAll('[data-test="system-row"]')).toHaveLength(4)
    expect(badges()[3]).toBe('')
  })

  it('系统消息: "查看详情" marks the message seen and pushes its page', async () => {
    h = await signedIn()
    await select(3)
    await h.wrapper.find('[data-test="system-detail"]').trigger('click')
    await h.settle()
    // The rows are drawn newest first, so the control found first belongs to the message with the
    // highest `create_time`.
    const first = [...h.bridge.standIn.state.siteMessages].sort((a, b) => b.create_time - a.create_time)[0]
    expect(h.lastBody('/api/notice/viewin')).toMatchObject({ id: first.id })
    expect(h.pages().at(-1)).toBe(`/irrelevant/information/information?id=${first.id}`)
  })

  // The stored switch starts as the opposite of the server's: for `comm` 1 the storage holds 0,
  // and for 0 it holds 1. The expected result can therefore come only from the server's value
  // replacing the stored one.
  it.each([
    ['on', 1, true],
    ['off', 0, false],
  ])('评论 with the comment switch %s: the cards, the like and the comment control', async (_c, comm, shown) => {
    // The bar stores the server's switches as the tab opens; the page follows them.
    h = await signedIn({ storage: { getConfigStatus: { value: '', report_status: { comm: 1 - comm } } }, server: (s) => void (s.state.diyview.report_status.comm = comm) })
    await select(1)
    const cards = h.wrapper.findAll('[data-test="comment-card"]')
    expect(h.wrapper.find('[data-test="comment-heading"]').text()).toBe(`评论与回复（${cards.length}）`)
    expect(cards[0].find('[data-test="comment-comm"]').exists()).toBe(shown)

    const zan = cards[0].find('[data-test="comment-zan"]')
    const before = Number(zan.text())
    await zan.trigger('click')
    await h.settle()
    expect(Number(zan.text())).toBe(before + 1)
    expect(h.posted()).toContain('/api/information/informationZan')
    // The like sits inside a card that opens a page when tapped, so its tap must not reach the
    // card.
    expect(h.pages()).toEqual([MESSAGE_ROUTE])

    await cards[0].trigger('click')
    await h.settle()
    // The newest comment notice is about a circle post of the member's.
    expect(h.pages().at(-1)).toBe(`/irrelevant/detail/qzdetail?id=${newestNotice().in_id}`)
  })

  it('评论: the share control rebuilds the share record before the sheet shares', async () => {
    h = await signedIn()
    await select(1)
    await h.wrapper.find('[data-test="comment-share"]').trigger('click')
    await h.settle()
    const sheet = h.wrapper.findComponent({ name: 'commonShare' })
    // Opening the sheet does not fill the record yet; the title is still empty until the sheet's
    // own share event arrives.
    expect(sheet.props('sharedata')).toMatchObject({ strShareTitle: '' })
    sheet.vm.$emit('btnShare')
    await h.settle()
    const title = newestNotice().publish_title
    expect(sheet.props('sharedata')).toMatchObject({ type: 1, strShareTitle: title, strShareSummary: `欢迎使用澜知苑关注更多最新高分文章：${title}` })
    // The pattern is anchored at the end only, so the origin and base path in front of the route
    // are left open.
    expect(sheet.props('sharedata').strShareUrl).toMatch(new RegExp(`/irrelevant/detail/qzdetail\\?id=${newestNotice().in_id}$`))
    expect(h.pages()).toEqual([MESSAGE_ROUTE])
  })

  it('社区: the 好友 group switches to the friends view, which survives leaving the section, closed', async () => {
    h = await signedIn()
    await select(2)
    // The 2 in the heading counts the publications under review, not the rows: seven are listed
    // below, two of them 审核中.
    expect(h.wrapper.find('[data-test="community-heading"]').text()).toBe('审核中（2）')
    expect(h.wrapper.findAll('[data-test="publication"]').map((p) => p.find('.publication__state').text())).toEqual(['已发布', '已发布', '已发布', '已发布', '审核中', '审核中', '未通过'])
    await h.wrapper.find('[data-test="friend-group"] .van-collapse-item__title').trigger('click')
    await h.settle()
    expect(h.wrapper.find('[data-test="community-heading"]').text()).toContain('我的好友（')
    await select(0)
    await select(2)
    expect(h.wrapper.find('[data-test="community-heading"]').text()).toContain('我的好友（')
    // Choosing a section closes the group but leaves the chosen community view alone, so the
    // friends stay shown under a closed group until the community link is tapped.
    expect(h.wrapper.find('[data-test="friend-group"] .van-collapse-item__title--expanded').exists()).toBe(false)
    await h.wrapper.find('[data-test="link-community"]').trigger('click')
    await h.settle()
    expect(h.wrapper.find('[data-test="community-heading"]').text()).toBe('审核中（2）')
  })

  it('coming back to the tab fetches every counter again', async () => {
    h = await signedIn()
    await select(1)
    await h.wrapper.find('[data-test="link-zan"]').trigger('click')
    await h.settle()
    expect(h.pages().at(-1)).toBe('/irrelevant/msg-follow/msg-follow')
    await navigateBack()
    await h.settle()
    // The friend requests are also recounted whenever the conversation list reports its unread total.
    for (const path of COUNTERS.filter((p) => !p.includes('receiveList'))) expect(count(path)).toBeGreaterThanOrEqual(2)
    // This path is asked once per show, so an exact count is possible: the first show and the
    // return make two.
    expect(count('/api/Notice/commNoRead')).toBe(2)
  })
})

describe('sections under a refusal or a lost request', () => {
  const REASON = '服务暂不可用，请稍后再试'
  const friendsView = async () => {
    await select(2)
    await h.wrapper.find('[data-test="friend-group"] .van-collapse-item__title').trigger('click')
    await h.settle()
  }
  // The columns are the case name, the steps that open the section, the path that fails, the kind
  // of fault, the text that must appear, and a heading or empty text that must not.
  it.each<[string, () => Promise<void>, string, { refuse?: string; network?: boolean }, string, string]>([
    ['私信 refused', async () => {}, '/api/Privatemessage/messageObjectPageList', { refuse: REASON }, REASON, '全部消息'],
    ['私信 lost', async () => {}, '/api/Privatemessage/messageObjectPageList', { network: true }, '网络异常，请稍后重试', '全部消息'],
    ['评论 refused', () => select(1), '/api/notice/commentsReplies', { refuse: REASON }, REASON, '评论与回复'],
    ['我的好友 refused', friendsView, '/api/friend/friendlist', { refuse: REASON }, REASON, '当前暂无好友'],
    ['我的好友 lost', friendsView, '/api/friend/friendlist', { network: true }, '网络异常，请稍后重试', '我的好友（'],
  ])('%s: the reason with 重新加载, no "（0）" and no empty text', async (_c, open, path, fault, reason, absent) => {
    // The fault is set before the app opens, so the section's first load already fails and there
    // are no earlier rows to fall back on.
    h = await signedIn({ server: (s) => s.faults.set(path, fault) })
    await open()
    const text = h.wrapper.text()
    expect(text).toContain(reason)
    expect(h.wrapper.find('[data-test="load-retry"]').exists()).toBe(true)
    expect(text).not.toContain(absent)
    // A failed load must not look like an empty one: a zero in a heading would claim that the
    // server had answered with nothing.
    expect(text).not.toContain('（0）')
    expect(text).not.toContain('当前暂无')
  })

  it('an empty 私信 list says so, without a heading of nothing', async () => {
    // Here the server does answer, with no conversations, so the empty text is right, in contrast
    // to the failures above.
    h = await signedIn({ server: (s) => void (s.state.conversations = []) })
    expect(h.wrapper.text()).toContain('暂无私信消息')
    expect(h.wrapper.find('[data-test="msg-heading"]').exists()).toBe(false)
  })
})

describe('评论: the like of a comment card', () => {
  const zanPath = '/api/information/informationZan'
  // Looks the control up at each call, so that a redraw between two checks cannot leave the test
  // holding an old element.
  const firstZan = () => h.wrapper.findAll('[data-test="comment-card"]')[0].find('[data-test="comment-zan"]')

  it('changes only once the server accepts, and a refusal leaves it and says why', async () => {
    h = await signedIn()
    await select(1)
    const before = Number(firstZan().text())
    h.bridge.standIn.faults.set(zanPath, { refuse: '点赞失败' })
    await firstZan().trigger('click')
    // Read before things settle, to catch a number raised early and taken back later. The same
    // check after settling covers the final state.
    expect(Number(firstZan().text())).toBe(before)
    await h.settle()
    expect(Number(firstZan().text())).toBe(before)
    expect(h.toasts.at(-1)?.title).toBe('点赞失败')
  })

  it('five fast taps send once', async () => {
    h = await signedIn()
    await select(1)
    // Faked only now, after the page has loaded on real timers.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    // Holds the first request open for 200 ms, so the other four taps fall while it is still on
    // its way.
    h.bridge.standIn.faults.set(zanPath, { delayMs: 200 })
    for (let i = 0; i < 5; i++) await firstZan().trigger('click')
    await vi.advanceTimersByTimeAsync(200)
    await h.settle()
    expect(count(zanPath)).toBe(1)
  })
})

describe('the header icons', () => {
  it('an entry not selected draws the outline form of its icon, the selected one the filled form', async () => {
    h = await signedIn()
    const icons = () => h.wrapper.findAll('.master__entry').map((e) => e.find('.master__icon').attributes('data-icon'))
    expect(icons()[0]).not.toMatch(/-o$/)
    // The name ending "-o" marks the outline form. All entries but the first are checked, since
    // the tab opens on section 0.
    for (const icon of icons().slice(1)) expect(icon).toMatch(/-o$/)
    await select(3)
    expect(icons()[3]).not.toMatch(/-o$/)
    expect(icons()[0]).toMatch(/-o$/)
  })
})
