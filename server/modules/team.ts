// Answers to research-team invitations, which reach the invited member as site messages.
import { fail, ok, tokenError, type StandInModule, type HandlerContext } from '../reply'

declare module '../state' {
  interface StandInState {
    /** member_id:team_id of members who joined a team through an invitation. */
    teamJoins: Set<string>
  }
}

function answer({ member, state, fields }: HandlerContext, join: boolean) {
  if (!member) return tokenError()
  const m = state.siteMessages.find((x) => x.member_id === member.member_id && String(x.id) === fields.message_id)
  if (!m) return fail('邀请不存在')
  let teamId: unknown
  try {
    teamId = m.json ? (JSON.parse(m.json) as { team_id?: unknown }).team_id : undefined
  } catch {
    teamId = undefined
  }
  if (teamId === undefined) return fail('该邀请已处理')
  if (join) state.teamJoins.add(`${member.member_id}:${teamId}`)
  // An answered invitation no longer carries its team.
  m.json = ''
  m.seed_time = m.seed_time || Math.floor(Date.now() / 1000)
  return ok(null, join ? '已加入团队' : '已拒绝邀请')
}

export const teamModule: StandInModule = {
  name: 'team',
  seed(state) {
    state.teamJoins = new Set()
  },
  routes(route) {
    route('/api/team/agreeJoinInTeam', (ctx) => answer(ctx, true))
    route('/api/team/refuseTeam', (ctx) => answer(ctx, false))
  },
}
