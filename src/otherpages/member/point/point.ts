// The time span of "today" for the points earned today.
/** Local midnight of `now` and `now` itself, both in whole Unix seconds. */
export function todaySpan(now: Date = new Date()): { start_time: number; end_time: number } {
  const midnight = new Date(now.getFullYear(), now.getMonth(), now.getDate())
  return { start_time: Math.floor(midnight.getTime() / 1000), end_time: Math.floor(now.getTime() / 1000) }
}

/** The whole-number part of a figure (12.8 → 12, -30.5 → -30); 0 for what is no number. */
export function wholePart(value: unknown): number {
  const n = Number(value)
  return Number.isFinite(n) ? Math.trunc(n) : 0
}
