// VIP purchase: the prices on offer, the VIP order and its check, and the purchase records.
import { ApiClient, pageReplyOk } from '@/common/api'
import type { ApiReply, PageReply } from '@/common/types'

type Id = number | string

/** One VIP price on offer; `buy_price` in 元. */
export interface RechargeItem {
  recharge_id: Id
  buy_price: string | number
}

/** One purchase record; amounts in 元, `create_time` in Unix seconds. */
export interface RechargeOrder {
  order_no: string
  create_time: number
  buy_price: string | number
  point: number | string
  growth: number | string
  face_value: number | string
}

/** How the server names each payment method. */
export type PayType = 'wechatpay' | 'alipay'

export interface RechargeOrderCreated {
  out_trade_no: string
  /** Handed as is to the phone's payment service. */
  pay_info: unknown
}

export interface RechargeOrderCheck {
  out_trade_no: string
  pay_status: number
}

/** The prices on offer. Success: `code` == 0 with `data`. */
export function rechargeItems(): Promise<ApiReply<{ list: RechargeItem[] } | null>> {
  return ApiClient.sendRequest({ url: '/memberrecharge/api/memberrecharge/page', async: false })
}
export const rechargeItemsOk = (reply: ApiReply<{ list: RechargeItem[] } | null>): reply is ApiReply<{ list: RechargeItem[] }> =>
  pageReplyOk(reply, (code) => code === 0)

/** A VIP order of one price, to be paid by `payType`. Success: `code` >= 0 with `data`. */
export function createRechargeOrder(rechargeId: Id, payType: PayType): Promise<ApiReply<RechargeOrderCreated | null>> {
  return ApiClient.sendRequest({ url: '/memberrecharge/api/ordercreate/create', data: { recharge_id: rechargeId, pay_type: payType }, async: false })
}
export const createRechargeOrderOk = (reply: ApiReply<RechargeOrderCreated | null>): reply is ApiReply<RechargeOrderCreated> =>
  reply.code >= 0 && !!reply.data?.out_trade_no

/** Asks the server to confirm the payment with the provider; the result page reads the outcome. */
export function checkRechargeOrder(outTradeNo: string): Promise<ApiReply<RechargeOrderCheck | null>> {
  return ApiClient.sendRequest({ url: '/memberrecharge/api/order/check', data: { out_trade_no: outTradeNo }, async: false })
}

/** A page of the member's purchases. Success: `code` == 0 with `data`. */
export function rechargeOrderPage(page: number, pageSize: number): Promise<ApiReply<PageReply<RechargeOrder> | null>> {
  return ApiClient.sendRequest({ url: '/memberrecharge/api/order/page', data: { page, page_size: pageSize }, async: false })
}
export const rechargeOrderPageOk = (reply: ApiReply<PageReply<RechargeOrder> | null>): reply is ApiReply<PageReply<RechargeOrder>> =>
  pageReplyOk(reply, (code) => code === 0)
