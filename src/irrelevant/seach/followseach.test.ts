import { afterEach, describe, expect, it } from 'vitest'
import { openApp, stubPage, type Harness } from '@/testing/pageHarness'
import { DEMO_MEMBER_ID, DEMO_TOKEN } from '@/testing/server'
import { navigateBack } from '@/platform/nav'
import followseach from './followseach.vue'

const PAGE = '/irrelevant/seach/followseach'
const OTHER = '/irrelevant/detail/personaldetail'
const OWN = '/promotionpages/personal/personal'

let h: Harness
/** Fields of the last request for page 1 of a list (the test page reaches its bottom at once). */
const page1 = (path: string) => [...h.bridge.requests].reverse().find((r) => r.path === path && r.data.page === 1)?.data
afterEach(() => h?.done())

/**
 * The stubs only need to exist as destinations, so that opening a row changes the page stack.
 */
const built = { [PAGE]: followseach, [OTHER]: stubPage('other'), [OWN]: stubPage('own') }
/**
 * The token signs in the member DEMO_MEMBER_ID, whose own row behaves differently from the others.
 */
const open = () => openApp(PAGE, built, { storage: { token: DEMO_TOKEN } })
const rows = () => h.wrapper.findAll('[data-test="follow-row"]')
/**
 * Matches by nickname text, so it relies on no earlier row containing the wanted nickname as part
 * of its own. Calling nameOf before its declaration is fine, as it runs only once a test calls
 * rowOf.
 */
const rowOf = (id: number) => rows().find((r) => r.text().includes(nameOf(id)))!
const nameOf = (id: number) => h.bridge.standIn.state.members.find((m) => m.member_id === id)!.nickname

/**
 * Index 0 is 关注 and 1 is 已关注; settling lets the newly shown tab load its list.
 */
async function tab(i: number) {
  await h.wrapper.findAll('[data-test="followseach-tab"]')[i].trigger('click')
  await h.settle()
}

describe('the member search of the follow pages', () => {
  it('lists members with their follow state and opens one’s own row on one’s own home page', async () => {
    h = await open()
    expect(page1('/api/MemberFollow/memberPageList')).toMatchObject({ page: 1, keyword: '' })
    // The server's starting data has the member after the demo one followed and the next one not;
    // the other tests build on these two states.
    expect(rowOf(DEMO_MEMBER_ID + 1).find('[data-test="follow-button"]').text()).toBe('已关注')
    expect(rowOf(DEMO_MEMBER_ID + 2).find('[data-test="follow-button"]').text()).toBe('关注')
    await rowOf(DEMO_MEMBER_ID).trigger('click')
    await h.settle()
    // One's own page is opened without a query, while another member's gets an id and
    // followpage=true.
    expect(h.pages().at(-1)).toBe(OWN)
    // The list has to be on top again before a second row can be clicked.
    await navigateBack()
    await h.settle()
    await rowOf(DEMO_MEMBER_ID + 2).trigger('click')
    await h.settle()
    expect(h.pages().at(-1)).toBe(`${OTHER}?id=${DEMO_MEMBER_ID + 2}&followpage=true`)
  })

  it('is busy until the server takes the follow, then flips and toasts its text, without opening the row', async () => {
    h = await open()
    const row = rowOf(DEMO_MEMBER_ID + 2)
    await row.find('[data-test="follow-button"]').trigger('click')
    // Checked before settling, while the request is still open: the text has not flipped yet, and
    // the disabled button blocks a second tap.
    expect(row.find('[data-test="follow-button"]').text()).toBe('关注')
    expect(row.find('[data-test="follow-button"]').attributes('disabled')).toBeDefined()
    await h.settle()
    expect(row.find('[data-test="follow-button"]').text()).toBe('已关注')
    expect(h.lastBody('/api/MemberFollow/follow')).toMatchObject({ follow_id: DEMO_MEMBER_ID + 2, is_subscribe: 1 })
    expect(h.toasts.map((t) => t.title)).toContain('关注成功')
    // Still one page on the stack, so the tap on the button did not also count as a tap on its
    // row.
    expect(h.pages()).toHaveLength(1)
  })

  it('marks the search text in nicknames and searches 已关注 with the same text', async () => {
    h = await open()
    const name = nameOf(DEMO_MEMBER_ID + 1)
    // The first character of an existing nickname, so at least that member must match. Indexing
    // takes one UTF-16 unit, so the nickname must not begin with an emoji.
    const first = name[0]
    await h.wrapper.find('[data-test="followseach-input"]').setValue(first)
    await h.wrapper.find('[data-test="followseach-search"]').trigger('click')
    await h.settle()
    expect(rows().length).toBeGreaterThan(0)
    // Checks the first mark of each row; a row without the searched character would have none and
    // fail here.
    for (const r of rows()) expect(r.find('.followseach__mark-on').text()).toBe(first)
    // No new search is pressed; switching tabs alone has to carry the text over.
    await tab(1)
    expect(page1('/api/member/followAuthor')).toMatchObject({ page: 1, keyword: first, center: 'center' })
    expect(rows().every((r) => r.find('[data-test="follow-button"]').exists() === false)).toBe(true)
  })

  it('refuses an empty search', async () => {
    h = await open()
    // Counted after the opening requests, so only what the search button sends could change it.
    const before = h.posted().length
    await h.wrapper.find('[data-test="followseach-search"]').trigger('click')
    expect(h.toasts.map((t) => t.title)).toContain('搜索内容不能为空哦')
    expect(h.posted()).toHaveLength(before)
  })

  // In the handed-back value, data 1 means followed and 0 not followed. The id comes once as text
  // and otherwise as a number, so the page has to compare ids loosely. An expected null means the
  // row is gone, 'kept' that it is still there, and other text is the button's label.
  it.each([
    ['关注 takes the handed-back state', 0, { id: String(DEMO_MEMBER_ID + 2), data: 1 }, '已关注'],
    ['已关注 drops the row after an unfollow', 1, { id: DEMO_MEMBER_ID + 1, data: 0 }, null],
    ['已关注 keeps the row when the follow stands', 1, { id: DEMO_MEMBER_ID + 1, data: 1 }, 'kept'],
  ])('coming back from a home page: %s', async (_case, tabIndex, handed, expected) => {
    h = await open()
    if (tabIndex) await tab(1)
    const id = Number(handed.id)
    await rowOf(id).trigger('click')
    await h.settle()
    // Written while the home page is on top, since the list reads it on its return; after
    // navigateBack it would come too late.
    localStorage.setItem('followpage', JSON.stringify(handed))
    await navigateBack()
    await h.settle()
    // The entry is used up on return, so a later visit does not apply it again.
    expect(localStorage.getItem('followpage')).toBeNull()
    if (expected === null) expect(rows().some((r) => r.text().includes(nameOf(id)))).toBe(false)
    else if (expected === 'kept') expect(rows().some((r) => r.text().includes(nameOf(id)))).toBe(true)
    else expect(rowOf(id).find('[data-test="follow-button"]').text()).toBe(expected)
  })

  it.each([
    ['a refusal', { refuse: '不能关注该用户' }, '不能关注该用户'],
    ['a transport failure', { network: true }, '网络异常，请稍后重试'],
  ])('%s tells why and leaves the button as it was', async (_case, fault, text) => {
    h = await open()
    // Set after opening, so the list loads normally and only the follow request fails.
    h.bridge.standIn.faults.set('/api/MemberFollow/follow', fault)
    const row = rowOf(DEMO_MEMBER_ID + 2)
    await row.find('[data-test="follow-button"]').trigger('click')
    await h.settle()
    // Exact equality: the reason is the one toast, with no success text beside it.
    expect(h.toasts.map((t) => t.title)).toEqual([text])
    expect(row.find('[data-test="follow-button"]').text()).toBe('关注')
    // The busy state is released after a failure too, so the member can try again.
    expect(row.find('[data-test="follow-button"]').attributes('disabled')).toBeUndefined()
  })

  it('offers no 关注 on the member’s own row', async () => {
    h = await open()
    expect(rowOf(DEMO_MEMBER_ID).find('[data-test="follow-button"]').exists()).toBe(false)
    expect(rowOf(DEMO_MEMBER_ID + 2).find('[data-test="follow-button"]').exists()).toBe(true)
  })

  it.each([
    ['关注', 0, '/api/MemberFollow/memberPageList'],
    ['已关注', 1, '/api/member/followAuthor'],
  ])('a refused %s list says why with 重新加载, and loads again on retry', async (_tab, tabIndex, path) => {
    // The first tab loads during opening, so its fault must be in place beforehand. For tab 1 the
    // || stops at the index and sets nothing; the fault follows once the first list has loaded.
    h = await openApp(PAGE, built, { storage: { token: DEMO_TOKEN }, server: (s) => tabIndex || s.faults.set(path, { refuse: '搜索暂不可用' }) })
    if (tabIndex) {
      h.bridge.standIn.faults.set(path, { refuse: '搜索暂不可用' })
      await tab(1)
    }
    expect(h.wrapper.find('[data-test="load-failed-text"]').text()).toBe('搜索暂不可用')
    // Removed before the retry, so the same request now succeeds.
    h.bridge.standIn.faults.delete(path)
    await h.wrapper.find('[data-test="load-retry"]').trigger('click')
    await h.settle()
    expect(h.wrapper.find('[data-test="load-failed"]').exists()).toBe(false)
  })

  it('a text nobody matches says so', async () => {
    h = await open()
    await h.wrapper.find('[data-test="followseach-input"]').setValue('没有这样的成员')
    await h.wrapper.find('[data-test="followseach-search"]').trigger('click')
    await h.settle()
    expect(rows()).toHaveLength(0)
    expect(h.wrapper.find('.kx-empty').text()).toContain('没有找到相关成员')
  })
})
