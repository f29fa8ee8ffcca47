import { afterEach, describe, expect, it, vi } from 'vitest'
import { faultOnPage } from '@/components/pagedList/pageFault'
import kxEmpty from '@/components/kx-empty/kx-empty.vue'
import loadingCover from '@/components/loading-cover/loading-cover.vue'
import { withGlobalComponents } from '@/testing/globalComponents'
import { AppConfig } from '@/common/config'
import { navigateBack } from '@/platform/nav'
import { topPage } from '@/platform/nav/stack'
import { openApp, stubPage, type Harness, type PhoneOptions } from '@/testing/pageHarness'
import { DEMO_TOKEN } from '@/testing/server'
import type { StandInState } from '../../../server/state'
import type { CirclePostRecord } from '../../../server/modules/circle'
import circlelist from './circlelist.vue'
import { afterH5, circleShareData, countText } from './circlePost'

const LIST = '/irrelevant/circlelist/circlelist'
const CIRCLE = 101
const built = {
  [LIST]: circlelist,
  '/pages/login/login/login': stubPage('login'),
  '/irrelevant/detail/qzdetail': stubPage('post'),
  '/irrelevant/detail/personaldetail': stubPage('member'),
}
const switches = { getConfigStatus: { value: '', report_status: { comm: 1, in: 1 } } }

withGlobalComponents({ 'loading-cover': loadingCover, 'kx-empty': kxEmpty })

let h: Harness
afterEach(() => h?.done())

type Posts = (posts: CirclePostRecord[]) => void
/** Opens the first circle; `posts` changes that circle's posts before the page loads. */
async function open(phone: PhoneOptions & { posts?: Posts; signedIn?: boolean } = {}) {
  // A given storage replaces the default as a whole, so signedIn counts just when storage is
  // absent. The signed-out tests pass the switches object, which has no token, and therefore start
  // without a sign-in.
  const storage = phone.storage ?? { ...switches, ...(phone.signedIn === false ? {} : { token: DEMO_TOKEN }) }
  h = await openApp(`${LIST}?id=${CIRCLE}`, built, {
    ...phone,
    storage,
    // This key follows the spread of phone and so overrides phone.server; that hook is called by
    // hand at the end, when the posts are already changed.
    server: (s) => {
      const state = s.state as StandInState
      // filter gives a new array: removing entries in posts() touches this copy, while changes to
      // a record reach the shared state at once.
      const mine = state.circle.posts.filter((p) => p.category_id === CIRCLE)
      phone.posts?.(mine)
      // Puts the changed copy back, since removed posts would otherwise still be in the state.
      // Posts of other circles are kept.
      state.circle.posts = [...state.circle.posts.filter((p) => p.category_id !== CIRCLE), ...mine]
      phone.server?.(s)
    },
  })
  return h
}
const find = (sel: string) => h.wrapper.findAll(`[data-test="${sel}"]`)
const toastTitles = () => h.toasts.map((t) => t.title)
/**
 * splice(n) cuts everything from index n on, in place: keepFirst(1) leaves one post and
 * keepFirst(0) leaves none.
 */
const keepFirst = (n: number): Posts => (posts) => void posts.splice(n)

describe('signed out', () => {
  it.each(['like', 'collect', 'comment', 'share', 'report', 'member-card'])('%s toasts and opens the login page 1000 ms later', async (control) => {
    await open({ signedIn: false, storage: switches })
    // Faked after the page has opened, so the first load runs on real timers and just the delay
    // before the login page is stepped by hand.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    await find(control)[0].trigger('click')
    expect(toastTitles()).toEqual(['请先登录'])
    expect(find('like-icon')[0].attributes('src')).not.toContain('zan_on')
    await vi.advanceTimersByTimeAsync(1000)
    await h.settle()
    expect(h.posted()).not.toContain('/api/information/informationZan')
    // The back value is encoded whole; otherwise the list's own "?id=101" would mix with the query
    // of the login address.
    expect(h.pages()).toEqual([`/pages/login/login/login?back=${encodeURIComponent(`${LIST}?id=${CIRCLE}`)}`])
  })

  it.each(['post-head', 'post-title'])('a tap on the %s opens the post without a check', async (part) => {
    await open({ signedIn: false, storage: switches })
    // The newest post of the circle is expected in the first row. The filter result is a fresh
    // array, so sorting it does not reorder the server's posts.
    const first = h.bridge.standIn.state.circle.posts.filter((p) => p.category_id === CIRCLE).sort((a, b) => b.create_time - a.create_time)[0]
    await find(part)[0].trigger('click')
    await h.settle()
    expect(h.pages().at(-1)).toBe(`/irrelevant/detail/qzdetail?id=${first.id}`)
  })
})

describe('the rows', () => {
  it.each([
    [0, '0'],
    [99, '99'],
    [100, '99+'],
    [12345, '99+'],
  ])('a count of %i shows as %s', (n, text) => expect(countText(n)).toBe(text))

  it('the bar shows the capped count and keeps a gap after it', async () => {
    // With the likers cleared the count rests on zanBase alone: 100 is one above the cap of 99,
    // the smallest number that shows as "99+".
    await open({ posts: (p) => { p.splice(1); p[0].zans.clear(); p[0].zanBase = 100 } })
    expect(find('like-count')[0].text()).toBe('99+')
    expect(find('like')[0].classes()).toContain('circle-post__icon--wide')
  })

  it('one post: the recommendation block sits under it; no posts: only the empty view', async () => {
    await open({ posts: keepFirst(1) })
    expect(find('circle-post')).toHaveLength(1)
    expect(find('recommend')).toHaveLength(1)
    // Checks the neighbour in the page, as the two counts above would also hold with the block
    // placed before the post.
    expect(find('circle-post')[0].element.nextElementSibling?.getAttribute('data-test')).toBe('recommend')
    expect(find('empty')).toHaveLength(0)
    h.done()
    await open({ posts: keepFirst(0) })
    expect(find('recommend')).toHaveLength(0)
    expect(find('empty')[0].text()).toContain('暂无数据')
  })

  it('without "getConfigStatus" neither comment nor report shows', async () => {
    // This storage replaces the default, so the switches are gone while the token stays: what
    // disappears is due to the missing switches and not to a missing sign-in.
    await open({ storage: { token: DEMO_TOKEN } })
    expect(find('like').length).toBeGreaterThan(0)
    expect(find('comment')).toHaveLength(0)
    expect(find('report')).toHaveLength(0)
  })

  // The page numbers in the order they were asked for, taken from the recorded requests, so both a
  // skipped and a repeated page would show.
  const listPages = () => h.bridge.requests.filter((r) => r.path === '/api/information/informationList').map((r) => r.data.page)

  it('pages 8 at a time until a short page, then shows "已经到底了~"', async () => {
    await open()
    // The 19 posts come as 8, 8 and 3; the third page is shorter than 8, so no fourth is asked
    // for.
    expect(listPages()).toEqual([1, 2, 3])
    expect(h.lastBody('/api/information/informationList')).toMatchObject({ page: 3, page_size: 8, categody_id: String(CIRCLE) })
    expect(find('circle-post')).toHaveLength(19)
    expect(h.wrapper.text()).toContain('已经到底了~')
  })

  it('two posts: no end line', async () => {
    // Two posts are a short first page too, so the list has ended here as well; the end line still
    // stays away for so few rows.
    await open({ posts: keepFirst(2) })
    expect(find('circle-post')).toHaveLength(2)
    expect(h.wrapper.text()).not.toContain('已经到底了~')
  })

  it('a refused first page says why with 重新加载, not 暂无数据', async () => {
    await open({ server: (s) => s.faults.set('/api/information/informationList', { refuse: '圈子已关闭' }) })
    // A refusal must not look like an empty circle: its reason and the retry take the place of the
    // empty view.
    expect(h.wrapper.find('[data-test="load-failed-text"]').text()).toBe('圈子已关闭')
    expect(h.wrapper.find('[data-test="load-retry"]').exists()).toBe(true)
    expect(find('circle-post')).toHaveLength(0)
    expect(find('empty')).toHaveLength(0)
    expect(h.wrapper.text()).not.toContain('暂无数据')
  })

  it('a refused later page keeps the posts, says why and offers that page again', async () => {
    await open({ server: (s) => faultOnPage(s, '/api/information/informationList', { refuse: '第二页暂不可用' }) })
    // Eight rows are the whole first page: the refusal of the next one neither clears them nor
    // counts as the end of the list.
    expect(find('circle-post')).toHaveLength(8)
    expect(toastTitles()).toContain('第二页暂不可用')
    expect(h.wrapper.text()).toContain('加载失败，点击重试')
    expect(h.wrapper.text()).not.toContain('已经到底了~')
  })

  it('a lost first page offers its retry and does not also say there are no posts', async () => {
    await open({ server: (s) => s.faults.set('/api/information/informationList', { status: 500 }) })
    expect(h.wrapper.find('[data-test="load-retry"]').exists()).toBe(true)
    expect(find('empty')).toHaveLength(0)
  })

  it('showing again reloads page 1', async () => {
    await open()
    // Counts the requests for page 1 alone, because one load of the list also asks for later pages
    // and the total would not tell how often it started over.
    const firstPages = () => listPages().filter((n) => n === 1).length
    expect(firstPages()).toBe(1)
    await find('post-title')[0].trigger('click')
    await h.settle()
    await navigateBack()
    await h.settle()
    expect(firstPages()).toBe(2)
  })
})

describe('like and collect', () => {
  it.each([
    ['like', '/api/information/informationZan', 'like-count', 'like-icon', 'zan_on', '点赞成功'],
    ['collect', '/api/information/informationCollection', 'collect-count', 'collect-icon', 'collect_on', '收藏成功'],
  ])('%s is busy until accepted, then flips, toasts the message and counts', async (control, path, count, icon, on, text) => {
    // Every post gets new, empty sets, so the member has not yet liked or collected any. The base
    // of 5 stays under the cap; a text such as "99+" would turn into NaN when the count is read as
    // a number below.
    await open({ posts: (p) => p.forEach((x) => Object.assign(x, { zanBase: 5, collectBase: 5, zans: new Set(), collectors: new Set() })) })
    const before = Number(find(count)[0].text())
    await find(control)[0].trigger('click')
    // Looked at before settle, while the request is still open: the icon must not run ahead of the
    // server's answer, and the control shows that it is busy.
    expect(find(icon)[0].attributes('src')).not.toContain(on)
    expect(find(control)[0].classes()).toContain('circle-post__icon--busy')
    await h.settle()
    expect(h.lastBody(path)).toMatchObject({ in_id: expect.anything() })
    expect(toastTitles()).toContain(text)
    expect(find(icon)[0].attributes('src')).toContain(on)
    expect(find(count)[0].text()).toBe(String(before + 1))
  })

  it.each([
    ['like', '/api/information/informationZan', 'like-count', 'like-icon', 'zan_on', { refuse: '今日点赞已达上限' }, '今日点赞已达上限'],
    ['collect', '/api/information/informationCollection', 'collect-count', 'collect-icon', 'collect_on', { refuse: '' }, '操作失败，请稍后重试'],
    ['collect', '/api/information/informationCollection', 'collect-count', 'collect-icon', 'collect_on', { network: true }, '网络异常，请稍后重试'],
  ])('a refused or failed %s tells why and leaves the icon and count as they were', async (control, path, count, icon, on, fault, text) => {
    // A refusal with a text shows that text, an empty one falls back to the general message, and a
    // lost request has a message of its own.
    await open({ server: (s) => s.faults.set(path, fault) })
    const before = find(count)[0].text()
    await find(control)[0].trigger('click')
    await h.settle()
    // The exact list also rules out a second toast for the same failure.
    expect(toastTitles()).toEqual([text])
    expect(find(icon)[0].attributes('src')).not.toContain(on)
    expect(find(count)[0].text()).toBe(before)
    // The busy mark has to go after a failure too, or the control would stay blocked and the tap
    // could not be repeated.
    expect(find(control)[0].classes()).not.toContain('circle-post__icon--busy')
  })
})

describe('the report menu', () => {
  it.each([
    [0.7, true],
    [0.5, false],
  ])('a tap at %f of the window height opens upwards: %s', async (share, upward) => {
    await open()
    // clientY is the height of the tap in the window. In a window 1000 high the cases tap at 700,
    // which opens upwards, and at 500, which does not, so the turning point lies between them.
    await find('report')[0].trigger('click', { clientY: Math.round(window.innerHeight * share) })
    const menu = h.wrapper.find('.report-menu__list')
    expect(menu.exists()).toBe(true)
    expect(menu.classes().includes('report-menu__list--up')).toBe(upward)
  })

  it('a leaf reason reports the post and closes the menu; the mask closes it too', async () => {
    await open()
    // Read before the report, to compare the name sent with the post that was tapped.
    const first = find('post-title')[0].text()
    await find('report')[0].trigger('click', { clientY: 100 })
    await h.settle()
    const leaf = find('report-reason').find((r) => r.text() === '垃圾广告')!
    await leaf.trigger('click')
    await h.settle()
    expect(h.lastBody('/api/report/reportSubmit')).toMatchObject({ sku_name: first, subject_id: 3, subject_name: '垃圾广告', types_id: 1 })
    // toMatchObject ignores extra keys, so the absence of the picture field needs its own check.
    expect(h.lastBody('/api/report/reportSubmit')).not.toHaveProperty('inform_pic')
    expect(toastTitles()).toContain('举报成功，我们会尽快核实！')
    expect(h.wrapper.find('.report-menu__list').exists()).toBe(false)
    // Opens the menu again from the second post, so closing by the mask is seen apart from closing
    // by a reason.
    await find('report')[1].trigger('click', { clientY: 100 })
    await find('report-mask')[0].trigger('click')
    expect(h.wrapper.find('.report-menu__list').exists()).toBe(false)
  })
})

describe('share', () => {
  it('a post without pictures shares the logo; the share menu gets the path after "/h5"', async () => {
    // An empty list gives an empty first picture, and the share record then falls back to the
    // logo.
    await open({ posts: (p) => p.forEach((x) => (x.images = [])) })
    await find('share')[0].trigger('click')
    // The event is raised on the share component directly, which stands for a tap on its button.
    h.wrapper.findComponent({ name: 'commonShare' }).vm.$emit('btnShare')
    // The page's share hook is taken from the top of the stack and called by hand, in the place of
    // the platform's share menu.
    const [hook] = topPage()!.hooks.get('onShareAppMessage') ?? []
    const answer = (hook as () => { title: string; path: string; imageUrl: string })()
    expect(answer.imageUrl).toMatch(/logo/)
    expect(answer.title).toBe(find('post-title')[0].text())
    // The pattern is anchored at the start, so a domain or "/h5" left in front of the path would
    // fail.
    expect(answer.path).toMatch(/^\/irrelevant\/detail\/qzdetail\?id=\d+&shareType=true$/)
  })

  it('builds the share record from the post', () => {
    const data = circleShareData({ id: 7, title: '组会', images: ['upload/p.png'] })
    expect(data).toEqual({
      type: 1,
      strShareUrl: `${AppConfig.h5Domain}/irrelevant/detail/qzdetail?id=7&shareType=true`,
      strShareTitle: '组会',
      strShareSummary: '欢迎使用澜知苑关注更多最新高分文章：组会',
      strShareImageUrl: `${AppConfig.imgDomain}/upload/p.png`,
    })
    // Cutting three characters after the first "/h5" keeps the slash that follows, so the result
    // is an absolute page path.
    expect(afterH5('http://x.test/h5/irrelevant/detail/qzdetail?id=7')).toBe('/irrelevant/detail/qzdetail?id=7')
  })
})

describe('the recommendation block', () => {
  it('switches between the rankings; the tooltip opens and a tap on the block closes it; a card opens the member', async () => {
    await open()
    // A function, not a stored list, because the cards change with the tab and have to be read
    // anew after each tap.
    const names = () => find('member-card').map((c) => c.text())
    const popular = names()
    expect(popular).toHaveLength(3)
    expect(popular[0]).toMatch(/点赞\d+.*粉丝\d+/)
    await find('tab-energy')[0].trigger('click')
    expect(names()).toHaveLength(6)
    await find('tab-popular')[0].trigger('click')
    // Coming back must give the same three members in the same order.
    expect(names()).toEqual(popular)
    await find('tooltip-icon')[0].trigger('click')
    expect(find('tooltip')[0].text()).toBe('发布的帖子赞同数，最多的3个创作者')
    await find('recommend')[0].trigger('click')
    expect(find('tooltip')).toHaveLength(0)
    await find('member-card')[0].trigger('click')
    await h.settle()
    expect(h.pages().at(-1)).toMatch(/^\/irrelevant\/detail\/personaldetail\?id=\d+$/)
  })
})
