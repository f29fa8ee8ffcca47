// The payment methods the chooser offers, and one payment through the phone's
// payment service reduced to its outcome.
import { platform } from '@/platform'
import type { PayType } from '@/api/memberrecharge'

export interface PayMethod {
  type: PayType
  name: string
  provider: 'wxpay' | 'alipay'
  icon: string
  color: string
}

export const PAY_METHODS: readonly PayMethod[] = [
  { type: 'wechatpay', name: '微信支付', provider: 'wxpay', icon: 'wechat-pay', color: '#09BB07' },
  { type: 'alipay', name: '支付宝支付', provider: 'alipay', icon: 'alipay', color: '#1677FF' },
]

export type PayOutcome = 'success' | 'cancel' | 'fail'

/** Only a resolved payment counts as paid; a rejection is a cancel when it says so, else a failure. */
export async function payWith(type: PayType, orderInfo: unknown): Promise<PayOutcome> {
  const method = PAY_METHODS.find((m) => m.type === type)
  if (!method) return 'fail'
  try {
    await platform.native.payment.requestPayment({ provider: method.provider, orderInfo })
    return 'success'
  } catch (e) {
    const err = (e ?? {}) as { outcome?: unknown; errMsg?: unknown }
    return err.outcome === 'cancel' || /cancel/i.test(String(err.errMsg ?? '')) ? 'cancel' : 'fail'
  }
}
