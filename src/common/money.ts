// Amounts as the member reads them: always two decimals ("104.50", "￥104.50").

/** Whole cents of an amount; anything that is no number is 0. */
export function cents(value: unknown): number {
  const n = typeof value === 'number' ? value : typeof value === 'string' && value.trim() !== '' ? Number(value) : NaN
  if (!Number.isFinite(n)) return 0
  // Scaling by text keeps 1.005 at 1.01 where n * 100 would give 100.49999.
  const scaled = Number(`${Math.abs(n)}e2`)
  return Math.round(Number.isFinite(scaled) ? scaled : Math.abs(n) * 100) * Math.sign(n)
}

/** The amount with two decimals; anything that is no number reads as 0.00. */
export function formatMoney(value: unknown): string {
  const c = cents(value)
  const text = (Math.abs(c) / 100).toFixed(2)
  return c < 0 ? `-${text}` : text
}

/** The amount after the yuan sign: "￥104.50". */
export function yuanText(value: unknown): string {
  return `￥${formatMoney(value)}`
}
