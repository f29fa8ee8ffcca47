// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { createStandIn, DEMO_MEMBER_ID, DEMO_TOKEN } from '../app'
import { DEMO_FOLLOWS } from './follow'

type Reply = { code: number; message: string; data: any; error_code?: string }

const standIn = createStandIn()
const post = async (path: string, fields: Record<string, unknown> = {}) => (await standIn.call(path, fields)).data as Reply
/**
 * The fields are spread after the token, so a caller can still override it.
 */
const signedIn = (fields: Record<string, unknown> = {}) => ({ token: DEMO_TOKEN, ...fields })

describe('article lists', () => {
  it.each([
    ['最新', '/api/article/articlePageList', {}, 'auther2'],
    ['推荐', '/api/information/recommed', {}, 'auther'],
    ['channel', '/api/information/searchArticle', { category_id: 12 }, 'auther'],
  ])('%s: several pages of 8, the list’s own author field', async (_tab, path, extra, field) => {
    const first = await post(path, { page: 1, page_size: 8, ...extra })
    expect(first.code).toBe(0)
    expect(first.data.list).toHaveLength(8)
    // More than 24 rows means at least four pages of 8. For channel 12, inChannel keeps the ids
    // divisible by 6, which gives 53 of the 320 articles (1002, 1008, up to 1314).
    expect(first.data.count).toBeGreaterThan(24)
    // The lists differ in the name of their author field, so each row must carry its own name and
    // must not carry the other one.
    const other = field === 'auther' ? 'auther2' : 'auther'
    for (const row of first.data.list) {
      expect(row).toHaveProperty(field)
      expect(row).not.toHaveProperty(other)
    }
    const second = await post(path, { page: 2, page_size: 8, ...extra })
    const ids = new Set(first.data.list.map((r: any) => r.id))
    expect(second.data.list.some((r: any) => ids.has(r.id))).toBe(false)
  })

  it('seeds author texts with span marks in several letter cases, and some without authors', () => {
    const texts = standIn.state.articles.map((a) => a.auther)
    expect(texts.some((t) => t.includes('<span>'))).toBe(true)
    expect(texts.some((t) => t.includes('<SPAN>'))).toBe(true)
    expect(texts.some((t) => t === '')).toBe(true)
    // Splitting on commas counts authors, because the marks after a name hold no comma. Four or
    // more authors come only from rolls of 24 and above in authorText.
    expect(texts.some((t) => t.split(',').length > 3)).toBe(true)
  })

  it('lists 最新 newest first and has 300 articles or more', async () => {
    // The size is above the 320 seeded articles, so that a single page can hold the whole list.
    const reply = await post('/api/article/articlePageList', { page: 1, page_size: 400 })
    const times = reply.data.list.map((r: any) => r.create_time)
    expect(times.length).toBeGreaterThanOrEqual(300)
    // The copy matters: sort works in place, so sorting times itself would make the comparison
    // pass for any order.
    expect([...times].sort((a, b) => b - a)).toEqual(times)
  })

  it('热榜 answers one list of titles and ids', async () => {
    const reply = await post('/api/information/hot')
    expect(reply.data.list.length).toBe(20)
    expect(Object.keys(reply.data.list[0]).sort()).toEqual(['id', 'title'])
  })

  it('关注 lists the articles of the authors named, signed in only', async () => {
    const reply = await post('/api/Article/authorPublish', signedIn({ author_id: DEMO_FOLLOWS.join(','), page: 1, page_size: 100 }))
    expect(reply.data.list.length).toBeGreaterThan(8)
    // List rows do not carry publisher_id, so the publisher is looked up by article id in the
    // server's state.
    const byId = new Map(standIn.state.articles.map((a) => [a.id, a]))
    for (const row of reply.data.list) expect(DEMO_FOLLOWS).toContain(byId.get(row.id)!.publisher_id)
    // Without a token the route refuses before it reads author_id.
    expect((await post('/api/Article/authorPublish', { author_id: '10002' })).error_code).toBe('TOKEN_ERROR')
  })
})

describe('likes, collections and claims', () => {
  // Ids start at 1000, so this is the fourth article seeded. The tests below share it, and their
  // likes, collections and claims add up on it.
  const id = 1003

  it('a like flips the flag and the count and persists; a second like takes it back', async () => {
    const before = (await post('/api/article/articleDetail', signedIn({ id }))).data
    // Holds only while no earlier test has left a like by the demo member on this article; seeding
    // starts with none.
    expect(before.zan_status).toBe(0)
    expect((await post('/api/article/articleZan', signedIn({ id }))).code).toBe(0)
    const liked = (await post('/api/article/articleDetail', signedIn({ id }))).data
    expect([liked.zan_status, liked.zan_num]).toEqual([1, before.zan_num + 1])
    const row = (await post('/api/article/articlePageList', signedIn({ page: 1, page_size: 400 }))).data.list.find((r: any) => r.id === id)
    expect([row.zan_status, row.zan_num]).toEqual([1, before.zan_num + 1])
    // The route is a toggle, so this second call removes the like and leaves the article as it was
    // found.
    await post('/api/article/articleZan', signedIn({ id }))
    expect((await post('/api/article/articleDetail', signedIn({ id }))).data.zan_num).toBe(before.zan_num)
  })

  it('a collection shows as coll_status in lists and collect_status in the detail', async () => {
    // This collection is not taken back. Another call for the same article and member would remove
    // it instead of adding one.
    await post('/api/article/articleCollection', signedIn({ id }))
    expect((await post('/api/article/articleDetail', signedIn({ id }))).data.collect_status).toBe(1)
    const row = (await post('/api/article/articlePageList', signedIn({ page: 1, page_size: 400 }))).data.list.find((r: any) => r.id === id)
    expect(row.coll_status).toBe(1)
  })

  it.each([
    ['/api/article/articleZan'],
    ['/api/article/articleCollection'],
    ['/api/article/articleClaim'],
  ])('%s needs a sign-in', async (path) => {
    expect(await post(path, { id })).toMatchObject({ code: -1, error_code: 'TOKEN_ERROR' })
  })

  it('a claim is taken once; the second is refused with its reason as data', async () => {
    // The first claim succeeds only if this member has not claimed the article yet. The signed-out
    // attempt above recorded nothing, since the route returns before it stores a claim.
    expect(await post('/api/article/articleClaim', signedIn({ id }))).toMatchObject({ code: 0, data: '认领成功，请等待审核' })
    expect(await post('/api/article/articleClaim', signedIn({ id }))).toMatchObject({ code: -1, data: '您已认领过该文章' })
  })
})

describe('follows and scholars', () => {
  it('lists followed authors with their follow time and answers the count', async () => {
    const reply = await post('/api/member/followAuthor', signedIn({ page: 1, page_size: 1 }))
    // The count covers all follows, while the page size of 1 cuts the list to a single row.
    expect(reply.data.count).toBe(DEMO_FOLLOWS.length)
    expect(reply.data.list).toHaveLength(1)
    expect(Object.keys(reply.data.list[0])).toEqual(expect.arrayContaining(['company_name', 'create_time', 'follow_id', 'headimg', 'is_auth', 'nickname', 'subscribe_time', 'is_subscribe']))
  })

  it('following a scholar shows in both lists; stopping takes it out', async () => {
    const scholars = (await post('/api/member/recommendScholar', signedIn())).data as any[]
    expect(Array.isArray(scholars)).toBe(true)
    // Choosing a scholar not yet followed keeps the test independent of which ones are seeded as
    // followed; at least one such scholar must exist.
    const target = scholars.find((s) => !s.is_follow)
    expect(await post('/api/MemberFollow/follow', signedIn({ follow_id: target.member_id, is_subscribe: 1 }))).toMatchObject({ code: 0, data: '关注成功' })
    const again = (await post('/api/member/recommendScholar', signedIn())).data.find((s: any) => s.member_id === target.member_id)
    expect(again.is_follow).toBe(1)
    const count = (await post('/api/member/followAuthor', signedIn({ page: 1, page_size: 1 }))).data.count
    expect(count).toBe(DEMO_FOLLOWS.length + 1)
    // The same route ends a follow when is_subscribe is 0. This also brings the count back to the
    // seeded number for later tests.
    await post('/api/MemberFollow/follow', signedIn({ follow_id: target.member_id, is_subscribe: 0 }))
    expect((await post('/api/member/followAuthor', signedIn({ page: 1, page_size: 1 }))).data.count).toBe(DEMO_FOLLOWS.length)
  })

  it('refuses following oneself', async () => {
    expect(await post('/api/MemberFollow/follow', signedIn({ follow_id: DEMO_MEMBER_ID, is_subscribe: 1 }))).toMatchObject({ code: -1, data: '不能关注自己' })
  })
})

describe('app pictures', () => {
  it.each(['zan.svg', 'zan_on.svg', 'collect.svg', 'collect_on.svg', 'comment.svg', 'share.svg', 'report.svg', 'logo.svg', 'tile_journal.svg', 'tile_find.svg'])(
    '%s is served',
    async (name) => {
      // The whole response is kept here, not just its data, because the status and content type
      // are what is checked. The path matches the one seeding stores each picture under.
      const res = await standIn.call(`/upload/app/${name}`, {}, { method: 'GET' })
      expect(res.status).toBe(200)
      expect(res.headers['content-type']).toBe('image/svg+xml')
    },
  )
})
