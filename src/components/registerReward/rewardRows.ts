// The rows of the new-member reward popup.
import type { RegisterReward, RewardCoupon } from '@/api/register'

export type RewardKind = 'point' | 'growth' | 'balance' | 'coupon'

/**
 * Ready to display: figure is already a string, and for a coupon it holds the coupon's name, with
 * an empty unit.
 */
export interface RewardRow {
  kind: RewardKind
  head: string
  figure: string
  unit: string
  description: string
}

/** Where "立即查看" of each kind leads. */
export const REWARD_ROUTES: Readonly<Record<RewardKind, string>> = Object.freeze({
  point: '/otherpages/member/point/point',
  growth: '/otherpages/member/level/level',
  balance: '/otherpages/member/balance/balance',
  coupon: '/otherpages/member/coupon/coupon',
})

/**
 * Takes numbers and numeric strings alike; null, undefined, '' and text that is no number all come
 * out false.
 */
const above0 = (v: unknown) => Number(v) > 0

/** "满50减10", "满50打8折", "无门槛，减10", "无门槛，打8折". */
export function couponText(c: RewardCoupon): string {
  // Every type other than 'discount' reads as money off, so a new coupon type would need its own
  // case here.
  const ending = c.type === 'discount' ? `打${c.discount}折` : `减${c.money}`
  return above0(c.at_least) ? `满${c.at_least}${ending}` : `无门槛，${ending}`
}

/**
 * Rows come in a fixed order: points, growth, balance, then coupons as listed. A missing reward
 * gives an empty list, never null.
 */
export function rewardRows(reward: RegisterReward | null | undefined): RewardRow[] {
  if (!reward) return []
  const rows: RewardRow[] = []
  if (above0(reward.point)) rows.push({ kind: 'point', head: '澜知值奖励', figure: String(reward.point), unit: '澜知值', description: '用于下单时抵现或兑换商品等' })
  if (above0(reward.growth)) rows.push({ kind: 'growth', head: '成长值', figure: String(reward.growth), unit: '成长值', description: '用于提升会员等级' })
  if (above0(reward.balance)) rows.push({ kind: 'balance', head: '红包奖励', figure: String(reward.balance), unit: '元', description: '不可提现下单时可用' })
  // Anything but an array, a missing list included, counts as no coupons. Coupons are not tested
  // for an amount above 0.
  for (const coupon of Array.isArray(reward.coupon_list) ? reward.coupon_list : []) {
    rows.push({ kind: 'coupon', head: '优惠券奖励', figure: coupon.platformcoupon_name, unit: '', description: couponText(coupon) })
  }
  return rows
}
