// Research teams: creating, dismissing, leaving, removing members, invitations
// (sent as site messages) and the invited member's answer. The team records
// themselves are seeded by the personal module, which also lists them.
import { fail, ok, tokenError, type StandInModule, type HandlerContext } from '../reply'
import { findMember, nextId, type Member, type StandInState } from '../state'
import type { ResearchTeam } from './personal'

/**
 * Takes members in and out of teams. An invitation is stored as a site message whose JSON names
 * the team; `answer` reads it back, and `leave` undoes the membership for both leaving and
 * removal. Membership is recorded in the team's member_ids and, for invited members, also in
 * `teamJoins`, so the two have to change together. The handlers make all their checks before the
 * first change, so a refused request leaves the state as it was.
 */
declare module '../state' {
  interface StandInState {
    /** member_id:team_id of members who joined a team through an invitation. */
    teamJoins: Set<string>
  }
}

/**
 * Counted in code points after trimming; exactly 22 is still accepted.
 */
export const TEAM_NAME_MAX = 22

const now = () => Math.floor(Date.now() / 1000)

/**
 * Turns each special character into a numeric entity, so "<" becomes "&#60;". Needed for the HTML
 * body of a message, because names typed by members end up in it.
 */
const escapeHtml = (s: string) => s.replace(/[&<>"']/g, (c) => `&#${c.charCodeAt(0)};`)

/** The named team the member leads, if any. */
function ownTeam(state: StandInState, member: Member): ResearchTeam | undefined {
  // A team without a name is one whose setup is unfinished; it does not count as led, which lets
  // its leader still go through createTeam.
  return state.researchTeams.find((t) => t.leader_id === member.member_id && t.team_name)
}

function belongs(state: StandInState, t: ResearchTeam, memberId: number): boolean {
  // Either record is enough. The key for member 12 in team 3 is "12:3".
  return t.member_ids.includes(memberId) || state.teamJoins.has(`${memberId}:${t.id}`)
}

function leave(state: StandInState, t: ResearchTeam, memberId: number): void {
  // Both records must go: with one left, `belongs` would still report the member.
  t.member_ids = t.member_ids.filter((id) => id !== memberId)
  state.teamJoins.delete(`${memberId}:${t.id}`)
}

/**
 * Shared by accepting and refusing, which differ only in `join`. Both use the invitation up.
 */
function answer({ member, state, fields }: HandlerContext, join: boolean) {
  if (!member) return tokenError()
  // Matching on member_id lets only the addressee answer.
  const m = state.siteMessages.find((x) => x.member_id === member.member_id && String(x.id) === fields.message_id)
  if (!m) return fail('邀请不存在')
  let teamId: unknown
  try {
    teamId = m.json ? (JSON.parse(m.json) as { team_id?: unknown }).team_id : undefined
  } catch {
    // Unreadable JSON is treated like an empty one, as an invitation with nothing left to answer.
    teamId = undefined
  }
  if (teamId === undefined) return fail('该邀请已处理')
  const team = state.researchTeams.find((t) => t.id === Number(teamId) && t.team_name)
  // Only joining needs the team to exist. Refusing an invitation to a dismissed team goes through
  // and clears the message.
  if (join && !team) return fail('该团队已解散')
  if (join && team) {
    // The array needs this check against duplicates; the set below ignores a repeated key by
    // itself.
    if (!team.member_ids.includes(member.member_id)) team.member_ids.push(member.member_id)
    state.teamJoins.add(`${member.member_id}:${team.id}`)
  }
  // An answered invitation no longer carries its team.
  m.json = ''
  // Answering marks the message as seen but keeps an earlier time if there is one.
  m.seed_time = m.seed_time || now()
  return ok(null, join ? '已加入团队' : '已拒绝邀请')
}

export const teamModule: StandInModule = {
  name: 'team',
  seed(state) {
    // Starts empty: seeded members stand in member_ids alone.
    state.teamJoins = new Set()
  },
  routes(route) {
    route('/api/team/agreeJoinInTeam', (ctx) => answer(ctx, true))
    route('/api/team/refuseTeam', (ctx) => answer(ctx, false))

    route('/api/team/createTeam', ({ state, member, fields }) => {
      if (!member) return tokenError()
      if (member.is_auth !== 3) return fail('您当前非专家/作者认证，不能创建团队')
      // Trimmed before the checks, so a name of blanks is refused as empty.
      const name = (fields.team_name ?? '').trim()
      if (!name) return fail('请输入团队名称')
      // Spreading counts code points, so a character outside the basic plane counts as one where
      // `length` would say two.
      if ([...name].length > TEAM_NAME_MAX) return fail(`团队名称不能超过${TEAM_NAME_MAX}个字`)
      if (ownTeam(state, member)) return fail('您已创建过团队')
      if (state.researchTeams.some((t) => t.team_name === name)) return fail('该团队名称已被使用')
      // A team whose setup was never finished gets its name now.
      const unfinished = state.researchTeams.find((t) => t.leader_id === member.member_id && !t.team_name)
      if (unfinished) {
        // The unfinished team keeps its id, so records that point to it stay valid.
        unfinished.team_name = name
        if (!unfinished.member_ids.includes(member.member_id)) unfinished.member_ids.unshift(member.member_id)
      } else {
        // The 0 covers an empty list, which gives id 1. Teams 1 and 4 give 5.
        const id = Math.max(0, ...state.researchTeams.map((t) => t.id)) + 1
        state.researchTeams.push({ id, team_name: name, leader_id: member.member_id, member_ids: [member.member_id] })
      }
      return ok(null, '创建成功')
    })

    route('/api/team/dismissTeam', ({ state, member, fields }) => {
      if (!member) return tokenError()
      const t = ownTeam(state, member)
      // A missing team_id becomes '' and matches no id. Another leader's team gets the same
      // refusal as an unknown one.
      if (!t || String(t.id) !== String(fields.team_id ?? '')) return fail('团队不存在')
      state.researchTeams = state.researchTeams.filter((x) => x !== t)
      // Ids come from the highest one in use, so a dismissed team's id can be given out again, and
      // keys left behind would make old members part of the new team. The colon keeps ":1" from
      // matching "12:11".
      for (const key of [...state.teamJoins]) if (key.endsWith(`:${t.id}`)) state.teamJoins.delete(key)
      for (const key of [...state.teamApplications]) if (key.endsWith(`:${t.id}`)) state.teamApplications.delete(key)
      return ok(null, '团队已解散')
    })

    route('/api/team/signoutTeam', ({ state, member, fields }) => {
      if (!member) return tokenError()
      const t = state.researchTeams.find((x) => String(x.id) === String(fields.team_id ?? '') && x.team_name)
      if (!t) return fail('团队不存在')
      // Without this a team could be left with a leader who is not among its members.
      if (t.leader_id === member.member_id) return fail('队长不能退出团队，请解散团队')
      if (!belongs(state, t, member.member_id)) return fail('您不是该团队成员')
      leave(state, t, member.member_id)
      return ok(null, '已退出团队')
    })

    route('/api/team/kickTeam', ({ state, member, fields }) => {
      if (!member) return tokenError()
      const t = ownTeam(state, member)
      if (!t) return fail('您还没有创建团队')
      // A missing or non-numeric id becomes NaN, which equals no member and is refused as not in
      // the team.
      const target = Number(fields.member_id)
      if (target === member.member_id) return fail('不允许删除自己，若要退出请解散团队！')
      if (!belongs(state, t, target)) return fail('该成员不在团队中')
      leave(state, t, target)
      return ok(null, '删除成功')
    })

    route('/api/team/invitationTeam', ({ state, member, fields }) => {
      if (!member) return tokenError()
      const t = ownTeam(state, member)
      if (!t) return fail('请先创建团队')
      const invited = findMember(state, fields.invita_id ?? '')
      if (!invited) return fail('用户不存在')
      if (invited.member_id === member.member_id) return fail('不能邀请自己')
      if (belongs(state, t, invited.member_id)) return fail('该用户已是团队成员')
      // An empty card name falls back to the nickname too, which `??` would not do.
      const leader = member.auth?.auth_card_name || member.nickname
      const content = `${leader}邀请您加入研究团队「${t.team_name}」。`
      const created = now()
      // The list shows `content` as plain text, so only `text` is escaped. `answer` later needs
      // the team_id in `json`.
      state.siteMessages.push({
        id: nextId(state, 'siteMessage'),
        member_id: invited.member_id,
        type: 'system',
        title: '研究团队邀请',
        content,
        text: `<p>${escapeHtml(content)}</p>`,
        create_time: created,
        seed_time: 0,
        json: JSON.stringify({ team_id: t.id }),
      })
      return ok(null, '邀请已发送')
    })
  },
}
