// The lazy index of text packs, kept out of the start so the first page
// does not carry a line for every pack.
import { collectLoaders } from './lang'

export const packLoaders = collectLoaders(import.meta.glob(['@/lang/**/*.ts', '!@/lang/**/*.test.ts', '!@/lang/zh-cn/common.ts']))
