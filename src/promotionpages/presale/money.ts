// Amounts as the commerce pages show them: always two decimals.

/** "104.5" and 104.5 give "104.50"; anything that is not a number gives "0.00". */
export function formatAmount(value: unknown): string {
  const n = typeof value === 'number' ? value : typeof value === 'string' && value.trim() ? Number(value) : NaN
  return Number.isFinite(n) ? n.toFixed(2) : '0.00'
}
