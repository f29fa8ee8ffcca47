/*
 * Checks the follows page: a tap on a row opens that member, and the button inside the row
 * unfollows. Rows go away after the server has accepted, so the refused and unreachable cases
 * expect all of them to remain, along with a toast giving the reason.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { openApp, stubPage, type Harness } from '@/testing/pageHarness'
import { DEMO_MEMBER_ID, DEMO_TOKEN } from '@/testing/server'
import follow from './follow.vue'

const PAGE = '/promotionpages/member/follow/follow'
const OTHER = '/irrelevant/detail/personaldetail'

let h: Harness
afterEach(() => h?.done())

const built = { [PAGE]: follow, [OTHER]: stubPage('other') }
const rows = () => h.wrapper.findAll('[data-test="follow-row"]')

describe('the follows page', () => {
  it('opens a followed member’s home page by follow_id', async () => {
    h = await openApp(PAGE, built, { storage: { token: DEMO_TOKEN } })
    expect(rows().length).toBe(4)
    await rows()[0].trigger('click')
    await h.settle()
    expect(h.pages().at(-1)).toBe(`${OTHER}?id=${DEMO_MEMBER_ID + 1}`)
  })

  it('removes the row once the server accepts the unfollow, without opening it', async () => {
    // Cuts the list to a single follow, so that the unfollow empties it. void discards the
    // assigned array, leaving the callback without a return value.
    h = await openApp(PAGE, built, { storage: { token: DEMO_TOKEN }, server: (s) => void (s.state.follows = s.state.follows.slice(0, 1)) })
    expect(rows().length).toBe(1)
    const followId = h.bridge.standIn.state.follows[0].follow_id
    await rows()[0].find('[data-test="unfollow"]').trigger('click')
    await h.settle()
    expect(rows().length).toBe(0)
    expect(h.lastBody('/api/MemberFollow/follow')).toMatchObject({ follow_id: followId, is_subscribe: 0 })
    // The button sits inside the row, so its tap must not also count as a tap on the row and open
    // the member.
    expect(h.pages()).toHaveLength(1)
    // The list was requested once, at opening. The row is taken out locally, and even an emptied
    // list is not fetched again.
    expect(h.posted().filter((p) => p === '/api/member/followAuthor')).toHaveLength(1)
  })

  it.each([
    ['refused', { refuse: '操作太频繁' }, '操作太频繁'],
    ['unreachable', { network: true }, '网络异常，请稍后重试'],
  ])('keeps the row and says why when the unfollow is %s', async (_, fault, text) => {
    h = await openApp(PAGE, built, { storage: { token: DEMO_TOKEN }, server: (s) => s.faults.set('/api/MemberFollow/follow', fault) })
    await rows()[0].find('[data-test="unfollow"]').trigger('click')
    await h.settle()
    expect(rows().length).toBe(4)
    expect(h.toasts.at(-1)?.title).toBe(text)
  })
})
