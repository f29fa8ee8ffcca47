// @vitest-environment node
import { beforeEach, describe, expect, it } from 'vitest'
import { createStandIn, DEMO_MEMBER_ID, DEMO_TOKEN } from '../app'

/**
 * data is any because each route answers with a different shape.
 */
type Reply = { code: number; message: string; data: any }
const standIn = createStandIn()
const post = async (path: string, fields: Record<string, unknown> = {}) => (await standIn.call(path, fields)).data as Reply
const asDemo = (fields: Record<string, unknown> = {}) => ({ token: DEMO_TOKEN, ...fields })
/**
 * Tokens map to member ids; this takes the first token that is not the demo member's. It is looked
 * up at each call, so it follows the current state after a reset.
 */
const otherToken = () => [...standIn.state.tokens].find(([, id]) => id !== DEMO_MEMBER_ID)![0]
/**
 * The extra fields are spread last and can override the defaults. A page size of 50 is meant to
 * hold the whole list on one page.
 */
const own = (path: string, state: number, fields: Record<string, unknown> = {}) =>
  post(path, asDemo({ page: 1, page_size: 50, center: 'center', state, keywords: '', ...fields }))

const ZIXUN = '/api/information/zixunList'
const CIRCLE = '/api/information/informationList'

beforeEach(() => standIn.reset())

describe("the member's own posts", () => {
  it.each([
    ['published items', ZIXUN, 1],
    ['items under review', ZIXUN, 2],
    ['published circle posts', CIRCLE, 1],
    ['circle posts under review', CIRCLE, 2],
    ['refused circle posts', CIRCLE, -1],
  ])('%s are the member’s own, and only those of that state', async (_case, path, state) => {
    const reply = await own(path, state)
    expect(reply.code).toBe(0)
    expect(reply.data.list.length).toBeGreaterThan(0)
    // The count covers all matching rows, so it equals the list length only while everything fits
    // on the one page.
    expect(reply.data.count).toBe(reply.data.list.length)
    // The requested state and the stored status use different numbers: "under review" is asked for
    // as 2 but stored as 0.
    const status = { 1: 1, 2: 0, [-1]: -1 }[state]
    // A publication fills one of the two ids and leaves the other '', so testing this key for ''
    // also selects the kind.
    const kind = path === ZIXUN ? 'zx_id' : 'in_id'
    const mine = standIn.state.myPublications.filter((p) => p.member_id === DEMO_MEMBER_ID && p.status === status && p[kind] !== '')
    for (const row of reply.data.list) {
      // The two detail routes name their id differently, zx_id for items and id for circle posts.
      const detail = await post(path === ZIXUN ? '/api/information/zixunDetail' : '/api/information/informationDetail', asDemo(path === ZIXUN ? { zx_id: row.id } : { id: row.id }))
      expect(detail.code).toBe(0)
      expect(detail.data.member_id).toBe(DEMO_MEMBER_ID)
    }
    // Published lists are left out because they may also hold public content of the member that
    // has no entry in myPublications. Both sides use the same default sort, so its text order does
    // no harm.
    if (status !== 1) expect(reply.data.list.map((r: any) => r.id).sort()).toEqual(mine.map((p) => Number(p[kind])).sort())
  })

  it('are refused without a token', async () => {
    for (const path of [ZIXUN, CIRCLE, '/api/information/myPublish']) {
      const reply = await post(path, { page: 1, page_size: 10, center: 'center', state: 1 })
      // The path is passed as the message so that a failure names the route.
      expect(reply.code, path).toBeLessThan(0)
      expect(reply.data?.list, path).toBeUndefined()
    }
  })

  it('another member sees only its own', async () => {
    // The seed gives unpublished entries to the demo member alone, so the review list of anyone
    // else has to be empty.
    const reply = await post(ZIXUN, { token: otherToken(), page: 1, page_size: 50, center: 'center', state: 2, keywords: '' })
    expect(reply.data.list).toEqual([])
  })

  it('honour the search words', async () => {
    const all = (await own(CIRCLE, 1)).data.list as { title: string }[]
    // The search word is cut from an existing title, so at least one match is certain.
    const word = all[0].title.slice(0, 4)
    const found = (await own(CIRCLE, 1, { keywords: word })).data.list as { title: string }[]
    expect(found.length).toBeGreaterThan(0)
    expect(found.every((r) => r.title.includes(word))).toBe(true)
  })

  it('under review or refused: in no public list, unviewed, and opened by the author only', async () => {
    // Takes in both entries under review and refused ones.
    const waiting = standIn.state.myPublications.filter((p) => p.status !== 1)
    expect(waiting.length).toBeGreaterThan(0)
    // Sent without a token or the center field, this asks for the public list; the large page size
    // is there to get it in one page.
    const publicItems = (await post(ZIXUN, { page: 1, page_size: 500, categody_id: 0, keywords: '' })).data.list.map((r: any) => r.id)
    for (const p of waiting) {
      // An entry's unused id is '', which equals no numeric id, so each entry is really put to the
      // test by the checks of its own kind.
      expect(publicItems).not.toContain(p.zx_id)
      expect(standIn.state.information.items.some((z) => z.id === p.zx_id)).toBe(false)
      expect(standIn.state.circle.posts.some((c) => c.id === p.in_id)).toBe(false)
      expect((p.item ?? p.post)!.view_num).toBe(0)
      // The token is left as a parameter so that the same entry can be opened first as its author
      // and then as someone else.
      const detail = p.zx_id ? (t: string) => post('/api/information/zixunDetail', { token: t, zx_id: p.zx_id }) : (t: string) => post('/api/information/informationDetail', { token: t, id: p.in_id })
      expect((await detail(DEMO_TOKEN)).code).toBe(0)
      expect((await detail(otherToken())).code).toBeLessThan(0)
    }
  })

  it('a refused post edited and sent again waits for review, still out of the public lists', async () => {
    const refused = standIn.state.myPublications.find((p) => p.status === -1 && p.in_id !== '')!
    // Sending the id of an existing post edits that post, so the checks below look for the same id
    // under another state.
    const sent = await post('/api/information/informationDelivery', asDemo({ id: refused.in_id, title: '改过的标题', description: '改过的正文', category_id_1: 10, images: '[]' }))
    expect(sent.code).toBe(0)
    expect((await own(CIRCLE, -1)).data.list.map((r: any) => r.id)).not.toContain(refused.in_id)
    const review = (await own(CIRCLE, 2)).data.list
    // Finding the new title under the old id shows that the edit was stored and not just the state
    // changed.
    expect(review.find((r: any) => r.id === refused.in_id)?.title).toBe('改过的标题')
    expect(standIn.state.circle.posts.some((c) => c.id === refused.in_id)).toBe(false)
  })

  it('a new publication waits for review and can be opened and deleted by its author', async () => {
    const sent = await post('/api/information/zixunDelivery', asDemo({ title: '新的资讯标题', description: '<p>正文</p>', category_id_1: 2, category_id: 2, images: '["upload/a.png"]', video: '[]' }))
    // The id given out on delivery is used to follow the item through the review list, the detail
    // page and deletion.
    const id = sent.data.id
    expect((await own(ZIXUN, 2)).data.list.map((r: any) => r.id)).toContain(id)
    expect((await post('/api/information/zixunDetail', asDemo({ zx_id: id }))).data.title).toBe('新的资讯标题')
    expect((await post('/api/information/delZixun', asDemo({ id }))).message).toBe('删除成功')
    expect((await own(ZIXUN, 2)).data.list.map((r: any) => r.id)).not.toContain(id)
  })
})
