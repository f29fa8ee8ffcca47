import { afterEach, describe, expect, it } from 'vitest'
import { openApp, type Harness } from '@/testing/pageHarness'
import { DEMO_TOKEN } from '@/testing/server'
import kxEmpty from '@/components/kx-empty/kx-empty.vue'
import loadingCover from '@/components/loading-cover/loading-cover.vue'
import { withGlobalComponents } from '@/testing/globalComponents'
import commentwz from '@/otherpages/goods/comment/commentwz.vue'

const PAGE = '/otherpages/goods/comment/commentwz'

let h: Harness
// The shell registers the loading cover for every page.
withGlobalComponents({ 'loading-cover': loadingCover, 'kx-empty': kxEmpty })
// The optional call covers a first `open` that failed before `h` was set.
afterEach(() => h?.done())

async function open(id: number, fault?: Record<string, unknown>) {
  // The list fault goes in with the opening options, because the page asks for its list while it
  // opens.
  h = await openApp(`${PAGE}?id=${id}`, { [PAGE]: commentwz }, { storage: { token: DEMO_TOKEN }, server: (s) => fault && s.faults.set('/api/article/articleCommentListPage', fault) })
}
const find = (sel: string) => h.wrapper.findAll(`[data-test="${sel}"]`)

/**
 * Expects the sheet to be open already; the settling lets the post and the reload after it finish.
 */
async function publish(text: string) {
  await find('vqr-field')[0].setValue(text)
  await find('vqr-publish')[0].trigger('click')
  await h.settle()
}

describe('the article comment page', () => {
  it('shows the rows flat, as the server sends them, a page of the list’s default size', async () => {
    await open(1005)
    const sent = h.bridge.standIn.state.comments.filter((c) => c.item_id === 1005).length
    // The id is a string here because it comes from the page's query.
    expect(h.lastBody('/api/article/articleCommentListPage')).toMatchObject({ page: 1, page_size: 10, id: '1005' })
    expect(find('zh-comment')).toHaveLength(Math.min(sent, 10))
    expect(find('zh-sub')).toHaveLength(0)
  })

  it('写评论 posts a new comment, then closes the sheet and reloads', async () => {
    await open(1005)
    await find('write-comment')[0].trigger('click')
    await publish('新的评论内容')
    expect(h.lastBody('/api/article/articleComm')).toMatchObject({ id: '1005', sub_id: 0, message: '新的评论内容' })
    expect(h.toasts.map((t) => t.title)).toContain('评论成功')
    expect(find('vqr-mask')).toHaveLength(0)
    // The new comment heads the reloaded list.
    expect(find('zh-message')[0].text()).toBe('新的评论内容')
  })

  it('回复 on a reply posts under the comment it stands under', async () => {
    await open(1005)
    await find('write-comment')[0].trigger('click')
    await publish('顶层')
    // The server appends, so the last comment in its state is the one just posted.
    const top = h.bridge.standIn.state.comments.at(-1)!
    // Copying `top` keeps the reply on the same article. The page does not know this row until its
    // next reload.
    h.bridge.standIn.state.comments.push({ ...top, id: 990001, parentId: top.id, content: '楼中回复', createTime: top.createTime + 10 })
    await find('write-comment')[0].trigger('click')
    // This second post is there for its reload, which brings the pushed reply onto the page.
    await publish('再来一条')
    // Rows are flat, one reply button to each, so the row's index also picks its button.
    const replyRow = find('zh-comment').findIndex((r) => r.text().includes('楼中回复'))
    await find('zh-reply')[replyRow].trigger('click')
    await publish('回复楼中')
    // The parent sent is `top.id`, not the reply's own 990001.
    expect(h.lastBody('/api/article/articleComm')).toMatchObject({ sub_id: top.id })
    expect(h.toasts.map((t) => t.title)).toContain('回复成功')
  })

  it('a refused post toasts its reason and keeps the sheet open with the text', async () => {
    await open(7)
    await find('write-comment')[0].trigger('click')
    await publish('发不出去')
    expect(h.toasts.map((t) => t.title)).toContain('内容不存在')
    expect((find('vqr-field')[0].element as HTMLTextAreaElement).value).toBe('发不出去')
  })

  it.each([
    ['refused', { refuse: '服务暂不可用，请稍后再试' }, '服务暂不可用，请稍后再试'],
    ['lost', { network: true }, '网络异常，请稍后重试'],
    ['of the wrong shape', { shape: 'nolist' }, '操作失败，请稍后重试'],
  ])('a %s list says why, with 重新加载, and never 暂无信息', async (_case, fault, reason) => {
    await open(1005, fault)
    expect(find('load-failed-text')[0].text()).toBe(reason)
    expect(find('load-retry')).toHaveLength(1)
    // A failed load must not look like an empty list.
    expect(find('zh-empty')).toHaveLength(0)
    expect(h.wrapper.find('.loading-cover').exists()).toBe(false)
  })

  it.each([
    ['whose sign-in expired', { status: 401 }, '登录已过期，请重新登录'],
    ['that was lost', { network: true }, '网络异常，请稍后重试'],
  ])('a send %s says so and keeps the text', async (_case, fault, toast) => {
    await open(1005)
    // Set after opening, so the list loads normally and the send alone fails.
    h.bridge.standIn.faults.set('/api/article/articleComm', fault)
    await find('write-comment')[0].trigger('click')
    await publish('发不出去')
    expect(h.toasts.map((t) => t.title)).toContain(toast)
    expect((find('vqr-field')[0].element as HTMLTextAreaElement).value).toBe('发不出去')
  })
})
