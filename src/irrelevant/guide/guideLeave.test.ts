/*
 * Saves the interest choice, lets the delay after the toast run out and compares the page stack.
 * One case stays on the page, the other opens a second page before the time is up.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { navigateTo } from '@/platform/nav'
import { HOME_ROUTE } from '@/routes'
import { DEMO_TOKEN } from '@/testing/server'
import { openApp, stubPage, type Harness } from '@/testing/pageHarness'
import guide from './guide.vue'

// The interest choice on the real page stack: its delayed way home belongs to the page.
const GUIDE = '/irrelevant/guide/guide'
const OTHER = '/irrelevant/agreement/yhagreement'
const built = { [GUIDE]: guide, [OTHER]: stubPage('agreement'), [HOME_ROUTE]: stubPage('home') }

let app: Harness
afterEach(() => {
  app?.done()
  vi.useRealTimers()
})

describe('after 保存成功', () => {
  it.each([
    ['stays', false, [HOME_ROUTE]],
    ['opens another page meanwhile', true, [GUIDE, OTHER]],
  ])('a member who %s: the home tab opens only from the choice page still shown', async (_name, leave, pages) => {
    // Fakes just the two timeout functions; other ways of scheduling keep running for real.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    app = await openApp(GUIDE, built, { storage: { token: DEMO_TOKEN } })
    await app.wrapper.find('[data-test="interest-confirm"]').trigger('click')
    await app.settle()
    expect(app.toasts.at(-1)?.title).toBe('保存成功')
    if (leave) {
      await navigateTo({ url: OTHER })
      await app.settle()
    }
    // Reaches the full delay. After leaving, the stack must still be the choice page with the
    // other on top.
    vi.advanceTimersByTime(1500)
    await app.settle()
    expect(app.pages()).toEqual(pages)
  })
})
