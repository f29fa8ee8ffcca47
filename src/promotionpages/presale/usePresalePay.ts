// The presale payment behaviour the order list, the order detail and the
// payment page share: the operations on an order, the balance option and
// paying one stage through the payment chooser.
import { computed, ref, type Ref } from 'vue'
import { cents, formatMoney } from '@/common/money'
import { platform } from '@/platform'
import { navigateTo, redirectTo } from '@/platform/nav'
import { balanceInfoOk, getBalanceInfo } from '@/api/account'
import type { PayType } from '@/api/memberrecharge'
import {
  presaleOperationOk,
  presaleOrderClose,
  presaleOrderPay,
  presaleOrderPayOk,
  presalePayCheck,
  presaleRefundDeposit,
  type PresaleOrder,
  type PresaleStage,
} from '@/api/presale'
import { $toast } from '@/common/globalMixin'
import { messageText, NETWORK_TEXT, refusalText } from '@/common/reason'
import { payWith } from '@/components/kx-payment/payment'
import { NOT_OPEN_TEXT, PAY_ACTIONS } from './presale'

export const PAY_RESULT = '/pages/pay/result/result'

interface Chooser {
  open(): void
  close(): void
}

export interface PresalePayOptions {
  chooser: Ref<Chooser | null>
  /** Runs after the server changed the order (closed, refund asked). */
  changed: () => unknown
  /** How the result page opens: pushed over a list or detail, in place of the payment page. */
  resultMode?: 'push' | 'replace'
}

/** The part of `due` that the balance covers. */
export function balanceShare(balance: unknown, due: unknown): number {
  return Math.max(0, Math.min(cents(balance), cents(due))) / 100
}

const CONFIRM_TEXTS: Record<string, string> = {
  orderClose: '确定要关闭该订单吗？',
  refundDeposit: '确定要申请退定金吗？',
}

export function usePresalePay(opts: PresalePayOptions) {
  /** 1 when the balance pays first. */
  const isBalance = ref<0 | 1>(0)
  /** The member's available balance, once read. */
  const balance = ref<number | null>(null)
  const target = ref<{ order: PresaleOrder; stage: PresaleStage; due: number } | null>(null)
  const busy = ref(false)

  const balanceMoney = computed(() => (isBalance.value && target.value ? balanceShare(balance.value, target.value.due) : 0))
  const payMoney = computed(() => formatMoney(target.value ? Math.max(0, cents(target.value.due) - cents(balanceMoney.value)) / 100 : 0))

  async function loadBalance(): Promise<void> {
    try {
      const reply = await getBalanceInfo()
      if (balanceInfoOk(reply)) balance.value = Number(reply.data.balance_money) || 0
    } catch {
      // Without a balance figure the chooser offers no balance.
    }
  }

  function useBalance(on: boolean): void {
    isBalance.value = on && Number(balance.value) > 0 ? 1 : 0
  }

  /** Picks the stage an order pays now, for hosts that show its amounts before the chooser opens. */
  function aim(order: PresaleOrder, stage: PresaleStage): void {
    target.value = { order, stage, due: Number(stage === 'deposit' ? order.pay_deposit_money : order.final_money) || 0 }
  }

  async function askAndSend(action: string, order: PresaleOrder): Promise<void> {
    const answer = await platform.ui.showModal({ title: '提示', content: CONFIRM_TEXTS[action], cancelText: '取消', confirmText: '确定' })
    if (!answer.confirm) return
    busy.value = true
    try {
      const reply = action === 'orderClose' ? await presaleOrderClose(order.order_id) : await presaleRefundDeposit(order.order_id)
      if (presaleOperationOk(reply)) {
        $toast(messageText(reply, '操作成功'))
        await opts.changed()
      } else {
        $toast(refusalText(reply))
      }
    } catch {
      $toast(NETWORK_TEXT)
    } finally {
      busy.value = false
    }
  }

  /** One operation button of an order. */
  async function operation(action: string, order: PresaleOrder, withBalance: 0 | 1 = isBalance.value): Promise<void> {
    if (busy.value) return
    const stage = PAY_ACTIONS[action]
    if (stage) {
      isBalance.value = withBalance
      aim(order, stage)
      opts.chooser.value?.open()
      return
    }
    if (CONFIRM_TEXTS[action]) return askAndSend(action, order)
    $toast(NOT_OPEN_TEXT)
  }

  function toResult(no: string): void {
    const url = `${PAY_RESULT}?code=${encodeURIComponent(no)}`
    void (opts.resultMode === 'replace' ? redirectTo({ url }) : navigateTo({ url }))
  }

  /** The chooser's confirm: the server books the payment, the phone pays what the balance leaves. */
  async function pay(type: PayType): Promise<void> {
    const aimed = target.value
    if (busy.value || !aimed) return
    busy.value = true
    platform.ui.showLoading({ title: '支付中', mask: true })
    try {
      const reply = await presaleOrderPay(aimed.order.order_id, aimed.stage, type, isBalance.value)
      if (!presaleOrderPayOk(reply)) {
        platform.ui.hideLoading()
        $toast(refusalText(reply))
        return
      }
      const no = reply.data.out_trade_no
      if (Number(reply.data.pay_status) !== 1) {
        const outcome = await payWith(type, reply.data.pay_info)
        if (outcome !== 'success') {
          platform.ui.hideLoading()
          $toast(outcome === 'cancel' ? '已取消支付' : '支付失败，请稍后重试')
          return
        }
        // The result page shows only what the server confirmed.
        await presalePayCheck(no).catch(() => undefined)
      }
      platform.ui.hideLoading()
      // The paid stage is done with: a reloaded order starts without a balance choice.
      isBalance.value = 0
      target.value = null
      toResult(no)
    } catch {
      platform.ui.hideLoading()
      $toast(NETWORK_TEXT)
    } finally {
      busy.value = false
    }
  }

  return { isBalance, balance, balanceMoney, payMoney, target, busy, loadBalance, useBalance, aim, operation, pay }
}
