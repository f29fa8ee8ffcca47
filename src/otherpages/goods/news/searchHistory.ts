// The global search's history and the address of its result page.

export interface HistoryEntry {
  keywords: string
  /** Absent when the box had no field list. */
  selectIndex?: number
}

export const RESULT_PAGE = '/otherpages/goods/news/msg_search_list'

/** The history with `text` moved to its end, whatever field it was searched on before. No upper bound. */
export function recordSearch(list: readonly HistoryEntry[], text: string, selectIndex: number | undefined): HistoryEntry[] {
  const entry: HistoryEntry = selectIndex === undefined ? { keywords: text } : { keywords: text, selectIndex }
  return [...list.filter((e) => e.keywords !== text), entry]
}

/** Field 0 when the box gave none (or a negative one). */
export function resultUrl(text: string, selectIndex: number | undefined): string {
  const field = selectIndex !== undefined && selectIndex > -1 ? selectIndex : 0
  return `${RESULT_PAGE}?keyword=${encodeURIComponent(text)}&selectIndex=${field}`
}
