/*
 * Opens the gift page in the test harness to check its picture fallback and its signed-out state.
 * Each test stores its app in `h`, which the shared hook closes afterwards.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { AppUtil } from '@/common/util'
import { openApp, type Harness } from '@/testing/pageHarness'
import { DEMO_TOKEN } from '@/testing/server'
import giftPage from './gift.vue'

const PAGE = '/otherpages/member/gift/gift'
const DEFAULT_GIFT = AppUtil.img('upload/app/point/gift.png')

let h: Harness
afterEach(() => h?.done())
const pictures = () => h.wrapper.findAll<HTMLImageElement>('[data-test="gift-picture"]')

describe('the gift page', () => {
  it('shows the default gift for a row without picture and for one whose picture failed', async () => {
    h = await openApp(PAGE, { [PAGE]: giftPage }, { storage: { token: DEMO_TOKEN } })
    // The second row starts on the default picture. The third starts with its own, so the error
    // event below is what switches it, and the fourth must stay untouched by that failure.
    expect(pictures().map((p) => p.attributes('src') === DEFAULT_GIFT)).toEqual([false, true, false, false])
    await pictures()[2].trigger('error')
    expect(pictures()[2].attributes('src')).toBe(DEFAULT_GIFT)
    expect(pictures()[3].attributes('src')).not.toBe(DEFAULT_GIFT)
  })

  it('signed out opens the login prompt and, refused, says why instead of its empty text', async () => {
    h = await openApp(PAGE, { [PAGE]: giftPage })
    expect(document.querySelector('.kx-login')).not.toBeNull()
    expect(h.wrapper.find('[data-test="load-failed-text"]').text()).toBe('登录已失效，请重新登录')
    expect(h.wrapper.text()).not.toContain('暂无礼品')
  })
})
