/*
 * Opens the local-information list with different queries and checks its tiles, title and
 * requests. The query's icId picks the category and with it the form of the page: folding tiles
 * with a sort bar, or a plain row of names. Taps are then followed through to the body of the next
 * list request.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { topPage } from '@/platform/nav/stack'
import { openApp, type Harness } from '@/testing/pageHarness'
import msgList from './msg-list.vue'

const PAGE = '/otherpages/goods/news/msg-list'

let h: Harness
afterEach(() => h?.done())
const open = async (query: string) => (h = await openApp(`${PAGE}?${query}`, { [PAGE]: msgList }))
const tiles = () => h.wrapper.findAll('[data-test="tile"]')

describe('the local-information list', () => {
  // Both cases end with eight tiles, so only the text of the last tells them apart: 8 is still
  // within the limit, while 9 become 7 and 更多.
  it.each([
    ['8 subcategories: 8 tiles', 'icId=13', false],
    ['9 subcategories: 7 and 更多', 'icId=1', true],
  ])('%s', async (_case, query, folded) => {
    await open(query)
    expect(tiles()).toHaveLength(8)
    expect(tiles()[7].text() === '更多').toBe(folded)
  })

  it('更多 shows all and 收起; 收起 folds again', async () => {
    await open('icId=1&navTitle=%E6%89%BE%E5%B7%A5')
    expect(topPage()!.title).toBe('找工')
    await tiles()[7].trigger('click')
    // Nine subcategories and 收起 make ten.
    expect(tiles()).toHaveLength(10)
    expect(tiles()[9].text()).toBe('收起')
    await tiles()[9].trigger('click')
    expect(tiles()).toHaveLength(8)
  })

  it('a tile reloads the list for its category; the sort bar sends its choice', async () => {
    await open('icId=1')
    expect(h.lastBody('/api/information/informationList')).toMatchObject({ categody_id: '1', state: 1, sort: '', shai: '', keywords: '' })
    await tiles()[0].trigger('click')
    await h.settle()
    expect(h.lastBody('/api/information/informationList')).toMatchObject({ categody_id: '201', page: 1 })
    await h.wrapper.findAll('[data-test="sort-entry"]')[3].trigger('click')
    await h.settle()
    // The sort choice must keep the category of the tapped tile and not fall back to the 1 of the
    // query.
    expect(h.lastBody('/api/information/informationList')).toMatchObject({ categody_id: '201', sort: 'desc', shai: '' })
  })

  it('categories 12, 20 and 21 show a row of names without the sort bar', async () => {
    await open('icId=12')
    // Without a navTitle in the query the title is 信息.
    expect(topPage()!.title).toBe('信息')
    expect(h.wrapper.find('.sort-list').exists()).toBe(false)
    const names = () => h.wrapper.findAll('[data-test="name"]')
    await names()[2].trigger('click')
    expect(names()[2].classes()).toContain('msg-list__name--on')
  })

  // Posts and tiles come from separate requests, and the failure of either one must show the
  // reason.
  it.each<[string, string, { refuse?: string; network?: boolean }, string]>([
    ['the posts refused', '/api/information/informationList', { refuse: '服务暂不可用，请稍后再试' }, '服务暂不可用，请稍后再试'],
    ['the tiles lost', '/api/information/informationCategoryOne', { network: true }, '网络异常，请稍后重试'],
  ])('%s: the page says why with 重新加载 instead of standing blank', async (_c, path, fault, reason) => {
    h = await openApp(`${PAGE}?icId=1`, { [PAGE]: msgList }, { server: (s) => s.faults.set(path, fault) })
    expect(h.wrapper.find('[data-test="load-failed-text"]').text()).toBe(reason)
    expect(h.wrapper.find('[data-test="load-retry"]').exists()).toBe(true)
    // A failed load must not pass for an empty list.
    expect(h.wrapper.text()).not.toContain('暂无数据')
  })
})
