// What a coupon row reads, by the rules of the coupon screen.
import type { CouponKind, CouponRow } from '@/api/coupon'
import { formatMoney } from '@/common/money'
import { AppUtil } from '@/common/util'

export interface AmountParts {
  /** "￥" before a fixed amount. */
  prefix: string
  value: string
  /** "折" after a rate. */
  suffix: string
}

const num = (v: unknown): number => {
  const n = typeof v === 'number' ? v : typeof v === 'string' && v.trim() !== '' ? Number(v) : NaN
  return Number.isFinite(n) ? n : 0
}

/** "￥" and the whole part of `money`, or the rate and "折", or nothing for another type. */
export function amountOf(row: CouponRow): AmountParts | null {
  const noDiscount = num(row.discount) === 0
  if (row.type === 'reward' || noDiscount) return { prefix: '￥', value: String(Math.trunc(num(row.money))), suffix: '' }
  if (row.type === 'discount') return { prefix: '', value: String(num(row.discount)), suffix: '折' }
  return null
}

export function conditionText(row: CouponRow): string {
  return num(row.at_least) > 0 ? `满${formatMoney(row.at_least)}元可用` : '无门槛优惠券'
}

export function scopeText(kind: CouponKind, row: CouponRow): string {
  if (kind === 1) return num(row.goods_type) === 1 ? '全场商品' : '指定商品'
  return num(row.use_scenario) === 1 ? '全场店铺' : '指定店铺'
}

export function titleOf(kind: CouponKind, row: CouponRow): string {
  return (kind === 1 ? row.coupon_name : row.platformcoupon_name) ?? ''
}

/** The store under a store coupon's title, when there is one. */
export function storeOf(kind: CouponKind, row: CouponRow): string {
  return kind === 1 ? (row.site_name ?? '') : ''
}

export function savingText(row: CouponRow): string {
  const limit = row.discount_limit
  if (limit === undefined || limit === null || limit === '' || String(limit) === '0.00' || num(limit) === 0) return ''
  return `(最大优惠${formatMoney(limit)}元)`
}

export function validityText(row: CouponRow): string {
  if (num(row.validity_type) || (typeof row.validity_type === 'string' && row.validity_type !== '' && row.validity_type !== '0')) {
    return `有效期：领取之日起${row.fixed_term ?? ''}日内有效`
  }
  return `有效期：${AppUtil.timeStampTurnTime(row.end_time)}`
}

const TAGS: Record<number, string> = { 1: '去使用', 2: '已使用', 3: '已过期' }

export function tagText(state: unknown): string {
  return TAGS[num(state)] ?? ''
}

export const isUsable = (row: CouponRow): boolean => num(row.state) === 1
