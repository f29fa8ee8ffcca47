// Which polled chat rows are new: decided by the server's message id (or, for
// rows without one, their sending time), never by their text, so repeated
// words and several messages between two polls all show.
import type { ChatMessage } from '@/api/message'

const numberOf = (v: unknown): number | null => {
  if (v === undefined || v === null || v === '' || typeof v === 'boolean') return null
  const n = Number(v)
  return Number.isFinite(n) ? n : null
}

/** A send of the member's own: waiting for its answer, its local copy drawn, or its server copy drawn first. */
export interface OwnSend {
  content: string
  type: number
  state: 'waiting' | 'drawn' | 'arrived'
}

export interface ChatCursor {
  /** The whole conversation was drawn again (oldest first): it is all seen. */
  reset(rows: readonly ChatMessage[]): void
  /** Something was seen. */
  known(): boolean
  /** Something was seen and every one of these rows is newer than it. */
  allNew(rows: readonly ChatMessage[]): boolean
  /** The rows (oldest first) newer than everything seen, less the member's own sends already drawn. */
  take(rows: readonly ChatMessage[]): ChatMessage[]
  /** A send goes out: a poll that brings its server copy before the answer draws that copy. */
  sending(content: string, type: number): OwnSend
  /** The send's answer came: whether its local copy is to be drawn (not when refused, nor when its server copy is drawn already). */
  settle(send: OwnSend, accepted: boolean): boolean
}

export function createChatCursor(): ChatCursor {
  let lastId: number | null = null
  let lastTime: number | null = null
  let sends: OwnSend[] = []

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
  const matches = (row: ChatMessage, send: OwnSend) => send.content === row.content && Number(send.type) === Number(row.type)
  /** Whether the row is the server copy of a send already drawn locally (it is then left out). */
  function alreadyDrawn(row: ChatMessage): boolean {
    if (Number(row.fromside) !== 1) return false
    const drawn = sends.findIndex((s) => s.state === 'drawn' && matches(row, s))
    if (drawn >= 0) {
      sends.splice(drawn, 1)
      return true
    }
    // The answer is still on its way: this copy is the one shown, and the answer adds none.
    const waiting = sends.find((s) => s.state === 'waiting' && matches(row, s))
    if (waiting) waiting.state = 'arrived'
    return false
  }

  return {
    reset(rows) {
      lastId = null
      lastTime = null
      sends = sends.filter((s) => s.state === 'waiting')
      rows.forEach(note)
    },
    known,
    allNew: (rows) => known() && rows.every(newer),
    take(rows) {
      const fresh = rows.filter(newer)
      fresh.forEach(note)
      return fresh.filter((row) => !alreadyDrawn(row))
    },
    sending(content, type) {
      const send: OwnSend = { content, type, state: 'waiting' }
      sends.push(send)
      return send
    },
    settle(send, accepted) {
      const arrived = send.state === 'arrived'
      if (!accepted || arrived) {
        sends = sends.filter((s) => s !== send)
        return false
      }
      send.state = 'drawn'
      return true
    },
  }
}
