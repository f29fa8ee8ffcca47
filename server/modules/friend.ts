// Friendships and friend requests between members.
import { ok, tokenError, type StandInModule } from '../reply'
import { BASE_TIME, DEMO_MEMBER_ID, findMember } from '../state'

export interface FriendRequestRecord {
  id: number
  /** The asker. */
  member_id: number
  /** The member asked. */
  target_id: number
  /** 1 waiting for an answer, 2 accepted, 3 refused. */
  friend_status: number
  create_time: number
  message: string
}

declare module '../state' {
  interface StandInState {
    /** "a:b" with a < b. */
    friendships: Set<string>
    friendRequests: FriendRequestRecord[]
  }
}

export const friendKey = (a: number, b: number): string => (a < b ? `${a}:${b}` : `${b}:${a}`)

export const friendModule: StandInModule = {
  name: 'friend',
  seed(state) {
    // Friends of the demo account: an ordinary member (is_auth 1), one without certification, an expert.
    state.friendships = new Set([6, 7, 1].map((k) => friendKey(DEMO_MEMBER_ID, DEMO_MEMBER_ID + k)))
    state.friendRequests = [
      { id: 1, member_id: DEMO_MEMBER_ID + 2, target_id: DEMO_MEMBER_ID, friend_status: 1, create_time: BASE_TIME - 3600, message: '你好，想和你交流一下。' },
      { id: 2, member_id: DEMO_MEMBER_ID + 10, target_id: DEMO_MEMBER_ID, friend_status: 1, create_time: BASE_TIME - 7200, message: '' },
      { id: 3, member_id: DEMO_MEMBER_ID + 4, target_id: DEMO_MEMBER_ID, friend_status: 2, create_time: BASE_TIME - 86400, message: '' },
    ]
    state.seq.friendRequest = state.friendRequests.length
  },
  routes(route) {
    route('/api/friend/receiveList', ({ member, state }) => {
      if (!member) return tokenError()
      const rows = state.friendRequests
        .filter((r) => r.target_id === member.member_id)
        .sort((a, b) => b.create_time - a.create_time)
        .map((r) => {
          const asker = findMember(state, r.member_id)
          return { ...r, nickname: asker?.nickname ?? '', headimg: asker?.headimg ?? '', is_auth: asker?.is_auth ?? 0 }
        })
      return ok(rows)
    })

    route('/api/member/chkFriend', ({ member, state, fields }) => {
      if (!member) return tokenError()
      return ok(state.friendships.has(friendKey(member.member_id, Number(fields.target_id))) ? 1 : 0)
    })
  },
}
