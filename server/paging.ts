import type { PageReply } from '../src/common/types'

/** `data` of a paged reply as the stand-in sends it: always with the count. */
export type Page<T> = PageReply<T> & { count: number }

// One page of rows as the paged lists ask for it: `page` from 1, `page_size` rows.
export function pageOf<T>(rows: readonly T[], fields: Record<string, string>, defaultSize = 10): Page<T> {
  const page = Math.max(1, Math.floor(Number(fields.page)) || 1)
  const size = Math.max(1, Math.floor(Number(fields.page_size)) || defaultSize)
  return { list: rows.slice((page - 1) * size, page * size), count: rows.length }
}
