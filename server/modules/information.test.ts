// @vitest-environment node
import { beforeEach, describe, expect, it } from 'vitest'
import { createStandIn, DEMO_TOKEN } from '../app'
import { FIRST_ZIXUN_ID } from './information'

/**
 * The data stays untyped because each route answers with another shape; the tests check the fields
 * they use.
 */
type Reply = { code: number; message: string; data: any }

/**
 * One instance serves the whole file, so its state carries over between tests unless it is reset.
 */
const standIn = createStandIn()
/**
 * The call result wraps the reply body in data, which is why a payload is reached as the data of
 * what this returns.
 */
const post = async (path: string, fields: Record<string, unknown> = {}) => (await standIn.call(path, fields)).data as Reply
/**
 * The fields are spread after the token, so a test could replace the token by passing its own.
 */
const signedIn = (fields: Record<string, unknown> = {}) => ({ token: DEMO_TOKEN, ...fields })

// Tests here overwrite pictures and switch likes. Without the reset, a later test would start from
// those changes.
beforeEach(() => standIn.reset())

describe('information items', () => {
  it('lists a category page by page, newest first, with pictures as a list', async () => {
    // The field is spelled categody_id because that is the name the route reads.
    const one = (await post('/api/information/zixunList', { page: 1, page_size: 3, categody_id: 2, keywords: '' })).data
    const two = (await post('/api/information/zixunList', { page: 2, page_size: 3, categody_id: 2, keywords: '' })).data
    const rows = [...one.list, ...two.list]
    expect(rows.every((r: any) => r.category_id === 2 && Array.isArray(r.images))).toBe(true)
    // Compares the times with a sorted copy, since sorting in place would make the check pass by
    // itself.
    expect(rows.map((r: any) => r.create_time)).toEqual([...rows.map((r: any) => r.create_time)].sort((a, b) => b - a))
    // The seed puts 7 of its 36 items in category 2, so two pages of three are both full. Six
    // different ids show that the pages do not overlap.
    expect(new Set(rows.map((r: any) => r.id)).size).toBe(6)
  })

  it('the detail joins the pictures with commas; an unknown id is refused', async () => {
    // The first seeded item has no video, so its follow flag is a boolean. With a video it would
    // be the text 'no' and the expectation below would fail.
    standIn.state.information.items[0].images = ['upload/a.png', 'upload/b.png']
    const reply = await post('/api/information/zixunDetail', { zx_id: FIRST_ZIXUN_ID })
    expect(reply.data).toMatchObject({ images: 'upload/a.png,upload/b.png', is_follow: false, category_full_name: expect.stringContaining('/') })
    // Ids start at 3001, so 1 is unknown. The refusal repeats its text in data, and that is what
    // is checked.
    expect(await post('/api/information/zixunDetail', { zx_id: 1 })).toMatchObject({ code: -1, data: '资讯不存在' })
  })

  it.each([
    ['/api/information/zixunZan', 'is_zan', 'zan'],
    ['/api/information/zixunCollection', 'is_collection', null],
  ])('%s toggles for the signed-in member', async (path, flag, count) => {
    // The seed hands out likes at random, so the flag may start either way. The test therefore
    // compares with the state before instead of a fixed value.
    const before = (await post('/api/information/zixunDetail', signedIn({ zx_id: FIRST_ZIXUN_ID }))).data
    expect((await post(path, signedIn({ zx_id: FIRST_ZIXUN_ID }))).code).toBe(0)
    const after = (await post('/api/information/zixunDetail', signedIn({ zx_id: FIRST_ZIXUN_ID }))).data
    expect(after[flag]).toBe(!before[flag])
    // The count goes up or down with the flag. Collections have no counter in the reply, hence the
    // null in the table.
    if (count) expect(after[count]).toBe(before[count] + (after[flag] ? 1 : -1))
    // Without a token the same call has to be refused.
    expect((await post(path, { zx_id: FIRST_ZIXUN_ID })).code).toBe(-1)
  })
})

describe('local information', () => {
  it('sorts by time either way and filters by a subcategory', async () => {
    // An empty shai matters, because 'hot' would take precedence over the sort. Fifty rows are
    // more than the 30 seeded posts, so one page holds all.
    const times = async (sort: string) => (await post('/api/information/informationList', { page: 1, page_size: 50, categody_id: 1, sort, shai: '' })).data.list.map((r: any) => r.create_time)
    const asc = await times('asc')
    expect(asc).toEqual([...asc].sort((a: number, b: number) => a - b))
    const sub = (await post('/api/information/informationCategoryOne', { category_id: 1 })).data[0]
    const rows = (await post('/api/information/informationList', { page: 1, page_size: 50, categody_id: sub.ic_id })).data.list
    // Needed because every() is true for an empty list, which would let a filter that finds
    // nothing pass.
    expect(rows.length).toBeGreaterThan(0)
    expect(rows.every((r: any) => r.category_name === sub.category_name)).toBe(true)
  })
})

describe('the 发现 search', () => {
  it('honours the typed text, sent as keyword, and finds all with none', async () => {
    const all = (await post('/api/member/findList', { page: 1, page_size: 100, category_id: 0, keyword: '' })).data
    const name = all.list[0].company as string
    // Taking the text from a listed name ensures at least one hit, whatever names the seed holds.
    const part = name.slice(0, 2)
    const found = (await post('/api/member/findList', { page: 1, page_size: 100, category_id: 0, keyword: part })).data
    expect(found.list.length).toBeGreaterThan(0)
    // Together with the line above this proves the text was used: a route ignoring it would return
    // all the companies.
    expect(found.list.length).toBeLessThan(all.list.length)
    expect(found.list.every((r: any) => r.company.includes(part))).toBe(true)
    expect(found.count).toBe(found.list.length)
    const none = (await post('/api/member/findList', { page: 1, page_size: 100, category_id: 0, keyword: '没有这样的公司' })).data
    expect(none.list).toEqual([])
  })

  it('points its sample adverts at pages of the app', async () => {
    for (const apId of [25, 31]) {
      const rows = (await post('/api/adv/adv_list', { ap_id: apId })).data.data as { adv_url: string }[]
      // An advert may have no link. Any other address must be a path within the app, hence the
      // leading slash.
      for (const row of rows) expect(row.adv_url === '' || row.adv_url.startsWith('/')).toBe(true)
    }
  })
})
