// Member levels, the upgrade tasks and the coupons a level gives.
import { ApiClient, listReplyOk } from '@/common/api'
import type { ApiReply } from '@/common/types'

export const LEVEL_LIST_PATH = '/api/memberlevel/lists'
export const UPGRADE_TASKS_PATH = '/api/config/renwu'
export const COUPON_BY_ID_PATH = '/coupon/api/coupon/couponbyid'

export interface MemberLevel {
  level_id: number | string
  level_name: string
  /** Decimal, sometimes as text. */
  growth: number | string
  send_point: number | string
  send_balance: number | string
  /** Comma-separated coupon ids; empty or absent when the level gives none. */
  send_coupon?: string
}

export interface UpgradeTasks {
  /** Entry 0: daily sign-in; entry 1: seven days in a row. */
  rw_sign?: { v: number | string; day: number | string }[]
  sign_status?: number | string
  sign_days_series?: number | string
  rw_comm_v?: number | string
  rw_comm?: number | string
  member_comm?: number | string
  rw_zan_v?: number | string
  rw_zan?: number | string
  member_zan?: number | string
  rw_share_v?: number | string
  /** Spelt so by the server. */
  rw_shre?: number | string
  member_share?: number | string
}

export interface CouponRow {
  coupon_name: string
  type: 'reward' | 'discount' | string
  money?: number | string
  discount?: number | string
}

export const levelListOk = (reply: ApiReply<MemberLevel[] | null>): reply is ApiReply<MemberLevel[]> => listReplyOk(reply, (code) => code === 0)
export const upgradeTasksOk = (reply: ApiReply<UpgradeTasks | null>): reply is ApiReply<UpgradeTasks> => reply.code === 0 && !!reply.data
export const couponsOk = (reply: ApiReply<CouponRow[] | null>): reply is ApiReply<CouponRow[]> => listReplyOk(reply)

export function getLevelList(): Promise<ApiReply<MemberLevel[] | null>> {
  return ApiClient.sendRequest({ url: LEVEL_LIST_PATH, async: false })
}

export function getUpgradeTasks(): Promise<ApiReply<UpgradeTasks | null>> {
  return ApiClient.sendRequest({ url: UPGRADE_TASKS_PATH, async: false })
}

/** `id`: the level's whole `send_coupon` text. */
export function getCouponsById(id: string): Promise<ApiReply<CouponRow[] | null>> {
  return ApiClient.sendRequest({ url: COUPON_BY_ID_PATH, data: { id }, async: false })
}
