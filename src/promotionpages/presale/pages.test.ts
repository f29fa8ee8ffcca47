import { afterEach, describe, expect, it, vi } from 'vitest'
import { installPlatform } from '@/platform'
import payResult from '@/pages/pay/result/result.vue'
import { openApp, stubPage, type Harness, type PhoneOptions } from '@/testing/pageHarness'
import { DEMO_TOKEN } from '@/testing/server'
import orderDetail from './order_detail/order_detail.vue'
import orderList from './order_list/order_list.vue'
import payment from './payment/payment.vue'

const LIST = '/promotionpages/presale/order_list/order_list'
const DETAIL = '/promotionpages/presale/order_detail/order_detail'
const PAYMENT = '/promotionpages/presale/payment/payment'
const RESULT = '/pages/pay/result/result'
const built = { [LIST]: orderList, [DETAIL]: orderDetail, [PAYMENT]: payment, [RESULT]: payResult, '/pages/login/login/login': stubPage('login') }
// Sample orders of the stand-in: 1 deposit due, 2 final payment due inside its window.
const DEPOSIT_DUE = 1
const FINAL_DUE = 2

let h: Harness
/**
 * Stays null in tests that never fake a payment, so afterEach has nothing to restore for them.
 */
let restorePay: (() => void) | null = null
afterEach(() => {
  h?.done()
  restorePay?.()
  restorePay = null
})
const find = (t: string) => h.wrapper.findAll(`[data-test="${t}"]`)
const toasts = () => h.toasts.map((t) => t.title)
/**
 * Searches the whole document instead of the page wrapper, which is where the payment panel's
 * elements are found. The cast hides a possible null, so a panel that is not open fails at the
 * first click or read.
 */
const body = (t: string) => document.body.querySelector(`[data-test="${t}"]`) as HTMLElement
const open = (url: string, server?: PhoneOptions['server']) => openApp(url, built, { storage: { token: DEMO_TOKEN }, server })
/**
 * Called before the page opens. A cancel is a rejection carrying an outcome field, as opposed to a
 * resolved success. The returned mock lets a test count how often the phone was asked.
 */
const fakePayment = (result: 'success' | 'cancel') => {
  const requestPayment = vi.fn(() => (result === 'success' ? Promise.resolve() : Promise.reject({ errMsg: 'requestPayment:fail cancel', outcome: 'cancel' })))
  restorePay = installPlatform({ native: { payment: { requestPayment } } })
  return requestPayment
}
/**
 * Looks the order up in the live server state on each call, so it gives the status after the
 * action and not a copy from before.
 */
const orderOf = (id: number) => h.bridge.standIn.state.presaleOrders.find((o) => o.order_id === id)!

describe('the presale order list', () => {
  it('shows every order with its footer and buttons, and "查看详情" where nothing is offered', async () => {
    h = await open(LIST)
    // An empty status asks for orders in every state, which is what the list starts with.
    expect(h.lastBody('/presale/api/order/page')).toMatchObject({ page: 1, order_status: '' })
    const orders = find('presale-order')
    expect(orders).toHaveLength(9)
    expect(orders[0].find('[data-test="presale-foot"]').text()).toBe('共1件商品待付定金：￥50.00')
    expect(orders[0].findAll('button').map((b) => b.text())).toEqual(['关闭订单', '支付定金'])
    const done = orders.find((o) => o.text().includes('已完成'))!
    expect(done.find('[data-test="presale-detail"]').text()).toBe('查看详情')
    const refunded = orders.find((o) => o.text().includes('已退定金'))!
    expect(refunded.find('[data-test="presale-foot"]').text()).toBe('共1件商品合计：￥0.00')
  })

  it('a tab asks for its state from page 1 and says "暂无订单" when it has none', async () => {
    // Orders with status 3 are removed beforehand so that the fourth tab comes up empty.
    h = await open(LIST, (s) => (s.state.presaleOrders = s.state.presaleOrders.filter((o) => o.order_status !== 3)))
    await find('presale-tab')[2].trigger('click')
    await h.settle()
    // A tab's position is not its status: the third tab, index 2, asks for status 1.
    expect(h.lastBody('/presale/api/order/page')).toMatchObject({ page: 1, order_status: 1 })
    expect(find('presale-tab')[2].classes()).toContain('presale-list__tab--on')
    expect(find('presale-order').every((o) => o.text().includes('待付尾款'))).toBe(true)
    await find('presale-tab')[3].trigger('click')
    await h.settle()
    expect(find('presale-order')).toHaveLength(0)
    expect(h.wrapper.text()).toContain('暂无订单')
  })

  it('a refused list says why with a retry, never that there are no orders', async () => {
    h = await open(LIST, (s) => s.faults.set('/presale/api/order/page', { refuse: '预售未开启' }))
    expect(find('load-failed-text')[0].text()).toBe('预售未开启')
    // A failed load must not look like an empty list, or members would believe their orders are
    // gone.
    expect(h.wrapper.text()).not.toContain('暂无订单')
  })

  it('orders with fields of the wrong type show no raw JSON and no NaN count', async () => {
    h = await open(LIST, (s) => s.faults.set('/presale/api/order/page', { shape: 'wrong' }))
    expect(find('presale-order').length).toBeGreaterThan(0)
    // A brace in the text would mean an object was printed as JSON, and NaN that a count was
    // calculated from something other than a number.
    expect(h.wrapper.text()).not.toMatch(/\{|NaN/)
    expect(find('presale-foot')[0].text()).toContain('共0件商品')
  })

  it('a detail with fields of the wrong type shows no raw JSON', async () => {
    h = await open(`${DETAIL}?order_id=1`, (s) => s.faults.set('/presale/api/order/detail', { shape: 'wrong' }))
    expect(h.wrapper.text()).not.toMatch(/\{|NaN/)
  })

  it('a tap on the goods opens the detail of that order', async () => {
    h = await open(LIST)
    // The second row is the order with id 2, so opening the first order by mistake would show in
    // the address.
    await find('presale-goods')[1].trigger('click')
    await h.settle()
    expect(h.pages()).toEqual([LIST, `${DETAIL}?order_id=${FINAL_DUE}`])
    expect(find('presale-state')[0].text()).toContain('尾款支付结束时间：')
  })

  it('closing an order changes it only once the server accepts', async () => {
    h = await open(LIST, (s) => s.faults.set('/presale/api/order/close', { refuse: '订单已支付' }))
    await find('presale-op-orderClose')[0].trigger('click')
    await h.settle()
    expect(toasts()).toContain('订单已支付')
    // Still 0 after the refusal, and the close button is still offered, which the second tap below
    // relies on.
    expect(orderOf(DEPOSIT_DUE).order_status).toBe(0)
    // With the fault gone the same button goes through, so the earlier failure left the page
    // usable.
    h.bridge.standIn.faults.clear()
    await find('presale-op-orderClose')[0].trigger('click')
    await h.settle()
    expect(toasts()).toContain('订单已关闭')
    expect(find('presale-order')[0].find('[data-test="presale-status"]').text()).toBe('已关闭')
  })
})

describe('the presale order detail', () => {
  it('pays the final payment with the balance first, and shows the result the server confirmed', async () => {
    const requestPayment = fakePayment('success')
    h = await open(`${DETAIL}?order_id=${FINAL_DUE}`)
    await find('presale-op-orderPayFinal')[0].trigger('click')
    await h.settle()
    expect(body('payment-money').textContent).toBe('￥1196.80')
    body('payment-balance').click()
    await h.settle()
    // The whole balance goes in first: 1196.80 − 104.50 = 1092.30 is left for the phone to pay.
    expect(body('payment-money').textContent).toBe('￥1092.30')
    expect(find('presale-amount').map((r) => r.text())).toContain('使用余额-￥104.50')
    body('payment-confirm').click()
    await h.settle()
    // The server is told the stage and that the balance is used, and the phone is then asked
    // exactly once for the rest.
    expect(h.lastBody('/presale/api/order/pay')).toMatchObject({ order_id: FINAL_DUE, stage: 'final', is_balance: 1, pay_type: 'wechatpay' })
    expect(requestPayment).toHaveBeenCalledTimes(1)
    expect(h.pages().at(-1)).toMatch(new RegExp(`^${RESULT}\\?code=PSP`))
    expect(orderOf(FINAL_DUE).order_status).toBe(3)
    // The full 104.50 was used, so nothing is left on the balance.
    expect(h.bridge.standIn.state.members[0].balance_money).toBe(0)
  })

  it('a cancelled payment changes nothing, not even the balance', async () => {
    fakePayment('cancel')
    h = await open(`${DETAIL}?order_id=${FINAL_DUE}`)
    await find('presale-op-orderPayFinal')[0].trigger('click')
    await h.settle()
    body('payment-balance').click()
    await h.settle()
    body('payment-confirm').click()
    await h.settle()
    expect(toasts()).toContain('已取消支付')
    expect(h.pages()).toEqual([`${DETAIL}?order_id=${FINAL_DUE}`])
    expect(orderOf(FINAL_DUE).order_status).toBe(1)
    // The balance was selected before the cancel, yet it stays at 104.50: it may only be taken
    // once the payment has gone through.
    expect(h.bridge.standIn.state.members[0].balance_money).toBe(104.5)
  })

  it('a refused payment toasts the reason and asks nothing of the phone', async () => {
    // The fake would succeed if asked, so an uncalled mock shows that the refusal ended the
    // payment before it reached the phone.
    const requestPayment = fakePayment('success')
    h = await open(`${DETAIL}?order_id=${FINAL_DUE}`, (s) => s.faults.set('/presale/api/order/pay', { refuse: '尾款支付已结束' }))
    await find('presale-op-orderPayFinal')[0].trigger('click')
    await h.settle()
    body('payment-confirm').click()
    await h.settle()
    expect(toasts()).toContain('尾款支付已结束')
    expect(requestPayment).not.toHaveBeenCalled()
    expect(h.pages()).toEqual([`${DETAIL}?order_id=${FINAL_DUE}`])
    expect(orderOf(FINAL_DUE).order_status).toBe(1)
  })

  it('an order without operations has no button bar; a refused load shows why and loads again', async () => {
    h = await open(`${DETAIL}?order_id=7`)
    // Both stages of this order are paid, which leaves no operation to offer and therefore no
    // button bar.
    expect(find('presale-stage').map((s) => s.text())).toEqual(['阶段一：付定金￥52.00（已付）', '阶段二：付尾款￥489.20（已付）'])
    expect(find('presale-bar')).toHaveLength(0)
    // The first app is closed by hand, since afterEach only disposes the harness held last.
    h.done()
    h = await open(`${DETAIL}?order_id=${FINAL_DUE}`, (s) => s.faults.set('/presale/api/order/detail', { refuse: '订单不存在' }))
    expect(h.wrapper.text()).toContain('订单不存在')
    h.bridge.standIn.faults.clear()
    await find('presale-retry')[0].trigger('click')
    await h.settle()
    expect(find('presale-state')[0].text()).toContain('待付尾款')
  })
})

describe('the presale payment page', () => {
  // The balance of 104.50 exceeds the deposit of 50.00, so just 50.00 is used. That leaves 0.00 to
  // pay, the phone is skipped, and 54.50 remains on the balance.
  it('a deposit the balance covers is paid without the phone, and the page gives way to the result', async () => {
    const requestPayment = fakePayment('success')
    h = await open(`${PAYMENT}?order_id=${DEPOSIT_DUE}`)
    expect(find('presale-pay-money')[0].text()).toBe('￥50.00')
    await find('presale-pay-submit')[0].trigger('click')
    await h.settle()
    body('payment-balance').click()
    await h.settle()
    expect(find('presale-pay-balance')[0].text()).toBe('使用余额-￥50.00')
    expect(body('payment-money').textContent).toBe('￥0.00')
    body('payment-confirm').click()
    await h.settle()
    expect(requestPayment).not.toHaveBeenCalled()
    // One page in the stack means the result replaced the payment page, so going back cannot
    // return to an order already paid.
    expect(h.pages()).toHaveLength(1)
    expect(h.pages()[0]).toMatch(new RegExp(`^${RESULT}\\?code=`))
    expect(orderOf(DEPOSIT_DUE).order_status).toBe(1)
    expect(h.bridge.standIn.state.members[0].balance_money).toBe(54.5)
  })

  it('an order before its final-payment window cannot be paid', async () => {
    h = await open(`${PAYMENT}?order_id=3`)
    // The date in the middle is left open; only the wording around it is fixed.
    expect(find('presale-pay-blocked')[0].text()).toMatch(/^尾款将于.+开始支付$/)
    // A disabled attribute may be present with an empty value, so the check is for its presence
    // and not for a truthy value.
    expect(find('presale-pay-submit')[0].attributes('disabled')).toBeDefined()
  })
})
