/*
 * Follows a search from the entry page to the result page, both mounted for real, so that one test
 * can check the stored history, the page stack and the request sent. The history lives in
 * localStorage under msgSearch, oldest entry first; tests seed it through the harness storage and
 * read it back with `history`. typeAndSearch and pickField drive the search box and wait for the
 * app to settle. The last group replaces the measured height of the history to test its folding.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { platform } from '@/platform'
import { openApp, stubPage, type Harness } from '@/testing/pageHarness'
import { DEMO_TOKEN } from '@/testing/server'
import msgSearch from './msg_search.vue'
import msgSearchList from './msg_search_list.vue'
import { SEARCH_FIELDS } from '../../../../server/modules/search'

const ENTRY = '/otherpages/goods/news/msg_search'
const RESULT = '/otherpages/goods/news/msg_search_list'
/**
 * Looked up in the server's own field list, so the tests follow a change of its order.
 */
const USER_FIELD = SEARCH_FIELDS.indexOf('用户')

let h: Harness
afterEach(() => h?.done())

const built = { [ENTRY]: msgSearch, [RESULT]: msgSearchList, '/irrelevant/detail/chapterdetil': stubPage('detail') }
/**
 * Gives null when nothing was ever stored, which keeps that apart from the empty list the page
 * writes on opening.
 */
const history = () => JSON.parse(localStorage.getItem('msgSearch') ?? 'null')

async function typeAndSearch(text: string): Promise<void> {
  const input = h.wrapper.find('.jv-search__input')
  await input.setValue(text)
  await h.wrapper.find('.jv-search__button').trigger('click')
  await h.settle()
}

async function pickField(position: number): Promise<void> {
  await h.wrapper.find('[data-test="jv-field"]').trigger('click')
  await h.settle()
  const cells = h.wrapper.findAll('[data-test="jv-cell"]')
  // The picker leaves out 内容, so a position in SEARCH_FIELDS is not a cell number. The name is
  // looked up among the remaining ones: with fields A, 内容, B, position 2 is cell 1.
  const names = SEARCH_FIELDS.filter((n) => n !== '内容')
  await cells[names.indexOf(SEARCH_FIELDS[position])].trigger('click')
  await h.settle()
}

describe('the search entry page', () => {
  it('starts an empty history, asks for the fields and shows the hot articles ranked', async () => {
    h = await openApp(ENTRY, built, { storage: { token: DEMO_TOKEN } })
    expect(history()).toEqual([])
    expect(h.posted()).toEqual(expect.arrayContaining(['/api/Article/search_type', '/api/article/hotArticle']))
    expect(h.wrapper.text()).not.toContain('搜索历史')
    const hot = h.wrapper.findAll('[data-test="hot-row"]')
    expect(hot.length).toBeGreaterThan(3)
    // Rank 1 has a mark of its own, rank 3 still has the second mark, and rank 4 has none.
    expect(hot[0].find('.msg-search__rank--first').text()).toBe('1')
    expect(hot[2].find('.msg-search__rank--next').exists()).toBe(true)
    expect(hot[3].find('.msg-search__rank--next').exists()).toBe(false)

    await hot[0].trigger('click')
    await h.settle()
    expect(h.pages().at(-1)).toMatch(/^\/irrelevant\/detail\/chapterdetil\?id=\d+$/)
  })

  it('hot articles refused: the section says why with 重新加载', async () => {
    h = await openApp(ENTRY, built, { storage: { token: DEMO_TOKEN }, server: (s) => s.faults.set('/api/article/hotArticle', { refuse: '服务暂不可用，请稍后再试' }) })
    expect(h.wrapper.find('[data-test="load-failed-text"]').text()).toBe('服务暂不可用，请稍后再试')
    // The fault stays until it is cleared, so the retry would be refused again without this.
    h.bridge.standIn.faults.clear()
    await h.wrapper.find('[data-test="load-retry"]').trigger('click')
    await h.settle()
    expect(h.wrapper.findAll('[data-test="hot-row"]').length).toBeGreaterThan(3)
  })

  it('refuses a text of blanks and writes no history', async () => {
    h = await openApp(ENTRY, built, { storage: { token: DEMO_TOKEN } })
    await typeAndSearch('   ')
    expect(h.toasts.map((t) => t.title)).toContain('搜索内容不能为空哦')
    // Still the empty list from opening: a refused text must not reach the history.
    expect(history()).toEqual([])
    expect(h.pages()).toEqual([ENTRY])
  })

  it('stores the trimmed text with its field and replaces itself by the results', async () => {
    h = await openApp(ENTRY, built, { storage: { token: DEMO_TOKEN, msgSearch: [{ keywords: 'T1', selectIndex: 2 }, { keywords: 'T2', selectIndex: 0 }] } })
    // Shown newest first.
    expect(h.wrapper.findAll('[data-test="history-chip"]').map((c) => c.text())).toEqual(['T2', 'T1'])
    await typeAndSearch('  钙钛矿 ')
    expect(history().at(-1)).toEqual({ keywords: '钙钛矿', selectIndex: 0 })
    // A single page in the stack shows that the entry page was replaced, so going back does not
    // return to it.
    expect(h.pages()).toEqual([`${RESULT}?keyword=${encodeURIComponent('钙钛矿')}&selectIndex=0`])
  })

  it('re-runs a history chip on its own field and moves it to the end', async () => {
    h = await openApp(ENTRY, built, { storage: { token: DEMO_TOKEN, msgSearch: [{ keywords: 'Li', selectIndex: 1 }, { keywords: 'T2', selectIndex: 0 }] } })
    const chips = h.wrapper.findAll('[data-test="history-chip"]')
    // Chips run newest first, so chip 1 is Li, the older entry, stored first. Its stored field 1
    // must be used, not the field shown in the box.
    await chips[1].trigger('click')
    await h.settle()
    // The entry moves and is not doubled: the list still holds two.
    expect(history()).toEqual([{ keywords: 'T2', selectIndex: 0 }, { keywords: 'Li', selectIndex: 1 }])
    expect(h.pages()).toEqual([`${RESULT}?keyword=Li&selectIndex=1`])
    // The text goes out under both keywords and keyword.
    expect(h.lastBody('/api/article/articleSearchPageList')).toMatchObject({ search_type: 1, keywords: 'Li', keyword: 'Li', state: 1 })
  })

  it('empties the history after the confirmation', async () => {
    h = await openApp(ENTRY, built, { storage: { token: DEMO_TOKEN, msgSearch: [{ keywords: 'a', selectIndex: 0 }] } })
    await h.wrapper.find('[data-test="history-clear"]').trigger('click')
    await h.settle()
    expect(history()).toEqual([])
    expect(h.wrapper.text()).not.toContain('搜索历史')
  })

  it('searches members on the field 用户: the results open on 用户 and ask the member search', async () => {
    h = await openApp(ENTRY, built, { storage: { token: DEMO_TOKEN } })
    await pickField(USER_FIELD)
    await typeAndSearch('王')
    expect(h.pages()).toEqual([`${RESULT}?keyword=${encodeURIComponent('王')}&selectIndex=${USER_FIELD}`])
    // The result page derives its tab from the selectIndex in its address.
    expect(h.wrapper.find('.search-list__tab--on').text()).toBe('用户')
    expect(h.lastBody('/api/member/authorSearch')).toMatchObject({ keywords: '王', keyword: '王', state: 1 })
    expect(h.wrapper.findAll('[data-test="scholar-row"]').length).toBeGreaterThan(0)
  })

  it('without field names shows one plain input and searches field 0 with no field kept', async () => {
    h = await openApp(ENTRY, built, { storage: { token: DEMO_TOKEN }, server: (s) => s.faults.set('api/Article/search_type', { refuse: '不可用' }) })
    expect(h.wrapper.find('[data-test="jv-field"]').exists()).toBe(false)
    expect(h.wrapper.find('.jv-search__input').attributes('placeholder')).toBe('请输入')
    await typeAndSearch('x')
    // No selectIndex is stored when no field could be chosen, though the address still falls back
    // to 0.
    expect(history()).toEqual([{ keywords: 'x' }])
    expect(h.pages()).toEqual([`${RESULT}?keyword=x&selectIndex=0`])
    // Nor does the result page show its box.
    expect(h.wrapper.find('.jv-search').exists()).toBe(false)
  })
})

describe('the history fold', () => {
  const CHIP_LINE = 70
  // Kept before any test replaces it. The getter sits on the prototype shared by all elements, so
  // it has to be put back after each test.
  const realHeight = Object.getOwnPropertyDescriptor(Element.prototype, 'scrollHeight')!
  afterEach(() => Object.defineProperty(Element.prototype, 'scrollHeight', realHeight))
  /** The history's measured height in px: `lines` chip lines at the window's layout unit. */
  function historyTall(lines: number) {
    // The test DOM does no layout, so the height is supplied here, for the history box only.
    // `configurable` allows it to be replaced and restored.
    Object.defineProperty(Element.prototype, 'scrollHeight', {
      configurable: true,
      get(this: Element) {
        // Chip lines are in units of 750 to the window width. At a width of 375, five lines give 5
        // * 70 * 375 / 750 = 175 px.
        return this.classList.contains('msg-search__history') ? (lines * CHIP_LINE * platform.system.getSystemInfo().windowWidth) / 750 : 0
      },
    })
  }
  const entries = Array.from({ length: 12 }, (_, i) => ({ keywords: `检索词${i}`, selectIndex: 0 }))

  it.each([
    ['three lines stay whole', 3, null],
    ['five lines fold to three whole lines with the unfold chip', 5, 3],
  ])('%s', async (_case, lines, shownLines) => {
    // Must come before opening, so that the page finds this height when it measures. The twelve
    // entries only fill the box; they do not decide the number of lines.
    historyTall(lines)
    h = await openApp(ENTRY, built, { storage: { token: DEMO_TOKEN, msgSearch: entries } })
    const box = h.wrapper.find('[data-test="history"]')
    if (shownLines === null) {
      expect(box.attributes('style')).toBeUndefined()
      return
    }
    // 3 * 70 = 210 units, a whole number of lines, so no chip is cut through.
    expect(box.attributes('style')).toContain(`calc(var(--rpx) * ${shownLines * CHIP_LINE})`)
    await h.wrapper.find('[data-test="history-unfold"]').trigger('click')
    // Unfolding removes the height limit altogether.
    expect(h.wrapper.find('[data-test="history"]').attributes('style')).toBeUndefined()
  })
})
