// What the withdrawal application reads of the server's records and checks of the typed amount.
import type { WithdrawConfig } from '@/api/account'
import type { WithdrawAccount } from '@/api/memberbankaccount'
import { amountOf, cents, formatMoney, textOf } from '@/common/money'
import { ACCOUNT_TYPE_NAMES, isDefault } from '../account/account'

export interface WithdrawLimits {
  /** Whole cents; 0 when the setting names no least amount. */
  min: number
  /** Whole cents; null when the setting names no largest amount. */
  max: number | null
  /** Fee in percent. */
  rate: number
}

export function limitsOf(config: WithdrawConfig): WithdrawLimits {
  const min = amountOf(config.min)
  const max = amountOf(config.max)
  const rate = amountOf(config.rate)
  return { min: min && min > 0 ? cents(min) : 0, max: max && max > 0 ? cents(max) : null, rate: rate && rate > 0 ? rate : 0 }
}

/** The account withdrawals go to: the default one, as the account page sets it. */
export function chosenAccount(rows: readonly WithdrawAccount[]): WithdrawAccount | null {
  return rows.find(isDefault) ?? null
}

/** "支付宝 zhangming@example.com", "银行 中国工商银行…(3445)", "微信". */
export function accountLine(row: WithdrawAccount): string {
  const type = ACCOUNT_TYPE_NAMES[textOf(row.withdraw_type)] ?? ''
  const number = textOf(row.bank_account)
  if (row.withdraw_type === 'bank') return `${type} ${textOf(row.branch_bank_name)}${number ? `(${number.slice(-4)})` : ''}`
  if (row.withdraw_type === 'alipay') return `${type} ${number}`
  return type
}

/** Digits with at most two decimals, as they may be typed. */
export const AMOUNT_PATTERN = /^\d+(\.\d{0,2})?$/

/** Why the typed amount cannot be asked for, or '' when it can. */
export function amountProblem(text: string, balanceCents: number, limits: WithdrawLimits): string {
  const typed = text.trim()
  if (!typed || !AMOUNT_PATTERN.test(typed) || cents(typed) <= 0) return '请输入正确的提现金额'
  const asked = cents(typed)
  if (asked < limits.min) return `提现金额不能少于${formatMoney(limits.min / 100)}元`
  if (limits.max !== null && asked > limits.max) return `单次提现金额不能超过${formatMoney(limits.max / 100)}元`
  if (asked > balanceCents) return '可提现余额不足'
  return ''
}

/** The most one application may ask for: the balance, within the largest amount. */
export function allOf(balanceCents: number, limits: WithdrawLimits): string {
  const most = limits.max === null ? balanceCents : Math.min(balanceCents, limits.max)
  return formatMoney(Math.max(0, most) / 100)
}

/** The fee of an amount, in yuan with two decimals. */
export function feeOf(text: string, limits: WithdrawLimits): string {
  return formatMoney(Math.round((cents(text) * limits.rate) / 100) / 100)
}
