// Filters and amounts of the account histories.
import type { AccountKinds } from '@/api/account'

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
    for (const [value, kind] of Object.entries(kinds)) options.push({ label: String(kind?.type_name ?? ''), value })
  }
  return options
}

/** Income gets a "+" and the highlight; the rest shows with its own sign. */
export function amountOf(value: unknown, whole: boolean): { text: string; income: boolean } {
  const n = Number(value)
  const income = n > 0
  if (whole) {
    const part = Number.isFinite(n) ? Math.trunc(n) : 0
    return { text: income ? `+${part}` : String(part), income }
  }
  const raw = value === undefined || value === null ? '' : String(value)
  return { text: income ? `+${raw}` : raw, income }
}
