// The information tab's own rules: which view a show brings up, the read marks
// and where the adverts of 发现 fall between the company rows.
import type { AdvItem } from '@/common/types'
import { local } from '@/common/storageKeys'

export type View = 1 | 2 | 3

/** The advert reply of 发现, as it came. */
export interface AdvertReply {
  rule?: unknown
  rule_val?: unknown
  data?: AdvItem[]
}

const held = (v: unknown) => v !== undefined && v !== null && v !== ''

/**
 * The view of this show: the first stored hint wins and only that key is
 * consumed; the others wait for a later show.
 */
export function chooseView(): View {
  const tab = local.get('whitch_tab')
  if (held(tab)) {
    local.remove('whitch_tab')
    const n = Number(tab)
    return n === 2 || n === 3 ? n : 1
  }
  if (held(local.get('serviceFindId'))) {
    local.remove('serviceFindId')
    return 3
  }
  if (held(local.get('type'))) {
    local.remove('type')
    return 2
  }
  return 1
}

/** Appends an opened item to "readList" once; the list is never trimmed. */
export function markRead(id: number | string): void {
  const list = local.get('readList') ?? []
  if (list.some((x) => String(x) === String(id))) return
  local.set('readList', [...list, id])
}

export function readIds(): string[] {
  return (local.get('readList') ?? []).map(String)
}

/**
 * The advert that follows the company row at position n (from 0): only with
 * `rule` the number 1, every `rule_val` rows, while adverts last.
 */
export function advertAfter(reply: AdvertReply | null | undefined, n: number): AdvItem | null {
  if (!reply || !Array.isArray(reply.data) || !reply.data.length) return null
  if (reply.rule !== 1) return null
  const every = Number(reply.rule_val)
  if (!Number.isFinite(every) || every <= 0) return null
  if ((n + 1) % every !== 0) return null
  return reply.data[(n + 1) / every - 1] ?? null
}
