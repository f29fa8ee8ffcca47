import { afterEach, describe, expect, it } from 'vitest'
import loadingCover from '@/components/loading-cover/loading-cover.vue'
import { withGlobalComponents } from '@/testing/globalComponents'
import { navigateBack, navigateTo } from '@/platform/nav'
import { openApp, stubPage, type Harness, type PhoneOptions } from '@/testing/pageHarness'
import { DEMO_MEMBER_ID, DEMO_TOKEN } from '@/testing/server'
import type { StandInState } from '../../../server/state'
import type { CirclePostRecord } from '../../../server/modules/circle'
import { FIRST_CIRCLE_POST_ID } from '../../../server/modules/circle'
import qzdetail from './qzdetail.vue'

const DETAIL = '/irrelevant/detail/qzdetail'
const POST = FIRST_CIRCLE_POST_ID
const built = {
  [DETAIL]: qzdetail,
  '/pages/login/login/login': stubPage('login'),
  '/irrelevant/detail/personaldetail': stubPage('member'),
  '/promotionpages/personal/personal': stubPage('own'),
}
const switches = { getConfigStatus: { value: '', report_status: { comm: 1 } } }

withGlobalComponents({ 'loading-cover': loadingCover })

let h: Harness
// The optional call covers a first test whose opening throws before `h` is assigned.
afterEach(() => h?.done())

/**
 * Signed in unless `signedIn` is false. `storage` and `server` come after the spread of `phone`,
 * so they replace the caller's versions and must merge them in by hand. Keys in `phone.storage`
 * win over the defaults.
 */
async function open(phone: PhoneOptions & { change?: (p: CirclePostRecord) => void; signedIn?: boolean } = {}) {
  h = await openApp(`${DETAIL}?id=${POST}`, built, {
    ...phone,
    storage: { ...switches, ...(phone.signedIn === false ? {} : { token: DEMO_TOKEN }), ...phone.storage },
    server: (s) => {
      // The fixed values go in first, then `change`, then `phone.server`, so a test can override
      // them: `view_num` is 12 until a test sets it to 0. The author is someone other than the
      // signed-in member, which the follow button needs.
      const p = (s.state as StandInState).circle.posts.find((x) => x.id === POST)!
      Object.assign(p, { images: ['upload/a.png', 'upload/b.png'], member_id: DEMO_MEMBER_ID + 2, view_num: 12 })
      phone.change?.(p)
      phone.server?.(s)
    },
  })
  return h
}
const find = (sel: string) => h.wrapper.findAll(`[data-test="${sel}"]`)
const toastTitles = () => h.toasts.map((t) => t.title)
const count = (path: string) => h.posted().filter((p) => p === path).length
/**
 * Waits in real time; these tests install no fake timers.
 */
const wait = (ms: number) => new Promise((r) => setTimeout(r, ms))

describe('fetching the post', () => {
  it('opened once: one post request, browse record and view count; showing again fetches the post only', async () => {
    await open()
    expect(h.lastBody('/api/information/informationDetail')).toMatchObject({ id: String(POST) })
    expect(count('/api/information/informationDetail')).toBe(1)
    expect(count('/api/Browse/addBrowse')).toBe(1)
    expect(count('/api/information/informationView')).toBe(1)
    // The id is a string because it comes from the page's query. `view_image` is the first of the
    // two pictures set by `open`.
    expect(h.lastBody('/api/Browse/addBrowse')).toMatchObject({ view_id: String(POST), type: 0, view_image: 'upload/a.png' })
    expect(h.lastBody('/api/Browse/addBrowse')).not.toHaveProperty('has_video')
    // The number of comment requests so far is kept instead of a fixed figure; the return must
    // leave it unchanged.
    const comments = count('/api/information/informationCommentListPage')
    // Going to a stub page and back shows the post page again without opening it anew. So the post
    // request rises from 1 to 2, while the browse record and the view stay at 1.
    await navigateTo({ url: '/irrelevant/detail/personaldetail?id=1' })
    await h.settle()
    await navigateBack()
    await h.settle()
    expect(count('/api/information/informationDetail')).toBe(2)
    expect(count('/api/Browse/addBrowse')).toBe(1)
    expect(count('/api/information/informationView')).toBe(1)
    expect(count('/api/information/informationCommentListPage')).toBe(comments)
  })

  it('followed here, unfollowed on the author\'s page: back here the button says 关注 again', async () => {
    await open()
    await find('follow')[0].trigger('click')
    await h.settle()
    expect(find('follow')[0].text()).toBe('已关注')
    await navigateTo({ url: `/irrelevant/detail/personaldetail?id=${DEMO_MEMBER_ID + 2}` })
    await h.settle()
    // The author's page unfollows.
    const state = h.bridge.standIn.state as StandInState
    // The member page is a stub and can't unfollow, so the follow is removed straight from the
    // server state. The page still holds 已关注 at this point; the label can change only through the
    // post fetched on return.
    state.follows = state.follows.filter((f) => !(f.member_id === DEMO_MEMBER_ID && f.follow_id === DEMO_MEMBER_ID + 2))
    await navigateBack()
    await h.settle()
    expect(find('follow')[0].text()).toBe('关注')
  })

  it('shows the circle, the views, every picture and the expiry', async () => {
    await open({ change: (p) => (p.validity = '2025-06-30') })
    expect(find('item-category')[0].text()).toBe('材料科学')
    // The count as fetched; this opening's view is counted beside the fetch.
    expect(find('item-views')[0].text()).toBe('12')
    // The addresses are matched by their ending, so whatever the page puts before the stored path
    // doesn't matter. The order of the pictures is checked too.
    expect(find('item-picture').map((i) => i.attributes('src'))).toEqual([expect.stringMatching(/upload\/a\.png$/), expect.stringMatching(/upload\/b\.png$/)])
    expect(find('item-validity')[0].text()).toBe('到期时间：2025-06-30')
  })

  it('a view count of 0 is not shown', async () => {
    // With the view request refused, the expected 0 doesn't hang on whether this opening's view is
    // counted before the post is read.
    await open({ change: (p) => (p.view_num = 0), server: (s) => s.faults.set('/api/information/informationView', { refuse: '稍后' }) })
    expect(find('item-views')).toHaveLength(0)
  })

  it('an unknown post shows the reason and takes the cover down', async () => {
    // Calls `openApp` directly because `open` fixes the id to an existing post. The cover must go
    // on failure too, or it would hide the reason.
    h = await openApp(`${DETAIL}?id=1`, built, { storage: switches })
    expect(find('item-failed')[0].text()).toBe('帖子不存在')
    expect(h.wrapper.find('.loading-cover').exists()).toBe(false)
  })
})

describe('the author row', () => {
  it('signed out: no follow button, no operate bar; the author tap sends to the login page returning here', async () => {
    await open({ signedIn: false })
    expect(find('follow')).toHaveLength(0)
    expect(h.wrapper.findComponent({ name: 'zhOperate' }).exists()).toBe(false)
    await find('author')[0].trigger('click')
    expect(toastTitles()).toContain('请先登录')
    // The login page follows the toast after a delay, so the test waits just over a second. The
    // expected stack has one entry: login takes the place of the post page. The return address is
    // encoded so that its own `?id=` stays inside `back`.
    await wait(1100)
    await h.settle()
    expect(h.pages()).toEqual([`/pages/login/login/login?back=${encodeURIComponent(`${DETAIL}?id=${POST}`)}`])
  })

  it('the own post shows no follow button; the own-member refusal hides it for every author', async () => {
    await open({ change: (p) => (p.member_id = DEMO_MEMBER_ID) })
    expect(find('follow')).toHaveLength(0)
    // `afterEach` ends just the harness currently in `h`, so the first one is closed here before
    // `open` overwrites it.
    h.done()
    // The author is again a different member, for whom the button would normally show. Without the
    // own member record the page hides it.
    await open({ server: (s) => s.faults.set('/api/member/info', { refuse: '失败' }) })
    expect(find('follow')).toHaveLength(0)
  })

  // The fault is null in the accepted row, so the server answers normally; in the other row its
  // `refuse` text is also the toast expected.
  it.each([
    ['accepted: the label changes', null, '关注成功', '已关注'],
    ['refused: the label stays', { refuse: '不能关注该用户' }, '不能关注该用户', '关注'],
  ])('follow %s once the reply is in', async (_case, fault, toast, label) => {
    await open()
    if (fault) h.bridge.standIn.faults.set('/api/MemberFollow/follow', fault)
    expect(h.wrapper.findComponent({ name: 'zhOperate' }).props('kind')).toBe('circle')
    expect(find('follow')[0].text()).toBe('关注')
    await find('follow')[0].trigger('click')
    // Awaiting the click waits for the re-render, not for the server's reply. The button is
    // disabled in that gap, and the label is checked after `settle`.
    expect(find('follow')[0].attributes('disabled')).toBeDefined()
    await h.settle()
    expect(h.lastBody('/api/MemberFollow/follow')).toMatchObject({ follow_id: DEMO_MEMBER_ID + 2, is_subscribe: 1 })
    expect(toastTitles()).toContain(toast)
    expect(find('follow')[0].text()).toBe(label)
  })
})

describe('comments', () => {
  it('a comment from the thread posts with the post id and reloads the thread', async () => {
    await open()
    const thread = h.wrapper.findComponent({ name: 'vzComment' })
    // Emits the event the thread component would raise, so the page's handler is tested without
    // typing into the input.
    thread.vm.$emit('add', { pId: 0, content: '同意楼主' })
    await h.settle()
    // `in_id` is the numeric post id here, while the post request above sends the id as a string.
    // The `pId` of 0 arrives as `sub_id`.
    expect(h.lastBody('/api/information/informationComment')).toMatchObject({ in_id: POST, sub_id: 0, message: '同意楼主' })
    expect(toastTitles()).toContain('评论成功')
    expect(h.wrapper.text()).toContain('同意楼主')
  })

  // The refused row sets no fault: its three spaces alone must bring the toast. The failed row has
  // a proper text and loses the request instead.
  it.each([
    ['refused', null, '   ', '评论内容不能为空'],
    ['failed', { network: true }, '同意', '网络异常，请稍后重试'],
  ])('a %s thread post tells why and keeps the input open with the text', async (_case, fault, content, toast) => {
    await open({ server: (s) => fault && s.faults.set('/api/information/informationComment', fault) })
    // The input is opened first, so the later check proves that it stayed open and not that it was
    // never there.
    await find('comment-post')[0].trigger('click')
    expect(find('comment-box')).toHaveLength(1)
    h.wrapper.findComponent({ name: 'vzComment' }).vm.$emit('add', { pId: 0, content })
    await h.settle()
    expect(find('comment-box')).toHaveLength(1)
    expect(toastTitles()).toContain(toast)
  })
})
