import { afterEach, describe, expect, it } from 'vitest'
import { openApp, stubPage, type Harness } from '@/testing/pageHarness'
import { DEMO_MEMBER_ID, DEMO_TOKEN } from '@/testing/server'
import { navigateBack } from '@/platform/nav'
import msgSearchList from './msg_search_list.vue'
import { SEARCH_FIELDS } from '../../../../server/modules/search'

const RESULT = '/otherpages/goods/news/msg_search_list'
const ARTICLES = '/api/article/articleSearchPageList'
const MEMBERS = '/api/member/authorSearch'
const COMPREHENSIVE = '/api/information/comprehensive'
const USER_FIELD = SEARCH_FIELDS.indexOf('用户')

let h: Harness
afterEach(() => h?.done())

const built = { [RESULT]: msgSearchList, '/irrelevant/detail/chapterdetil': stubPage('detail'), '/irrelevant/detail/zxdetail': stubPage('zx') }
const signedIn = { token: DEMO_TOKEN, userInfo: { member_id: DEMO_MEMBER_ID } }
const tabs = () => h.wrapper.findAll('[data-test="result-tab"]')
const shownTab = () => h.wrapper.find('.search-list__tab--on').text()
const SEARCHES = [ARTICLES, MEMBERS, COMPREHENSIVE]
/**
 * Other posts, such as the one for the field names, are filtered out, so this is the latest real
 * search whatever else was loaded after it.
 */
const lastSearch = () => h.posted().filter((p) => SEARCHES.includes(p)).at(-1)
const count = () => h.wrapper.find('[data-test="result-count"]').text()

describe('the search result page', () => {
  it('shows the article results with their count and default author pictures', async () => {
    h = await openApp(`${RESULT}?keyword=${encodeURIComponent('钙钛矿')}&selectIndex=0`, built, { storage: signedIn })
    expect(h.lastBody(ARTICLES)).toMatchObject({ keywords: '钙钛矿', keyword: '钙钛矿', state: 1, search_type: 0 })
    const cards = h.wrapper.findAll('[data-test="article-card"]')
    expect(cards.length).toBeGreaterThan(0)
    expect(count()).toMatch(/^搜索到\d+个结果$/)
    expect(h.wrapper.find('.jv-search__input').element).toHaveProperty('value', '钙钛矿')
  })

  // The tabs are fixed but the fields come from the server, so a tab needs a field of its name.
  // With 标题 and 作者 alone, tapping 综合 finds none, and both the tab and the article search stay.
  it.each([
    ['no entry 综合: the 文章 tab stays', ['标题', '作者'], 1, '文章', ARTICLES],
    ['an entry 综合: its field is taken', ['标题', '作者', '综合'], 1, '综合', COMPREHENSIVE],
    ['an entry 用户: its field is taken', ['标题', '用户'], 2, '用户', MEMBERS],
  ])('tab tap with %s', async (_case, names, tab, shown, path) => {
    // The names are replaced before opening because the page loads them as it opens.
    h = await openApp(`${RESULT}?keyword=a&selectIndex=0`, built, { storage: signedIn, server: (s) => (s.state.searchFields = names) })
    await tabs()[tab].trigger('click')
    await h.settle()
    expect(shownTab()).toBe(shown)
    expect(lastSearch()).toBe(path)
  })

  // A start on 用户 leaves no article field to go back to, hence the -1; a start on field 0 would
  // have one.
  it('tab 文章 before any article field was applied sends the field -1', async () => {
    h = await openApp(`${RESULT}?keyword=a&selectIndex=${USER_FIELD}`, built, { storage: signedIn })
    await tabs()[0].trigger('click')
    await h.settle()
    expect(shownTab()).toBe('文章')
    expect(h.lastBody(ARTICLES)).toMatchObject({ search_type: -1 })
  })

  it.each([
    ['an article field', 0],
    ['the combined search', SEARCH_FIELDS.indexOf('综合')],
    ['a combined field', SEARCH_FIELDS.findIndex((n, i) => i > 5 && n.includes('+'))],
  ])('with %s, nothing found shows the count of 0 and says so', async (_case, field) => {
    h = await openApp(`${RESULT}?keyword=${encodeURIComponent('不存在的标题zzz')}&selectIndex=${field}`, built, { storage: signedIn })
    expect(count()).toBe('搜索到0个结果')
    expect(h.wrapper.findAll('[data-test="article-card"]')).toHaveLength(0)
    expect(h.wrapper.find('[data-test="result-none"]').text()).toBe('没有找到相关结果，换个关键词试试')
  })

  it.each([
    ['refused', { refuse: '字段服务繁忙' }, '字段服务繁忙'],
    ['failed', { network: true }, '网络异常，请稍后重试'],
  ])('field names %s: the box says why and loads them again on retry', async (_case, fault, text) => {
    h = await openApp(`${RESULT}?keyword=a&selectIndex=0`, built, { storage: signedIn, server: (s) => s.faults.set('/api/Article/search_type', fault) })
    expect(h.wrapper.find('[data-test="fields-failed"]').text()).toContain(text)
    // The input depends on the field names, so it stays away until they have loaded.
    expect(h.wrapper.find('.jv-search__input').exists()).toBe(false)
    // Lifts only this fault, so the retry can succeed.
    h.bridge.standIn.faults.delete('/api/Article/search_type')
    await h.wrapper.find('[data-test="fields-retry"]').trigger('click')
    await h.settle()
    expect(h.wrapper.find('[data-test="fields-failed"]').exists()).toBe(false)
    expect(h.wrapper.find('.jv-search__input').exists()).toBe(true)
  })

  it('on 用户 without a token shows the count line and no rows', async () => {
    h = await openApp(`${RESULT}?keyword=${encodeURIComponent('王')}&selectIndex=${USER_FIELD}`, built)
    expect(shownTab()).toBe('用户')
    // The count must be above 0 although no row shows: without a token the number found is still
    // told, but the members are not listed.
    expect(count()).toMatch(/^搜索到[1-9]\d*个结果$/)
    expect(h.wrapper.findAll('[data-test="scholar-row"]')).toHaveLength(0)
  })

  it('on 用户 gives every member but oneself a follow button that flips once accepted', async () => {
    // An empty keyword in the address does search on opening and lists members; only the search
    // button refuses an empty text.
    h = await openApp(`${RESULT}?keyword=&selectIndex=${USER_FIELD}`, built, { storage: signedIn })
    const rows = h.wrapper.findAll('[data-test="scholar-row"]')
    const own = rows.find((r) => r.text().includes('澜知体验用户'))!
    expect(own.find('[data-test="scholar-follow"]').exists()).toBe(false)
    // The text is compared as well, because a member already followed has a button too, with
    // another text.
    const other = rows.find((r) => r.find('[data-test="scholar-follow"]').exists() && r.find('[data-test="scholar-follow"]').text() === '关注')!
    await other.find('[data-test="scholar-follow"]').trigger('click')
    // Checked before settling, while the request is still under way: the button is locked against
    // a second tap and changes its text only after the reply.
    expect(other.find('[data-test="scholar-follow"]').attributes('disabled')).toBeDefined()
    await h.settle()
    expect(other.find('[data-test="scholar-follow"]').text()).toBe('已关注')
    expect(h.lastBody('/api/MemberFollow/follow')).toMatchObject({ is_subscribe: 1 })
    // The tap must stay with the button and not open another page.
    expect(h.pages()).toHaveLength(1)
  })

  it('on 用户 a refused follow tells why and keeps the button as it was', async () => {
    h = await openApp(`${RESULT}?keyword=&selectIndex=${USER_FIELD}`, built, {
      storage: signedIn,
      server: (s) => s.faults.set('/api/MemberFollow/follow', { refuse: '不能关注该用户' }),
    })
    const other = h.wrapper.findAll('[data-test="scholar-follow"]').find((b) => b.text() === '关注')!
    await other.trigger('click')
    await h.settle()
    // Exactly one toast, so the refusal is not reported twice.
    expect(h.toasts.map((t) => t.title)).toEqual(['不能关注该用户'])
    expect(other.text()).toBe('关注')
  })

  it('refuses an empty search; a refused reply says why in the list, with no count and no "nothing found"', async () => {
    h = await openApp(`${RESULT}?keyword=&selectIndex=0`, built, { storage: signedIn })
    await h.wrapper.find('.jv-search__button').trigger('click')
    await h.settle()
    expect(h.toasts.map((t) => t.title)).toContain('搜索内容不能为空哦')

    // Set only now, after the opening search has succeeded: the failure has to clear away rows and
    // count already on the screen.
    h.bridge.standIn.faults.set(ARTICLES, { refuse: '检索服务繁忙' })
    await h.wrapper.find('.jv-search__input').setValue('x')
    await h.wrapper.find('.jv-search__button').trigger('click')
    await h.settle()
    expect(h.lastBody(ARTICLES)).toMatchObject({ keywords: 'x', keyword: 'x' })
    expect(h.wrapper.find('[data-test="load-failed-text"]').text()).toBe('检索服务繁忙')
    expect(h.wrapper.find('[data-test="result-count"]').exists()).toBe(false)
    expect(h.wrapper.findAll('[data-test="article-card"]')).toHaveLength(0)
    // A refused search found out nothing, so it must not claim that there are no results.
    expect(h.wrapper.find('[data-test="result-none"]').exists()).toBe(false)
  })

  it('picking a combined field widens the gap and moves the tab, but the request keeps the searched field', async () => {
    h = await openApp(`${RESULT}?keyword=a&selectIndex=${USER_FIELD}`, built, { storage: signedIn })
    expect(shownTab()).toBe('用户')
    await h.wrapper.find('[data-test="jv-field"]').trigger('click')
    await h.settle()
    // The picker omits 内容, so the cell number is found by name and not by the position 9.
    const names = SEARCH_FIELDS.filter((n) => n !== '内容')
    await h.wrapper.findAll('[data-test="jv-cell"]')[names.indexOf(SEARCH_FIELDS[9])].trigger('click')
    await h.settle()
    expect(shownTab()).toBe('文章')
    expect(h.wrapper.findAll('[data-test="jv-row"]')).toHaveLength(3)
    expect(h.wrapper.find('.search-list__box').attributes('style')).toContain('267')
    // The field of the last search is still 用户, and its rows show as members.
    expect(lastSearch()).toBe(MEMBERS)
    expect(h.wrapper.findAll('[data-test="scholar-row"]').length).toBeGreaterThan(0)
  })

  it('takes the new counts of the article opened from a card when shown again', async () => {
    h = await openApp(`${RESULT}?keyword=&selectIndex=0`, built, { storage: signedIn })
    await h.wrapper.findAll('[data-test="article-title"]')[0].trigger('click')
    await h.settle()
    // The id is read from the address of the opened page, so the test does not depend on which
    // article comes first.
    const id = Number(h.pages().at(-1)!.match(/id=(\d+)/)![1])
    // Adds the member's like straight to the server's records, as if it had been given on the
    // detail page, which is only a stub here.
    h.bridge.standIn.state.articleZans.add(`${DEMO_MEMBER_ID}:${id}`)
    await navigateBack()
    await h.settle()
    // The remembered article id must be gone once the page is shown again, after its detail has
    // been asked for anew.
    expect(localStorage.getItem('wz_id')).toBeNull()
    expect(h.lastBody('/api/article/articleDetail')).toMatchObject({ id })
    // The first card shows the like without a new search.
    expect(h.wrapper.findAll('[data-test="article-card"]')[0].find('[data-test="like-count"]').classes()).toContain('article-card__on')
  })
})
