import { afterEach, describe, expect, it } from 'vitest'
import { collectionKind, collectionRoute, collectionRows } from '@/api/collect'
import { openApp, stubPage, type Harness } from '@/testing/pageHarness'
import { DEMO_MEMBER_ID, DEMO_TOKEN } from '@/testing/server'
import { navigateBack } from '@/platform/nav'
import collect from './collect.vue'

describe('where a collected row leads', () => {
  // A row with `zx_id` 5 goes to the video page when `video` is filled and to the information page
  // when it is empty. An empty string id counts as not set, so the last row falls through to its
  // `article_id` 7.
  it.each([
    ['video and zx_id: the video page', { video: 'https://v.test/a.mp4', zx_id: 5 }, '/irrelevant/detail/videodetail?id=5'],
    ['zx_id with an empty video: the information page', { video: '', zx_id: 5, in_id: '' }, '/irrelevant/detail/zxdetail?id=5'],
    ['in_id: the circle post', { zx_id: '', in_id: 6 }, '/irrelevant/detail/qzdetail?id=6'],
    ['nothing else: the article', { zx_id: '', in_id: '', article_id: 7 }, '/irrelevant/detail/chapterdetil?id=7'],
  ])('%s', (_case, row, route) => {
    expect(collectionRoute({ title: '', create_time: 0, ...row })).toBe(route)
  })

  it('splits images and takes only accepted replies', () => {
    // Empty `images` must give an empty list; a plain split of '' would leave one empty address. A
    // null result stands for a refused reply, so a caller can tell it from an empty list.
    const rows = collectionRows({ code: 0, message: '', data: [{ title: 'a', create_time: 1, images: 'p1,p2' }, { title: 'b', create_time: 1, images: '' }] })
    expect(rows?.map((r) => r.images)).toEqual([['p1', 'p2'], []])
    expect(collectionRows({ code: -1, message: '', data: null })).toBeNull()
    expect(collectionKind({ video: '', zx_id: 0, in_id: 0 })).toBe('article')
  })
})

describe('the collections page', () => {
  const PAGE = '/irrelevant/collect/collect'
  let h: Harness
  afterEach(() => h?.done())

  it('shows the first picture or the default one, opens a row, and reloads when shown again', async () => {
    h = await openApp(PAGE, { [PAGE]: collect, '/irrelevant/detail/chapterdetil': stubPage('detail') }, {
      storage: { token: DEMO_TOKEN },
      server: (s) => {
        const withPictures = s.state.articles.find((a) => a.images.includes(','))!
        s.state.articleCollections.add(`${DEMO_MEMBER_ID}:${withPictures.id}`)
      },
    })
    const pictures = h.wrapper.findAll('[data-test="collect-picture"]').map((i) => i.attributes('src'))
    expect(pictures[0]).toMatch(/\/upload\/article\/figure_\d+\.svg$/)
    expect(pictures[1]).toContain('default_shop_img')

    await h.wrapper.findAll('[data-test="collect-row"]')[0].trigger('click')
    await h.settle()
    const opened = h.pages().at(-1)!
    expect(opened).toMatch(/^\/irrelevant\/detail\/chapterdetil\?id=\d+$/)

    // Taken back on the detail page: gone when the list shows again.
    h.bridge.standIn.state.articleCollections.delete(`${DEMO_MEMBER_ID}:${opened.split('=')[1]}`)
    await navigateBack()
    await h.settle()
    expect(h.wrapper.findAll('[data-test="collect-row"]')).toHaveLength(1)
    // One request from opening and one from showing the page again after the way back.
    expect(h.posted().filter((p) => p === '/api/information/collPageList')).toHaveLength(2)
  })

  it.each(['Enter', ' '])('opens a row on %j, as a link named by what it shows', async (key) => {
    h = await openApp(PAGE, { [PAGE]: collect, '/irrelevant/detail/chapterdetil': stubPage('detail') }, {
      storage: { token: DEMO_TOKEN },
      server: (s) => void s.state.articleCollections.add(`${DEMO_MEMBER_ID}:${s.state.articles[0].id}`),
    })
    const row = h.wrapper.findAll('[data-test="collect-row"]')[0]
    // With no `aria-label` the link takes its name from its content, and the `LI` around it keeps
    // the list structure that the link role would otherwise replace.
    expect([row.attributes('role'), row.attributes('aria-label'), row.element.parentElement?.tagName]).toEqual(['link', undefined, 'LI'])
    await row.trigger('keydown', { key })
    await h.settle()
    expect(h.pages().at(-1)).toMatch(/^\/irrelevant\/detail\/chapterdetil\?id=\d+$/)
  })

  it.each([
    ['a refusal', { refuse: '服务暂不可用，请稍后再试' }, '服务暂不可用，请稍后再试'],
    ['a lost request', { network: true }, '网络异常，请稍后重试'],
    ['a reply without its list', { shape: 'nolist' as const }, '操作失败，请稍后重试'],
  ])('%s shows the reason with 重新加载, never the empty text; the retry loads the rows', async (_case, fault, reason) => {
    h = await openApp(PAGE, { [PAGE]: collect }, {
      storage: { token: DEMO_TOKEN },
      server: (s) => {
        // The row is there from the start, so after the faults are cleared the retry has something
        // to show.
        s.state.articleCollections.add(`${DEMO_MEMBER_ID}:${s.state.articles[0].id}`)
        s.faults.set('/api/information/collPageList', fault)
      },
    })
    expect(h.wrapper.find('[data-test="load-failed-text"]').text()).toBe(reason)
    expect(h.wrapper.text()).not.toContain('暂无')
    h.bridge.standIn.faults.clear()
    await h.wrapper.find('[data-test="load-retry"]').trigger('click')
    await h.settle()
    expect(h.wrapper.find('[data-test="load-failed"]').exists()).toBe(false)
    expect(h.wrapper.findAll('[data-test="collect-row"]').length).toBeGreaterThan(0)
  })

  it('says so when nothing is collected', async () => {
    h = await openApp(PAGE, { [PAGE]: collect }, { storage: { token: DEMO_TOKEN }, server: (s) => s.state.articleCollections.clear() })
    expect(h.posted()).toContain('/api/information/collPageList')
    expect(h.wrapper.findAll('[data-test="collect-row"]')).toHaveLength(0)
    expect(h.wrapper.find('[data-test="collect-empty"]').text()).toBe('暂无收藏内容')
  })
})
