// @vitest-environment node
import { beforeEach, describe, expect, it } from 'vitest'
import { createStandIn, DEMO_TOKEN } from '../app'
import { FIRST_CIRCLE_POST_ID } from './circle'

type Reply = { code: number; message: string; data: any }

const standIn = createStandIn()
const post = async (path: string, fields: Record<string, unknown> = {}) => (await standIn.call(path, fields)).data as Reply
const signedIn = (fields: Record<string, unknown> = {}) => ({ token: DEMO_TOKEN, ...fields })
/**
 * Circle values in tree order, the order in which CIRCLE_POST_COUNTS assigns posts. A function, so
 * that each test reads the state after the reset.
 */
const circles = () => standIn.state.information.circleGroups.flatMap((g) => g.children.map((c) => c.value))

beforeEach(() => standIn.reset())

describe('circle posts', () => {
  it('the information list pages a circle newest first; local categories keep their own posts', async () => {
    // By the seeded counts these three circles hold 19, 1 and 0 posts.
    const [first, second, third] = circles()
    const page = (n: number, value: number) => post('/api/information/informationList', { page: n, page_size: 8, categody_id: value })
    const pages = await Promise.all([1, 2, 3].map((n) => page(n, first)))
    // 19 posts at 8 a page give 8, 8 and a last page of 3.
    expect(pages.map((p) => p.data.list.length)).toEqual([8, 8, 3])
    const rows = pages.flatMap((p) => p.data.list)
    // Sorts a copy, because sort works in place and would otherwise reorder the very array being
    // compared.
    expect(rows.map((r: any) => r.create_time)).toEqual([...rows.map((r: any) => r.create_time)].sort((a, b) => b - a))
    expect(rows[0]).toMatchObject({ category_full_name: expect.stringContaining('/'), is_zan: false, zan: expect.any(Number), collection_num: expect.any(Number), comm_num: expect.any(Number) })
    expect((await page(1, second)).data.list).toHaveLength(1)
    // An empty circle is an ordinary answer with count 0, not a refusal.
    expect((await page(1, third)).data).toEqual({ list: [], count: 0 })
    const local = (await post('/api/information/informationList', { page: 1, page_size: 50, categody_id: 1 })).data.list
    expect(local.length).toBeGreaterThan(0)
    // Category 1 is a local one. Circle posts are numbered from FIRST_CIRCLE_POST_ID upwards, so a
    // smaller id shows that none slipped into the list.
    expect(local.every((r: any) => r.id < FIRST_CIRCLE_POST_ID)).toBe(true)
  })

  it('the detail joins the pictures with commas and reads the follow flag; an unknown id is refused', async () => {
    const p = standIn.state.circle.posts[0]
    // The first seeded post has no pictures, so two are written straight into the state to make
    // the joining visible.
    p.images = ['upload/a.png', 'upload/b.png']
    const reply = await post('/api/information/informationDetail', signedIn({ id: p.id }))
    expect(reply.data).toMatchObject({ id: p.id, images: 'upload/a.png,upload/b.png', is_follow: expect.any(Boolean), category_name: expect.any(String) })
    expect(await post('/api/information/informationDetail', { id: 1 })).toMatchObject({ code: -1, data: '帖子不存在' })
  })

  it('a local post found by a search opens as a circle post', async () => {
    // The id is not among the circle posts yet, so this goes through the adoption in findPost.
    const local = standIn.state.information.localPosts[0]
    expect((await post('/api/information/informationDetail', { id: local.id })).data).toMatchObject({ id: local.id, title: local.title })
  })

  it('the view count goes up by one', async () => {
    // Reading the detail does not count as a view, which is why the two detail calls leave the
    // difference at exactly one.
    const before = (await post('/api/information/informationDetail', { id: FIRST_CIRCLE_POST_ID })).data.view_num
    await post('/api/information/informationView', { id: FIRST_CIRCLE_POST_ID })
    expect((await post('/api/information/informationDetail', { id: FIRST_CIRCLE_POST_ID })).data.view_num).toBe(before + 1)
  })

  it.each([
    ['/api/information/informationZan', 'is_zan', 'zan', ['点赞成功', '取消点赞']],
    ['/api/information/informationCollection', 'is_collection', 'collection_num', ['收藏成功', '取消收藏']],
  ])('%s toggles with a message, and wants a token', async (path, flag, count, texts) => {
    const detail = async () => (await post('/api/information/informationDetail', signedIn({ id: FIRST_CIRCLE_POST_ID }))).data
    const before = await detail()
    // Switches on and then off again, which presumes that the demo member has not already liked or
    // collected the seeded post.
    for (const text of texts) expect(await post(path, signedIn({ in_id: FIRST_CIRCLE_POST_ID }))).toMatchObject({ code: 0, data: { message: text } })
    // A third switch leaves the flag opposite to where it began, so the count must have moved by
    // one in the same direction.
    await post(path, signedIn({ in_id: FIRST_CIRCLE_POST_ID }))
    const after = await detail()
    expect(after[flag]).toBe(!before[flag])
    expect(after[count]).toBe(before[count] + (after[flag] ? 1 : -1))
    expect((await post(path, { in_id: FIRST_CIRCLE_POST_ID })).code).toBe(-1)
  })

  it.each([
    ['/api/member/popularityAuthor', 3],
    ['/api/member/highenergyAuthor', 6],
  ])('%s ranks member cards', async (path, size) => {
    const rows = (await post(path)).data
    expect(rows).toHaveLength(size)
    expect(rows[0]).toMatchObject({ member_id: expect.any(Number), headimg: expect.any(String), nickname: expect.any(String), zan_num: expect.any(Number), fans: expect.any(Number) })
    // The other ranking goes by posts and views, which its rows do not carry, so the order can be
    // checked for this one alone.
    if (path.includes('popularity')) expect(rows.map((r: any) => r.zan_num)).toEqual([...rows.map((r: any) => r.zan_num)].sort((a, b) => b - a))
  })
})
