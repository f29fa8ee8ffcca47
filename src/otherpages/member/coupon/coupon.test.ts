/*
 * Checks the pure functions that turn a coupon row into the texts of the coupon screen, without
 * opening a page. The row helper supplies a valid base that a case overrides field by field, and
 * the amount helper joins the three parts into one string. Many cases pass numbers as strings,
 * because the functions accept both.
 */
import { describe, expect, it } from 'vitest'
import type { CouponRow } from '@/api/coupon'
import { AppUtil } from '@/common/util'
import { amountOf, conditionText, savingText, scopeText, storeOf, tagText, titleOf, validityText } from './coupon'

const row = (over: Partial<CouponRow>): CouponRow => ({ state: 1, type: 'reward', money: '0', discount: '0', at_least: 0, ...over })
const amount = (over: Partial<CouponRow>) => {
  const parts = amountOf(row(over))
  return parts ? `${parts.prefix}${parts.value}${parts.suffix}` : null
}

describe('coupon row rules', () => {
  // Fixed amounts lose their fraction: "20.90" becomes 20. A rate keeps it but drops the trailing
  // zero, so "8.50" reads 8.5. A reward ignores its discount, and another type that does have a
  // rate shows nothing.
  it.each([
    [{ type: 'reward', money: '20.90' }, '￥20'],
    [{ type: 'reward', money: 10.8, discount: '9.00' }, '￥10'],
    [{ type: 'discount', discount: '8.50' }, '8.5折'],
    [{ type: 'discount', discount: 7 }, '7折'],
    // A rate coupon without a rate falls back to the amount.
    [{ type: 'discount', discount: '', money: '5.00' }, '￥5'],
    [{ type: 'discount', discount: undefined, money: '6' }, '￥6'],
    [{ type: 'discount', discount: 0, money: '3' }, '￥3'],
    [{ type: 'other', discount: '9.5' }, null],
  ])('amount of %o reads %s', (over, text) => expect(amount(over)).toBe(text))

  it.each([
    [{ at_least: '100' }, '满100.00元可用'],
    [{ at_least: 0 }, '无门槛优惠券'],
    [{ at_least: '0.00' }, '无门槛优惠券'],
  ])('condition of %o reads %s', (over, text) => expect(conditionText(row(over))).toBe(text))

  // The tab decides which field is read: goods_type on tab 1, use_scenario on tab 2.
  it.each([
    [1, { goods_type: 1 }, '全场商品'],
    [1, { goods_type: 2 }, '指定商品'],
    [2, { use_scenario: 1 }, '全场店铺'],
    [2, { use_scenario: '2' }, '指定店铺'],
  ] as const)('scope on tab %i of %o reads %s', (kind, over, text) => expect(scopeText(kind, row(over))).toBe(text))

  it('takes the title and the store by the tab', () => {
    // Both names are filled in, so a mix-up between the tabs would show.
    const both = row({ coupon_name: '店铺券', platformcoupon_name: '平台券', site_name: '澜知书店' })
    expect([titleOf(1, both), storeOf(1, both)]).toEqual(['店铺券', '澜知书店'])
    expect([titleOf(2, both), storeOf(2, both)]).toEqual(['平台券', ''])
  })

  it.each([
    ['15', '(最大优惠15.00元)'],
    ['0.00', ''],
    [0, ''],
    [undefined, ''],
  ])('largest saving %o reads %o', (limit, text) => expect(savingText(row({ discount_limit: limit }))).toBe(text))

  it('validity counts days from receipt, or shows the end time', () => {
    expect(validityText(row({ validity_type: 1, fixed_term: 7 }))).toBe('有效期：领取之日起7日内有效')
    // The expected time comes from the same formatter, so the case holds in other time zones and
    // checks the choice of field and label.
    expect(validityText(row({ validity_type: 0, end_time: 1717200000 }))).toBe(`有效期：${AppUtil.timeStampTurnTime(1717200000)}`)
  })

  it.each([
    [1, '去使用'],
    ['2', '已使用'],
    [3, '已过期'],
  ])('state %o is tagged %s', (state, text) => expect(tagText(state)).toBe(text))
})
