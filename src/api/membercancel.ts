// The account-cancellation add-on.
import { ApiClient } from '@/common/api'
import type { ApiReply } from '@/common/types'

export const CANCEL_CONFIG_PATH = '/membercancel/api/membercancel/config'
export const CANCEL_INFO_PATH = '/membercancel/api/membercancel/info'
export const CANCEL_ACCOUNT_INFO_PATH = '/membercancel/api/membercancel/accountInfo'
export const CANCEL_APPLY_PATH = '/membercancel/api/membercancel/apply'
export const CANCEL_CHECK_STATE_PATH = '/membercancel/api/membercancel/checkState'

export interface CancelConfig {
  /** 1 while the server accepts cancellation requests. */
  is_enable: number
}

/** The member's application; absent when none was made. */
export interface CancelRecord {
  /** 0 under review, 1 cancelled, anything else refused. */
  status: number
  [field: string]: unknown
}

export interface CancelAssets {
  member_info: { point: number; balance_money: number | string; balance: number | string }
  accountInfo: { order_pay_count: number; order_delivery_count: number; order_refund_count: number }
}

export const cancelReplyOk = (reply: ApiReply<unknown>): boolean => reply.code >= 0

export function getCancelConfig(): Promise<ApiReply<CancelConfig | null>> {
  return ApiClient.sendRequest({ url: CANCEL_CONFIG_PATH, async: false })
}

export function getCancelInfo(): Promise<ApiReply<CancelRecord | null>> {
  return ApiClient.sendRequest({ url: CANCEL_INFO_PATH, async: false })
}

export function getCancelAssets(): Promise<ApiReply<CancelAssets | null>> {
  return ApiClient.sendRequest({ url: CANCEL_ACCOUNT_INFO_PATH, async: false })
}

export function applyCancel(): Promise<ApiReply<unknown>> {
  return ApiClient.sendRequest({ url: CANCEL_APPLY_PATH, async: false })
}

/** `data.state` 1: the account is closed for good. */
export function checkCancelState(): Promise<ApiReply<{ state: number } | null>> {
  return ApiClient.sendRequest({ url: CANCEL_CHECK_STATE_PATH, async: false })
}

export const CANCEL_ROUTES = {
  apply: '/otherpages/member/cancellation/cancellation',
  review: '/otherpages/member/cancelstatus/cancelstatus',
  cancelled: '/otherpages/member/cancelsuccess/cancelsuccess',
  refused: '/otherpages/member/cancelrefuse/cancelrefuse',
} as const

/** Which cancellation page the member's state leads to. */
export function cancelRouteOf(record: CancelRecord | null | undefined): string {
  if (!record) return CANCEL_ROUTES.apply
  const status = Number(record.status)
  if (status === 0) return CANCEL_ROUTES.review
  if (status === 1) return CANCEL_ROUTES.cancelled
  return CANCEL_ROUTES.refused
}

export const CANCEL_REVOKE_PATH = '/membercancel/api/membercancel/revoke'

/** Takes back an application still under review. Success: `code` >= 0. */
export function revokeCancel(): Promise<ApiReply<unknown>> {
  return ApiClient.sendRequest({ url: CANCEL_REVOKE_PATH, async: false })
}
