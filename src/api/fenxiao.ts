// The distribution add-on: the member's distribution record, the invitation poster, the add-on's settings and the distributor's own records.
import { ApiClient, isFigure, pageReplyOk, pageRowsOk } from '@/common/api'
import { HttpClient } from '@/common/http'
import type { ApiReply, PageReply } from '@/common/types'

export interface FenxiaoPoster {
  /** Server path of the poster to show. */
  path: string
  /** Server path of the image to share and save, possibly URI-encoded. */
  download: string
}

/** The member's distribution record; `code` -1 with `error_code` "TOKEN_ERROR" means signed out. */
export function fenxiaoDetail(): Promise<ApiReply<Record<string, unknown> | null>> {
  return ApiClient.sendRequest({ url: '/fenxiao/api/fenxiao/detail', async: false })
}
export const isTokenError = (reply: ApiReply<unknown>): boolean => reply.code === -1 && reply.error_code === 'TOKEN_ERROR'
/** A record to draw a poster for; a reply without one ends the page's work. */
export const fenxiaoDetailOk = (reply: ApiReply<Record<string, unknown> | null>): reply is ApiReply<Record<string, unknown>> =>
  reply.code >= 0 && !!reply.data && typeof reply.data === 'object'

export const POSTER_PAGE = '/pages/login/register/register'

/** The invitation poster for the registration page. Success: `code` >= 0. */
export function fenxiaoPoster(): Promise<ApiReply<FenxiaoPoster | null>> {
  return ApiClient.sendRequest({ url: '/fenxiao/api/fenxiao/poster', data: { page: POSTER_PAGE, qrcode_param: '{}' }, async: false })
}
/** Accepted with both paths: without them the share and save buttons would send nothing. */
export const fenxiaoPosterOk = (reply: ApiReply<FenxiaoPoster | null>): reply is ApiReply<FenxiaoPoster> =>
  reply.code >= 0 && !!reply.data && typeof reply.data.path === 'string' && !!reply.data.path && typeof reply.data.download === 'string' && !!reply.data.download

/** The add-on's setting; `level` is the number of distribution levels. Success: `code` == 0 with `data`. */
export function fenxiaoBasics(): Promise<ApiReply<{ level?: number | string } | null>> {
  return ApiClient.sendRequest({ url: '/fenxiao/api/config/basics', async: false })
}
export const fenxiaoBasicsOk = (reply: ApiReply<{ level?: number | string } | null>): reply is ApiReply<{ level?: number | string }> =>
  reply.code === 0 && !!reply.data

type Id = number | string
type PageOf<T> = ApiReply<PageReply<T> | null>
/** Every page of the distributor's records counts on `code` == 0 with a list in `data`. */
export const fenxiaoPageOk = <T>(reply: PageOf<T>): reply is ApiReply<PageReply<T>> => pageReplyOk<T>(reply, (code) => code === 0)
/** The same, with every row passing `rowOk`: a row of the wrong shape refuses the page. */
const rowsOk =
  <T>(rowOk: (row: Record<string, unknown>) => boolean) =>
  (reply: PageOf<T>): reply is ApiReply<PageReply<T>> =>
    pageRowsOk<T>(reply, (code) => code === 0, rowOk)
const isText = (value: unknown): value is string => typeof value === 'string'

/** A distribution goods item the member follows. */
export interface DistributionGoodsRow {
  sku_id: Id
  collect_id: Id
  sku_image: string
  sku_name: string
  discount_price: string | number
  commission_money: string | number
}

/** One entry of the distribution bill; `type` "order" is a settlement, anything else a withdrawal. */
export interface DistributionBillRow {
  id: Id
  type: string
  type_name: string
  account_no: string
  create_time: number
  money: string | number
}

export interface DistributionOrderRow {
  fenxiao_order_id: Id
  order_no: string
  is_refund: number | string
  is_settlement: number | string
  sku_image: string
  sku_name: string
  commission: string | number
  price: string | number
  num: number | string
  create_time: number
  real_goods_money: string | number
}

export interface DistributionWithdrawRow {
  status: number | string
  create_time: number
  real_money: string | number
  withdraw_rate_money: string | number
  money: string | number
}

const pageOf = <T>(url: string, page: number, pageSize: number, filters: Record<string, unknown> = {}): Promise<PageOf<T>> =>
  ApiClient.sendRequest({ url, data: { page, page_size: pageSize, ...filters }, async: false })

export const fenxiaoFollowPage = (page: number, pageSize: number) => pageOf<DistributionGoodsRow>('/fenxiao/api/goodsfollow/page', page, pageSize)
export const fenxiaoFollowPageOk = rowsOk<DistributionGoodsRow>((row) => isFigure(row.sku_id) && isFigure(row.collect_id) && isText(row.sku_name))

/** Stops following a goods item. Success: `code` == 0. */
export function fenxiaoFollowDelete(collectId: Id): Promise<ApiReply<unknown>> {
  return ApiClient.sendRequest({ url: '/fenxiao/api/goodsfollow/delete', data: { collect_id: collectId }, async: false })
}
export const fenxiaoFollowDeleteOk = (reply: ApiReply<unknown>): boolean => reply.code === 0

export const fenxiaoBillPage = (page: number, pageSize: number) => pageOf<DistributionBillRow>('/fenxiao/api/account/page', page, pageSize)
export const fenxiaoBillPageOk = rowsOk<DistributionBillRow>((row) => isFigure(row.id) && isText(row.type) && isFigure(row.money))

/** `status`: 0 all, 1 waiting for settlement, 2 settled, 3 refunded. */
export const fenxiaoOrderPage = (page: number, pageSize: number, status: number) =>
  pageOf<DistributionOrderRow>('/fenxiao/api/order/page', page, pageSize, { status })
export const fenxiaoOrderPageOk = rowsOk<DistributionOrderRow>((row) => isFigure(row.fenxiao_order_id) && isText(row.order_no) && isFigure(row.commission))

/** `status`: 0 all, 1 waiting for review, 2 reviewed, -1 refused. */
export const fenxiaoWithdrawPage = (page: number, pageSize: number, status: number) =>
  pageOf<DistributionWithdrawRow>('/fenxiao/api/withdraw/page', page, pageSize, { status })
export const fenxiaoWithdrawPageOk = rowsOk<DistributionWithdrawRow>((row) => isFigure(row.status) && isFigure(row.money))

/** The add-on's own words for its distributor, its commission and a withdrawal. */
export function fenxiaoWords(): Promise<ApiReply<Record<string, unknown> | null>> {
  return HttpClient.post<Record<string, unknown> | null>('/fenxiao/api/config/words', {})
}
export const fenxiaoWordsOk = (reply: ApiReply<Record<string, unknown> | null>): reply is ApiReply<Record<string, unknown>> =>
  reply.code >= 0 && !!reply.data && typeof reply.data === 'object'
