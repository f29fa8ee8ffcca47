// The presale payment behaviour the order list, the order detail and the
// payment page share: the operations on an order, the balance option and
// paying one stage through the payment chooser.
import { computed, ref, type Ref } from 'vue'
import { amountOf, cents, formatMoney } from '@/common/money'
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
import { ask } from '@/common/answer'
import { useAction } from '@/common/composables/useAction'
import { useLoad } from '@/common/composables/useLoad'
import { $toast } from '@/common/globalMixin'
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
  // Without a balance figure the chooser offers no balance.
  const balanceLoad = useLoad(() => ask(() => getBalanceInfo(), balanceInfoOk, { pick: (r) => amountOf(r.data?.balance_money) ?? 0 }), { immediate: false })
  /** The member's available balance, once read. */
  const balance = computed<number | null>(() => balanceLoad.data.value)
  const target = ref<{ order: PresaleOrder; stage: PresaleStage; due: number } | null>(null)
  // From the booked payment to the result page: the phone's payment and the server's check.
  const settling = ref(false)

  const balanceMoney = computed(() => (isBalance.value && target.value ? balanceShare(balance.value, target.value.due) : 0))
  const payMoney = computed(() => formatMoney(target.value ? Math.max(0, cents(target.value.due) - cents(balanceMoney.value)) / 100 : 0))

  async function loadBalance(): Promise<void> {
    await balanceLoad.load()
  }

  function useBalance(on: boolean): void {
    isBalance.value = on && Number(balance.value) > 0 ? 1 : 0
  }

  /** Picks the stage an order pays now, for hosts that show its amounts before the chooser opens. */
  function aim(order: PresaleOrder, stage: PresaleStage): void {
    target.value = { order, stage, due: amountOf(stage === 'deposit' ? order.pay_deposit_money : order.final_money) ?? 0 }
  }

  const operating = useAction(
    (action: string, order: PresaleOrder) => ask(() => (action === 'orderClose' ? presaleOrderClose(order.order_id) : presaleRefundDeposit(order.order_id)), presaleOperationOk),
    { tell: '操作成功', after: () => opts.changed() },
  )

  // The result page shows only what the server confirmed, so the check's own answer is not told.
  const checking = useAction((no: string) => ask(() => presalePayCheck(no), () => true), { refused: () => false })

  const paying = useAction(
    (aimed: { order: PresaleOrder; stage: PresaleStage }, type: PayType) => ask(() => presaleOrderPay(aimed.order.order_id, aimed.stage, type, isBalance.value), presaleOrderPayOk),
    {
      refused: () => {
        platform.ui.hideLoading()
      },
      after: (booked, _aimed, type) => settle(booked, type),
    },
  )

  const busy = computed(() => operating.busy.value || paying.busy.value || settling.value)

  async function askAndSend(action: string, order: PresaleOrder): Promise<void> {
    const answer = await platform.ui.showModal({ title: '提示', content: CONFIRM_TEXTS[action], cancelText: '取消', confirmText: '确定' })
    if (!answer.confirm) return
    await operating.run(action, order)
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

  async function settle(booked: { out_trade_no: string; pay_status?: unknown; pay_info?: unknown }, type: PayType): Promise<void> {
    settling.value = true
    try {
      const no = booked.out_trade_no
      if (Number(booked.pay_status) !== 1) {
        const outcome = await payWith(type, booked.pay_info)
        if (outcome !== 'success') {
          platform.ui.hideLoading()
          $toast(outcome === 'cancel' ? '已取消支付' : '支付失败，请稍后重试')
          return
        }
        await checking.run(no)
      }
      platform.ui.hideLoading()
      // The paid stage is done with: a reloaded order starts without a balance choice.
      isBalance.value = 0
      target.value = null
      toResult(no)
    } finally {
      settling.value = false
    }
  }

  /** The chooser's confirm: the server books the payment, the phone pays what the balance leaves. */
  async function pay(type: PayType): Promise<void> {
    const aimed = target.value
    if (busy.value || !aimed) return
    platform.ui.showLoading({ title: '支付中', mask: true })
    await paying.run({ order: aimed.order, stage: aimed.stage }, type)
  }

  return { isBalance, balance, balanceMoney, payMoney, target, busy, loadBalance, useBalance, aim, operation, pay }
}
