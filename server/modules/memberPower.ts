// The powers a member's level grants or withholds.
import { ok, tokenError, type StandInModule } from '../reply'

declare module '../state' {
  interface StandInState {
    /** member_id → names of the powers held; members not listed hold none. */
    memberPowers: Map<number, Set<string>>
  }
}

const POWERS = ['互相私信', '发布资讯', '认领文章']

export const memberPowerModule: StandInModule = {
  name: 'memberPower',
  seed(state) {
    // Experts and VIPs write to anyone; the demo account does not.
    state.memberPowers = new Map(state.members.filter((m) => m.is_auth >= 3).map((m) => [m.member_id, new Set(['互相私信'])]))
  },
  routes(route) {
    route('/api/member/memberPower', ({ member, state }) => {
      if (!member) return tokenError()
      const held = state.memberPowers.get(member.member_id) ?? new Set<string>()
      return ok(POWERS.map((power_name) => ({ power_name, power_status: held.has(power_name) ? 1 : 0, power_img: 'upload/app/level/power.png' })))
    })
  },
}
