// Payment records of orders, for the payment result page.
import { HttpClient } from '@/common/http'
import type { ApiReply } from '@/common/types'

export interface PayInfo {
  pay_status: boolean
  pay_money: string | number
}

export const PAY_INFO_PATH = '/api/pay/info'

/** The payment record of an order by its trade number. Success: `code` == 0 with `data`. */
export function fetchPayInfo(outTradeNo: string): Promise<ApiReply<PayInfo | null>> {
  return HttpClient.post<PayInfo | null>(PAY_INFO_PATH, { out_trade_no: outTradeNo })
}
export const payInfoOk = (reply: ApiReply<PayInfo | null>): boolean => reply.code === 0 && !!reply.data
