// The member's coupons, by kind (store or platform) and state.
import { ApiClient, isFigure, pageRowsOk } from '@/common/api'
import type { ApiReply, PageQuery, PageReply } from '@/common/types'

export const MEMBER_COUPON_PAGE_PATH = '/coupon/api/coupon/memberpage'

/** 1 store coupons, 2 platform coupons. */
export type CouponKind = 1 | 2
/** 1 not yet used, 2 used, 3 expired. */
export type CouponState = 1 | 2 | 3

export interface CouponRow {
  state: number | string
  /** "reward": a fixed amount; "discount": a rate. */
  type: string
  money: number | string
  discount?: number | string | null
  /** Least spend; 0 for none. */
  at_least: number | string
  /** Store coupons: 1 for every article. */
  goods_type?: number | string
  /** Platform coupons: 1 for every store. */
  use_scenario?: number | string
  coupon_name?: string
  platformcoupon_name?: string
  site_name?: string
  /** Largest saving; "0.00" for none. */
  discount_limit?: string | number
  /** Truthy: valid for `fixed_term` days from receipt. */
  validity_type?: number | string
  fixed_term?: number | string
  /** Unix seconds. */
  end_time?: number
}

/** Every row carries its state, type and amount as sent. */
export const memberCouponPageOk = (reply: ApiReply<unknown>): reply is ApiReply<PageReply<CouponRow>> =>
  pageRowsOk<CouponRow>(reply, (code) => code === 0, (row) => isFigure(row.state) && typeof row.type === 'string' && isFigure(row.money))

export function getMemberCouponPage(query: PageQuery & { kind: CouponKind; state: CouponState }): Promise<ApiReply<PageReply<CouponRow> | null>> {
  return ApiClient.sendRequest({ url: MEMBER_COUPON_PAGE_PATH, data: { page_size: query.page_size, page: query.page, kind: query.kind, state: query.state }, async: false })
}
