// Day headers and targets of the browse history.
import type { BrowseRow } from '@/api/browse'

const pad2 = (n: number) => String(n).padStart(2, '0')

/** "YYYY/MM/DD" of Unix seconds in the phone's local time. */
export function dayOf(seconds: number): string {
  const d = new Date(Number(seconds) * 1000)
  return `${d.getFullYear()}/${pad2(d.getMonth() + 1)}/${pad2(d.getDate())}`
}

/** Per row, its day when it is the first row of that day in list order, else ''. */
export function dayHeaders(rows: readonly Pick<BrowseRow, 'create_time'>[]): string[] {
  const seen = new Set<string>()
  return rows.map((row) => {
    const day = dayOf(row.create_time)
    if (seen.has(day)) return ''
    seen.add(day)
    return day
  })
}

const hasVideo = (v: unknown) => v !== undefined && v !== null && v !== '' && v !== 0 && v !== '0' && v !== false

export function targetOf(row: Pick<BrowseRow, 'has_video' | 'type' | 'view_id'>): string {
  if (hasVideo(row.has_video)) return `/irrelevant/detail/videodetail?id=${row.view_id}`
  if (Number(row.type) === 0) return `/irrelevant/detail/qzdetail?id=${row.view_id}`
  if (Number(row.type) === 1) return `/irrelevant/detail/zxdetail?id=${row.view_id}`
  return `/irrelevant/detail/chapterdetil?id=${row.view_id}`
}
