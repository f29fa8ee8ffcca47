// What the distributor's record screens derive from their rows: the tabs, the
// settlement state of an order, the withdrawal states and the empty texts.
import type { DistributionOrderRow } from '@/api/fenxiao'
import { formatMoney } from '@/common/money'

export interface Tab {
  id: number
  name: string
}

export const ORDER_CATEGORY: readonly Tab[] = [
  { id: 0, name: '全部' },
  { id: 1, name: '待结算' },
  { id: 2, name: '已结算' },
  { id: 3, name: '已退款' },
]

const ORDER_EMPTY: Record<number, string> = { 0: '暂无订单', 1: '暂无待结算订单', 2: '暂无已结算订单', 3: '暂无已退款订单' }

/** The empty text of an order tab; a tab outside the table has none. */
export const orderEmptyText = (selectId: number): string | null => ORDER_EMPTY[selectId] ?? null

export type Settlement = { text: string; kind: 'refund' | 'settled' | 'waiting' }

/** A refund outweighs a settlement. */
export function settlementOf(row: Pick<DistributionOrderRow, 'is_refund' | 'is_settlement'>): Settlement {
  if (Number(row.is_refund) === 1) return { text: '已退款', kind: 'refund' }
  if (Number(row.is_settlement) === 1) return { text: '已结算', kind: 'settled' }
  return { text: '待结算', kind: 'waiting' }
}

export const WITHDRAW_CATEGORY: readonly Tab[] = [
  { id: 0, name: '全部' },
  { id: 1, name: '待审核' },
  { id: 2, name: '已审核' },
  { id: -1, name: '已拒绝' },
]

export const withdrawState: Readonly<Record<string, { text: string; color: string }>> = {
  '1': { text: '待审核', color: '#B45309' },
  '2': { text: '已审核', color: '#15803D' },
  '-1': { text: '已拒绝', color: '#C9302C' },
}

const WITHDRAW_EMPTY: Record<number, (w: string) => string> = {
  0: (w) => `暂无${w}记录`,
  1: (w) => `暂无待审核${w}记录`,
  2: (w) => `暂无已审核${w}记录`,
  [-1]: (w) => `暂无已拒绝${w}记录`,
}

/** The empty text of a withdrawal tab, with the add-on's word for a withdrawal. */
export const withdrawEmptyText = (status: number, word: string): string | null => WITHDRAW_EMPTY[status]?.(word) ?? null

/** A bill amount: "+" and the theme colour above 0, else as sent. */
export function billAmount(money: unknown): { text: string; plus: boolean } {
  const plus = Number(money) > 0
  return { text: plus ? `+${formatMoney(money)}` : formatMoney(money), plus }
}

/** The distribution pictures of the server. */
export const FENXIAO_FOLDER = 'upload/app/fenxiao'
