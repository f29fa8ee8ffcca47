// What the account page shows of a row, apart from the page itself.
import type { WithdrawAccount } from '@/api/memberbankaccount'

export const ACCOUNT_TYPE_NAMES: Readonly<Record<string, string>> = Object.freeze({ bank: '银行', alipay: '支付宝', wechatpay: '微信' })

export function withTypeName(row: WithdrawAccount): WithdrawAccount {
  return { ...row, withdraw_type_name: ACCOUNT_TYPE_NAMES[row.withdraw_type] ?? '' }
}

export const isDefault = (row: { is_default: number | string }): boolean => Number(row.is_default) === 1
