/*
 * Opens the article page on an item without video and checks two ways in: with a row the previous
 * page left in storage under `zx_info`, and with the item fetched from the server. `item` builds
 * the server change that `open` hands to the harness. The harness then sits in `h` for the lookup
 * helpers, so `open` must come first. The later tests cover the author row, following and
 * comments, with a token in storage wherever the member has to be signed in.
 */
import { afterEach, describe, expect, it } from 'vitest'
import loadingCover from '@/components/loading-cover/loading-cover.vue'
import { withGlobalComponents } from '@/testing/globalComponents'
import { topPage } from '@/platform/nav/stack'
import { openApp, stubPage, type Harness, type PhoneOptions } from '@/testing/pageHarness'
import { DEMO_MEMBER_ID, DEMO_TOKEN } from '@/testing/server'
import type { StandInState } from '../../../server/state'
import zxdetail from './zxdetail.vue'

const DETAIL = '/irrelevant/detail/zxdetail'
const built = {
  [DETAIL]: zxdetail,
  '/pages/login/login/login': stubPage('login'),
  '/irrelevant/detail/personaldetail': stubPage('personal'),
  '/promotionpages/personal/personal': stubPage('own'),
}
const switches = { getConfigStatus: { value: '', report_status: { comm: 1 } } }

withGlobalComponents({ 'loading-cover': loadingCover })

let h: Harness
afterEach(() => h?.done())

/** An item without video whose pictures and author the test sets. */
const ITEM = 3003
/**
 * Returns the callback that prepares the server instead of running it, since the state doesn't
 * exist until the harness starts. `change` runs last and so has the final say over the video, the
 * pictures and the author.
 */
function item(change: (z: StandInState['information']['items'][number]) => void) {
  return (s: { state: StandInState }) => {
    const z = s.state.information.items.find((x) => x.id === ITEM)!
    z.video = ''
    z.images = ['upload/a.png', 'upload/b.png']
    change(z)
  }
}

/**
 * A `server` callback passed in `phone` is overwritten by the one built from `change`; tests
 * adjust the item through `change`. Without a token in `storage` the page opens signed out.
 */
async function open(query: string, phone: PhoneOptions & { change?: Parameters<typeof item>[0] } = {}) {
  const change = phone.change ?? (() => {})
  h = await openApp(`${DETAIL}?${query}`, built, {
    ...phone,
    storage: { ...switches, ...phone.storage },
    server: (s) => item(change)(s),
  })
  return h
}
const find = (sel: string) => h.wrapper.findAll(`[data-test="${sel}"]`)
const toastTitles = () => h.toasts.map((t) => t.title)
const wait = (ms: number) => new Promise((r) => setTimeout(r, ms))

describe('the handed-over row and the fetched item', () => {
  it('select "true" with "zx_info": the row is shown first, with its pictures, and recorded once', async () => {
    // The title and picture differ from the stored item, whose first picture is `upload/a.png`.
    // The browse record therefore tells which source the page used.
    const row = { id: ITEM, title: '列表里的资讯', images: ['upload/row.png'], member_id: 10002 }
    await open(`id=${ITEM}&select=true`, { storage: { zx_info: row } })
    // The row and the fetched item could each set off a record; one is allowed per opening.
    expect(h.posted().filter((p) => p === '/api/Browse/addBrowse')).toHaveLength(1)
    expect(h.lastBody('/api/Browse/addBrowse')).toMatchObject({ view_id: String(ITEM), type: 1, view_title: '列表里的资讯', view_image: 'upload/row.png' })
    expect(h.lastBody('/api/information/zixunView')).toMatchObject({ zx_id: String(ITEM) })
    // The row is removed once read, so a later opening can't pick up a stale one.
    expect(localStorage.getItem('zx_info')).toBeNull()
  })

  it('a handed-over row without flags takes the collected state and the body from the fetched item', async () => {
    const row = { id: ITEM, title: '列表里的资讯', images: ['upload/row.png'], member_id: 10002 }
    await open(`id=${ITEM}&select=true`, {
      storage: { zx_info: row, token: DEMO_TOKEN },
      // The row says nothing about collecting, so the `is_collection` expected below can come only
      // from this entry in the fetched item. `void` drops the set that `add` returns.
      change: (z) => void z.collectors.add(DEMO_MEMBER_ID),
    })
    const bar = h.wrapper.findComponent({ name: 'zhOperate' })
    expect(bar.props('goodDetail')).toMatchObject({ is_collection: true })
    expect(find('item-body')[0].text()).not.toBe('')
    expect(h.posted().filter((p) => p === '/api/Browse/addBrowse')).toHaveLength(1)
    expect(h.posted().filter((p) => p === '/api/information/zixunView')).toHaveLength(1)
  })

  it('without select the item is fetched and its pictures split', async () => {
    // A leftover row for item 1 lies in storage, but the address has no `select`. The page must
    // ignore it, fetch item 3003 and still clear the key.
    await open(`id=${ITEM}`, { storage: { zx_info: { id: 1, title: '旧的' } } })
    expect(h.lastBody('/api/information/zixunDetail')).toMatchObject({ zx_id: String(ITEM) })
    // `upload/a.png` is the first picture of the fetched item, which shows that the list was split
    // and the leftover row unused.
    expect(h.lastBody('/api/Browse/addBrowse')).toMatchObject({ view_image: 'upload/a.png' })
    expect(find('item-category')[0].text()).toMatch(/^资讯\//)
    expect(localStorage.getItem('zx_info')).toBeNull()
  })

  it('an unknown item shows the reason and takes the cover down', async () => {
    await open('id=1')
    expect(find('item-failed')[0].text()).toBe('资讯不存在')
    expect(h.wrapper.find('.loading-cover').exists()).toBe(false)
  })

  it('opened from a shared link: the banner shows and the link carries shareType twice', async () => {
    await open(`id=${ITEM}&shareType=true`)
    expect(h.wrapper.findComponent({ name: 'customOfficialAccount' }).exists()).toBe(true)
    // Takes the first share handler the page registered and calls it directly, as the platform
    // would when the member shares.
    const [hook] = topPage()!.hooks.get('onShareAppMessage') ?? []
    const path = ((hook as () => { path: string })()).path
    // The page was opened with `shareType=true` once, and the link it hands out holds it twice.
    // Code that builds or reads this link has to cope with the repeated key.
    expect(path.match(/shareType=true/g)).toHaveLength(2)
  })
})

describe('the author row', () => {
  it('signed out: no operate bar; follow toasts and replaces the page by the login page', async () => {
    await open(`id=${ITEM}`)
    expect(h.wrapper.findComponent({ name: 'zhOperate' }).exists()).toBe(false)
    // Unlike on the circle post page, the follow button is present while signed out, and tapping
    // it leads to login.
    await find('follow')[0].trigger('click')
    expect(toastTitles()).toContain('请先登录')
    // Outlasts the delay between the toast and the login page, which then stands alone on the
    // stack.
    await wait(1100)
    await h.settle()
    expect(h.pages()).toEqual([`/pages/login/login/login?back=${encodeURIComponent(`${DETAIL}?id=${ITEM}`)}`])
  })

  it('the own item: no follow button, the author opens the own page', async () => {
    // Both parts are needed: the token says who is signed in, and the author id makes the item
    // theirs.
    await open(`id=${ITEM}`, { storage: { token: DEMO_TOKEN }, change: (z) => (z.member_id = DEMO_MEMBER_ID) })
    expect(h.wrapper.findComponent({ name: 'zhOperate' }).exists()).toBe(true)
    expect(find('follow')).toHaveLength(0)
    await find('author')[0].trigger('click')
    await h.settle()
    expect(h.pages().at(-1)).toBe('/promotionpages/personal/personal')
  })

  // No fault is set here. The refusal comes from the author id 99999, which the server answers
  // with 用户不存在.
  it.each([
    ['accepted: the label changes', DEMO_MEMBER_ID + 2, '关注成功', '已关注'],
    ['refused: the label stays', 99999, '用户不存在', '关注'],
  ])('follow %s', async (_case, author, toast, label) => {
    await open(`id=${ITEM}`, { storage: { token: DEMO_TOKEN }, change: (z) => (z.member_id = author) })
    expect(find('follow')[0].text()).toBe('关注')
    await find('follow')[0].trigger('click')
    // While the reply is pending the button is disabled but keeps its old label. A label changed
    // early would be wrong in the refused row.
    expect(find('follow')[0].text()).toBe('关注')
    expect(find('follow')[0].attributes('disabled')).toBeDefined()
    await h.settle()
    expect(h.lastBody('/api/MemberFollow/follow')).toMatchObject({ follow_id: author, is_subscribe: 1 })
    expect(toastTitles()).toContain(toast)
    expect(find('follow')[0].text()).toBe(label)
  })

  it('another author opens the member page', async () => {
    // The author is another member, so the tap carries that id to the member page; the own page
    // takes no id.
    await open(`id=${ITEM}`, { storage: { token: DEMO_TOKEN }, change: (z) => (z.member_id = DEMO_MEMBER_ID + 2) })
    await find('author')[0].trigger('click')
    await h.settle()
    expect(h.pages().at(-1)).toBe(`/irrelevant/detail/personaldetail?id=${DEMO_MEMBER_ID + 2}`)
  })
})

describe('comments', () => {
  it('a comment from the thread posts with the item id', async () => {
    await open(`id=${ITEM}`, { storage: { token: DEMO_TOKEN } })
    const thread = h.wrapper.findComponent({ name: 'vzComment' })
    thread.vm.$emit('add', { pId: 0, content: '想了解合作方式' })
    await h.settle()
    // The numeric item id is sent here, whereas the fetch sends it as a string from the query.
    expect(h.lastBody('/api/information/zixunComment')).toMatchObject({ zx_id: ITEM, sub_id: 0, message: '想了解合作方式' })
    expect(toastTitles()).toContain('评论成功')
    expect(h.wrapper.text()).toContain('想了解合作方式')
  })
})
