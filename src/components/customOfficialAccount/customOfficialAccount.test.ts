/*
 * Mounts the official-account banner on a faked clock and checks that it shows only to readers who
 * do not follow, and that it leaves by itself or on its close icon.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { mount } from '@vue/test-utils'
import customOfficialAccount from './customOfficialAccount.vue'

const msg = '关注微信公众号，海量资料任你查阅！'
beforeEach(() => vi.useFakeTimers())
afterEach(() => vi.useRealTimers())

describe('the official-account banner', () => {
  it.each([
    ['shows for a reader who does not follow', false, true],
    ['stays hidden for a follower', true, false],
  ])('%s', (_case, isFollow, shown) => {
    const w = mount(customOfficialAccount, { props: { msg, isFollow, max: 5 } })
    expect(w.find('[data-test="official-account"]').exists()).toBe(shown)
  })

  it('fades out after max seconds, or at once on its close icon', async () => {
    const w = mount(customOfficialAccount, { props: { msg, isFollow: false, max: 5 } })
    // max is in seconds, so 5 means 5000 ms: at 4900 the banner is still there, and at 5600 both
    // the wait and the fade are over.
    await vi.advanceTimersByTimeAsync(4900)
    expect(w.find('[data-test="official-account"]').text()).toContain(msg)
    await vi.advanceTimersByTimeAsync(700)
    expect(w.find('[data-test="official-account"]').exists()).toBe(false)

    const again = mount(customOfficialAccount, { props: { msg, isFollow: false, max: 5 } })
    await again.find('[data-test="official-close"]').trigger('click')
    // No time has passed since the click, so closing by hand must not wait for the timer.
    expect(again.find('[data-test="official-account"]').exists()).toBe(false)
  })
})
