/*
 * Checks the functions that turn a presale order into what the screens show: buttons, footer,
 * state panel, cells, stages and amount rows. Cases start from the complete order that `order`
 * builds and override just the fields they are about. Where a function needs the current time it
 * gets `T`, so no result depends on the clock. Expected dates go through the same formatter as the
 * code under test, which keeps them independent of the machine's time zone.
 */
import { describe, expect, it } from 'vitest'
import type { PresaleOrder } from '@/api/presale'
import { AppUtil } from '@/common/util'
import { amountRows, footerAmount, operationButtons, orderCells, stages, statePanel } from './presale'

/**
 * Whole seconds, the unit `nowSeconds` gives. The default window runs from T - 100 to T + 100, so
 * T lies strictly inside it.
 */
const T = 1_800_000_000
/**
 * The defaults describe a deposit paid and a final payment due. Overrides are spread last so they
 * win, and an `action` passed in replaces the empty list whole.
 */
const order = (over: Partial<PresaleOrder> = {}): PresaleOrder => ({
  order_id: 1, order_no: 'PS1', order_status: 1, order_status_name: '待付尾款', refund_status: 0, is_deposit_back: 0,
  sku_image: '', sku_name: '仪器', price: '299.00', num: 1, pay_deposit_money: '50.00', presale_deposit_money: '50.00',
  final_money: '222.00', goods_money: '299.00', delivery_money: '10.00', promotion_money: '0.00', coupon_money: '0.00',
  point_money: '0.00', invoice_money: '0.00', invoice_rate: '0', invoice_delivery_money: '0.00', order_money: '272.00',
  pay_start_time: T - 100, pay_end_time: T + 100, create_time: T - 1000, close_time: 0, pay_deposit_time: T - 900,
  deposit_pay_type_name: '微信支付', pay_final_time: 0, final_pay_type_name: '', delivery_type_name: '', is_invoice: 0,
  invoice_type: 2, invoice_title_type: 2, invoice_title: '', invoice_content: '', invoice_full_address: '', invoice_email: '',
  buyer_message: '', action: [], ...over,
})
const final = [{ action: 'orderPayFinal', title: '支付尾款' }]
const refund = [{ action: 'refundDeposit', title: '退定金' }]

describe('the operation buttons', () => {
  // Both bounds are exclusive: with pay_start_time equal to T the check T < T fails and the button
  // is disabled. For refund_status, 0 and -1 both leave the payment open.
  it.each([
    ['inside the window', {}, false],
    ['at the window start', { pay_start_time: T }, true],
    ['at the window end', { pay_end_time: T }, true],
    ['before the window', { pay_start_time: T + 10 }, true],
    ['with a refund under way', { refund_status: 1 }, true],
    ['after a refused refund', { refund_status: -1 }, false],
  ])('the final payment %s is disabled: %s', (_case, over, disabled) => {
    expect(operationButtons(order({ action: final, ...over }), T)).toEqual([{ ...final[0], disabled }])
  })

  // refund_status hides the entry only while is_deposit_back is 0. With 1 the entry falls through
  // to the general branch and shows even at refund_status 1. Unlike the final payment, -1 blocks
  // here too.
  it.each([
    [0, 0, ['退定金']],
    [0, 1, []],
    [0, -1, []],
    [1, 1, ['退定金']],
  ])('a deposit refund with is_deposit_back %i and refund_status %i shows %o', (back, refundStatus, shown) => {
    const buttons = operationButtons(order({ action: refund, is_deposit_back: back, refund_status: refundStatus }), T)
    expect(buttons.map((b) => b.title)).toEqual(shown)
    expect(buttons.every((b) => !b.disabled)).toBe(true)
  })

  it('any other operation is an active button, in the offered order', () => {
    const action = [{ action: 'orderClose', title: '关闭订单' }, { action: 'orderPayDeposit', title: '支付定金' }]
    expect(operationButtons(order({ order_status: 0, action }), T)).toEqual(action.map((a) => ({ ...a, disabled: false })))
  })
})

describe('the list footer', () => {
  // The cast lets a text state through: '1' matches no case and gives null, as 3 does. State 2 has
  // a fixed 0.00, whatever the order's amounts.
  it.each([
    [0, { label: '待付定金：', money: '50.00' }],
    [1, { label: '待付尾款：', money: '222.00' }],
    [2, { label: '合计：', money: '0.00' }],
    [-1, { label: '合计：', money: '272.00' }],
    [3, null],
    ['1', null],
  ])('state %o shows %o', (status, shown) => expect(footerAmount(order({ order_status: status as number }))).toEqual(shown))
})

describe('the detail', () => {
  const time = (t: number) => AppUtil.timeStampTurnTime(t)

  // Only a start later than T picks the start line. Once it has passed, the end is named even when
  // it is over too, as with T - 10.
  it.each([
    ['before the window the start time', { pay_start_time: T + 10 }, `尾款开始支付时间：${time(T + 10)}`],
    ['inside the window the end time', {}, `尾款支付结束时间：${time(T + 100)}`],
    ['after the window the end time', { pay_end_time: T - 10 }, `尾款支付结束时间：${time(T - 10)}`],
  ])('a final payment due shows %s', (_case, over, line) => {
    expect(statePanel(order(over), T)).toEqual({ title: '待付尾款', line })
  })

  it('a refund under way reads "退款中" without a window line; other states only their name', () => {
    // order_status is still 1 here, so the refund check has to come before the window line is
    // built.
    expect(statePanel(order({ refund_status: 1 }), T)).toEqual({ title: '退款中', line: '' })
    expect(statePanel(order({ order_status: 3, order_status_name: '已完成' }), T)).toEqual({ title: '已完成', line: '' })
  })

  it('shows only the cells that apply, the invoice rows by its kind', () => {
    const labels = (o: PresaleOrder) => orderCells(o).map((c) => c.label)
    expect(labels(order({ pay_deposit_time: 0 }))).toEqual(['订单编号：', '创建时间：'])
    expect(orderCells(order())[0]).toMatchObject({ value: 'PS1', copy: true })
    const paper = labels(order({ is_invoice: 1, invoice_type: 1, close_time: T, pay_final_time: T, delivery_type_name: '快递配送', buyer_message: '尽快' }))
    expect(paper).toEqual([
      '订单编号：', '创建时间：', '关闭时间：', '定金支付方式：', '定金支付时间：', '尾款支付方式：', '尾款支付时间：', '配送方式：',
      '发票类型：', '发票抬头类型：', '发票抬头：', '发票内容：', '发票邮寄地址：', '买家留言：',
    ])
    const email = orderCells(order({ is_invoice: 1, invoice_type: 2, invoice_title_type: 1, invoice_email: 'a@b.cn' }))
    // The default buyer message is empty and adds no cell, so the invoice rows are the last five.
    // A blank title or content keeps its row.
    expect(email.slice(-5).map((c) => `${c.label}${c.value}`)).toEqual(['发票类型：电子发票', '发票抬头类型：个人', '发票抬头：', '发票内容：', '发票接收邮件：a@b.cn'])
  })

  // `current` follows the deposit alone, so the second stage stays current after it is paid.
  it.each([
    ['nothing paid: the deposit is due', { pay_deposit_time: 0 }, [false, false], [true, false]],
    ['the deposit paid: the final payment is due', {}, [true, false], [false, true]],
    ['both paid', { pay_final_time: T }, [true, true], [false, true]],
  ])('stages, %s', (_case, over, paid, current) => {
    const s = stages(order(over))
    expect(s.map((x) => x.paid)).toEqual(paid)
    expect(s.map((x) => x.current)).toEqual(current)
    expect(s.map((x) => x.money)).toEqual(['50.00', '222.00'])
  })

  it('amount rows: the fixed ones always, the others above 0, with their signs', () => {
    expect(amountRows(order(), 0, 0).map((r) => r.label)).toEqual(['商品金额', '运费', '合计：'])
    // The discount arrives as text and the balance as a number; both are formatted to two
    // decimals, 104.5 giving 104.50. The total is order_money as sent, not a sum of the rows, so
    // it stays 272.00.
    const all = order({ invoice_money: '17.94', invoice_rate: '6', invoice_delivery_money: '8', promotion_money: '20', coupon_money: '5', point_money: '2' })
    expect(amountRows(all, '30.00', 104.5).map((r) => `${r.label}${r.sign}${r.money}`)).toEqual([
      '商品金额299.00', '定金膨胀-30.00', '运费10.00', '税费(6%)+17.94', '发票邮寄费+8.00', '优惠-20.00', '优惠券-5.00',
      '使用余额-104.50', '澜知值抵扣-2.00', '合计：272.00',
    ])
  })
})
