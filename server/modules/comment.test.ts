// @vitest-environment node
import { beforeEach, describe, expect, it } from 'vitest'
import { createStandIn, DEMO_MEMBER_ID, DEMO_TOKEN } from '../app'
import { COMMENT_ENDPOINTS, type CommentKind } from '../../src/api/commentEndpoints'
import { CLAIMED_ARTICLE_ID, HOSTILE_ARTICLE_ID } from './detail'

type Reply = { code: number; message: string; data: any; error_code?: string }

/**
 * One instance serves all tests. They read `standIn.state` directly where a reply does not carry
 * what they need.
 */
const standIn = createStandIn()
const post = async (path: string, fields: Record<string, unknown> = {}) => (await standIn.call(path, fields)).data as Reply
const demo = (fields: Record<string, unknown> = {}) => ({ token: DEMO_TOKEN, ...fields })
/**
 * A second member, needed to show what one member may do to another's comment.
 */
const OTHER_TOKEN = 'standin-token-10002'

// Posts, likes and deletions change the shared state, so each test starts again from the seeded
// data.
beforeEach(() => standIn.reset())

/** An article with enough seeded comments for several pages of 8. */
function busyArticle(): number {
  // Counts the stored records per article instead of trusting `comm_num`, which a test below
  // compares with the served total.
  const counts = new Map<number, number>()
  for (const c of standIn.state.comments) if (c.kind === 'article') counts.set(c.item_id, (counts.get(c.item_id) ?? 0) + 1)
  // More than 16 means at least 17 rows, so pages 1 and 2 are both full at 8 and a third exists.
  // If no article had that many, the destructuring side would yield undefined and the index would
  // throw.
  return [...counts].find(([, n]) => n > 16)![0]
}

describe('comment lists', () => {
  it('pages newest first with the total, replies as rows naming their parent', async () => {
    const id = busyArticle()
    const first = await post(COMMENT_ENDPOINTS.article.list, { id, page: 1, page_size: 8 })
    const second = await post(COMMENT_ENDPOINTS.article.list, { id, page: 2, page_size: 8 })
    expect(first.data.list).toHaveLength(8)
    // The served count comes from the matching records and `comm_num` from the seeding, so this
    // holds the two together.
    expect(first.data.count).toBe(standIn.state.articles.find((a) => a.id === id)!.comm_num)
    const all = [...first.data.list, ...second.data.list]
    const times = all.map((r: any) => r.createTime)
    // Sorts a copy and compares it with the served order. Rows with equal times pass in either
    // order, because the sort is stable.
    expect([...times].sort((a, b) => b - a)).toEqual(times)
    // Compares the complete set of keys, so an extra field fails as well as a missing one.
    expect(Object.keys(first.data.list[0]).sort()).toEqual(
      ['avatarUrl', 'content', 'createTime', 'hasLike', 'id', 'is_auth', 'likeNum', 'member_id', 'nickname', 'owner', 'parentId'].sort(),
    )
    expect(standIn.state.comments.some((c) => c.parentId !== 0)).toBe(true)
  })

  it('marks the signed-in member’s own comments and likes', async () => {
    const id = busyArticle()
    await post(COMMENT_ENDPOINTS.article.add, demo({ id, sub_id: 0, message: '我的评论' }))
    const list = (await post(COMMENT_ENDPOINTS.article.list, demo({ id, page: 1, page_size: 8 }))).data.list
    // The new comment gets a time no earlier than `BASE_TIME`, which puts it ahead of the seeded
    // ones.
    expect(list[0]).toMatchObject({ content: '我的评论', owner: true, member_id: DEMO_MEMBER_ID, likeNum: 0, hasLike: false })
    const guest = (await post(COMMENT_ENDPOINTS.article.list, { id, page: 1, page_size: 8 })).data.list
    // The same row is read without a token: ownership depends on who asks and is not stored in the
    // record.
    expect(guest[0].owner).toBe(false)
  })
})

describe('posting, liking and deleting', () => {
  // An existing article's id. The tests for other kinds reuse it as an item id, which works
  // because only articles are checked for existence.
  const id = 1005

  it.each([
    ['no token', {}, 'TOKEN_ERROR'],
    ['an empty text', demo({ message: '   ' }), '评论内容不能为空'],
    ['an unknown parent', demo({ message: '你好', sub_id: 1 }), '回复的评论不存在'],
    ['an unknown article', demo({ message: '你好', id: 7 }), '内容不存在'],
  ])('refuses a post with %s, the reason in data', async (_case, fields, reason) => {
    // The case's fields come last and replace the valid defaults, so each case breaks one thing.
    const reply = await post(COMMENT_ENDPOINTS.article.add, { id, sub_id: 0, message: 'x', ...fields })
    expect(reply.code).toBe(-1)
    // A missing sign-in is reported in `error_code`, while the other refusals put their text in
    // `data`.
    expect(reason === 'TOKEN_ERROR' ? reply.error_code : reply.data).toBe(reason)
  })

  it('a reply stands under its parent and counts towards the article', async () => {
    const before = standIn.state.articles.find((a) => a.id === id)!.comm_num
    await post(COMMENT_ENDPOINTS.article.add, demo({ id, sub_id: 0, message: '顶层评论' }))
    // Adding appends to the stored array, so the last record is the one just posted, whatever
    // order the list endpoint serves.
    const top = standIn.state.comments.at(-1)!
    expect(await post(COMMENT_ENDPOINTS.article.add, { token: OTHER_TOKEN, id, sub_id: top.id, message: '@澜知体验用户 回复' })).toMatchObject({ code: 0 })
    expect(standIn.state.comments.at(-1)!.parentId).toBe(top.id)
    // Two more, not one: the article's number includes replies.
    expect(standIn.state.articles.find((a) => a.id === id)!.comm_num).toBe(before + 2)
  })

  it('a like toggles for the member who sends it', async () => {
    await post(COMMENT_ENDPOINTS.article.add, demo({ id, sub_id: 0, message: '点赞测试' }))
    // This is the stored record itself, so its `likers` show each toggle without another request.
    const c = standIn.state.comments.at(-1)!
    await post(COMMENT_ENDPOINTS.article.like, { token: OTHER_TOKEN, article_id: id, id: c.id })
    expect(c.likers.size).toBe(1)
    await post(COMMENT_ENDPOINTS.article.like, { token: OTHER_TOKEN, article_id: id, id: c.id })
    expect(c.likers.size).toBe(0)
    // The comment exists, but under article 1005. Asking for it under 1006 finds nothing, as item
    // and comment id must both match.
    expect((await post(COMMENT_ENDPOINTS.article.like, demo({ article_id: id + 1, id: c.id }))).data).toBe('评论不存在')
  })

  it('deletes only one’s own comment, together with its replies', async () => {
    await post(COMMENT_ENDPOINTS.article.add, demo({ id, sub_id: 0, message: '将被删除' }))
    const top = standIn.state.comments.at(-1)!
    await post(COMMENT_ENDPOINTS.article.add, { token: OTHER_TOKEN, id, sub_id: top.id, message: '回复一下' })
    // Taken before the deletion, since afterwards the reply can no longer be looked up.
    const replyId = standIn.state.comments.at(-1)!.id

    const refused = await post(COMMENT_ENDPOINTS.article.delete, { token: OTHER_TOKEN, article_id: id, id: top.id })
    expect(refused).toMatchObject({ code: -1, data: '只能删除自己的评论' })

    expect((await post(COMMENT_ENDPOINTS.article.delete, demo({ article_id: id, id: top.id }))).code).toBe(0)
    // Read from the state again, because deletion puts a new array in place of the old one.
    const left = standIn.state.comments.map((c) => c.id)
    expect(left).not.toContain(top.id)
    expect(left).not.toContain(replyId)
  })

  it.each(Object.keys(COMMENT_ENDPOINTS) as CommentKind[])('%s comments use their own key', async (kind) => {
    // `key` names the item when listing and adding, `itemKey` when deleting, and the two may
    // differ within one kind.
    const p = COMMENT_ENDPOINTS[kind]
    expect((await post(p.add, demo({ [p.key]: id, sub_id: 0, message: '各类内容' }))).code).toBe(0)
    const list = (await post(p.list, { [p.key]: id, page: 1, page_size: 5 })).data
    expect(list.list[0].content).toBe('各类内容')
    expect((await post(p.delete, demo({ [p.itemKey]: id, id: list.list[0].id }))).code).toBe(0)
  })
})

describe('detail records', () => {
  it('counts a view of the article', async () => {
    const a = standIn.state.articles.find((x) => x.id === 1002)!
    const before = a.view_num
    await post('/api/Article/articleView', { id: 1002 })
    expect(a.view_num).toBe(before + 1)
  })

  it('keeps one browse record per item for a member, none for a guest', async () => {
    const visit = { view_id: 1002, type: 2, view_title: 't', view_image: '' }
    await post('/api/Browse/addBrowse', demo(visit))
    await post('/api/Browse/addBrowse', demo({ ...visit, view_id: 1003 }))
    await post('/api/Browse/addBrowse', demo(visit))
    await post('/api/Browse/addBrowse', visit)
    // Visits run 1002, 1003, 1002, then one as a guest. The repeat moves 1002 to the end instead
    // of adding a third record, and the guest's visit leaves none.
    expect(standIn.state.browseRecords.map((b) => b.view_id)).toEqual([1003, 1002])
  })

  it('serves the claimed article’s author text with claim marks, and the hostile one', async () => {
    const claimed = (await post('/api/article/articleDetail', { id: CLAIMED_ARTICLE_ID })).data
    expect(claimed.auther).toContain("<div id='10003'>")
    expect(claimed.mobile).toBe('13900001111')
    const hostile = (await post('/api/article/articleDetail', { id: HOSTILE_ARTICLE_ID })).data
    // The script tag arrives in the contents as markup, so a page showing this article has to deal
    // with it.
    expect(hostile.contents).toContain('<script>')
  })
})

describe('collections', () => {
  it('lists the member’s collected articles newest first, signed in only', async () => {
    await post('/api/article/articleCollection', demo({ id: 1010 }))
    const rows = (await post('/api/information/collPageList', demo({ page: 1, page_size: 10, center: 'center' }))).data
    // 1010 was collected just now, while the seeded collection is dated a day before `BASE_TIME`,
    // hence this order.
    expect(rows.map((r: any) => r.article_id)).toEqual([1010, CLAIMED_ARTICLE_ID])
    expect(rows[0]).toMatchObject({ zx_id: '', in_id: '', video: '', title: standIn.state.articles.find((a) => a.id === 1010)!.title })
    // The same call a second time takes the collection back.
    await post('/api/article/articleCollection', demo({ id: 1010 }))
    const after = (await post('/api/information/collPageList', demo({ page: 1, page_size: 10 }))).data
    expect(after.map((r: any) => r.article_id)).toEqual([CLAIMED_ARTICLE_ID])
    expect((await post('/api/information/collPageList', { page: 1 })).error_code).toBe('TOKEN_ERROR')
  })
})
