// Figures as the member reads them: amounts always with two decimals
// ("104.50", "￥104.50"); a figure that is no finite number in range, or a
// text field of another type, reads as absent, never raw ("NaN", "1e+21",
// `{ "text": … }`).

/** Largest amount or count taken as real; anything beyond is a spoiled figure. */
const LIMIT = 1e12

function numberOf(value: unknown): number | null {
  const n = typeof value === 'number' ? value : typeof value === 'string' && value.trim() !== '' ? Number(value) : NaN
  return Number.isFinite(n) && Math.abs(n) < LIMIT ? n : null
}

/** The amount as a number, or null when it is no finite number in range. */
export function amountOf(value: unknown): number | null {
  return numberOf(value)
}

/** Whole cents of an amount; anything that is no amount is 0. */
export function cents(value: unknown): number {
  const n = numberOf(value)
  if (n === null) return 0
  // Scaling by text keeps 1.005 at 1.01 where n * 100 would give 100.49999.
  const scaled = Number(`${Math.abs(n)}e2`)
  return Math.round(Number.isFinite(scaled) ? scaled : Math.abs(n) * 100) * Math.sign(n)
}

/** The amount with two decimals; empty for what is no amount. */
export function formatMoney(value: unknown): string {
  if (numberOf(value) === null) return ''
  const c = cents(value)
  const text = (Math.abs(c) / 100).toFixed(2)
  return c < 0 ? `-${text}` : text
}

/** The amount after the yuan sign: "￥104.50"; empty for what is no amount. */
export function yuanText(value: unknown): string {
  const text = formatMoney(value)
  return text ? `￥${text}` : ''
}

/** A count of things: a whole number from 0, else 0. */
export function countOf(value: unknown): number {
  const n = numberOf(value)
  return n === null || n < 0 ? 0 : Math.floor(n)
}

/** A figure shown as it comes (points, a level's growth), or empty when it is no number in range. */
export function figureText(value: unknown): string {
  const n = numberOf(value)
  return n === null ? '' : String(n)
}

/** A text field: a text, or a number written out; anything else reads as absent. */
export function textOf(value: unknown): string {
  if (typeof value === 'string') return value
  if (typeof value === 'number' && Number.isFinite(value)) return String(value)
  return ''
}
