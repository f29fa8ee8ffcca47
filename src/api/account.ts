// The member's accounts: points and balance, their sums and their history.
import { ApiClient, pageReplyOk } from '@/common/api'
import type { ApiReply, PageReply } from '@/common/types'

export const ACCOUNT_INFO_PATH = '/api/memberaccount/info'
export const ACCOUNT_SUM_PATH = '/api/memberaccount/sum'
export const ACCOUNT_PAGE_PATH = '/api/memberaccount/page'
export const ACCOUNT_FROM_TYPE_PATH = '/api/memberaccount/fromType'
export const WITHDRAW_CONFIG_PATH = '/api/memberwithdraw/config'

export const POINT_ACCOUNT = 'point'
export const BALANCE_ACCOUNT = 'balance,balance_money'

/** One row of an account history. */
export interface AccountRecord {
  type_name: string
  remark: string
  /** Unix seconds. */
  create_time: number
  /** Signed amount. */
  account_data: number | string
  from_type: string
  type_tag: string
}

export interface PointRecord {
  point: number | string
}

export interface BalanceRecord {
  balance: number | string
  balance_money: number | string
}

export interface WithdrawConfig {
  is_use: number | string
  [field: string]: unknown
}

/** Kinds of entries by key, in the server's order. */
export type AccountKinds = Record<string, { type_name: string }>

export interface FromTypeReply extends ApiReply<Record<string, AccountKinds> | null> {
  /** The balance kinds, beside `data`. */
  balance_money?: AccountKinds
}

export interface AccountPageQuery {
  page: number
  page_size: number
  account_type: string
  from_type: string | number
  /** "YYYY-MM", or empty for every month. */
  date: string
}

export const accountInfoOk = (reply: ApiReply<unknown>): boolean => reply.code === 0
const isFigure = (value: unknown): boolean => (typeof value === 'number' || (typeof value === 'string' && value.trim() !== '')) && Number.isFinite(Number(value))
/** A sum is a figure; a reply whose `data` is none is no sum. */
export const accountSumOk = (reply: ApiReply<unknown>): boolean => reply.code === 0 && isFigure(reply.data)
export const pointInfoOk = (reply: ApiReply<PointRecord | null>): reply is ApiReply<PointRecord> =>
  reply.code === 0 && !!reply.data && typeof reply.data === 'object' && isFigure(reply.data.point)
/** An accepted reply that carries the record; a refusal's `data` is never a balance. */
export const balanceInfoOk = (reply: ApiReply<BalanceRecord | null>): reply is ApiReply<BalanceRecord> =>
  typeof reply.code === 'number' && reply.code >= 0 && !!reply.data && typeof reply.data === 'object' && isFigure(reply.data.balance_money)
export const accountPageOk = (reply: ApiReply<PageReply<AccountRecord> | null>): reply is ApiReply<PageReply<AccountRecord>> =>
  pageReplyOk(reply, (code) => code === 0)
export const withdrawConfigOk = (reply: ApiReply<WithdrawConfig | null>): reply is ApiReply<WithdrawConfig> => reply.code >= 0 && !!reply.data

export function getPointInfo(): Promise<ApiReply<PointRecord | null>> {
  return ApiClient.sendRequest({ url: ACCOUNT_INFO_PATH, data: { account_type: POINT_ACCOUNT }, async: false })
}

export function getBalanceInfo(): Promise<ApiReply<BalanceRecord | null>> {
  return ApiClient.sendRequest({ url: ACCOUNT_INFO_PATH, data: { account_type: BALANCE_ACCOUNT }, async: false })
}

/** Points earned in all. */
export function getPointIncome(): Promise<ApiReply<number | string | null>> {
  return ApiClient.sendRequest({ url: ACCOUNT_SUM_PATH, data: { account_type: POINT_ACCOUNT, query_type: 'income' }, async: false })
}

/** Points earned between two Unix times in seconds; spending is left out. */
export function getPointSum(start_time: number, end_time: number): Promise<ApiReply<number | string | null>> {
  return ApiClient.sendRequest({ url: ACCOUNT_SUM_PATH, data: { account_type: POINT_ACCOUNT, query_type: 'income', start_time, end_time }, async: false })
}

export function getAccountPage(query: AccountPageQuery): Promise<ApiReply<PageReply<AccountRecord> | null>> {
  return ApiClient.sendRequest({ url: ACCOUNT_PAGE_PATH, data: { ...query }, async: false })
}

export function getFromTypes(): Promise<FromTypeReply> {
  return ApiClient.sendRequest({ url: ACCOUNT_FROM_TYPE_PATH, async: false }) as Promise<FromTypeReply>
}

export function getWithdrawConfig(): Promise<ApiReply<WithdrawConfig | null>> {
  return ApiClient.sendRequest({ url: WITHDRAW_CONFIG_PATH, async: false })
}
