// The input rows of the combined-field search box: a field at a high position
// whose name joins parts with "+" is searched one input per part.

export interface SearchRow {
  /** The field part this row searches. */
  title: string
  inputVal: string
  isDelShow: boolean
  isFocus: boolean
  confirm: 'next' | 'go'
}

/** Only fields past this position can be combined. */
const COMBINED_AFTER = 5
/** Old rows with these titles lend their text to any part. */
const OPEN_TITLES = ['综合', '用户']

/** The parts of the field at a position: several for a combined field, else its name (or ''). */
export function fieldParts(selectList: readonly string[], position: number): string[] {
  const name = selectList[position]
  if (name === undefined) return ['']
  if (position > COMBINED_AFTER && name.includes('+')) return name.split('+')
  return [name]
}

/** The keyword's parts as the host gave them. */
export function splitKeyword(searchValue: string | null | undefined): string[] {
  return searchValue ? searchValue.split('+') : []
}

/** Builds the rows for a field, carrying over what the old rows held. */
export function countSearch(old: readonly SearchRow[], selectList: readonly string[], position: number, titles: readonly string[]): SearchRow[] {
  const parts = fieldParts(selectList, position)
  const row = (title: string, inputVal: string, confirm: SearchRow['confirm']): SearchRow => ({
    title,
    inputVal,
    isDelShow: false,
    isFocus: false,
    confirm,
  })
  if (parts.length > 1) {
    return parts.map((part, r) => {
      if (old[r]?.inputVal) {
        const lender = old.filter((o) => o.title === part || OPEN_TITLES.includes(o.title)).at(-1)
        return row(part, lender?.inputVal ?? '', 'next')
      }
      return row(part, titles[r] ?? '', 'next')
    })
  }
  return [row(parts[0], old[0]?.inputVal || titles[0] || '', 'go')]
}

export function placeholderOf(part: string): string {
  return part === '姓名' || part === '作者' ? '搜索示例：lu wen qi' : `请输入${part}`
}

/** How a field name stands in the picker: with two or more "+" on two lines, split after the first "+". */
export function pickerLines(name: string): string[] {
  if ((name.match(/\+/g) ?? []).length < 2) return [name]
  const at = name.indexOf('+') + 1
  return [name.slice(0, at), name.slice(at)]
}

export type SearchCheck = { ok: true; keyword: string } | { ok: false; toast: string }

/** The keyword of the rows, or the refusal to toast. */
export function checkSearch(rows: readonly SearchRow[]): SearchCheck {
  const keyword = rows.length > 1 ? rows.map((r) => r.inputVal).join('+') : rows[0]?.inputVal ?? ''
  if (rows.some((r) => r.inputVal.includes('+'))) return { ok: false, toast: '搜索内容不能有“+”号哦' }
  if (rows.length > 1 && rows.some((r) => r.inputVal.trim() === '')) return { ok: false, toast: '组合搜索内容不能为空哦' }
  return { ok: true, keyword }
}

/** What the box emits with `search` and `confirm`; `selectIndex` only when there are fields to pick. */
export interface SearchPayload {
  keyword: string
  selectIndex?: number
}
