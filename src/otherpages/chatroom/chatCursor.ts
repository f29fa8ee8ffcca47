// Which polled chat rows are new: decided by the server's message id (or, for
// rows without one, their sending time), never by their text, so repeated
// words and several messages between two polls all show.
import type { ChatMessage } from '@/api/message'

const numberOf = (v: unknown): number | null => {
  if (v === undefined || v === null || v === '' || typeof v === 'boolean') return null
  const n = Number(v)
  return Number.isFinite(n) ? n : null
}

export interface ChatCursor {
  /** The whole conversation was drawn again (oldest first): it is all seen. */
  reset(rows: readonly ChatMessage[]): void
  /** Something was seen and every one of these rows is newer than it. */
  allNew(rows: readonly ChatMessage[]): boolean
  /** The rows (oldest first) newer than everything seen, less the member's own sends already drawn. */
  take(rows: readonly ChatMessage[]): ChatMessage[]
  /** A local copy of an accepted send is drawn; the poll that brings it back adds nothing. */
  sent(copy: ChatMessage): void
}

export function createChatCursor(): ChatCursor {
  let lastId: number | null = null
  let lastTime: number | null = null
  let pending: ChatMessage[] = []

  const known = () => lastId !== null || lastTime !== null
  function newer(row: ChatMessage): boolean {
    const id = numberOf(row.id)
    if (id !== null && lastId !== null) return id > lastId
    const time = numberOf(row.create_time)
    if (time !== null && lastTime !== null) return time > lastTime
    return !known()
  }
  function note(row: ChatMessage): void {
    const id = numberOf(row.id)
    const time = numberOf(row.create_time)
    if (id !== null) lastId = lastId === null ? id : Math.max(lastId, id)
    if (time !== null) lastTime = lastTime === null ? time : Math.max(lastTime, time)
  }
  function confirmsSend(row: ChatMessage): boolean {
    if (Number(row.fromside) !== 1) return false
    const at = pending.findIndex((p) => p.content === row.content && Number(p.type) === Number(row.type))
    if (at < 0) return false
    pending.splice(at, 1)
    return true
  }

  return {
    reset(rows) {
      lastId = null
      lastTime = null
      pending = []
      rows.forEach(note)
    },
    allNew: (rows) => known() && rows.every(newer),
    take(rows) {
      const fresh = rows.filter(newer)
      fresh.forEach(note)
      return fresh.filter((row) => !confirmsSend(row))
    },
    sent(copy) {
      pending.push(copy)
    },
  }
}
