// The gift line of a purchase record.
import type { RechargeOrder } from '@/api/memberrecharge'

const GIFTS: readonly [keyof RechargeOrder, string][] = [
  ['point', '澜知值'],
  ['growth', '成长值'],
  ['face_value', '元红包'],
]

/** The gifts above 0 in their fixed order; empty when there is none. */
export function giftParts(order: Pick<RechargeOrder, 'point' | 'growth' | 'face_value'>): string[] {
  return GIFTS.filter(([key]) => Number(order[key as 'point']) > 0).map(([key, word]) => `${order[key as 'point']}${word}`)
}
