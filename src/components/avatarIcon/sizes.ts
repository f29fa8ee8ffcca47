/** A layout size (750 = column width) as CSS, for sizes that arrive as properties. */
export const rpx = (n: number): string => `calc(var(--rpx) * ${Number.isFinite(n) ? n : 0})`
