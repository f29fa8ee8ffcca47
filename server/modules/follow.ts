// Who follows whom: the followed-authors list and the follow switch.
import { fail, ok, tokenError, type StandInModule } from '../reply'
import { BASE_TIME, DEMO_MEMBER_ID, findMember, type StandInState } from '../state'

/**
 * One direction of a relation: member_id follows follow_id. The reverse needs a record of its own.
 */
export interface FollowRecord {
  member_id: number
  follow_id: number
  /** Unix seconds. */
  create_time: number
}

/**
 * Adds the field to the shared state type. The seed below fills it, so isFollowing must not be
 * called on a state that has not been seeded.
 */
declare module '../state' {
  interface StandInState {
    follows: FollowRecord[]
  }
}

/** Members the demo account follows from the start. */
export const DEMO_FOLLOWS = [DEMO_MEMBER_ID + 1, DEMO_MEMBER_ID + 3, DEMO_MEMBER_ID + 4, DEMO_MEMBER_ID + 7]

/**
 * The argument order matters: the follower first, then the followed member. Swapping them asks the
 * opposite question.
 */
export function isFollowing(state: StandInState, memberId: number, followId: number): boolean {
  return state.follows.some((f) => f.member_id === memberId && f.follow_id === followId)
}

export const followModule: StandInModule = {
  name: 'follow',
  seed(state, rng) {
    // The follows lie three days apart and the random part is about an hour at most, so the order
    // of DEMO_FOLLOWS is also newest first: the first is 259200 seconds or a little more before
    // BASE_TIME.
    state.follows = DEMO_FOLLOWS.map((id, i) => ({
      member_id: DEMO_MEMBER_ID,
      follow_id: id,
      create_time: BASE_TIME - (i + 1) * 86400 * 3 - rng.int(0, 3600),
    }))
  },
  routes(route) {
    route('/api/member/followAuthor', ({ state, member, fields }) => {
      if (!member) return tokenError()
      // The member search narrows the list by nickname.
      const keyword = fields.keyword ?? ''
      // The filter makes a new array, so the sort leaves the order of state.follows alone.
      const rows = state.follows
        .filter((f) => f.member_id === member.member_id)
        .sort((a, b) => b.create_time - a.create_time)
        .flatMap((f) => {
          // A follow whose member cannot be found is dropped, as is one whose nickname lacks the
          // keyword. An empty keyword matches every nickname.
          const m = findMember(state, f.follow_id)
          if (!m || !m.nickname.includes(keyword)) return []
          return [{
            follow_id: m.member_id,
            headimg: m.headimg,
            nickname: m.nickname,
            is_auth: m.is_auth,
            create_time: f.create_time,
            company_name: m.auth?.company ?? '',
            company: m.auth?.company ?? '',
            personal: m.personal.replace(/<[^>]*>/g, '').trim(),
            is_subscribe: 1,
            subscribe_time: f.create_time,
          }]
        })
      // Missing, zero or non-numeric input becomes page 1 and negative input is raised to 1. Page
      // 2 with size 10 slices rows 10 to 19.
      const page = Math.max(1, Math.floor(Number(fields.page) || 1))
      const size = Math.max(1, Math.floor(Number(fields.page_size) || 10))
      return ok({ list: rows.slice((page - 1) * size, page * size), count: rows.length })
    })

    route('/api/MemberFollow/follow', ({ state, member, fields }) => {
      if (!member) return tokenError()
      const target = findMember(state, fields.follow_id)
      if (!target) return fail('用户不存在', '用户不存在')
      if (target.member_id === member.member_id) return fail('不能关注自己', '不能关注自己')
      // The request states the wanted end state rather than a toggle. A missing or non-numeric
      // value counts as unfollow.
      const on = Number(fields.is_subscribe) === 1
      const had = isFollowing(state, member.member_id, target.member_id)
      // Following twice adds no second record and keeps the first time. BASE_TIME is later than
      // all the seeded times, so a new follow is listed ahead of them.
      if (on && !had) state.follows.push({ member_id: member.member_id, follow_id: target.member_id, create_time: BASE_TIME })
      // Removing a follow that does not exist changes nothing and still succeeds.
      if (!on) state.follows = state.follows.filter((f) => !(f.member_id === member.member_id && f.follow_id === target.member_id))
      return ok(on ? '关注成功' : '已取消关注')
    })
  },
}
