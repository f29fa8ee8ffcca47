/*
 * Opens the message page in a running app and follows its three views, 最新资讯, 圈子 and 发现: which one
 * a show picks from the stored hints, how rows and players react to taps, and what a refused list
 * leaves on screen. `advertAfter` and `markRead` are also called directly, without an app. The
 * network answer and the harness are shared variables reset after each test, so a case that needs
 * to be offline must set `net` before opening the page or showing it again.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { installPlatform, platform, type NetworkType } from '@/platform'
import { navigateBack, navigateTo } from '@/platform/nav'
import { openApp, stubPage, type Harness, type PhoneOptions } from '@/testing/pageHarness'
import { DEMO_TOKEN } from '@/testing/server'
import { advertAfter, markRead } from './message'
import { faultOnPage } from '@/components/pagedList/pageFault'
import message from './message.vue'

const TAB = '/pages/goods/message/message'
const built = {
  [TAB]: message,
  '/irrelevant/detail/zxdetail': stubPage('zxdetail'),
  '/irrelevant/detail/videodetail': stubPage('videodetail'),
  '/irrelevant/detail/finddetail': stubPage('finddetail'),
  '/irrelevant/release/release': stubPage('release'),
  '/irrelevant/release/releasezx': stubPage('releasezx'),
  '/pages/login/login/login': stubPage('login'),
  '/irrelevant/circlelist/circlelist': stubPage('circlelist'),
}

let h: Harness
let restoreNet: (() => void) | null = null
let net: NetworkType = 'wifi'
afterEach(() => {
  h?.done()
  restoreNet?.()
  restoreNet = null
  net = 'wifi'
})

/**
 * The platform is replaced before the app opens, because the first show already asks for the
 * network. The function reads `net` at each call, so a case can go offline and back by assigning
 * it.
 */
async function open(phone: PhoneOptions = {}) {
  restoreNet = installPlatform({ system: { ...platform.system, getNetworkType: async () => ({ networkType: net }) } })
  h = await openApp(TAB, built, phone)
  return h
}
const all = (sel: string) => h.wrapper.findAll(`[data-test="${sel}"]`)
/**
 * Returns all the views found, so comparing with a list of one also proves that the other two are
 * not drawn.
 */
const shownView = () => [1, 2, 3].filter((v) => h.wrapper.find(`[data-test="view-${v}"]`).exists())
/**
 * Gives the raw stored text, which is JSON: the number 3 reads as 3, but the text "2" keeps its
 * quotes.
 */
const stored = (key: string) => localStorage.getItem(key)
/** Covers the tab with another page and comes back, so it shows again. */
async function showAgain() {
  await navigateTo({ url: '/irrelevant/detail/finddetail?id=1' })
  await h.settle()
  await navigateBack()
  await h.settle()
}

describe('the view chosen on each show', () => {
  it.each([
    ['nothing stored', {}, 1],
    ['"whitch_tab" 2', { whitch_tab: 2 }, 2],
    ['"serviceFindId"', { serviceFindId: true }, 3],
    ['"type" "2"', { type: '2' }, 2],
  ])('%s', async (_case, storage, view) => {
    await open({ storage })
    expect(shownView()).toEqual([view])
    // A hint is used up by the show that follows it; left in storage it would force the same view
    // again at the next show.
    for (const key of Object.keys(storage)) expect(stored(key)).toBeNull()
  })

  it('takes the first hint only; the next show takes the one left', async () => {
    await open({ storage: { whitch_tab: 3, type: '2' } })
    expect(shownView()).toEqual([3])
    expect(stored('whitch_tab')).toBeNull()
    expect(stored('type')).toBe('"2"')
    // With `whitch_tab` gone, the second show finds `type` and moves from view 3 to view 2.
    await showAgain()
    expect(shownView()).toEqual([2])
    expect(stored('type')).toBeNull()
  })

  it('offline, no key is consumed and the placeholder replaces the views', async () => {
    net = 'none'
    await open({ storage: { whitch_tab: 3 } })
    expect(stored('whitch_tab')).toBe('3')
    // The publish control still exists while offline but is hidden, so visibility is checked here
    // and not presence.
    expect(all('publish')[0].isVisible()).toBe(false)
    expect(h.wrapper.findComponent({ name: 'noData' }).exists()).toBe(true)
  })

  it('the reconnect step rebuilds the page with each strip entry once', async () => {
    await open()
    const categories = h.bridge.standIn.state.information.categories.length
    expect(all('zx-strip')).toHaveLength(categories)
    net = 'none'
    await showAgain()
    net = 'wifi'
    const noData = h.wrapper.findComponent({ name: 'noData' })
    noData.vm.$emit('handle', true)
    await h.settle()
    // The same number as before the break. Categories added to the old ones by the rebuild would
    // double it.
    expect(all('zx-strip')).toHaveLength(categories)
    expect(all('zx-row').length).toBeGreaterThan(0)
  })
})

describe('最新资讯', () => {
  it('a tapped category is highlighted and asked for', async () => {
    await open()
    await all('zx-strip')[2].trigger('click')
    await h.settle()
    expect(all('zx-strip')[2].classes()).toContain('strip__entry--on')
    expect(h.lastBody('/api/information/zixunList')).toMatchObject({ categody_id: 3, page: 1, keywords: '' })
  })

  it('opening an item hands it over, marks it read once and greys its title', async () => {
    await open()
    // Searched again at each use, since the rows may be redrawn between visits. A row without a
    // play mark is an item without video, the same kind that the next line picks from the server
    // state.
    const row = () => all('zx-row').find((r) => !r.find('[data-test="zx-play"]').exists())!
    const id = h.bridge.standIn.state.information.items.find((z) => z.category_id === 1 && !z.video)!.id
    await row().trigger('click')
    await h.settle()
    expect(h.pages().at(-1)).toBe(`/irrelevant/detail/zxdetail?id=${id}&select=true`)
    expect(JSON.parse(stored('zx_info')!)).toMatchObject({ id, images: expect.any(Array) })
    // The view is stored on the way out, so the return shows 最新资讯 again.
    expect(stored('whitch_tab')).toBe('1')
    await navigateBack()
    await h.settle()
    await row().trigger('click')
    await h.settle()
    // The same item has been opened twice by now, yet its id stands in the list once.
    expect(JSON.parse(stored('readList')!)).toEqual([id])
    await navigateBack()
    await h.settle()
    expect(row().find('[data-test="zx-title"]').classes()).toContain('zx--read')
  })

  it('the play mark starts one inline player; a tap elsewhere opens the video page', async () => {
    await open()
    const plays = () => all('zx-play')
    // Two videos are needed, because the second tap below must land on another row.
    expect(plays().length).toBeGreaterThanOrEqual(2)
    await plays()[0].trigger('click')
    await h.settle()
    expect(all('zx-player')).toHaveLength(1)
    expect(h.pages()).toHaveLength(1)
    // The playing row has lost its play mark, so the first mark left belongs to the next video.
    // Starting that one must stop the first, which keeps the number of players at one.
    await plays()[0].trigger('click')
    await h.settle()
    expect(all('zx-player')).toHaveLength(1)
    const videoRow = all('zx-row').find((r) => r.find('[data-test="zx-player"]').exists())!
    expect(videoRow.find('[data-test="zx-play"]').exists()).toBe(false)
    await videoRow.find('[data-test="zx-title"]').trigger('click')
    await h.settle()
    expect(h.pages().at(-1)).toMatch(/^\/irrelevant\/detail\/videodetail\?id=\d+$/)
    // Opening a video passes its id in the address and stores no item, unlike opening an article.
    expect(stored('zx_info')).toBeNull()
  })

  it.each([
    ['最新资讯', 1, '/api/information/zixunList', '暂无资讯'],
    ['圈子', 2, '/api/information/informationCategory', '暂无圈子'],
    ['发现', 3, '/api/member/findList', '暂无企业'],
  ])('a refused %s list says why with 重新加载, not its empty text', async (_name, view, path, emptyText) => {
    await open({ storage: { whitch_tab: view }, server: (s) => s.faults.set(path, { refuse: '资讯维护中' }) })
    expect(h.wrapper.find('[data-test="load-failed-text"]').text()).toBe('资讯维护中')
    expect(h.wrapper.find('[data-test="load-retry"]').exists()).toBe(true)
    expect(h.wrapper.text()).not.toContain(emptyText)
  })

  it('a refused later page keeps the rows, says why and offers that page again', async () => {
    await open({
      server: (s) => {
        // Enough items in the first category for a second page.
        const items = s.state.information.items
        const first = items.filter((z) => z.category_id === 1)
        // The condition counts the category afresh after every push and stops at 13 items. The
        // copies are made from the original rows in turn and get ids from 90000 up, so that they
        // differ from one another.
        for (let i = 0; items.filter((z) => z.category_id === 1).length <= 12; i++) items.push({ ...first[i % first.length], id: 90000 + i })
        faultOnPage(s, '/api/information/zixunList', { refuse: '第二页暂不可用' })
      },
    })
    expect(all('zx-row').length).toBeGreaterThan(0)
    // With rows already on screen the reason goes into a toast, and the foot of the list offers
    // the retry. The end-of-list text must stay away, since more rows do exist.
    expect(h.toasts.map((t) => t.title)).toContain('第二页暂不可用')
    expect(h.wrapper.text()).toContain('加载失败，点击重试')
    expect(h.wrapper.text()).not.toContain('没有更多了')
  })

  it('a late refused page of a view the member has left is applied to nothing', async () => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    // The refusal is held back for 200 ms, long enough to change the view before it arrives.
    await open({ server: (s) => s.faults.set('/api/information/zixunList', { refuse: '资讯维护中', delayMs: 200 }) })
    // Leave for 圈子 while 最新资讯's page 1 is on its way.
    await all('segment')[1].trigger('click')
    await h.settle()
    // Now the late answer comes in, with 圈子 on screen; it may neither toast nor change the view.
    await vi.advanceTimersByTimeAsync(200)
    await h.settle()
    expect(h.toasts.map((t) => t.title)).not.toContain('资讯维护中')
    expect(shownView()).toEqual([2])
  })
})

describe('圈子 and 发现', () => {
  it('a circle tile remembers the view and opens its circle list', async () => {
    await open({ storage: { whitch_tab: 2 } })
    const tile = h.bridge.standIn.state.information.circleGroups[0].children[0]
    expect(all('circle-tile').length).toBeGreaterThan(0)
    await all('circle-tile')[0].trigger('click')
    await h.settle()
    expect(stored('whitch_tab')).toBe('2')
    expect(h.pages().at(-1)).toBe(`/irrelevant/circlelist/circlelist?id=${tile.value}`)
  })

  it('adverts follow every third company while they last', async () => {
    await open({ storage: { serviceFindId: true } })
    const rows = h.wrapper.findAll('[data-test="company-row"], [data-test="advert"]').map((el) => el.attributes('data-test'))
    // For each advert, counts the companies drawn before it. With the rows c c c a c c c a the
    // adverts stand at indexes 3 and 7, with 3 and 6 companies ahead of them.
    const at = rows.flatMap((kind, i) => (kind === 'advert' ? [rows.slice(0, i).filter((k) => k === 'company-row').length] : []))
    expect(at).toEqual([3, 6])
    expect(h.wrapper.text()).toContain('主营：暂无')
  })
})

describe('advert positions', () => {
  const ads = (n: number) => Array.from({ length: n }, (_, i) => ({ adv_id: i, adv_title: `a${i}`, adv_image: '', adv_url: '', create_time: 0 }))
  // Collects the row indexes, counted from 0, that an advert follows. Every 3 with two adverts
  // gives 2 and 5, the third and sixth rows; index 8 would be next, but both adverts are used by
  // then.
  const after = (reply: Parameters<typeof advertAfter>[0], rows = 10) =>
    Array.from({ length: rows }, (_, n) => n).filter((n) => advertAfter(reply, n))

  // The two fields are treated differently: `rule_val` may be numeric text, while `rule` must be
  // the number 1, so the text "1" shows no adverts.
  it.each([
    ['rule 1, every 3, two adverts', { rule: 1, rule_val: 3, data: ads(2) }, [2, 5]],
    ['every 1, two adverts', { rule: 1, rule_val: 1, data: ads(2) }, [0, 1]],
    ['a numeric text counts as the number', { rule: 1, rule_val: '3', data: ads(2) }, [2, 5]],
    ['rule as the text "1"', { rule: '1', rule_val: 3, data: ads(2) }, []],
    ['rule 2', { rule: 2, rule_val: 3, data: ads(2) }, []],
    ['rule_val 0', { rule: 1, rule_val: 0, data: ads(2) }, []],
    ['no rule_val', { rule: 1, data: ads(2) }, []],
    ['no adverts', { rule: 1, rule_val: 3, data: [] }, []],
  ])('%s', (_case, reply, positions) => {
    expect(after(reply)).toEqual(positions)
  })

  it('without a reply nothing shows', () => {
    expect(after(null)).toEqual([])
  })
})

describe('read marks', () => {
  it('an id is added once', () => {
    localStorage.clear()
    markRead(5)
    markRead(5)
    // Ids keep the type they came with, so the text '6' is stored as text beside the number 5.
    markRead('6')
    expect(JSON.parse(localStorage.getItem('readList')!)).toEqual([5, '6'])
    // No app is opened here, so the test clears the storage itself; a list left behind could grey
    // titles in a later case.
    localStorage.clear()
  })
})

describe('publish chooser', () => {
  it('signed out, a card toasts and opens the login page returning here', async () => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    await open()
    await all('publish')[0].trigger('click')
    await h.settle()
    await all('chooser-card')[1].trigger('click')
    expect(h.toasts.map((t) => t.title)).toContain('请先登录')
    await vi.advanceTimersByTimeAsync(1000)
    await h.settle()
    // The chooser's page is replaced, not covered, and the login page carries this tab's route to
    // return to.
    expect(h.pages()).toEqual([`/pages/login/login/login?back=${encodeURIComponent(TAB)}`])
  })

  it('signed in, a card opens its form', async () => {
    await open({ storage: { token: DEMO_TOKEN } })
    await all('publish')[0].trigger('click')
    await h.settle()
    await all('chooser-card')[0].trigger('click')
    await h.settle()
    expect(h.pages().at(-1)).toBe('/irrelevant/release/releasezx')
  })
})
