import { afterEach, describe, expect, it } from 'vitest'
import { openApp, stubPage, type Harness, type PhoneOptions } from '@/testing/pageHarness'
import type { Fault } from '../../../server/app'
import { AppUtil } from '@/common/util'
import { faultOnPage } from '@/components/pagedList/pageFault'
import seachlist from './seachlist.vue'

const PAGE = '/irrelevant/seach/seachlist'
const DETAIL = '/irrelevant/seach/detail'
const SEARCH = '/api/Influencefactor/search'

let h: Harness
afterEach(() => h?.done())

const built = { [PAGE]: seachlist, [DETAIL]: stubPage('detail') }
/**
 * No token is stored, so these tests run signed out.
 */
const open = (query: string, server?: PhoneOptions['server']) => openApp(`${PAGE}?${query}`, built, { server })
const rows = () => h.wrapper.findAll('[data-test="journal-row"]')
const count = () => h.wrapper.find('[data-test="journal-count"]').text()
/** Fields of the last request for page 1 (the test page reaches its bottom at once, so later pages follow). */
const page1 = () => [...h.bridge.requests].reverse().find((r) => r.path === SEARCH && r.data.page === 1)?.data
/**
 * The page numbers in the order they were asked, which shows both paging and reloading.
 */
const pagesAsked = () => h.bridge.requests.filter((r) => r.path === SEARCH).map((r) => r.data.page)
/**
 * Counts titles holding the word in either case, as the search is expected to match them.
 */
const countOf = (word: string) => h.bridge.standIn.state.journals.filter((j) => j.title.toLowerCase().includes(word.toLowerCase())).length

describe('the journal result list', () => {
  it('decodes the keyword once, heads with the count and opens a row’s journal page', async () => {
    h = await open(`keyword=${encodeURIComponent('Journal of')}`)
    // The space is sent encoded as %20 and must reach the server as a space again.
    expect(page1()).toMatchObject({ page: 1, page_size: 10, keyword: 'Journal of' })
    expect(count()).toBe(`搜索到${countOf('Journal of')}个结果`)
    expect(rows()).toHaveLength(countOf('Journal of'))
    expect(rows()[0].text()).toContain('中科院JCR大类：')
    await rows()[2].trigger('click')
    await h.settle()
    // The third match in the server's data belongs to the third row only as long as the list keeps
    // the server's order.
    const id = h.bridge.standIn.state.journals.filter((j) => j.title.includes('Journal of'))[2].id
    expect(h.pages().at(-1)).toBe(`${DETAIL}?id=${id}`)
  })

  it('shows a row without a cover with the default shop image, and one with a cover through img', async () => {
    h = await open('keyword=Nano', (s) => {
      s.state.journals.find((j) => j.title === 'Nano Energy Letters')!.title_bg = ''
    })
    const covers = rows().map((r) => r.find('[data-test="journal-cover"]').attributes('src'))
    // One address in the list also shows that just one journal matches Nano.
    expect(covers).toEqual([AppUtil.getDefaultImage().default_shop_img])
    // Closes the first app, as the cleanup after the test only reaches the second.
    h.done()
    h = await open('keyword=Nano')
    expect(rows()[0].find('[data-test="journal-cover"]').attributes('src')).toMatch(/^http.*upload\/journal\/cover_\d+\.svg$/)
  })

  it.each([
    ['shows the official-account banner when opened from a shared link', 'keyword=Nano&shareType=1', true],
    ['hides it otherwise', 'keyword=Nano', false],
  ])('%s', async (_case, query, shown) => {
    h = await open(query)
    expect(h.wrapper.find('[data-test="official-account"]').exists()).toBe(shown)
  })

  it('appends later pages until the end, and a pull-down replaces the rows from page 1', async () => {
    h = await open('keyword=o')
    const total = countOf('o')
    // With ten rows a page, 21 to 30 matches take exactly the pages 1, 2 and 3 expected below;
    // other amounts would need another list of pages.
    expect(total).toBeGreaterThan(20)
    expect(pagesAsked()).toEqual([1, 2, 3])
    expect(rows()).toHaveLength(total)
    // The list object is taken from the component's prop and told to reload directly, in place of
    // a finger gesture.
    const list = h.wrapper.findComponent({ name: 'pagedList' }).props('list') as { pullDown(): void }
    list.pullDown()
    await h.settle()
    // The slice skips the three requests of the opening load.
    expect(pagesAsked().slice(3)).toEqual([1, 2, 3])
    // The same total as before: appending instead of replacing would have doubled it.
    expect(rows()).toHaveLength(total)
  })

  it.each([
    ['a refused search says why, with 重新加载, and no count', { refuse: '期刊检索暂不可用' }, '期刊检索暂不可用'],
    ['a lost request says the network text, with 重新加载', { network: true }, '网络异常，请稍后重试'],
  ] as [string, Fault, string][])('%s', async (_case, fault, reason) => {
    h = await open('keyword=Nano', (s) => s.faults.set(SEARCH, fault))
    expect(rows()).toHaveLength(0)
    expect(h.wrapper.text()).toContain(reason)
    expect(h.wrapper.find('[data-test="load-retry"]').exists()).toBe(true)
    // A failed search has no count to show; a 0 would look like an answer.
    expect(h.wrapper.find('[data-test="journal-count"]').exists()).toBe(false)
    expect(h.wrapper.text()).not.toContain('暂无数据')
    expect(h.wrapper.find('.van-list__loading').exists()).toBe(false)
  })

  it('keeps the rows of a refused later page, says why and offers that page again', async () => {
    // The first page arrives and the second is refused, which is why exactly ten rows remain.
    h = await open('keyword=o', (s) => faultOnPage(s, SEARCH, { refuse: '第二页暂不可用' }))
    expect(rows()).toHaveLength(10)
    expect(h.toasts.map((t) => t.title)).toContain('第二页暂不可用')
    expect(h.wrapper.text()).toContain('加载失败，点击重试')
    // The end text would tell the reader that no further page is to be had.
    expect(h.wrapper.text()).not.toContain('没有更多了')
  })

  // Each of these becomes 0 in resultCount: -5 is below zero, 'x' turns into NaN, and 'Infinity'
  // is not finite. The last is text because JSON cannot carry an infinite number.
  it.each([
    ['a negative count', -5],
    ['a count that is no number', 'x'],
    ['an endless count', 'Infinity'],
  ])('shows %s as 0, never raw', async (_case, bad) => {
    h = await open('keyword=Nano', (s) => {
      // Keeps the real handler before it is replaced, bound to the server so that its this still
      // works; calling s.call inside the replacement would call itself without end.
      const route = s.call.bind(s)
      s.call = async (url, fields, o) => {
        const res = await route(url, fields, o)
        // Other requests pass through untouched.
        if (!url.includes('Influencefactor/search')) return res
        const body = JSON.parse(res.text)
        body.data.count = bad
        // Text and data both carry the changed count, so it makes no difference which of them is
        // read.
        return { ...res, text: JSON.stringify(body), data: body }
      }
    })
    expect(count()).toBe('搜索到0个结果')
  })
})
