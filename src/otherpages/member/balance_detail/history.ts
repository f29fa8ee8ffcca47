// Filters and amounts of the account histories.
import type { AccountKinds } from '@/api/account'
import { amountOf as numberOf, formatMoney } from '@/common/money'

export interface TypeOption {
  label: string
  value: string
}

export const ALL_TYPES: TypeOption = { label: '全部', value: '0' }

const two = (n: number) => String(n).padStart(2, '0')

/** "YYYY-MM" of the present month. */
export function presentMonth(now: Date = new Date()): string {
  return `${now.getFullYear()}-${two(now.getMonth() + 1)}`
}

/** "2027-05" → "2027年05月". */
export function monthLabelOf(month: string): string {
  const [year, m] = month.split('-')
  return `${year}年${m}月`
}

/** "全部" and one option for each kind, in the server's order. */
export function typeOptions(kinds: AccountKinds | null | undefined): TypeOption[] {
  const options = [{ ...ALL_TYPES }]
  if (kinds && typeof kinds === 'object') {
    for (const [value, kind] of Object.entries(kinds)) options.push({ label: typeof kind?.type_name === 'string' ? kind.type_name : '', value })
  }
  return options
}

/** Income gets a "+" and the highlight; the rest shows with its own sign; what is no amount shows nothing. */
export function amountOf(value: unknown, whole: boolean): { text: string; income: boolean } {
  const n = numberOf(value)
  if (n === null) return { text: '', income: false }
  const income = n > 0
  const text = whole ? String(Math.trunc(n)) : formatMoney(n)
  return { text: income ? `+${text}` : text, income }
}
