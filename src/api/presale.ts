// Presale orders: the member's orders, one order, closing it, the deposit refund,
// paying a stage and the payment check; and the customer-service setting.
import { ApiClient, pageReplyOk } from '@/common/api'
import type { ApiReply, PageReply } from '@/common/types'
import type { PayType } from './memberrecharge'

type Id = number | string

export interface PresaleAction {
  action: string
  title: string
}

/** 0 deposit due, 1 final payment due, 2 deposit returned, 3 done, -1 closed. */
export type PresaleOrderStatus = number

export interface PresaleOrder {
  order_id: Id
  order_no: string
  order_status: PresaleOrderStatus
  order_status_name: string
  /** 1 refund in progress; 0 and -1 none in progress. */
  refund_status: number
  is_deposit_back: number
  sku_image: string
  sku_name: string
  price: string | number
  num: number | string
  pay_deposit_money: string | number
  presale_deposit_money: string | number
  final_money: string | number
  goods_money: string | number
  delivery_money: string | number
  promotion_money: string | number
  coupon_money: string | number
  point_money: string | number
  invoice_money: string | number
  invoice_rate: string | number
  invoice_delivery_money: string | number
  order_money: string | number
  /** Unix seconds, like every time below; 0 = not yet. */
  pay_start_time: number
  pay_end_time: number
  create_time: number
  close_time: number
  pay_deposit_time: number
  deposit_pay_type_name: string
  pay_final_time: number
  final_pay_type_name: string
  delivery_type_name: string
  is_invoice: number
  invoice_type: number
  invoice_title_type: number
  invoice_title: string
  invoice_content: string
  invoice_full_address: string
  invoice_email: string
  buyer_message: string
  action: PresaleAction[]
}

export interface PresaleOrderDetail extends PresaleOrder {
  /** The deposit bonus: what the deposit counts for beyond itself. */
  presale_discount?: string | number
}

/** Which stage a payment is for. */
export type PresaleStage = 'deposit' | 'final'

export interface PresalePayCreated {
  out_trade_no: string
  /** What is left for the phone's payment service once the balance is taken. */
  pay_money: string | number
  balance_money: string | number
  /** 1 when the balance paid the whole stage. */
  pay_status: number
  pay_info: unknown
}

export interface ServicerConfig {
  open: number | string
  system: number | string
  mobile?: string
}

const send = <T>(url: string, data: Record<string, unknown>): Promise<ApiReply<T>> => ApiClient.sendRequest({ url, data, async: false })

/** `orderStatus` empty for every order. Success: `code` == 0 with a list in `data`. */
export const presaleOrderPage = (page: number, pageSize: number, orderStatus: PresaleOrderStatus | '') =>
  send<PageReply<PresaleOrder> | null>('/presale/api/order/page', { page, page_size: pageSize, order_status: orderStatus })
export const presaleOrderPageOk = (reply: ApiReply<PageReply<PresaleOrder> | null>): reply is ApiReply<PageReply<PresaleOrder>> =>
  pageReplyOk<PresaleOrder>(reply, (code) => code === 0)

/** Success: `code` == 0 with `data`. */
export const presaleOrderDetail = (orderId: Id) => send<PresaleOrderDetail | null>('/presale/api/order/detail', { order_id: orderId })
export const presaleOrderDetailOk = (reply: ApiReply<PresaleOrderDetail | null>): reply is ApiReply<PresaleOrderDetail> =>
  reply.code === 0 && !!reply.data && typeof reply.data === 'object'

/** Closes an order whose deposit is due. Success: `code` == 0. */
export const presaleOrderClose = (orderId: Id) => send<unknown>('/presale/api/order/close', { order_id: orderId })
/** Asks for the deposit back. Success: `code` == 0. */
export const presaleRefundDeposit = (orderId: Id) => send<unknown>('/presale/api/order/refundDeposit', { order_id: orderId })
export const presaleOperationOk = (reply: ApiReply<unknown>): boolean => reply.code === 0

/** Pays one stage, with the balance first when `isBalance` is 1. Success: `code` == 0 with a trade number. */
export const presaleOrderPay = (orderId: Id, stage: PresaleStage, payType: PayType, isBalance: 0 | 1) =>
  send<PresalePayCreated | null>('/presale/api/order/pay', { order_id: orderId, stage, pay_type: payType, is_balance: isBalance })
export const presaleOrderPayOk = (reply: ApiReply<PresalePayCreated | null>): reply is ApiReply<PresalePayCreated> =>
  reply.code === 0 && !!reply.data?.out_trade_no

/** Asks the server to confirm a payment with the provider; the result page reads the outcome. */
export const presalePayCheck = (outTradeNo: string) => send<unknown>('/presale/api/order/check', { out_trade_no: outTradeNo })

/** The customer-service setting. Success: `code` == 0 with `data`. */
export const servicerConfig = () => send<ServicerConfig | null>('/api/config/servicer', {})
export const servicerConfigOk = (reply: ApiReply<ServicerConfig | null>): reply is ApiReply<ServicerConfig> => reply.code === 0 && !!reply.data
