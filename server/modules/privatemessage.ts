// Private-message conversations: one row per peer, with its unread count.
import { ok, tokenError, type StandInModule } from '../reply'
import { BASE_TIME, DEMO_MEMBER_ID, findMember } from '../state'

export interface ConversationRecord {
  /** The member whose list holds the row. */
  member_id: number
  peer_id: number
  unread: number
  last_time: number
}

declare module '../state' {
  interface StandInState {
    conversations: ConversationRecord[]
  }
}

// Peer offset from the demo account and its unread count; two share a last time.
const SAMPLES: [number, number, number][] = [
  [1, 2, 0],
  [7, 150, 2],
  [6, 0, 1],
  [3, 1, 2],
  [5, 4, 8],
  [9, 0, 5],
]

export const privatemessageModule: StandInModule = {
  name: 'privatemessage',
  seed(state) {
    state.conversations = SAMPLES.map(([peer, unread, hoursAgo]) => ({
      member_id: DEMO_MEMBER_ID,
      peer_id: DEMO_MEMBER_ID + peer,
      unread,
      last_time: BASE_TIME - hoursAgo * 3600,
    }))
  },
  routes(route) {
    route('/api/Privatemessage/messageObjectPageList', ({ member, state, fields }) => {
      if (!member) return tokenError()
      // Paged in the order the conversations were opened, not by last message: the app sorts what it holds.
      const mine = state.conversations.filter((c) => c.member_id === member.member_id)
      const page = Math.max(1, Math.floor(Number(fields.page) || 1))
      const size = Math.max(1, Math.floor(Number(fields.page_size) || 10))
      const list = mine.slice((page - 1) * size, page * size).map((c) => {
        const peer = findMember(state, c.peer_id)
        return { member_id: c.peer_id, nickname: peer?.nickname ?? '', headimg: peer?.headimg ?? '', is_auth: peer?.is_auth ?? 0, unread: c.unread, last_time: c.last_time }
      })
      return ok({ list, count: mine.length, unread: mine.reduce((n, c) => n + c.unread, 0) })
    })

    route('/api/Privatemessage/deleteObject', ({ member, state, fields }) => {
      if (!member) return tokenError()
      const at = state.conversations.findIndex((c) => c.member_id === member.member_id && String(c.peer_id) === fields.target_id)
      if (at < 0) return { code: -1, message: '会话不存在', data: null }
      state.conversations.splice(at, 1)
      return ok(null, '删除成功')
    })
  },
}
