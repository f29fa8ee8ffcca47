import { afterEach, describe, expect, it } from 'vitest'
import { openApp, stubPage, type Harness } from '@/testing/pageHarness'
import { DEMO_MEMBER_ID, DEMO_TOKEN } from '@/testing/server'
import { ownRows, type OwnKind } from '../../../../server/modules/myPublish'
import type { StandInBridge } from '@/testing/server'
import dynamic from './dynamic.vue'

const PAGE = '/promotionpages/member/dynamic/dynamic'
const TARGETS = ['/irrelevant/detail/zxdetail', '/irrelevant/detail/qzdetail', '/irrelevant/detail/videodetail', '/irrelevant/release/releasezx', '/irrelevant/release/release']
const ZIXUN = '/api/information/zixunList'
const CIRCLE = '/api/information/informationList'

let h: Harness
afterEach(() => h?.done())

/**
 * The page under test is real and the targets are stubs, so a tap can navigate and the case can
 * read the resulting address from h.pages().
 */
const built = { [PAGE]: dynamic, ...Object.fromEntries(TARGETS.map((t) => [t, stubPage(t)])) }
const find = (t: string) => h.wrapper.findAll(`[data-test="${t}"]`)
/**
 * Picks a row by its title because the order on screen need not match the order in the state. A
 * missing title gives undefined, which fails at the following trigger.
 */
const rowOf = (title: string) => find('dynamic-row').find((r) => r.text().includes(title))!
const items = () => h.bridge.standIn.state.information.items
/** The review state of each tab, as the stand-in keeps it. */
const STATUS = [1, 0, -1]
/** The member's own rows of a tab and kind, as the stand-in knows them. */
const mine = (t: number, kind: OwnKind = 'zixun') => ownRows(h.bridge.standIn.state, DEMO_MEMBER_ID).filter((r) => r.kind === kind && r.status === STATUS[t])

/** Makes sure the member has an item of this tab, with or without video, waiting out of the public lists. */
function withOwnItem(s: StandInBridge['standIn'], t: number, video: boolean): void {
  if (t === 0) return
  // The double negation turns whatever the video field holds into a boolean, so that it can be
  // compared with the flag.
  const has = ownRows(s.state, DEMO_MEMBER_ID).some((r) => r.kind === 'zixun' && r.status === STATUS[t] && !!r.video === video)
  if (has) return
  const base = s.state.information.items.find((z) => !!z.video === video)!
  // Copies an existing item under an id of its own, 3991 for tab 1 and 3992 for tab 2. The two
  // sets are created anew because the spread would otherwise share them with the base item, and a
  // change to one would show in both.
  const item = { ...base, id: 3990 + t, title: `待审的资讯${t}`, member_id: DEMO_MEMBER_ID, view_num: 0, zans: new Set<number>(), collectors: new Set<number>() }
  // Goes into myPublications and not into information.items, which keeps the waiting or refused
  // item out of the public lists while ownRows can still find it.
  s.state.myPublications.push({ member_id: DEMO_MEMBER_ID, title: item.title, status: STATUS[t], video: item.video, zx_id: item.id, in_id: '', create_time: item.create_time, item })
}
/**
 * Gives the body of the latest first-page request, so that loading further pages does not hide it.
 * The log is copied first because reverse works in place and would reorder the harness's own
 * record. Without a match the result is undefined.
 */
const lastList = (path: string) => [...h.bridge.requests].reverse().find((r) => r.path === path && r.data.page === 1)?.data

async function tab(i: number) {
  await find('dynamic-tab')[i].trigger('click')
  await h.settle()
}

describe('the own-posts page', () => {
  it('asks for the member’s own published items and shows the count', async () => {
    h = await openApp(PAGE, built, { storage: { token: DEMO_TOKEN } })
    expect(lastList(ZIXUN)).toMatchObject({ page: 1, state: 1, center: 'center', keywords: '' })
    expect(find('dynamic-count')[0].text()).toBe(`数量${mine(0).length}`)
    // Guards the comparison around it: with no own items, a count of 0 and an empty list would
    // agree without proving anything.
    expect(mine(0).length).toBeGreaterThan(0)
    expect(find('dynamic-row')).toHaveLength(mine(0).length)
  })

  // Columns are the tab, whether the item has a video, and the address prefix to open. null means
  // the tap leaves the member on this page: an item still waiting or refused opens only when it
  // has a video.
  it.each([
    [0, false, '/irrelevant/detail/zxdetail?id='],
    [0, true, '/irrelevant/detail/videodetail?id='],
    [1, false, null],
    [1, true, '/irrelevant/detail/videodetail?id='],
    [2, false, null],
    [2, true, '/irrelevant/detail/videodetail?id='],
  ])('under tab %i a row (video: %s) opens %s', async (t, video, target) => {
    h = await openApp(PAGE, built, { storage: { token: DEMO_TOKEN }, server: (s) => withOwnItem(s, t, video) })
    // Tab 0 is already chosen when the page opens, so it needs no tap.
    if (t) await tab(t)
    const item = mine(t).find((z) => !!z.video === video)!
    await rowOf(item.title).trigger('click')
    await h.settle()
    // The prefix ends in "?id=", so the item's id is appended to give the whole address.
    expect(h.pages().at(-1)).toBe(target ? target + item.id : PAGE)
  })

  it('a chosen tab clears the rows and reloads; tapping it again does nothing', async () => {
    h = await openApp(PAGE, built, { storage: { token: DEMO_TOKEN } })
    await tab(2)
    expect(lastList(ZIXUN)).toMatchObject({ page: 1, state: -1 })
    // Taken after the first switch has settled, so that a further request can only come from the
    // second tap.
    const asked = h.posted().length
    await tab(2)
    expect(h.posted().length).toBe(asked)
  })

  it('the kind drop-down names the chosen kind and the list follows it', async () => {
    h = await openApp(PAGE, built, { storage: { token: DEMO_TOKEN } })
    const title = () => h.wrapper.find('.van-dropdown-menu__title').text()
    expect(title()).toBe('资讯')
    await h.wrapper.find('.van-dropdown-menu__item').trigger('click')
    await h.settle()
    const circle = h.wrapper.findAll('.van-dropdown-item__option').find((o) => o.text() === '圈子')!
    await circle.trigger('click')
    await h.settle()
    expect(title()).toBe('圈子')
    expect(lastList(CIRCLE)).toMatchObject({ page: 1, state: 1 })
  })

  it('refused circle posts: 编辑 opens the circle-post form with the id, not the row', async () => {
    h = await openApp(PAGE, built, { storage: { token: DEMO_TOKEN } })
    await tab(2)
    // Emits the drop-down's change event directly instead of tapping through the menu; 2 is the
    // value that makes the page ask for the circle list. The tab is chosen beforehand, so the
    // request must carry both the new kind and the state -1.
    await h.wrapper.findComponent({ name: 'VanDropdownItem' }).vm.$emit('change', 2)
    await h.settle()
    expect(lastList(CIRCLE)).toMatchObject({ page: 1, state: -1, center: 'center' })
    // Looks up which post the first row shows, since the edit button tapped next is the first one
    // too and its id must turn up in the address.
    const post = mine(2, 'circle').find((p) => find('dynamic-row')[0].text().includes(p.title))!
    await find('dynamic-edit')[0].trigger('click')
    await h.settle()
    expect(h.pages().at(-1)).toBe(`/irrelevant/release/release?id=${post.id}`)
  })

  it('searches with the text handed over on blur, an empty text included, and 搜索 repeats it', async () => {
    h = await openApp(PAGE, built, { storage: { token: DEMO_TOKEN } })
    const input = h.wrapper.find('[data-test="dynamic-search"] input')
    await input.setValue('电池')
    // The blur hands the text to the page, so setting the value must be followed by it.
    await input.trigger('blur')
    await h.settle()
    expect(lastList(ZIXUN)).toMatchObject({ page: 1, keywords: '电池' })
    expect(find('dynamic-row').every((r) => r.text().includes('电池'))).toBe(true)
    await find('dynamic-go')[0].trigger('click')
    await h.settle()
    // One request comes from the blur and one from 搜索. A third would mean that typing had sent one
    // as well.
    expect(h.bridge.requests.filter((r) => r.path === ZIXUN && r.data.keywords === '电池' && r.data.page === 1)).toHaveLength(2)
    await input.setValue('')
    await input.trigger('blur')
    await h.settle()
    // The empty text has to go through as a search too; otherwise the list would stay narrowed to
    // the earlier word and the count would be that of the matches.
    expect(find('dynamic-count')[0].text()).toBe(`数量${mine(0).length}`)
  })

  it('a refused list says why with a retry, and no count it never read', async () => {
    h = await openApp(PAGE, built, { storage: { token: DEMO_TOKEN }, server: (s) => s.faults.set(ZIXUN, { refuse: '请先登录' }) })
    expect(h.wrapper.find('[data-test="load-failed-text"]').text()).toBe('请先登录')
    expect(find('dynamic-row').length).toBe(0)
    expect(find('dynamic-count').length).toBe(0)
  })

  it('deletes after 确定, toasts the server’s message and reloads', async () => {
    h = await openApp(PAGE, built, {
      storage: { token: DEMO_TOKEN },
      // Gives the first item to the signed-in member before the page loads, so there is a known
      // own row to delete.
      server: (s) => (s.state.information.items[0].member_id = DEMO_MEMBER_ID),
    })
    const first = items()[0]
    // Counted before the tap, because the delete changes the very state that `mine` reads. With 5
    // own items the page must show 4 afterwards.
    const before = mine(0).length
    // The row's position is reused as the index of its delete button, which works because the rows
    // and their buttons come in the same order.
    const at = find('dynamic-row').findIndex((r) => r.text().includes(first.title))
    await find('dynamic-delete')[at].trigger('click')
    await h.settle()
    expect(h.lastBody('/api/information/delZixun')).toEqual(expect.objectContaining({ id: first.id }))
    expect(h.toasts.map((t) => t.title)).toContain('删除成功')
    expect(find('dynamic-count')[0].text()).toBe(`数量${before - 1}`)
  })

  it('a delete lost on the way says so and keeps the row', async () => {
    h = await openApp(PAGE, built, {
      storage: { token: DEMO_TOKEN },
      server: (s) => (s.state.information.items[0].member_id = DEMO_MEMBER_ID),
    })
    const before = items().length
    h.bridge.standIn.faults.set('/api/information/delZixun', { network: true })
    await find('dynamic-delete')[0].trigger('click')
    await h.settle()
    expect(h.toasts.map((t) => t.title)).toContain('网络异常，请稍后重试')
    expect(items()).toHaveLength(before)
  })
})
