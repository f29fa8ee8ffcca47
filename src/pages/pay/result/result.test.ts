import { afterEach, describe, expect, it, vi } from 'vitest'
import { topPage } from '@/platform/nav/stack'
import { PAY_INFO_PATH } from '@/api/pay'
import { openApp, stubPage, type Harness } from '@/testing/pageHarness'
import { SAMPLE_ORDERS } from '../../../../server/modules/pay'
import result from './result.vue'

const PAGE = '/pages/pay/result/result'
const BUILT = {
  [PAGE]: result,
  '/pages/index/index/index': stubPage('home'),
  '/pages/member/index/index': stubPage('member'),
}

describe('the payment result page', () => {
  let h: Harness
  afterEach(() => h?.done())

  const cover = () => h.wrapper.find('.loading-cover')

  // An unpaid order and an unknown one both read as failed, because the server did answer. The
  // null in the last column means that no amount element exists.
  it.each([
    ['a paid order', SAMPLE_ORDERS.paid, '支付成功', 'pay_success.png', '￥198.00'],
    ['an unpaid order', SAMPLE_ORDERS.unpaid, '支付失败', 'pay_fail.png', null],
    ['an order the server does not know', 'NO-SUCH-ORDER', '支付失败', 'pay_fail.png', null],
  ])('%s', async (_case, code, text, picture, money) => {
    h = await openApp(`${PAGE}?code=${code}`, BUILT)
    expect(h.lastBody(PAY_INFO_PATH)).toMatchObject({ out_trade_no: code })
    expect(cover().exists()).toBe(false)
    expect(h.wrapper.find('.pay-result__text').text()).toBe(text)
    expect(h.wrapper.find('.pay-result__picture').attributes('src')).toContain(`/upload/app/${picture}`)
    expect(h.wrapper.find('.pay-result__money').exists() ? h.wrapper.find('.pay-result__money').text() : null).toBe(money)
  })

  // The query continues after the code, giving "code=…&paid=1". The phone's report alone never
  // shows success: it turns an unpaid order into one being confirmed with a recheck button, and
  // changes nothing for a paid one.
  it.each([
    ['an unpaid order the phone reported paid', `${SAMPLE_ORDERS.unpaid}&paid=1`, '支付确认中', true],
    ['a paid order the phone reported paid', `${SAMPLE_ORDERS.paid}&paid=1`, '支付成功', false],
  ])('%s reads %s', async (_case, query, text, recheck) => {
    h = await openApp(`${PAGE}?code=${query}`, BUILT)
    expect(h.wrapper.find('.pay-result__text').text()).toBe(text)
    expect(h.wrapper.find('[data-test="pay-recheck"]').exists()).toBe(recheck)
  })

  it.each([
    ['a dropped connection', { network: true }],
    ['an HTTP error', { status: 500 }],
  ])('a paid order whose lookup is lost to %s is not called failed: the reason, and a retry that reads it', async (_n, fault) => {
    // The order is paid on the server, so calling it failed here would mislead a member who has
    // been charged.
    h = await openApp(`${PAGE}?code=${SAMPLE_ORDERS.paid}`, BUILT, { server: (s) => s.faults.set(PAY_INFO_PATH, fault) })
    expect(cover().exists()).toBe(false)
    expect(h.wrapper.text()).not.toContain('支付失败')
    expect(h.wrapper.find('[data-test="load-failed-text"]').text()).toBe('网络异常，请稍后重试')
    expect(h.wrapper.find('[data-test="pay-home"]').exists()).toBe(true)
    h.bridge.standIn.faults.clear()
    await h.wrapper.find('[data-test="load-retry"]').trigger('click')
    await h.settle()
    expect(h.wrapper.find('.pay-result__text').text()).toBe('支付成功')
  })

  it('is titled 支付结果', async () => {
    h = await openApp(`${PAGE}?code=${SAMPLE_ORDERS.paid}`, BUILT)
    expect(topPage()?.title).toBe('支付结果')
  })

  it('covers the page until the record arrives', async () => {
    // With setTimeout faked, the 80 ms delay of the reply ends only when the test advances the
    // clock, so the loading state can be examined without a race.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    h = await openApp(`${PAGE}?code=${SAMPLE_ORDERS.paid}`, BUILT, { server: (s) => s.faults.set(PAY_INFO_PATH, { delayMs: 80 }) })
    expect(cover().exists()).toBe(true)
    expect(h.wrapper.find('.pay-result__text').exists()).toBe(false)
    await vi.advanceTimersByTimeAsync(80)
    await h.settle()
    expect(cover().exists()).toBe(false)
    expect(h.wrapper.find('.pay-result__text').text()).toBe('支付成功')
  })

  it.each([
    ['member', '会员中心', '/pages/member/index/index'],
    ['home', '回到首页', '/pages/index/index/index'],
  ])('"%s" button restarts the app at its tab', async (name, label, route) => {
    h = await openApp(`${PAGE}?code=${SAMPLE_ORDERS.paid}`, BUILT)
    const button = h.wrapper.find(`[data-test="pay-${name}"]`)
    expect(button.text()).toBe(label)
    await button.trigger('click')
    await h.settle()
    // A single route means that the result page is gone from the stack and cannot be returned to.
    expect(h.pages()).toEqual([route])
  })
})
