// Friendships and friend requests between members.
import { fail, ok, tokenError, type StandInModule } from '../reply'
import { BASE_TIME, DEMO_MEMBER_ID, findMember, nextId, type StandInState } from '../state'

/**
 * A request stays in the list after its answer. Friendship itself is held in state.friendships, so
 * deleting a friend leaves the old request and its status as they were.
 */
export interface FriendRequestRecord {
  id: number
  /** The asker. */
  member_id: number
  /** The member asked. */
  target_id: number
  /** 1 waiting for an answer, 3 accepted, -1 refused. */
  friend_status: number
  /**
   * Unix seconds. Seeded requests count back from BASE_TIME, while those sent through applyFriend
   * take the real clock.
   */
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

/**
 * Puts the smaller id first, so one entry serves both directions: friendKey(7, 3) and friendKey(3,
 * 7) both give "3:7". Each access to state.friendships has to go through here.
 */
export const friendKey = (a: number, b: number): string => (a < b ? `${a}:${b}` : `${b}:${a}`)

/** A request as the lists give it: `target_id` and the name are the member on the other side. */
function requestRow(state: StandInState, r: FriendRequestRecord, otherId: number) {
  // The member may be missing, in which case name and picture fall back to empty text. In the
  // object below, target_id has to follow the spread, or the stored target would win over the
  // other side.
  const other = findMember(state, otherId)
  return {
    ...r,
    fid: r.id,
    send_uid: r.member_id,
    target_id: otherId,
    remark: r.message,
    nickname: other?.nickname ?? '',
    headimg: other?.headimg ?? '',
    is_auth: other?.is_auth ?? 0,
  }
}

export const friendModule: StandInModule = {
  name: 'friend',
  seed(state) {
    // Friends of the demo account: an ordinary member (is_auth 1), one without certification, an expert.
    state.friendships = new Set([6, 7, 1].map((k) => friendKey(DEMO_MEMBER_ID, DEMO_MEMBER_ID + k)))
    // The requests received cover waiting and accepted, the ones sent cover waiting, refused and
    // accepted.
    state.friendRequests = [
      { id: 1, member_id: DEMO_MEMBER_ID + 2, target_id: DEMO_MEMBER_ID, friend_status: 1, create_time: BASE_TIME - 3600, message: '你好，想和你交流一下。' },
      { id: 2, member_id: DEMO_MEMBER_ID + 10, target_id: DEMO_MEMBER_ID, friend_status: 1, create_time: BASE_TIME - 7200, message: '' },
      { id: 3, member_id: DEMO_MEMBER_ID + 4, target_id: DEMO_MEMBER_ID, friend_status: 3, create_time: BASE_TIME - 86400, message: '' },
      // Sent by the demo account.
      { id: 4, member_id: DEMO_MEMBER_ID, target_id: DEMO_MEMBER_ID + 5, friend_status: 1, create_time: BASE_TIME - 5400, message: '您好，我是澜知体验用户。' },
      { id: 5, member_id: DEMO_MEMBER_ID, target_id: DEMO_MEMBER_ID + 9, friend_status: -1, create_time: BASE_TIME - 90000, message: '' },
      { id: 6, member_id: DEMO_MEMBER_ID, target_id: DEMO_MEMBER_ID + 7, friend_status: 3, create_time: BASE_TIME - 172800, message: '交个朋友' },
    ]
    // The seeded ids run from 1 to 6 without gaps, so the length equals the highest id in use.
    // With a gap, the counter would start too low and an id could come twice.
    state.seq.friendRequest = state.friendRequests.length
  },
  routes(route) {
    route('/api/friend/receiveList', ({ member, state }) => {
      if (!member) return tokenError()
      // Filtering first gives a copy to sort. The asker is passed as the other side, since the
      // signed-in member is the target here.
      const rows = state.friendRequests
        .filter((r) => r.target_id === member.member_id)
        .sort((a, b) => b.create_time - a.create_time)
        .map((r) => requestRow(state, r, r.member_id))
      return ok(rows)
    })

    route('/api/friend/friendApply', ({ member, state, fields }) => {
      if (!member) return tokenError()
      const mine = state.friendRequests
        .filter((r) => r.member_id === member.member_id)
        .sort((a, b) => b.create_time - a.create_time)
      // The same clamping as in the list of followed authors: bad or missing input gives page 1
      // and ten rows.
      const page = Math.max(1, Math.floor(Number(fields.page) || 1))
      const size = Math.max(1, Math.floor(Number(fields.page_size) || 10))
      const list = mine.slice((page - 1) * size, page * size).map((r) => requestRow(state, r, r.target_id))
      // The count covers all the requests sent, not just this page, so the app can tell when to
      // stop loading.
      return ok({ list, count: mine.length })
    })

    route('/api/friend/friendTar', ({ member, state, fields }) => {
      if (!member) return tokenError()
      // Ids are compared as text because fields arrive as text. Matching target_id as well means
      // that a member can answer only requests addressed to them.
      const request = state.friendRequests.find((r) => String(r.id) === fields.fid && r.target_id === member.member_id)
      if (!request || String(request.member_id) !== fields.send_uid) return fail('申请不存在')
      // An answer is final. Without this check an accepted request could later be marked refused
      // while the friendship stayed in the set.
      if (request.friend_status !== 1) return fail('该申请已处理')
      if (fields.type === 's') {
        // Status and friendship change together: the request lists show the status, while
        // friendlist and chkFriend read only the set.
        request.friend_status = 3
        state.friendships.add(friendKey(request.member_id, request.target_id))
        return ok(null, '已同意')
      }
      if (fields.type === 'e') {
        request.friend_status = -1
        return ok(null, '已拒绝')
      }
      // An unknown type leaves the request waiting, so it can still be answered.
      return fail('参数错误')
    })

    route('/api/friend/applyFriend', ({ member, state, fields }) => {
      if (!member) return tokenError()
      const target = findMember(state, fields.receive_id ?? '')
      if (!target) return fail('用户不存在')
      if (target.member_id === member.member_id) return fail('不能添加自己为好友')
      if (state.friendships.has(friendKey(member.member_id, target.member_id))) return fail('对方已是您的好友')
      // Looks only for a waiting request in this direction. One that was refused or accepted
      // earlier does not match, so asking again after a refusal adds a new row.
      const waiting = state.friendRequests.find((r) => r.member_id === member.member_id && r.target_id === target.member_id && r.friend_status === 1)
      // Spreading the text splits it by code point, so the cut at 20 cannot leave half of a
      // surrogate pair such as an emoji.
      const remark = [...(fields.remark ?? '')].slice(0, 20).join('')
      if (waiting) {
        // A repeated request renews the waiting one instead of adding a duplicate. The new time
        // also moves it up in both lists.
        waiting.message = remark
        waiting.create_time = Math.floor(Date.now() / 1000)
      } else {
        state.friendRequests.push({ id: nextId(state, 'friendRequest'), member_id: member.member_id, target_id: target.member_id, friend_status: 1, create_time: Math.floor(Date.now() / 1000), message: remark })
      }
      return ok(null, '申请已发送')
    })

    // Rows carry the owner as member_id and the friend as target_id.
    route('/api/friend/friendlist', ({ member, state, fields }) => {
      if (!member) return tokenError()
      const keyword = (fields.keyword ?? '').trim()
      // Walks the members rather than the set, so rows come in member order and a friend who is
      // not in state.members does not appear.
      const rows = state.members
        .filter((m) => m.member_id !== member.member_id && state.friendships.has(friendKey(member.member_id, m.member_id)))
        .filter((m) => !keyword || m.nickname.includes(keyword) || m.mobile.includes(keyword))
        .map((m) => ({ member_id: member.member_id, target_id: m.member_id, nickname: m.nickname, headimg: m.headimg, is_auth: m.is_auth }))
      return ok(rows)
    })

    route('/api/Friend/friendDelete', ({ member, state, fields }) => {
      if (!member) return tokenError()
      // A missing or non-numeric id becomes NaN, which gives a key no friendship has, so the
      // refusal below answers it.
      const key = friendKey(member.member_id, Number(fields.member_id))
      // Set.delete reports whether the entry was there, so the check and the removal are one step.
      // The friendship ends for both sides, as they share the key.
      if (!state.friendships.delete(key)) return fail('对方不是您的好友')
      return ok(null, '删除成功')
    })

    route('/api/member/chkFriend', ({ member, state, fields }) => {
      if (!member) return tokenError()
      return ok(state.friendships.has(friendKey(member.member_id, Number(fields.target_id))) ? 1 : 0)
    })
  },
}
