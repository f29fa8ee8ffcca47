/*
 * Covers buying a membership from the price list to the pay result, along with the list of past
 * purchases and its gift line. A payment passes through three parties: the server creates the
 * order, a mocked phone pays, and the server confirms. The tests make one of them fail at a time
 * and check which requests were sent and which page is left on top. The app and the mocked payment
 * are shared through `h` and `restorePay`, both undone after each test.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { installPlatform } from '@/platform'
import { openApp, stubPage, type Harness } from '@/testing/pageHarness'
import { DEMO_TOKEN } from '@/testing/server'
import payResult from '@/pages/pay/result/result.vue'
import list from './list/list.vue'
import orderList from './order_list/order_list.vue'
import { giftParts } from './order_list/order_list'

const LIST = '/otherpages/recharge/list/list'
const ORDERS = '/otherpages/recharge/order_list/order_list'
const RESULT = '/pages/pay/result/result'
const built = { [LIST]: list, [ORDERS]: orderList, [RESULT]: payResult, '/pages/index/index/index': stubPage('home'), '/pages/login/login/login': stubPage('login') }

let h: Harness
let restorePay: (() => void) | null = null
afterEach(() => {
  h?.done()
  restorePay?.()
  // Reset so that a test without a mocked payment does not undo the previous one a second time.
  restorePay = null
})
const find = (t: string) => h.wrapper.findAll(`[data-test="${t}"]`)
const text = () => h.wrapper.text()
const toasts = () => h.toasts.map((t) => t.title)

describe('the gift line of a purchase record', () => {
  // Gifts are judged as numbers but printed as they came: "0.00" counts as 0 and is dropped, while
  // "20.00" keeps its decimals. The order is fixed, so dropping growth leaves points before the
  // red packet.
  it.each([
    [{ point: 100, growth: 0, face_value: 5 }, ['100澜知值', '5元红包']],
    [{ point: 0, growth: 0, face_value: '0.00' }, []],
    [{ point: 0, growth: 50, face_value: 0 }, ['50成长值']],
    [{ point: '300', growth: '100', face_value: '20.00' }, ['300澜知值', '100成长值', '20.00元红包']],
  ])('%o gives %o', (order, parts) => expect(giftParts(order)).toEqual(parts))
})

describe('the purchase records page', () => {
  it('lists the paid orders newest first, with a gift line only where a gift came', async () => {
    h = await openApp(ORDERS, built, { storage: { token: DEMO_TOKEN } })
    const rows = find('order-row')
    expect(rows).toHaveLength(3)
    // The row's parts run together without spaces: order number, time, state, amount and gift.
    expect(rows[0].text()).toMatch(/^VIP\d+\d{4}-\d{2}-\d{2} \d{2}:\d{2}:\d{2}充值成功￥199\.00赠送:50成长值$/)
    // This order brought no gift, so the whole line is absent and not merely empty.
    expect(rows[1].find('[data-test="order-gift"]').exists()).toBe(false)
    expect(rows[2].find('[data-test="order-gift"]').text()).toBe('赠送:100澜知值、5.00元红包')
    expect(h.lastBody('/memberrecharge/api/order/page')).toMatchObject({ page: 1, page_size: 10 })
  })

  it('shows "暂无充值记录" without a go-home button when there are none', async () => {
    // The expression also returns the empty array, but what matters is that the state is changed
    // before the page loads.
    h = await openApp(ORDERS, built, { storage: { token: DEMO_TOKEN }, server: (s) => (s.state.rechargeOrders = []) })
    expect(text()).toContain('暂无充值记录')
    expect(text()).not.toContain('去首页逛逛')
  })

  it('a refused list says why with a retry, never "暂无充值记录"', async () => {
    h = await openApp(ORDERS, built, { storage: { token: DEMO_TOKEN }, server: (s) => s.faults.set('/memberrecharge/api/order/page', { refuse: '请稍后再试' }) })
    expect(find('load-failed-text')[0].text()).toBe('请稍后再试')
    expect(text()).not.toContain('暂无充值记录')
  })

  it('opens the login prompt when signed out', async () => {
    h = await openApp(ORDERS, built)
    expect(document.body.textContent).toContain('您还未登录')
  })
})

describe('the VIP purchase page', () => {
  it('shows only "暂无开通" with its go-home button and the explanation when nothing is on offer', async () => {
    h = await openApp(LIST, built, { storage: { token: DEMO_TOKEN }, server: (s) => (s.state.rechargeOffers = []) })
    expect(text()).toContain('暂无开通')
    expect(text()).toContain('去首页逛逛')
    expect(find('recharge-explain')[0].text()).toBe('VIP会员说明最终解释权归澜知苑所有')
    expect(text()).not.toContain('选择开通VIP金额')
  })

  // The empty-offer text would be untrue here, since the offers could not be read. After the fault
  // is cleared, the retry draws all four prices.
  it.each([
    ['with a message', { refuse: '服务暂不可用，请稍后再试' }, '服务暂不可用，请稍后再试'],
    ['without a message', { refuse: '' }, '操作失败，请稍后重试'],
    ['lost', { network: true }, '网络异常，请稍后重试'],
  ])('a price list refused %s says why with a retry, never "暂无开通 / 去首页逛逛"', async (_n, fault, reason) => {
    h = await openApp(LIST, built, { storage: { token: DEMO_TOKEN }, server: (s) => s.faults.set('/memberrecharge/api/memberrecharge/page', fault) })
    expect(find('load-failed-text')[0].text()).toBe(reason)
    expect(text()).not.toContain('暂无开通')
    expect(text()).not.toContain('去首页逛逛')
    h.bridge.standIn.faults.clear()
    await find('load-retry')[0].trigger('click')
    await h.settle()
    expect(find('recharge-item')).toHaveLength(4)
  })

  it('marks the tapped price and opens the chooser with its amount', async () => {
    h = await openApp(LIST, built, { storage: { token: DEMO_TOKEN } })
    expect(find('recharge-item').map((i) => i.text())).toEqual(['99.00元', '199.00元', '365.00元', '999.00元'])
    await find('recharge-item')[1].trigger('click')
    await h.settle()
    // The second price is marked, and the chooser must show that same 199.00.
    expect(find('recharge-item')[1].classes()).toContain('recharge__item--on')
    // The chooser is searched for in the document body, not inside the page wrapper.
    expect(document.body.querySelector('[data-test="payment-money"]')?.textContent).toBe('￥199.00')
  })

  it('a signed-out tap opens the login prompt, not the chooser', async () => {
    // Prices can be tapped without a token. It is the tap that asks for a login, and no order is
    // created.
    h = await openApp(LIST, built)
    await find('recharge-item')[0].trigger('click')
    await h.settle()
    expect(document.body.textContent).toContain('您还未登录')
    expect(h.posted()).not.toContain('/memberrecharge/api/ordercreate/create')
  })

  // A cancelled and a failed payment both reject and differ in `outcome`, which selects the
  // message shown.
  it.each([
    ['success', null, '支付成功'],
    ['cancel', { errMsg: 'requestPayment:fail cancel', outcome: 'cancel' }, '已取消支付'],
    ['fail', { errMsg: 'requestPayment:fail', outcome: 'fail' }, '支付失败，请稍后重试'],
  ])('a %s payment', async (outcome, rejection, shown) => {
    const requestPayment = vi.fn(() => (rejection ? Promise.reject(rejection) : Promise.resolve()))
    restorePay = installPlatform({ native: { payment: { requestPayment } } })
    h = await openApp(LIST, built, { storage: { token: DEMO_TOKEN } })
    await find('recharge-item')[0].trigger('click')
    // Lets the chooser appear before its buttons are looked up. The cast on the next line hides a
    // null, so a chooser that is not there would throw at the click.
    await h.settle()
    ;(document.body.querySelector('[data-test="payment-alipay"]') as HTMLElement).click()
    await h.settle()
    ;(document.body.querySelector('[data-test="payment-confirm"]') as HTMLElement).click()
    await h.settle()
    // The order carries the id of the tapped offer and the chosen way to pay, the same one the
    // phone is then given.
    expect(h.lastBody('/memberrecharge/api/ordercreate/create')).toMatchObject({ recharge_id: 1, pay_type: 'alipay' })
    expect(requestPayment).toHaveBeenCalledWith(expect.objectContaining({ provider: 'alipay' }))
    const order = h.bridge.standIn.state.rechargeOrders.at(-1)!
    if (outcome === 'success') {
      // The result page is the sole entry, so it replaced the price list. `paid=1` passes on that
      // the phone reported success.
      expect(h.pages()).toEqual([`${RESULT}?code=${order.order_no}&paid=1`])
      expect(text()).toContain('￥99.00')
      expect(order.paid).toBe(true)
    } else {
      expect(toasts()).toContain(shown)
      expect(h.pages()).toEqual([LIST])
      // Without a reported payment there is nothing to confirm, so the server is not asked and the
      // order stays unpaid.
      expect(h.posted()).not.toContain('/memberrecharge/api/order/check')
      expect(order.paid).toBe(false)
    }
  })

  it('a payment the phone reported made but the server could not confirm shows as being confirmed, and a recheck confirms it', async () => {
    restorePay = installPlatform({ native: { payment: { requestPayment: vi.fn(() => Promise.resolve()) } } })
    // The phone's payment succeeds and just the server's check is lost, which leaves the outcome
    // open.
    h = await openApp(LIST, built, { storage: { token: DEMO_TOKEN }, server: (s) => s.faults.set('/memberrecharge/api/order/check', { network: true }) })
    await find('recharge-item')[0].trigger('click')
    await h.settle()
    ;(document.body.querySelector('[data-test="payment-confirm"]') as HTMLElement).click()
    await h.settle()
    expect(h.pages()[0]).toMatch(new RegExp(`^${RESULT}\\?code=.+&paid=1$`))
    expect(text()).toContain('支付确认中')
    // Calling this a failure could lead a member who has already paid to pay again.
    expect(text()).not.toContain('支付失败')
    h.bridge.standIn.faults.clear()
    // The recheck asks the server again. With the fault gone, the order is marked paid there too,
    // not merely on screen.
    await find('pay-recheck')[0].trigger('click')
    await h.settle()
    expect(text()).toContain('支付成功')
    expect(h.bridge.standIn.state.rechargeOrders.at(-1)!.paid).toBe(true)
  })

  it('a refused order toasts its reason and asks nothing of the phone', async () => {
    const requestPayment = vi.fn(() => Promise.resolve())
    restorePay = installPlatform({ native: { payment: { requestPayment } } })
    h = await openApp(LIST, built, { storage: { token: DEMO_TOKEN }, server: (s) => s.faults.set('/memberrecharge/api/ordercreate/create', { refuse: '该金额已下架' }) })
    await find('recharge-item')[2].trigger('click')
    await h.settle()
    ;(document.body.querySelector('[data-test="payment-confirm"]') as HTMLElement).click()
    await h.settle()
    expect(toasts()).toContain('该金额已下架')
    // The order comes before the payment, so a refusal must stop the flow before the phone is
    // asked for money.
    expect(requestPayment).not.toHaveBeenCalled()
  })
})
