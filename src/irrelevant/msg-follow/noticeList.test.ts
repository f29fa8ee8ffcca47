import { afterEach, describe, expect, it } from 'vitest'
import { navigateBack } from '@/platform/nav'
import { openApp, stubPage, type Harness } from '@/testing/pageHarness'
import { DEMO_TOKEN } from '@/testing/server'
import msgFollow from './msg-follow.vue'
import msgCollection from '../msg-collection/msg-collection.vue'

const LIKES = '/irrelevant/msg-follow/msg-follow'
const COLLS = '/irrelevant/msg-collection/msg-collection'
const built = {
  [LIKES]: msgFollow,
  [COLLS]: msgCollection,
  '/irrelevant/detail/personaldetail': stubPage('member'),
  '/irrelevant/detail/qzdetail': stubPage('circle'),
  '/irrelevant/detail/videodetail': stubPage('video'),
  '/irrelevant/detail/zxdetail': stubPage('item'),
}

let h: Harness
afterEach(() => h?.done())

const titles = () => h.wrapper.findAll('[data-test="notice-title"]')
/**
 * Counts the titles shown as seen; compared with the number of titles it tells whether all are.
 */
const greyed = () => titles().filter((t) => t.classes('notice-row__title--seen')).length

describe.each([
  ['likes', LIKES, '/api/Notice/onlyZanNotice', 'fabulous', 'zan'],
  ['collections', COLLS, '/api/Notice/onlyCollNotice', 'coll', 'coll'],
] as const)('the %s page', (_name, route, listPath, clearType, kind) => {
  it('"全部已读" toasts the server message and reloads page 1 with every title greyed', async () => {
    h = await openApp(route, built, { storage: { token: DEMO_TOKEN } })
    expect(titles().length).toBeGreaterThan(0)
    // At least one notice must start unseen, or the greying at the end would prove nothing.
    expect(greyed()).toBeLessThan(titles().length)
    expect(h.bridge.requests.find((r) => r.path === listPath)?.data).toMatchObject({ page: 1, page_size: 10 })

    const clear = h.wrapper.find('[data-test="clear-all"]')
    // Both taps go out before the first has been answered, and the page must still send one
    // request.
    await Promise.all([clear.trigger('click'), clear.trigger('click')])
    await h.settle()
    expect(h.posted().filter((p) => p === '/api/notice/clearFollow')).toHaveLength(1)
    expect(h.lastBody('/api/notice/clearFollow')).toMatchObject({ type: clearType })
    expect(h.toasts.at(-1)?.title).toBe('已全部标为已读')
    // One page 1 from opening and one from the reload after clearing.
    expect(h.bridge.requests.filter((r) => r.path === listPath && r.data.page === 1)).toHaveLength(2)
    expect(greyed()).toBe(titles().length)
    expect(h.bridge.standIn.state.notices.filter((n) => n.kind === kind).every((n) => n.seed_time > 0)).toBe(true)
  })
})

describe('a row of the like page', () => {
  it('opens the member from the avatar and the content from the text, marking the notice seen each time', async () => {
    h = await openApp(LIKES, built, {
      storage: { token: DEMO_TOKEN },
      // Prepared before the page opens: all like notices unseen, and one whose content has a
      // circle, an item and a video at once. The text tap below must then open the circle with id
      // 31.
      server: (s) => {
        const zan = s.state.notices.filter((n) => n.kind === 'zan')
        zan.forEach((n) => (n.seed_time = 0))
        zan[0].dy = { in_id: 31, zx_id: 32, publish_video: 'v.mp4' }
      },
    })
    // Newest first, the order in which the rows are expected, so this is the notice of the first
    // row.
    const first = h.bridge.standIn.state.notices.filter((n) => n.kind === 'zan').sort((a, b) => b.create_time - a.create_time)[0]
    await h.wrapper.find('[data-test="notice-avatar"]').trigger('click')
    await h.settle()
    expect(h.pages().at(-1)).toBe(`/irrelevant/detail/personaldetail?id=${first.follow_id}`)
    expect(h.lastBody('/api/notice/viewin')).toMatchObject({ id: first.id })

    await navigateBack()
    await h.settle()
    // Shown again: page 1 again, the opened notice now greyed.
    expect(titles()[0].classes('notice-row__title--seen')).toBe(true)

    await h.wrapper.find('[data-test="notice-text"]').trigger('click')
    await h.settle()
    expect(h.pages().at(-1)).toBe('/irrelevant/detail/qzdetail?id=31')
    // One from the avatar and one from the text; a notice already seen is reported again.
    expect(h.posted().filter((p) => p === '/api/notice/viewin')).toHaveLength(2)
  })

  it.each<[string, { refuse?: string; network?: boolean }, string]>([
    ['refused', { refuse: '服务暂不可用，请稍后再试' }, '服务暂不可用，请稍后再试'],
    ['lost', { network: true }, '网络异常，请稍后重试'],
  ])('a list %s says why in the page with 重新加载, never "暂无数据"', async (_c, fault, reason) => {
    h = await openApp(LIKES, built, { storage: { token: DEMO_TOKEN }, server: (s) => s.faults.set('/api/Notice/onlyZanNotice', fault) })
    expect(h.wrapper.find('[data-test="load-failed-text"]').text()).toBe(reason)
    expect(h.wrapper.text()).not.toContain('暂无数据')
    expect(h.wrapper.find('[data-test="clear-all"]').exists()).toBe(false)
    h.bridge.standIn.faults.clear()
    await h.wrapper.find('[data-test="load-retry"]').trigger('click')
    await h.settle()
    expect(titles().length).toBeGreaterThan(0)
  })

  it('a refused page 2 keeps page 1, says why and offers the page again instead of "没有更多了"', async () => {
    h = await openApp(LIKES, built, { storage: { token: DEMO_TOKEN }, server: (s) => s.faults.set('/api/Notice/onlyZanNotice', { refuse: '第二页出错' }) })
    h.bridge.standIn.faults.clear()
    // Page 1 goes out now; the page after it is refused.
    await h.wrapper.find('[data-test="load-retry"]').trigger('click')
    // Timing matters: the retry has already sent page 1 without a fault, and the list asks for
    // page 2 by itself while settling, which now meets the refusal. Set before the tap, the fault
    // would refuse page 1.
    h.bridge.standIn.faults.set('/api/Notice/onlyZanNotice', { refuse: '第二页出错' })
    await h.settle()
    expect(h.bridge.requests.filter((r) => r.path === '/api/Notice/onlyZanNotice').at(-1)?.data.page).toBe(2)
    expect(h.toasts.at(-1)?.title).toBe('第二页出错')
    expect(titles()).toHaveLength(10)
    expect(h.wrapper.text()).toContain('加载失败，点击重试')
    expect(h.wrapper.text()).not.toContain('没有更多了')
  })

  it('a refused "全部已读" says why and reloads nothing', async () => {
    h = await openApp(LIKES, built, { storage: { token: DEMO_TOKEN }, server: (s) => s.faults.set('/api/notice/clearFollow', { refuse: '失败' }) })
    await h.wrapper.find('[data-test="clear-all"]').trigger('click')
    await h.settle()
    expect(h.toasts.at(-1)?.title).toBe('失败')
    // The single page 1 is the one from opening.
    expect(h.bridge.requests.filter((r) => r.path === '/api/Notice/onlyZanNotice' && r.data.page === 1)).toHaveLength(1)
  })
})
