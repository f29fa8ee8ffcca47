import { local } from '@/common/storageKeys'
import { afterEach, describe, expect, it } from 'vitest'
import loadingCover from '@/components/loading-cover/loading-cover.vue'
import { withGlobalComponents } from '@/testing/globalComponents'
import { openApp, stubPage, type Harness, type PhoneOptions } from '@/testing/pageHarness'
import { DEMO_MEMBER_ID, DEMO_TOKEN } from '@/testing/server'
import { topPage } from '@/platform/nav/stack'
import type { StandInState } from '../../../server/state'
import chapterdetil from './chapterdetil.vue'

const DETAIL = '/irrelevant/detail/chapterdetil'
/**
 * The real page under test, with stubs for the pages it leads to, so a navigation can be checked
 * by its route alone.
 */
const built = {
  [DETAIL]: chapterdetil,
  '/pages/login/login/login': stubPage('login'),
  '/irrelevant/detail/personaldetail': stubPage('personal'),
}
const switches = { getConfigStatus: { value: '', report_status: { comm: 1 } } }
const signedIn = { ...switches, token: DEMO_TOKEN }

// The shell registers the loading cover for every page.
withGlobalComponents({ 'loading-cover': loadingCover })

let h: Harness
afterEach(() => h?.done())

/**
 * `phone.storage` is spread last, so a test can replace `getConfigStatus`, with other switches or
 * with undefined, while the rest get the thread switched on.
 */
async function open(query: string, phone: PhoneOptions = {}) {
  h = await openApp(`${DETAIL}?${query}`, built, { ...phone, storage: { ...switches, ...phone.storage } })
  return h
}
/**
 * Queries the DOM anew on each call. Wrappers held from before a reload may point at elements that
 * are gone, so the tests call it again after settling.
 */
const find = (sel: string) => h.wrapper.findAll(`[data-test="${sel}"]`)
const toastTitles = () => h.toasts.map((t) => t.title)
/** What the page answers when the platform asks for its share content. */
function callShareHook() {
  // Hooks are kept per page on the stack, so this asks the page on top, which must have registered
  // the share hook for the call to work.
  const top = topPage()!
  const [hook] = top.hooks.get('onShareAppMessage') ?? []
  return (hook as () => unknown)()
}
const wait = (ms: number) => new Promise((r) => setTimeout(r, ms))

/** Replaces an article's comments: `rows` newest first, as [id, parentId, memberId]. */
function comments(articleId: number, rows: [number, number, number][]) {
  // Returns a function on the state, so it can run in the `server` callback. Times fall by 60 per
  // row: the first gets 1717000000, the second 1716999940, which makes the array order the
  // newest-first order.
  return (state: StandInState) => {
    state.comments = state.comments.filter((c) => c.item_id !== articleId)
    rows.forEach(([id, parentId, member], i) => {
      state.comments.push({ id, kind: 'article', item_id: articleId, parentId, member_id: member, content: `评论${id}`, createTime: 1717000000 - i * 60, likers: new Set() })
    })
  }
}

describe('the handed-over record and the select rule', () => {
  // The two author fields differ on purpose, so the text shown reveals which one was read; the
  // title differs from the server's for the same reason.
  const row = { id: 1001, title: '列表里的标题', auther: 'From Auther<span>1</span>', auther2: 'From Auther2<span>2</span>', images: '' }

  it.each([
    ['select "true" with a stored row: shown, then completed from the detail', 'id=1001&select=true', row],
    ['select "true" with nothing stored: fetched', 'id=1001&select=true', undefined],
    ['a stale row without select: fetched', 'id=1001', row],
    ['select "false": fetched', 'id=1001&select=false', row],
  ])('%s', async (_case, query, stored) => {
    await open(query, { storage: stored ? { wz_info: stored } : {} })
    // One detail request is expected in all four cases: a stored row saves waiting for the first
    // content, not the request.
    expect(h.posted().filter((p) => p === '/api/article/articleDetail')).toHaveLength(1)
    // The stored row must be gone even when it was not used, or a later opening with `select=true`
    // could show the wrong article.
    expect(localStorage.getItem('wz_info')).toBeNull()
    expect(h.posted().filter((p) => p === '/api/Article/articleView')).toHaveLength(1)
    expect(h.posted().filter((p) => p === '/api/Browse/addBrowse')).toHaveLength(1)
    // The id goes out as the text of the query, not as a number.
    expect(h.lastBody('/api/Browse/addBrowse')).toMatchObject({ view_id: '1001', type: 2, view_image: '' })
    expect(find('article-title')[0].text()).toBe(h.bridge.standIn.state.articles.find((a) => a.id === 1001)!.title)
  })

  it('a row from a list gains the affiliations, keywords and full-text link of its detail', async () => {
    // The stored row has none of these three fields, so whatever shows up must have been merged in
    // from the detail reply.
    const article = (s: { state: StandInState }) => Object.assign(s.state.articles.find((a) => a.id === 1001)!, { contents: '<p>某大学</p>', keyword: 'perovskite', page_url: 'https://example.org/full' })
    await open('id=1001&select=true', { storage: { wz_info: row }, server: article })
    expect(find('article-contents')[0].text()).toBe('某大学')
    expect(find('article-keyword')[0].text()).toBe('perovskite')
    expect(find('article-link')).toHaveLength(1)
  })

  it('a handed-over row shows the authors of auther2 while its detail cannot be had, and says why', async () => {
    await open('id=1001&select=true', { storage: { wz_info: row }, server: (s) => s.faults.set('/api/article/articleDetail', { refuse: '稍后再试' }) })
    // The name 'From Auther2' is followed directly by its mark '2', hence the double 2 in the
    // text.
    expect(find('article-author').map((a) => a.text())).toEqual(['From Auther22'])
    expect(toastTitles()).toContain('稍后再试')
  })
})

describe('loading', () => {
  it('an article the server refuses shows its reason and takes the loading cover down', async () => {
    await open('id=7')
    expect(find('article-failed')[0].text()).toBe('文章不存在')
    expect(h.wrapper.find('.loading-cover').exists()).toBe(false)
  })

  it.each([
    ['refused', { refuse: '文章不存在' }, '文章不存在'],
    ['failed', { network: true }, '网络异常，请稍后重试'],
    // Every field in another type: the record cannot be read, so it is refused rather than left loading.
    ['wrong-shaped', { shape: 'wrong' as const }, '操作失败，请稍后重试'],
  ])('a %s article with comments shows its reason and no end line under it', async (_case, fault, text) => {
    await open('id=1001', {
      server: (s) => {
        s.faults.set('/api/article/articleDetail', fault)
        const comment = (id: number) => ({ id, kind: 'article' as const, item_id: 1001, parentId: 0, member_id: DEMO_MEMBER_ID, content: `评论${id}`, createTime: 1, likers: new Set<number>() })
        // Comments exist on the server, so the missing end line is due to the failed article and
        // not to an empty thread.
        s.state.comments.push(comment(90001), comment(90002), comment(90003))
      },
    })
    expect(find('load-failed-text')[0].text()).toBe(text)
    expect(h.wrapper.text()).not.toContain('已经到底了~')
  })

  it('a transport failure offers to load again, which shows the article', async () => {
    await open('id=1001', { server: (s) => s.faults.set('/api/article/articleDetail', { network: true }) })
    // The fault stays set until it is removed, so it has to go before the retry is pressed.
    h.bridge.standIn.faults.delete('/api/article/articleDetail')
    await find('load-retry')[0].trigger('click')
    await h.settle()
    expect(find('article-failed')).toHaveLength(0)
    expect(find('article-title')).toHaveLength(1)
  })

  it('answers the share menu with the page link, shareType kept as it came', async () => {
    await open('id=1001&shareType=true')
    const page = h.bridge.standIn.state.articles.find((a) => a.id === 1001)!
    const answer = callShareHook()
    // `shareType=true` is added to the query as it came, without a look at what is already there,
    // so a page opened from a shared link carries it twice.
    expect(answer).toMatchObject({ title: page.title, path: '/irrelevant/detail/chapterdetil?id=1001&shareType=true&shareType=true' })
  })
})

describe('authors and claims', () => {
  it('a claimed author is highlighted and opens the member; an unclaimed one toasts', async () => {
    await open('id=990')
    const authors = find('article-author')
    // Article 990 mixes both kinds: the first and third authors are claimed, the second and fourth
    // are not. The tests here rely on that order.
    expect(authors.map((a) => a.classes('chapter__author--light'))).toEqual([true, false, true, false])
    await authors[0].trigger('click')
    await h.settle()
    expect(h.pages().at(-1)).toBe('/irrelevant/detail/personaldetail?id=10003')
  })

  it('an author without a claim toasts "文章未认领", signed out too', async () => {
    // No token is stored, so this also shows that the toast needs no sign-in, while the operate
    // bar stays away.
    await open('id=990')
    await find('article-author')[3].trigger('click')
    expect(toastTitles()).toContain('文章未认领')
    expect(find('zh-operate')).toHaveLength(0)
  })
})

describe('the comment thread', () => {
  // Page 1 (8 rows) holds a reply (108) whose parent (100) comes on page 2, and a reply (106) to 107.
  const rows: [number, number, number][] = [
    [108, 100, 10002], [107, 0, 10003], [106, 107, 10004], [105, 0, 10002], [104, 0, 10003], [103, 0, 10004], [102, 0, 10002], [101, 0, 10003],
    [100, 0, 10002], [99, 0, DEMO_MEMBER_ID],
  ]

  it('nests each reply once under its parent, whichever page brought it', async () => {
    await open('id=1001', { server: (s) => comments(1001, rows)(s.state) })
    const ids = () => find('comment').map((c) => Number(c.attributes('data-id')))
    // The total includes replies: eight top-level comments and two replies, although the first
    // page has brought just eight rows.
    expect(find('comment-size')[0].text()).toBe('共 10 条评论')
    window.dispatchEvent(new Event('scroll'))
    await h.settle()
    expect(h.lastBody('/api/article/articleCommentListPage')).toMatchObject({ page: 2, page_size: 8, id: '1001' })
    // Reply 108 arrives on page 1 before its parent 100 and must not turn up as a top-level
    // comment once page 2 is in. In the reply list 106 comes first because its parent 107 stands
    // above 100.
    expect(ids()).toEqual([107, 105, 104, 103, 102, 101, 100, 99])
    expect(find('comment-reply').map((c) => Number(c.attributes('data-id')))).toEqual([106, 108])
  })

  it('comments switched off: no thread, though the pages are still asked for', async () => {
    // This storage replaces the default switch, and `comm: 0` hides the thread without stopping
    // the request for its rows.
    await open('id=1001', { storage: { getConfigStatus: { value: '', report_status: { comm: 0 } } } })
    expect(find('vz-comment')).toHaveLength(0)
    expect(h.posted()).toContain('/api/article/articleCommentListPage')
  })

  it('opened before the launch stored the switches, the thread appears once they arrive', async () => {
    await open('id=1001', { storage: { getConfigStatus: undefined } })
    expect(find('vz-comment')).toHaveLength(0)
    // The value is written through `local` while the page is open, and the thread has to follow
    // without a reload of the page.
    local.set('getConfigStatus', switches.getConfigStatus)
    await h.settle()
    expect(find('vz-comment')).toHaveLength(1)
  })

  it('signed out, 抢沙发 toasts and pushes the login page 1000 ms later', async () => {
    // The thread is emptied because the 抢沙发 control belongs to an article without comments.
    await open('id=1001', { server: (s) => comments(1001, [])(s.state) })
    await find('comment-sofa')[0].trigger('click')
    expect(toastTitles()).toContain('请先登录后再评论')
    expect(find('comment-mask')).toHaveLength(0)
    // Real time, a little over the 1000 ms delay, so the toast can be checked first and the login
    // page after it.
    await wait(1050)
    await h.settle()
    expect(h.pages().at(-1)).toBe('/pages/login/login/login')
  })

  it('type=1 opens the input once the article and comments are in', async () => {
    await open('id=1001&type=1', { storage: signedIn })
    // The input must still be closed right after loading; it opens after a short delay, which the
    // 150 ms wait covers.
    expect(find('comment-mask')).toHaveLength(0)
    await wait(150)
    expect(find('comment-mask')).toHaveLength(1)
  })
})

describe('posting, liking and deleting', () => {
  // One comment of the signed-in member and one of somebody else, newest first, so index 0 is 201
  // and index 1 is 200 in the tests below.
  const rows: [number, number, number][] = [
    [201, 0, DEMO_MEMBER_ID],
    [200, 0, 10002],
  ]
  const openSigned = () => open('id=1001', { storage: signedIn, server: (s) => comments(1001, rows)(s.state) })
  const count = (path: string) => h.posted().filter((p) => p === path).length

  it('a refused post keeps the typed text and the box open', async () => {
    await openSigned()
    await find('comment-post')[0].trigger('click')
    // Two spaces count as empty content, yet the field must keep them exactly as typed.
    await find('comment-field')[0].setValue('  ')
    await find('comment-publish')[0].trigger('click')
    await h.settle()
    expect(toastTitles()).toContain('评论内容不能为空')
    expect((find('comment-field')[0].element as HTMLTextAreaElement).value).toBe('  ')
  })

  it('a reply goes under the top-level comment and reloads the thread', async () => {
    await openSigned()
    await find('comment-reply-button')[1].trigger('click')
    expect(find('comment-tag')[0].text()).toContain('回复在 ')
    await find('comment-field')[0].setValue('@x 你好')
    await find('comment-publish')[0].trigger('click')
    await h.settle()
    // Index 1 was the comment 200, which becomes `sub_id`. The article id is a number here, unlike
    // the text id in the list request.
    expect(h.lastBody('/api/article/articleComm')).toMatchObject({ id: 1001, sub_id: 200, message: '@x 你好' })
    expect(toastTitles()).toContain('回复成功')
    expect(find('comment-mask')).toHaveLength(0)
    expect(find('comment-reply').map((c) => c.find('[data-test="comment-text"]').text())).toEqual(['@x 你好'])
  })

  it('a like while another is under way toasts "操作频繁" and sends nothing', async () => {
    await openSigned()
    const likes = find('comment-like')
    await likes[0].trigger('click')
    // There is no settling between the two clicks, so the first like is still waiting for its
    // reply when the second comes.
    await likes[1].trigger('click')
    expect(h.toasts.find((t) => t.title === '操作频繁')?.duration).toBe(1000)
    await h.settle()
    expect(count('/api/article/articleCommZan')).toBe(1)
    // The block has to end with the reply: the same button now sends its like, which brings the
    // count of requests to two.
    await find('comment-like')[1].trigger('click')
    await h.settle()
    expect(count('/api/article/articleCommZan')).toBe(2)
    expect(find('comment-like-count').map((c) => c.text())).toEqual(['1', '1'])
  })

  it('a comment leaves the thread only once the server confirms its deletion', async () => {
    await openSigned()
    // The server no longer counts the comment as the member's own.
    h.bridge.standIn.state.comments.find((c) => c.id === 201)!.member_id = 10002
    // The page loaded 201 as the member's own, so it still offers the delete button; the refusal
    // comes from the server, and the row must stay.
    await find('comment-delete')[0].trigger('click')
    await h.settle()
    expect(toastTitles()).toContain('只能删除自己的评论')
    expect(find('comment').map((c) => c.attributes('data-id'))).toEqual(['201', '200'])

    h.bridge.standIn.state.comments.find((c) => c.id === 201)!.member_id = DEMO_MEMBER_ID
    await find('comment-delete')[0].trigger('click')
    await h.settle()
    expect(find('comment').map((c) => c.attributes('data-id'))).toEqual(['200'])
  })

  it.each([
    ['a lost like', '/api/article/articleCommZan', 'comment-like', { network: true }, '网络异常，请稍后重试'],
    ['a lost delete', '/api/article/articleCommDelete', 'comment-delete', { network: true }, '网络异常，请稍后重试'],
    ['a refused like', '/api/article/articleCommZan', 'comment-like', { refuse: '点赞太频繁' }, '点赞太频繁'],
  ])('%s says why and changes nothing', async (_case, path, control, fault, toast) => {
    await openSigned()
    // The fault is set after opening, so the page and its thread load normally and just the action
    // under test fails.
    h.bridge.standIn.faults.set(path, fault)
    await find(control)[0].trigger('click')
    await h.settle()
    expect(toastTitles()).toContain(toast)
    expect(find('comment').map((c) => c.attributes('data-id'))).toEqual(['201', '200'])
    // A comment without likes shows 抢首赞 in place of a number, so an unchanged text means that no
    // like was counted ahead of the reply.
    expect(find('comment-like-count').map((c) => c.text())).toEqual(['抢首赞', '抢首赞'])
  })

  it.each([
    ['whose sign-in expired', { status: 401 }, '登录已过期，请重新登录'],
    ['that was lost', { network: true }, '网络异常，请稍后重试'],
  ])('a comment send %s says so and keeps the text', async (_case, fault, toast) => {
    await openSigned()
    h.bridge.standIn.faults.set('/api/article/articleComm', fault)
    await find('comment-post')[0].trigger('click')
    await find('comment-field')[0].setValue('我的看法')
    await find('comment-publish')[0].trigger('click')
    await h.settle()
    expect(toastTitles()).toContain(toast)
    // An expired sign-in and a lost request must not be mixed up, so the other case's message is
    // ruled out as well.
    expect(toastTitles()).not.toContain(toast === '网络异常，请稍后重试' ? '登录已过期，请重新登录' : '网络异常，请稍后重试')
    expect((find('comment-field')[0].element as HTMLTextAreaElement).value).toBe('我的看法')
  })

  it('shows the operate bar for the token read at load', async () => {
    await openSigned()
    // The counterpart of the signed-out case above: with a token in storage at opening, the bar is
    // there.
    expect(find('zh-operate')).toHaveLength(1)
  })
})
