// Where a row of the comprehensive search leads, by its kind.
import type { SynthesizeRow } from '@/api/search'

/** The detail page of a row; null for a row of no known kind. */
export function synthesizeRoute(row: SynthesizeRow): string | null {
  if (row.video) return `/irrelevant/detail/videodetail?id=${row.id}`
  if (row.zx_id) return `/irrelevant/detail/zxdetail?id=${row.id}`
  if (row.in_id) return `/irrelevant/detail/qzdetail?id=${row.id}`
  return null
}
