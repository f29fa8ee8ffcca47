export { decodeOnce } from '@/common/util'
// How a search field steers the result page: its tab, the gap under the box
// (a combined field has more inputs) and whether it counts as an article field.

/** Shown tab: 0 文章, 1 综合, 2 用户. */
export type ResultTab = 0 | 1 | 2

export const RESULT_TABS = ['文章', '综合', '用户'] as const

export interface FieldEffect {
  tab: ResultTab
  /** Layout units. */
  gap: number
  /** Remembered as the last article field. */
  article: boolean
}

export function fieldEffect(selectList: readonly string[], position: number): FieldEffect {
  const name = selectList[position]
  if (name === '综合') return { tab: 1, gap: 0, article: false }
  if (name === '用户') return { tab: 2, gap: 0, article: false }
  return { tab: 0, gap: position <= 5 ? 0 : position === 9 ? 195 : 95, article: true }
}

export type ResultKind = 'article' | 'comprehensive' | 'member'

/** The field's name chooses the request before the tab does. */
export function requestKind(selectList: readonly string[], position: number, tab: ResultTab): ResultKind {
  const name = selectList[position]
  if (name === '综合') return 'comprehensive'
  if (name === '用户') return 'member'
  return tab === 1 ? 'comprehensive' : tab === 2 ? 'member' : 'article'
}

