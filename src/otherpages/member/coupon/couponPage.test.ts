import { afterEach, describe, expect, it } from 'vitest'
import { ADDONS_PATH } from '@/api/addon'
import { MEMBER_COUPON_PAGE_PATH } from '@/api/coupon'
import { forgetAddons } from '@/common/composables/usePageCommon'
import { openApp, type Harness, type PhoneOptions } from '@/testing/pageHarness'
import { DEMO_TOKEN } from '@/testing/server'
import couponPage from './coupon.vue'

const PAGE = '/otherpages/member/coupon/coupon'

let h: Harness
afterEach(() => {
  // An add-on answer remembered from one test would spare the next its question, and the add-on
  // state or fault set there would go unnoticed.
  forgetAddons()
  h?.done()
})
const open = (server?: PhoneOptions['server']) => openApp(PAGE, { [PAGE]: couponPage }, { storage: { token: DEMO_TOKEN }, server })
const find = (t: string) => h.wrapper.findAll(`[data-test="${t}"]`)
/**
 * Taps by position and waits, so the reload the tap starts is finished before the checks.
 */
const tapTab = async (t: string, i: number) => {
  await find(t)[i].trigger('click')
  await h.settle()
}

describe('the coupon page', () => {
  it('stays blank and asks for no coupons while the server reports the add-on off', async () => {
    h = await open((s) => (s.state.addons.coupon = false))
    expect(h.wrapper.find('.coupon').exists()).toBe(false)
    expect(h.posted()).not.toContain(MEMBER_COUPON_PAGE_PATH)
  })

  it('each tab asks again from page 1 with its kind and state, and shows only that tab\'s rows', async () => {
    h = await open()
    // Looks up the first coupon request, so the opening values are checked.
    expect(h.bridge.requests.find((r) => r.path === MEMBER_COUPON_PAGE_PATH)?.data).toMatchObject({ page: 1, kind: 1, state: 1 })
    // Position 1 is the second tab, which stands for kind 2; the state stays at 1.
    await tapTab('coupon-kind', 1)
    expect(h.lastBody(MEMBER_COUPON_PAGE_PATH)).toMatchObject({ page: 1, kind: 2, state: 1 })
    expect(find('coupon-kind')[1].classes()).toContain('coupon__kind--on')
    expect(find('coupon-title').map((t) => t.text())).toEqual(['平台通用券', '指定店铺折扣券'])
    // Positions count from 0 and states from 1, so position 2 asks for state 3, with the kind kept
    // from the tap before.
    await tapTab('coupon-state', 2)
    expect(h.lastBody(MEMBER_COUPON_PAGE_PATH)).toMatchObject({ page: 1, kind: 2, state: 3 })
    expect(find('coupon-row')).toHaveLength(0)
    expect(h.wrapper.text()).toContain('暂无优惠券')
  })

  it('used and expired rows are dimmed with their tag; an unused one tells that spending is not open yet', async () => {
    h = await open()
    await find('coupon-row')[0].trigger('click')
    expect(h.toasts.at(-1)?.title).toBe('该功能暂未开放')
    await tapTab('coupon-state', 1)
    expect(find('coupon-row')[0].classes()).toContain('coupon__row--off')
    expect(find('coupon-tag')[0].text()).toBe('已使用')
    // Counts the toasts first: the earlier one is still in the list, so silence shows as an
    // unchanged length.
    const before = h.toasts.length
    await find('coupon-row')[0].trigger('click')
    expect(h.toasts.length).toBe(before)
  })

  it('a list whose rows have fields of the wrong type is refused with a retry, drawing no row', async () => {
    // The reply arrives but its fields have wrong types; the page must reject the whole list
    // instead of drawing broken rows.
    h = await open((s) => s.faults.set(MEMBER_COUPON_PAGE_PATH, { shape: 'wrong' }))
    expect(find('load-failed-text')[0].text()).toBe('操作失败，请稍后重试')
    expect(find('load-retry')).toHaveLength(1)
    expect(find('coupon-row')).toHaveLength(0)
    expect(h.wrapper.text()).not.toContain('暂无优惠券')
  })

  it('a refused list says why with a retry, not that there are no coupons', async () => {
    h = await open((s) => s.faults.set(MEMBER_COUPON_PAGE_PATH, { refuse: '优惠券服务维护中' }))
    expect(find('load-failed-text')[0].text()).toBe('优惠券服务维护中')
    expect(h.wrapper.text()).not.toContain('暂无优惠券')
  })

  it.each([
    ['refused', { refuse: '服务暂不可用，请稍后再试' }, '服务暂不可用，请稍后再试'],
    ['lost', { network: true }, '网络异常，请稍后重试'],
    ['answered with flags of the wrong type', { shape: 'wrong' as const }, '操作失败，请稍后重试'],
  ])('an add-on question %s: the reason and a retry that opens the coupons', async (_n, fault, reason) => {
    // The fault hits the add-on question, so the coupon request that depends on it is not sent.
    h = await open((s) => s.faults.set(ADDONS_PATH, fault))
    expect(find('load-failed-text')[0].text()).toBe(reason)
    expect(h.posted()).not.toContain(MEMBER_COUPON_PAGE_PATH)
    h.bridge.standIn.faults.clear()
    await find('load-retry')[0].trigger('click')
    await h.settle()
    // The one retry repeats the add-on question and then goes on to load the coupons.
    expect(find('coupon-row').length).toBeGreaterThan(0)
  })
})
