/*
 * Checks the pure helpers behind the distributor's order, withdrawal and bill screens against
 * tables of inputs and expected texts.
 */
import { describe, expect, it } from 'vitest'
import { billAmount, orderEmptyText, settlementOf, withdrawEmptyText } from './records'

describe('the distributor records', () => {
  // The refund flag is tested first, so 1 and 1 reads 已退款. The string row holds because both flags
  // pass through Number before the comparison.
  it.each([
    [1, 1, '已退款'],
    [1, 0, '已退款'],
    [0, 1, '已结算'],
    [0, 0, '待结算'],
    ['0', '1', '已结算'],
  ])('an order refunded %o and settled %o reads %s', (is_refund, is_settlement, text) => {
    expect(settlementOf({ is_refund, is_settlement }).text).toBe(text)
  })

  it.each([
    [0, '暂无订单'], [1, '暂无待结算订单'], [2, '暂无已结算订单'], [3, '暂无已退款订单'], [4, null],
  ])('order tab %i has the empty text %o', (id, text) => expect(orderEmptyText(id)).toBe(text))

  it.each([
    [0, '暂无提现记录'], [1, '暂无待审核提现记录'], [2, '暂无已审核提现记录'], [-1, '暂无已拒绝提现记录'], [3, null],
  ])('withdrawal tab %i has the empty text %o', (status, text) => expect(withdrawEmptyText(status, '提现')).toBe(text))

  it('the withdrawal empty text carries the server word', () => expect(withdrawEmptyText(1, '结算')).toBe('暂无待审核结算记录'))

  // Only an amount above 0 gains a sign: 0 stays bare, and -100 keeps its own minus.
  it.each([
    ['36.8', { text: '+36.80', plus: true }],
    [0, { text: '0.00', plus: false }],
    ['-100', { text: '-100.00', plus: false }],
  ])('a bill amount %o shows %o', (money, shown) => expect(billAmount(money)).toEqual(shown))
})
