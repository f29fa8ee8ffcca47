// @vitest-environment node
import { beforeEach, describe, expect, it } from 'vitest'
import { createStandIn, DEMO_TOKEN } from '../app'

/**
 * data is any because its shape differs per endpoint: a list with a count, a payment, or null.
 */
type Reply = { code: number; message: string; data: any }

/**
 * One instance serves the whole suite, so the reset before each test is what keeps a paid or
 * closed order from leaking into the next one.
 */
const standIn = createStandIn()
/**
 * The fields come after the token, so a test could pass its own token to override the demo one.
 */
const post = async (path: string, fields: Record<string, unknown> = {}) => (await standIn.call(path, { token: DEMO_TOKEN, ...fields })).data as Reply
/**
 * Reads the stored record rather than a reply, which lets a test see changes the routes made in
 * place.
 */
const order = (id: number) => standIn.state.presaleOrders.find((o) => o.order_id === id)!
const balance = () => standIn.state.members[0].balance_money

beforeEach(() => standIn.reset())

describe('stand-in presale orders', () => {
  it('filters by state and offers the operations of each state', async () => {
    const all = await post('/presale/api/order/page', { page: 1, page_size: 20, order_status: '' })
    // Nine is the number of seeded samples; an empty order_status means no filter.
    expect(all.data.count).toBe(9)
    const due = await post('/presale/api/order/page', { page: 1, page_size: 20, order_status: 1 })
    expect(due.data.list.every((o: any) => o.order_status === 1)).toBe(true)
    expect(all.data.list.find((o: any) => o.order_status === 0).action.map((a: any) => a.action)).toEqual(['orderClose', 'orderPayDeposit'])
    expect(all.data.list[0]).not.toHaveProperty('member_id')
  })

  // The ids follow the seeding order: 3 opens in two days, 4 has a refund waiting, 5 closed a day
  // ago and 7 is completed.
  it.each([
    [3, '尾款支付尚未开始'],
    [4, '定金退款中，暂不能支付尾款'],
    [5, '尾款支付已结束'],
    [7, '当前订单无需支付尾款'],
  ])('refuses the final payment of order %i: %s', async (id, reason) => {
    const reply = await post('/presale/api/order/pay', { order_id: id, stage: 'final', pay_type: 'alipay', is_balance: 0 })
    expect(reply).toMatchObject({ code: -1, message: reason })
  })

  it('takes the balance only once the payment is confirmed', async () => {
    const created = await post('/presale/api/order/pay', { order_id: 2, stage: 'final', pay_type: 'alipay', is_balance: 1 })
    // Order 2 owes 1196.80 as its final payment; the balance of 104.50 covers part, which leaves
    // 1092.30 for alipay.
    expect(created.data).toMatchObject({ balance_money: '104.50', pay_money: '1092.30', pay_status: 0 })
    expect(balance()).toBe(104.5)
    expect(order(2).order_status).toBe(1)
    await post('/presale/api/order/check', { out_trade_no: created.data.out_trade_no })
    expect(balance()).toBe(0)
    expect(order(2)).toMatchObject({ order_status: 3, order_status_name: '已完成', final_pay_type_name: '支付宝支付' })
    const info = await post('/api/pay/info', { out_trade_no: created.data.out_trade_no })
    expect(info.data).toMatchObject({ pay_status: true, pay_money: '1196.80' })
  })

  it('a deposit refund is asked once, and never after a refusal', async () => {
    expect((await post('/presale/api/order/refundDeposit', { order_id: 2 })).code).toBe(0)
    expect(order(2).refund_status).toBe(1)
    expect((await post('/presale/api/order/refundDeposit', { order_id: 2 })).message).toBe('定金退款已在处理中')
    expect((await post('/presale/api/order/refundDeposit', { order_id: 6 })).message).toBe('定金退款申请已被拒绝')
  })

  it("another member's order is not found", async () => {
    // Changing the owner in the state is enough to make the order foreign to the demo member; the
    // next reset undoes it.
    order(1).member_id = 99
    expect((await post('/presale/api/order/detail', { order_id: 1 })).message).toBe('订单不存在')
    expect((await post('/presale/api/order/close', { order_id: 1 })).code).toBe(-1)
  })
})
