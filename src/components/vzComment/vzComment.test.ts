/*
 * Mounts the comment thread with rows nested by `getTree`, drives it through its data-test hooks,
 * and checks the texts on screen and the events it raises. Before each test a token goes into
 * localStorage and a platform is installed whose toasts land in one shared array; afterwards both
 * are undone. The thread's host is absent, so a publish is followed only as far as its `add` event
 * or its toast.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import { installPlatform, platform } from '@/platform'
import type { CommentItem, CommentThread } from '@/api/comment'
import vzComment from './vzComment.vue'
import { getTree } from './commentTree'

/**
 * A `parentId` of 0 is falsy, so `getTree` puts the row at top level; another number nests it
 * under the row with that id.
 */
const item = (id: number, parentId: number, nickname: string, content = `text ${id}`): CommentItem => ({
  id,
  parentId,
  member_id: id,
  avatarUrl: '',
  is_auth: 0,
  nickname,
  content,
  createTime: 0,
  likeNum: 0,
  hasLike: false,
  owner: false,
})

const toasts: string[] = []
/**
 * A no-op until the first install, so the teardown can call it even when setup fails early.
 */
let restore: () => void = () => {}
beforeEach(() => {
  localStorage.setItem('token', JSON.stringify('t'))
  toasts.length = 0
  restore = installPlatform({
    http: { request: async () => ({ statusCode: 200, data: { code: -1, message: '', data: null }, header: {} }), upload: async () => ({ statusCode: 200, data: '' }), download: async () => ({ statusCode: 200, tempFilePath: '' }) },
    ui: { ...platform.ui, showToast: (o) => void toasts.push(o.title) },
  })
})
afterEach(() => {
  restore()
  localStorage.clear()
})

function mountThread(rows: CommentItem[]) {
  // `commentSize` counts replies too, while `comment` holds top-level rows: rows 7 and 8 below
  // give size 2 and a single tree entry.
  const cmData: CommentThread = { commentSize: rows.length, comment: getTree(rows) }
  return mount(vzComment, { props: { cmData }, global: { stubs: { avatarIcon: true } } })
}
/**
 * Looked up afresh on each call, since closing the box removes the field.
 */
const field = (w: ReturnType<typeof mountThread>) => w.find('[data-test="comment-field"]').element as HTMLTextAreaElement

describe('replying', () => {
  // Row 8 nests under 7. Both tests can share the rows because `getTree` works on copies.
  const rows = [item(7, 0, '张三'), item(8, 7, '李四')]

  it('回复 on a reply posts under the top-level comment with the reply author’s name', async () => {
    const w = mountThread(rows)
    // Buttons come in document order: index 0 is the comment's, index 1 its reply's.
    await w.findAll('[data-test="comment-reply-button"]')[1].trigger('click')
    expect(w.find('[data-test="comment-tag"]').text()).toContain('回复在 张三 的评论下')
    expect(field(w).value).toBe('@李四 ')
    await w.find('[data-test="comment-field"]').setValue('@李四 好的')
    await w.find('[data-test="comment-publish"]').trigger('click')
    // `pId` is 7, the top-level comment, although the answer is to reply 8.
    expect(w.emitted('add')).toEqual([[{ pId: 7, content: '@李四 好的' }]])
    // The box stays open until the host says the post is through.
    expect(w.find('[data-test="comment-mask"]').exists()).toBe(true)
  })

  it('取消 keeps the text and the tag; × drops the tag but not the text', async () => {
    const w = mountThread(rows)
    await w.findAll('[data-test="comment-reply-button"]')[0].trigger('click')
    await w.find('[data-test="comment-cancel"]').trigger('click')
    expect(w.find('[data-test="comment-mask"]').exists()).toBe(false)
    await w.find('[data-test="comment-post"]').trigger('click')
    expect(field(w).value).toBe('@张三 ')
    expect(w.find('[data-test="comment-tag"]').exists()).toBe(true)
    await w.find('[data-test="comment-tag-x"]').trigger('click')
    await w.find('[data-test="comment-publish"]').trigger('click')
    // Without the tag the post carries no parent, yet the typed name stays.
    expect(w.emitted('add')).toEqual([[{ content: '@张三 ' }]])
  })

  it('a text under 2 characters toasts "评论内容过短" and raises nothing', async () => {
    const w = mountThread(rows)
    await w.find('[data-test="comment-post"]').trigger('click')
    await w.find('[data-test="comment-field"]').setValue('a')
    await w.find('[data-test="comment-publish"]').trigger('click')
    expect(toasts).toEqual(['评论内容过短'])
    expect(w.emitted('add')).toBeUndefined()
  })
})

describe('what the thread shows', () => {
  it('folds a long reply and 展开 unfolds that reply only', async () => {
    // 61 characters is one over `FOLD_LIMIT`, the shortest text that folds.
    const long = '长'.repeat(61)
    const w = mountThread([item(1, 0, 'a', long), item(2, 1, 'b', long)])
    const texts = () => w.findAll('[data-test="comment-text"]').map((t) => t.text())
    expect(texts().every((t) => t.endsWith('...展开'))).toBe(true)
    await w.findAll('[data-test="comment-fold"]')[1].trigger('click')
    expect(texts()[0].endsWith('...展开')).toBe(true)
    expect(texts()[1]).toBe(`${long}收起`)
  })

  it('"抢首赞" for no likes; deleteComplete takes a comment with its replies off the screen', async () => {
    const w = mountThread([item(1, 0, 'a'), item(2, 1, 'b'), item(3, 0, 'c')])
    expect(w.findAll('[data-test="comment-like-count"]').map((c) => c.text())).toEqual(['抢首赞', '抢首赞', '抢首赞'])
    ;(w.vm as unknown as { deleteComplete(id: number): void }).deleteComplete(1)
    await flushPromises()
    // Reply 2 stands in the children of 1 and leaves with it, so just 3 remains.
    expect(w.findAll('[data-test="comment"]').map((c) => c.attributes('data-id'))).toEqual(['3'])
    expect(w.findAll('[data-test="comment-reply"]')).toHaveLength(0)
  })

  it('with no comments offers 抢沙发', () => {
    const w = mountThread([])
    expect(w.find('[data-test="comment-empty"]').text()).toBe('暂无评论，抢沙发')
  })
})
