// The member's followers, newest first; `status` 0 marks one not yet seen.
import { ok, tokenError, type StandInModule } from '../reply'
import { BASE_TIME, DEMO_MEMBER_ID, findMember } from '../state'

/**
 * One row per follow: fan_id follows member_id. Only ids are kept, and the fan's name and picture
 * are looked up when the list is read.
 */
export interface FanRecord {
  member_id: number
  fan_id: number
  status: number
  create_time: number
}

declare module '../state' {
  interface StandInState {
    fans: FanRecord[]
  }
}

export const memberFollowModule: StandInModule = {
  name: 'memberFollow',
  seed(state) {
    // Five sample fans, twelve hours (43200 seconds) apart going back from BASE_TIME; the first
    // three, the newest, are unseen.
    state.fans = [2, 5, 8, 9, 11].map((k, i) => ({ member_id: DEMO_MEMBER_ID, fan_id: DEMO_MEMBER_ID + k, status: i < 3 ? 0 : 1, create_time: BASE_TIME - i * 43200 }))
  },
  routes(route) {
    route('/api/memberFollow/fansPageList', ({ member, state, fields }) => {
      if (!member) return tokenError()
      // filter returns a new array, so sorting it leaves the order of state.fans alone.
      const mine = state.fans.filter((f) => f.member_id === member.member_id).sort((a, b) => b.create_time - a.create_time)
      // Missing, zero or non-numeric input falls back to 1, and a negative page is raised to 1.
      const page = Math.max(1, Math.floor(Number(fields.page) || 1))
      const size = Math.max(1, Math.floor(Number(fields.page_size) || 10))
      // Page 2 with size 2 takes slice(2, 4), the third and fourth fans; a page past the end gives
      // an empty list.
      const list = mine.slice((page - 1) * size, page * size).map((f) => {
        const m = findMember(state, f.fan_id)
        return {
          member_id: f.fan_id, nickname: m?.nickname ?? '', headimg: m?.headimg ?? '', is_auth: m?.is_auth ?? 0,
          personal: (m?.personal ?? '').replace(/<[^>]*>/g, '').trim(), status: f.status, create_time: f.create_time,
        }
      })
      // The count covers all the member's fans, not just this page.
      return ok({ list, count: mine.length })
    })
  },
}
