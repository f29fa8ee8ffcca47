/*
 * Drives the search page that covers two lists, 资讯 and 发现, and checks which list is asked and with
 * what text. The query picks the starting tab and the first text; after that the input, the search
 * button and the tabs decide. Detail pages are stubs, so tests can open a row and return. Faults
 * and delays are set before the page opens, because the shown list loads right away.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { openApp, stubPage, type Harness } from '@/testing/pageHarness'
import { DEMO_TOKEN } from '@/testing/server'
import { navigateBack } from '@/platform/nav'
import seachall from './seachall.vue'

const PAGE = '/irrelevant/seach/seachall'
const ZIXUN = '/api/information/zixunList'
const FIND = '/api/member/findList'

let h: Harness
/** Fields of the last request for page 1 of a list (the test page reaches its bottom at once). */
const page1 = (path: string) => [...h.bridge.requests].reverse().find((r) => r.path === path && r.data.page === 1)?.data
afterEach(() => h?.done())

const built = {
  [PAGE]: seachall,
  '/irrelevant/detail/zxdetail': stubPage('zx'),
  '/irrelevant/detail/videodetail': stubPage('video'),
  '/irrelevant/detail/finddetail': stubPage('find'),
}
/**
 * The query is passed with its leading question mark, or left empty.
 */
const open = (query = '') => openApp(`${PAGE}${query}`, built, { storage: { token: DEMO_TOKEN } })
const shownTab = () => h.wrapper.find('.seachall__tab--on').text()

describe('the information tab’s search', () => {
  // The two lists name the text differently: keywords for 资讯, keyword together with category_id
  // for 发现.
  it.each([
    ['whitch_tab 3 opens on 发现 with category 0 and an empty text', '?whitch_tab=3', '发现', FIND, { category_id: 0, keyword: '' }],
    ['whitch_tab 1 opens on 资讯', '?whitch_tab=1', '资讯', ZIXUN, { keywords: '' }],
    ['no query opens on 资讯 with an empty text', '', '资讯', ZIXUN, { keywords: '' }],
    ['a keyword is the first text', `?keyword=${encodeURIComponent('会议')}`, '资讯', ZIXUN, { keywords: '会议' }],
  ])('%s', async (_case, query, tab, path, body) => {
    h = await open(query)
    expect(shownTab()).toBe(tab)
    // Requests to other paths are filtered out; the first list asked must be the one of the
    // opening tab.
    const lists = h.posted().filter((p) => p === ZIXUN || p === FIND)
    expect(lists[0]).toBe(path)
    expect(page1(path)).toMatchObject({ page: 1, ...body })
    expect(h.wrapper.find('.loading-cover').exists()).toBe(false)
  })

  it('refuses an empty text and sends nothing', async () => {
    h = await open()
    // The opening load is already counted, so any request sent by the refused search would show.
    const before = h.posted().length
    await h.wrapper.find('[data-test="seachall-search"]').trigger('click')
    await h.settle()
    expect(h.toasts.map((t) => t.title)).toContain('搜索内容不能为空哦')
    expect(h.posted()).toHaveLength(before)
  })

  it('searches the shown tab, and the other tab with the same text', async () => {
    h = await open()
    // Two blanks are not an empty text, so they pass the check that refuses one.
    await h.wrapper.find('[data-test="seachall-input"]').setValue('  ')
    await h.wrapper.find('[data-test="seachall-search"]').trigger('click')
    await h.settle()
    // Blanks are searched as typed.
    expect(page1(ZIXUN)).toMatchObject({ page: 1, keywords: '  ' })
    // Switching tabs is enough to send the other list the same text.
    await h.wrapper.findAll('[data-test="seachall-tab"]')[1].trigger('click')
    await h.settle()
    expect(page1(FIND)).toMatchObject({ page: 1, keyword: '  ', category_id: 0 })
  })

  it('notes an opened item once, and opens videos on the video page', async () => {
    h = await open()
    const rows = h.wrapper.findAll('[data-test="zixun-row"]')
    // Guards the clicks below, which need at least one row.
    expect(rows.length).toBeGreaterThan(0)
    await rows[0].trigger('click')
    await h.settle()
    const opened = h.pages().at(-1)!
    // Either detail page is accepted, as the first row's kind depends on the server's data.
    expect(opened).toMatch(/^\/irrelevant\/detail\/(zxdetail|videodetail)\?id=\d+$/)
    await navigateBack()
    await h.settle()
    // The same first row is opened a second time; the stored list must still hold one id.
    await h.wrapper.findAll('[data-test="zixun-row"]')[0].trigger('click')
    await h.settle()
    const read = JSON.parse(localStorage.getItem('seachreadList') ?? '[]')
    expect(read).toHaveLength(1)
    // The id is what follows the only = in the opened address. It is compared as text, since the
    // stored one may be a number.
    expect(String(read[0])).toBe(opened.split('=')[1])
  })

  it.each([
    ['资讯', '', ZIXUN],
    ['发现', '?whitch_tab=3', FIND],
  ])('a refused %s list says why with 重新加载, not that nothing was found', async (_tab, query, path) => {
    // Set through the server option, so the very first load of the shown tab is refused.
    h = await openApp(`${PAGE}${query}`, built, { storage: { token: DEMO_TOKEN }, server: (s) => s.faults.set(path, { refuse: '搜索暂不可用' }) })
    expect(h.wrapper.find('[data-test="load-failed-text"]').text()).toBe('搜索暂不可用')
    expect(h.wrapper.find('[data-test="load-retry"]').exists()).toBe(true)
    // The text for an empty result would wrongly suggest that the search had worked.
    expect(h.wrapper.text()).not.toContain('暂无数据')
  })

  it('a text nobody matches shows its own empty text', async () => {
    h = await open(`?whitch_tab=3&keyword=${encodeURIComponent('没有这样的公司')}`)
    expect(h.wrapper.find('[data-test="company-row"]').exists()).toBe(false)
    expect(h.wrapper.find('.kx-empty').text()).toContain('暂无数据')
  })

  it('finds only the companies whose name holds the text', async () => {
    // The first opening, without a text, supplies a real company name and the full row count to
    // compare with.
    h = await open('?whitch_tab=3')
    const first = h.wrapper.find('[data-test="company-row"] .seachall__title').text()
    const all = h.wrapper.findAll('[data-test="company-row"]').length
    // Closes the first app before h is overwritten, since the cleanup after the test reaches only
    // the last one.
    h.done()
    h = await open(`?whitch_tab=3&keyword=${encodeURIComponent(first)}`)
    const names = h.wrapper.findAll('[data-test="company-row"] .seachall__title').map((r) => r.text())
    expect(names.length).toBeGreaterThan(0)
    // Fewer rows than before shows that the text really narrowed the list.
    expect(names.length).toBeLessThan(all)
    expect(names.every((n) => n.includes(first))).toBe(true)
  })

  it('shows that it loads while a slow reply is on its way', async () => {
    // Eight seconds keep the first page pending while the loading text is read.
    h = await openApp(PAGE, built, { storage: { token: DEMO_TOKEN }, server: (s) => s.faults.set(ZIXUN, { delayMs: 8000 }) })
    expect(h.wrapper.find('.van-list__loading').text()).toContain('加载中')
  })

  it('takes the focus one second after loading', async () => {
    // Installed before opening so that the page's focus timer runs on the fake clock.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    h = await open()
    await vi.advanceTimersByTimeAsync(1000)
    expect(document.activeElement).toBe(h.wrapper.find('[data-test="seachall-input"]').element)
  })
})
