// What the presale order screens derive from an order: the operation buttons,
// the list footer, the state panel, the order cells and the amount rows.
import type { PresaleOrder, PresaleStage } from '@/api/presale'
import { formatMoney, textOf } from '@/common/money'
import { AppUtil } from '@/common/util'

export interface StatusTab {
  id: number
  name: string
  /** Sent as `order_status`; '' for every order. */
  status: number | ''
}

export const STATUS_LIST: readonly StatusTab[] = [
  { id: 0, name: '全部', status: '' },
  { id: 1, name: '待付定金', status: 0 },
  { id: 2, name: '待付尾款', status: 1 },
  { id: 3, name: '已完成', status: 3 },
  { id: 4, name: '已关闭', status: -1 },
]

/** Said where the app has no page to open. */
export const NOT_OPEN_TEXT = '该功能暂未开放'

export const PAY_ACTIONS: Readonly<Record<string, PresaleStage>> = { orderPayDeposit: 'deposit', orderPayFinal: 'final' }

export interface OperationButton {
  action: string
  title: string
  disabled: boolean
}

type WindowFields = Pick<PresaleOrder, 'refund_status' | 'pay_start_time' | 'pay_end_time'>

/** The final payment may be made only strictly inside its window and with no refund under way. */
export function finalPayOpen(order: WindowFields, timestamp: number): boolean {
  const refund = Number(order.refund_status)
  return (refund === 0 || refund === -1) && Number(order.pay_start_time) < timestamp && timestamp < Number(order.pay_end_time)
}

/** One button per offered operation; a deposit refund shows only while no refund was asked for. */
export function operationButtons(order: Pick<PresaleOrder, 'action' | 'is_deposit_back'> & WindowFields, timestamp: number): OperationButton[] {
  const out: OperationButton[] = []
  for (const entry of Array.isArray(order.action) ? order.action : []) {
    if (entry.action === 'orderPayFinal') {
      out.push({ ...entry, disabled: !finalPayOpen(order, timestamp) })
    } else if (entry.action === 'refundDeposit' && Number(order.is_deposit_back) === 0) {
      if (Number(order.refund_status) === 0) out.push({ ...entry, disabled: false })
    } else {
      out.push({ ...entry, disabled: false })
    }
  }
  return out
}

/** The list footer's amount by state; the state is compared strictly, so a state sent as text has none. */
export function footerAmount(order: Pick<PresaleOrder, 'order_status' | 'pay_deposit_money' | 'final_money' | 'order_money'>): { label: string; money: string } | null {
  switch (order.order_status) {
    case 0:
      return { label: '待付定金：', money: formatMoney(order.pay_deposit_money) }
    case 1:
      return { label: '待付尾款：', money: formatMoney(order.final_money) }
    case 2:
      return { label: '合计：', money: '0.00' }
    case -1:
      return { label: '合计：', money: formatMoney(order.order_money) }
    default:
      return null
  }
}

/** The state panel's headline and, for a final payment due, its window line. */
export function statePanel(order: PresaleOrder, timestamp: number): { title: string; line: string } {
  if (Number(order.refund_status) === 1) return { title: '退款中', line: '' }
  if (order.order_status !== 1) return { title: textOf(order.order_status_name), line: '' }
  const line = Number(order.pay_start_time) > timestamp
    ? `尾款开始支付时间：${AppUtil.timeStampTurnTime(order.pay_start_time)}`
    : `尾款支付结束时间：${AppUtil.timeStampTurnTime(order.pay_end_time)}`
  return { title: textOf(order.order_status_name), line }
}

export interface Cell {
  label: string
  value: string
  /** Starts a new group after a divider. */
  divider?: boolean
  copy?: boolean
}

/** The order cells that apply to this order, in screen order. */
export function orderCells(order: PresaleOrder): Cell[] {
  const time = (t: number) => AppUtil.timeStampTurnTime(t)
  // A field of another type reads as absent.
  const text = (v: unknown) => textOf(v)
  const cells: Cell[] = [
    { label: '订单编号：', value: text(order.order_no), copy: true },
    { label: '创建时间：', value: time(order.create_time) },
  ]
  if (Number(order.close_time) > 0) cells.push({ label: '关闭时间：', value: time(order.close_time) })
  if (Number(order.pay_deposit_time) > 0) {
    cells.push({ label: '定金支付方式：', value: text(order.deposit_pay_type_name), divider: true }, { label: '定金支付时间：', value: time(order.pay_deposit_time) })
  }
  if (Number(order.pay_final_time) > 0) {
    cells.push({ label: '尾款支付方式：', value: text(order.final_pay_type_name), divider: true }, { label: '尾款支付时间：', value: time(order.pay_final_time) })
  }
  if (text(order.delivery_type_name)) cells.push({ label: '配送方式：', value: text(order.delivery_type_name) })
  if (Number(order.is_invoice) > 0) {
    const paper = Number(order.invoice_type) === 1
    cells.push(
      { label: '发票类型：', value: paper ? '纸质发票' : '电子发票', divider: true },
      { label: '发票抬头类型：', value: Number(order.invoice_title_type) === 1 ? '个人' : '企业' },
      { label: '发票抬头：', value: text(order.invoice_title) },
      { label: '发票内容：', value: text(order.invoice_content) },
      paper ? { label: '发票邮寄地址：', value: text(order.invoice_full_address) } : { label: '发票接收邮件：', value: text(order.invoice_email) },
    )
  }
  if (text(order.buyer_message)) cells.push({ label: '买家留言：', value: text(order.buyer_message) })
  return cells
}

export interface Stage {
  title: string
  money: string
  paid: boolean
  /** Drawn in the theme colour: the stage due now. */
  current: boolean
}

export function stages(order: PresaleOrder): Stage[] {
  const depositPaid = Number(order.pay_deposit_time) > 0
  return [
    { title: '阶段一：付定金', money: formatMoney(order.presale_deposit_money), paid: depositPaid, current: !depositPaid },
    { title: '阶段二：付尾款', money: formatMoney(order.final_money), paid: Number(order.pay_final_time) > 0, current: depositPaid },
  ]
}

export interface AmountRow {
  label: string
  /** "+", "-" or nothing before the currency symbol. */
  sign: '' | '+' | '-'
  money: string
  total?: boolean
}

/** The amount rows; the conditional ones only when their amount is above 0. */
export function amountRows(order: PresaleOrder, presaleDiscount: unknown, balanceMoney: unknown): AmountRow[] {
  const above = (v: unknown) => Number(v) > 0
  const rows: AmountRow[] = [{ label: '商品金额', sign: '', money: formatMoney(order.goods_money) }]
  if (above(presaleDiscount)) rows.push({ label: '定金膨胀', sign: '-', money: formatMoney(presaleDiscount) })
  rows.push({ label: '运费', sign: '', money: formatMoney(order.delivery_money) })
  if (above(order.invoice_money)) rows.push({ label: `税费(${order.invoice_rate}%)`, sign: '+', money: formatMoney(order.invoice_money) })
  if (above(order.invoice_delivery_money)) rows.push({ label: '发票邮寄费', sign: '+', money: formatMoney(order.invoice_delivery_money) })
  if (above(order.promotion_money)) rows.push({ label: '优惠', sign: '-', money: formatMoney(order.promotion_money) })
  if (above(order.coupon_money)) rows.push({ label: '优惠券', sign: '-', money: formatMoney(order.coupon_money) })
  if (above(balanceMoney)) rows.push({ label: '使用余额', sign: '-', money: formatMoney(balanceMoney) })
  if (above(order.point_money)) rows.push({ label: '澜知值抵扣', sign: '-', money: formatMoney(order.point_money) })
  rows.push({ label: '合计：', sign: '', money: formatMoney(order.order_money), total: true })
  return rows
}

/** The stage an order asks to be paid now, if any, with what it asks for. */
export function dueStage(order: PresaleOrder): { stage: PresaleStage; action: string; money: number } | null {
  if (order.order_status === 0) return { stage: 'deposit', action: 'orderPayDeposit', money: Number(order.pay_deposit_money) || 0 }
  if (order.order_status === 1) return { stage: 'final', action: 'orderPayFinal', money: Number(order.final_money) || 0 }
  return null
}

export const nowSeconds = (): number => Math.floor(Date.now() / 1000)
