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

  it.each([
    ['an accepted unfollow', undefined],
    ['a refused unfollow', { refuse: '操作失败' }],
  ])('removes the row at once on %s, without opening it', async (_, fault) => {
    h = await openApp(PAGE, built, {
      storage: { token: DEMO_TOKEN },
      server: (s) => {
        s.state.follows = s.state.follows.slice(0, 1)
        if (fault) s.faults.set('/api/MemberFollow/follow', fault)
      },
    })
    expect(rows().length).toBe(1)
    const followId = h.bridge.standIn.state.follows[0].follow_id
    await rows()[0].find('[data-test="unfollow"]').trigger('click')
    await h.settle()
    expect(rows().length).toBe(0)
    expect(h.lastBody('/api/MemberFollow/follow')).toMatchObject({ follow_id: followId, is_subscribe: 0 })
    expect(h.pages()).toHaveLength(1)
    expect(h.posted().filter((p) => p === '/api/member/followAuthor')).toHaveLength(1)
  })

  it('keeps the row when the unfollow never reaches the server', async () => {
    h = await openApp(PAGE, built, { storage: { token: DEMO_TOKEN }, server: (s) => s.faults.set('/api/MemberFollow/follow', { network: true }) })
    await rows()[0].find('[data-test="unfollow"]').trigger('click')
    await h.settle()
    expect(rows().length).toBe(4)
  })
})
