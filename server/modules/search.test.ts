// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { createStandIn, DEMO_MEMBER_ID, DEMO_TOKEN } from '../app'
import { DEMO_FOLLOWS } from './follow'
import { SEARCH_FIELDS } from './search'

type Reply = { code: number; message: string; data: any }

const standIn = createStandIn()
const post = async (path: string, fields: Record<string, unknown> = {}) => (await standIn.call(path, fields)).data as Reply
/**
 * Author text can carry tags, and the search strips them before matching, so the tests strip them
 * the same way before comparing.
 */
const plainAuthors = (text: string) => text.replace(/<[^>]*>/g, '')

describe('the global search endpoints', () => {
  it('offers the field names, combined ones past position 5', async () => {
    const reply = await post('api/Article/search_type')
    expect(reply.data).toEqual(SEARCH_FIELDS)
    // Position 7 is '标题+作者', the first combined name; 5 and 6 hold '综合' and '用户', which have no
    // plus sign.
    expect(reply.data.slice(7).every((n: string) => n.includes('+'))).toBe(true)
  })

  it.each([
    ['标题', 0, '钙钛矿', (a: any) => a.title],
    ['作者', 1, 'Zhang', (a: any) => plainAuthors(a.auther2)],
  ])('searches articles by the field %s', async (_name, position, text, field) => {
    const reply = await post('/api/article/articleSearchPageList', { page: 1, page_size: 10, keywords: text, keyword: text, state: 1, search_type: position })
    // Without this check an empty list would let the loop below pass untested.
    expect(reply.data.count).toBeGreaterThan(0)
    for (const row of reply.data.list) expect(field(row)).toContain(text)
  })

  it('searches a combined field part by part', async () => {
    // Gives 7, which is past 5, so the search splits the name at each plus sign.
    const position = SEARCH_FIELDS.indexOf('标题+作者')
    // The parts pair up by position: '钙钛矿' is looked for in the title and 'Li' in the authors.
    const reply = await post('/api/article/articleSearchPageList', { page: 1, page_size: 50, keywords: '钙钛矿+Li', search_type: position })
    for (const row of reply.data.list) {
      expect(row.title).toContain('钙钛矿')
      expect(plainAuthors(row.auther2)).toContain('Li')
    }
    const none = await post('/api/article/articleSearchPageList', { page: 1, page_size: 10, keywords: 'zzzz', search_type: 0 })
    expect(none.data).toEqual({ list: [], count: 0 })
  })

  it('lists comprehensive rows of every kind and members with their counts', async () => {
    const all = await post('/api/information/comprehensive', { page: 1, page_size: 200 })
    // The video test comes first because an information item with a video carries a zx_id as well.
    const kinds = new Set(all.data.list.map((r: any) => (r.video ? 'video' : r.zx_id ? 'zx' : r.in_id ? 'in' : 'none')))
    expect([...kinds].sort()).toEqual(['in', 'video', 'zx'])
    // A blank keyword matches every member, and the token lets is_subscribe be worked out.
    const members = await post('/api/member/authorSearch', { page: 1, page_size: 50, keywords: '', token: DEMO_TOKEN })
    const followed = members.data.list.find((m: any) => m.member_id === DEMO_FOLLOWS[0])
    expect(followed).toMatchObject({ is_subscribe: 1, target_id: DEMO_FOLLOWS[0] })
    expect(members.data.list[0]).toHaveProperty('article_num')
  })

  it('narrows the followed members by nickname and sends introductions as plain text', async () => {
    const target = standIn.state.members.find((m) => m.member_id === DEMO_FOLLOWS[1])!
    const reply = await post('/api/member/followAuthor', { page: 1, page_size: 10, keyword: target.nickname, center: 'center', token: DEMO_TOKEN })
    expect(reply.data.list).toEqual([expect.objectContaining({ follow_id: target.member_id, is_subscribe: 1, personal: expect.not.stringContaining('<') })])
    const mine = await post('/api/MemberFollow/memberPageList', { page: 1, page_size: 50, keyword: '', token: DEMO_TOKEN })
    // The list does not leave out the member who asks.
    expect(mine.data.list.some((m: any) => m.member_id === DEMO_MEMBER_ID)).toBe(true)
    expect((await post('/api/MemberFollow/memberPageList', {})).code).toBe(-1)
  })
})
