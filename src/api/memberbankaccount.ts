// The member's withdrawal accounts.
import { ApiClient, pageReplyOk } from '@/common/api'
import type { ApiReply, PageQuery, PageReply } from '@/common/types'

export const BANK_ACCOUNT_PAGE_PATH = '/api/memberbankaccount/page'
export const BANK_ACCOUNT_SET_DEFAULT_PATH = '/api/memberbankaccount/setdefault'
export const BANK_ACCOUNT_DELETE_PATH = '/api/memberbankaccount/delete'
export const BANK_ACCOUNT_INFO_PATH = '/api/memberbankaccount/info'
export const BANK_ACCOUNT_ADD_PATH = '/api/memberbankaccount/add'
export const BANK_ACCOUNT_EDIT_PATH = '/api/memberbankaccount/edit'

export type WithdrawType = 'bank' | 'alipay' | 'wechatpay'

export interface WithdrawAccount {
  id: number | string
  realname: string
  mobile: string
  withdraw_type: WithdrawType | string
  bank_account: string
  branch_bank_name: string
  is_default: number | string
  /** Added by the page after each reply. */
  withdraw_type_name?: string
}

/** The fields an account is saved with; `id` only when an existing one is changed. */
export interface WithdrawAccountForm {
  id?: number | string
  realname: string
  mobile: string
  withdraw_type: WithdrawType
  bank_account: string
  branch_bank_name: string
}

export const bankAccountPageOk = (reply: ApiReply<unknown>): reply is ApiReply<PageReply<WithdrawAccount>> =>
  pageReplyOk<WithdrawAccount>(reply, (code) => code === 0)
/** The set-default reply is judged by its `data` alone. */
export const setDefaultOk = (reply: ApiReply<unknown>): boolean =>
  reply.data !== null && reply.data !== undefined && reply.data !== '' && Number(reply.data) >= 0
export const deleteAccountOk = (reply: ApiReply<unknown>): boolean => reply.code === 0
export const accountInfoOk = (reply: ApiReply<WithdrawAccount | null>): reply is ApiReply<WithdrawAccount> =>
  reply.code >= 0 && !!reply.data && typeof reply.data === 'object'
export const saveAccountOk = (reply: ApiReply<unknown>): boolean => reply.code >= 0

export function getBankAccountPage(query: PageQuery): Promise<ApiReply<PageReply<WithdrawAccount> | null>> {
  return ApiClient.sendRequest({ url: BANK_ACCOUNT_PAGE_PATH, data: { page_size: query.page_size, page: query.page }, async: false })
}

export function setDefaultAccount(id: number | string): Promise<ApiReply<number | null>> {
  return ApiClient.sendRequest({ url: BANK_ACCOUNT_SET_DEFAULT_PATH, data: { id }, async: false })
}

export function deleteAccount(id: number | string): Promise<ApiReply<unknown>> {
  return ApiClient.sendRequest({ url: BANK_ACCOUNT_DELETE_PATH, data: { id }, async: false })
}

export function getAccountInfo(id: number | string): Promise<ApiReply<WithdrawAccount | null>> {
  return ApiClient.sendRequest({ url: BANK_ACCOUNT_INFO_PATH, data: { id }, async: false })
}

/** Adds an account, or changes the one whose `id` the form carries. */
export function saveAccount(form: WithdrawAccountForm): Promise<ApiReply<unknown>> {
  const { id, ...fields } = form
  const url = id !== undefined && id !== '' ? BANK_ACCOUNT_EDIT_PATH : BANK_ACCOUNT_ADD_PATH
  return ApiClient.sendRequest({ url, data: url === BANK_ACCOUNT_EDIT_PATH ? { id, ...fields } : fields, async: false })
}
