// Recommended scholars: certified experts the member may follow.
import { ok, type StandInModule } from '../reply'
import { isFollowing } from './follow'

export const scholarModule: StandInModule = {
  name: 'scholar',
  routes(route) {
    // A bare list, as the strip reads it.
    route('/api/member/recommendScholar', ({ state, member }) => {
      const data = state.members
        .filter((m) => m.member_id !== member?.member_id && Number(m.is_auth) >= 2)
        .slice(0, 8)
        .map((m) => ({
          member_id: m.member_id,
          headimg: m.headimg,
          nickname: m.nickname,
          company: m.auth?.company ?? '',
          is_follow: member && isFollowing(state, member.member_id, m.member_id) ? 1 : 0,
        }))
      return ok(data)
    })
  },
}
