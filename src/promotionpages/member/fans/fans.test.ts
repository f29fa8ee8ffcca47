import { afterEach, describe, expect, it } from 'vitest'
import { openApp, stubPage, type Harness } from '@/testing/pageHarness'
import { DEMO_TOKEN } from '@/testing/server'
import { navigateBack } from '@/platform/nav'
import fans from './fans.vue'

const PAGE = '/promotionpages/member/fans/fans'
const OTHER = '/irrelevant/detail/personaldetail'
const SEARCH = '/irrelevant/seach/followseach'

let h: Harness
afterEach(() => h?.done())

const built = { [PAGE]: fans, [OTHER]: stubPage('other'), [SEARCH]: stubPage('search') }
const rows = () => h.wrapper.findAll('[data-test="fan-row"]')
const dots = () => h.wrapper.findAll('[data-test="fan-dot"]')

describe('the fans page', () => {
  it('marks new fans with a dot and says when each followed', async () => {
    h = await openApp(PAGE, built, { storage: { token: DEMO_TOKEN } })
    expect(rows().length).toBe(5)
    expect(dots().length).toBe(3)
    expect(rows()[0].text()).toMatch(/\d{4}-\d{2}-\d{2} \d{2}:\d{2}关注了你/)
  })

  it('opens a new fan at once and clears the dot when the server answers, whatever it says', async () => {
    h = await openApp(PAGE, built, {
      storage: { token: DEMO_TOKEN },
      // The delay keeps the answer back until the other page is open, and the refusal shows that
      // clearing the dot does not depend on success.
      server: (s) => s.faults.set('/api/MemberFollow/editFansStatus', { refuse: '操作失败', delayMs: 30 }),
    })
    const fanId = h.bridge.standIn.state.fans[0].fan_id
    await rows()[0].trigger('click')
    await h.settle()
    expect(h.pages().at(-1)).toBe(`${OTHER}?id=${fanId}`)
    expect(h.lastBody('/api/MemberFollow/editFansStatus')).toEqual(expect.objectContaining({ fans_id: fanId }))
    // Waits in real time past the 30 ms delay, so the answer has arrived before the fans page is
    // looked at again.
    await new Promise((r) => setTimeout(r, 60))
    await navigateBack()
    await h.settle()
    // One of the three dots is gone.
    expect(dots().length).toBe(2)
  })

  it('sends nothing for a fan already seen', async () => {
    h = await openApp(PAGE, built, { storage: { token: DEMO_TOKEN } })
    // The last of the five rows, which carries no dot.
    await rows()[4].trigger('click')
    await h.settle()
    expect(h.posted()).not.toContain('/api/MemberFollow/editFansStatus')
    // The fan's page still opens on top of the list; only the request is left out.
    expect(h.pages()).toHaveLength(2)
  })

  it('draws its own bar: back, and the member search', async () => {
    h = await openApp(PAGE, built, { storage: { token: DEMO_TOKEN } })
    await h.wrapper.find('[data-test="fans-add"]').trigger('click')
    await h.settle()
    expect(h.pages().at(-1)).toBe(SEARCH)
  })
})
