import type { Plugin as PostcssPlugin } from 'postcss'

// Layout units: 750rpx is the width of the phone column. Each rpx becomes a
// multiple of --rpx, which the root style sets from the column width, so a
// wide screen keeps phone proportions instead of blowing everything up.
const RPX = /(-?\d*\.?\d+)rpx\b/g

export function rpxToCss(value: string): string {
  return value.replace(RPX, (_m, n: string) => {
    const num = Number(n)
    if (num === 0) return '0'
    return `calc(var(--rpx) * ${num})`
  })
}

export function rpxPlugin(): PostcssPlugin {
  return {
    postcssPlugin: 'lzy-rpx',
    Declaration(decl) {
      if (decl.value.includes('rpx')) decl.value = rpxToCss(decl.value)
    },
  }
}
