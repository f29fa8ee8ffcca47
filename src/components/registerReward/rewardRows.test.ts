/*
 * Checks the reward popup's texts and rows with plain objects and no component, mixing numbers
 * with numeric strings because both are accepted as amounts.
 */
import { describe, expect, it } from 'vitest'
import { couponText, rewardRows } from './rewardRows'

describe('reward rows', () => {
  it.each([
    [{ at_least: 50, type: 'reward', money: 10, discount: 0 }, '满50减10'],
    [{ at_least: '100', type: 'discount', money: 0, discount: 8.5 }, '满100打8.5折'],
    [{ at_least: 0, type: 'reward', money: 5, discount: 0 }, '无门槛，减5'],
    [{ at_least: 0, type: 'discount', money: 0, discount: 9 }, '无门槛，打9折'],
  ])('coupon %o reads %s', (coupon, text) => {
    expect(couponText({ platformcoupon_name: '券', ...coupon })).toBe(text)
  })

  it('lists only what is above 0, then one row per coupon', () => {
    const coupon = { platformcoupon_name: '新人券', at_least: 0, type: 'reward', discount: 0, money: 3 }
    // Growth of 0 gives no row, the string '2.5' counts as above 0, and the same coupon listed
    // twice stays two rows.
    const rows = rewardRows({ point: 100, growth: 0, balance: '2.5', coupon_list: [coupon, coupon] })
    expect(rows.map((r) => [r.kind, r.head, r.figure, r.unit])).toEqual([
      ['point', '澜知值奖励', '100', '澜知值'],
      ['balance', '红包奖励', '2.5', '元'],
      ['coupon', '优惠券奖励', '新人券', ''],
      ['coupon', '优惠券奖励', '新人券', ''],
    ])
    // Growth and balance are left out here: undefined becomes NaN, which is not above 0.
    expect(rewardRows({ point: 0, coupon_list: [] })).toEqual([])
    expect(rewardRows(null)).toEqual([])
  })
})
