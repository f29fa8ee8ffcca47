// The member's withdrawal records.
import { ApiClient, pageReplyOk } from '@/common/api'
import type { ApiReply, PageQuery, PageReply } from '@/common/types'

export const WITHDRAW_PAGE_PATH = '/api/memberwithdraw/page'
export const WITHDRAW_DETAIL_PATH = '/api/memberwithdraw/detail'

export interface WithdrawRecord {
  id: number | string
  transfer_type_name: string
  /** Unix seconds. */
  apply_time: number
  apply_money: number | string
  status_name: string
}

export interface WithdrawDetail extends WithdrawRecord {
  withdraw_no: string
  realname: string
  account_number: string
  bank_name: string
  service_money: number | string
  /** What reaches the account after the fee. */
  money: number | string
  /** 0 under review, 1 approved, 2 paid out, -1 refused. */
  status: number | string
  /** Unix seconds; 0 until paid out. */
  payment_time: number
  refuse_reason: string
}

export const withdrawPageOk = (reply: ApiReply<unknown>): reply is ApiReply<PageReply<WithdrawRecord>> =>
  pageReplyOk<WithdrawRecord>(reply, (code) => code === 0)
export const withdrawDetailOk = (reply: ApiReply<WithdrawDetail | null>): reply is ApiReply<WithdrawDetail> =>
  reply.code >= 0 && !!reply.data && typeof reply.data === 'object'

export function getWithdrawPage(query: PageQuery): Promise<ApiReply<PageReply<WithdrawRecord> | null>> {
  return ApiClient.sendRequest({ url: WITHDRAW_PAGE_PATH, data: { page_size: query.page_size, page: query.page }, async: false })
}

export function getWithdrawDetail(id: number | string): Promise<ApiReply<WithdrawDetail | null>> {
  return ApiClient.sendRequest({ url: WITHDRAW_DETAIL_PATH, data: { id }, async: false })
}

export const WITHDRAW_APPLY_PATH = '/api/memberwithdraw/apply'

/** One withdrawal application from the balance to one of the member's withdrawal accounts. */
export interface WithdrawApplication {
  /** Yuan, as typed: digits with at most two decimals. */
  apply_money: string
  account_id: number | string
}

export const withdrawApplyOk = (reply: ApiReply<unknown>): boolean => reply.code >= 0

export function applyWithdraw(form: WithdrawApplication): Promise<ApiReply<{ id: number } | null>> {
  return ApiClient.sendRequest({ url: WITHDRAW_APPLY_PATH, data: { apply_money: form.apply_money, account_id: form.account_id }, async: false })
}
