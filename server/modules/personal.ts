// Member home pages: another member's public profile and the research teams
// the home pages show (own team, joined teams, members, applications).
import { fail, ok, tokenError, type StandInModule } from '../reply'
import { DEMO_MEMBER_ID, findMember, type Member, type StandInState } from '../state'
import { isFollowing } from './follow'

export interface ResearchTeam {
  id: number
  /** null for a team whose setup was never finished. */
  team_name: string | null
  /**
   * The leader is kept here and left out of member_ids in the seeded teams, so the member list and
   * its count do not include the leader.
   */
  leader_id: number
  member_ids: number[]
}

declare module '../state' {
  interface StandInState {
    researchTeams: ResearchTeam[]
    /** member_id:team_id of applications waiting for the leader. */
    teamApplications: Set<string>
  }
}

/** An expert leading a team of seven, and one leading a team of four. */
export const LEADER_OF_SEVEN = DEMO_MEMBER_ID + 1
export const LEADER_OF_FOUR = DEMO_MEMBER_ID + 2
/** An expert whose team has no name yet. */
export const LEADER_UNNAMED = DEMO_MEMBER_ID + 7
/** Not an expert; member of the team of seven. */
export const TEAM_JOINER = DEMO_MEMBER_ID + 3

/**
 * Counts up from an offset to the demo member: range(3, 7) gives DEMO_MEMBER_ID + 3 to + 9, which
 * starts with TEAM_JOINER. range(9, 4) starts at + 9, so that member belongs to both named teams.
 */
const range = (from: number, n: number) => Array.from({ length: n }, (_, i) => DEMO_MEMBER_ID + from + i)

/**
 * Membership comes from two places: the team's own member_ids, or a "member:team" key in
 * teamJoins, which may be unset. A team the member leads is left out even if one of these lists
 * the member.
 */
function teamsJoined(state: StandInState, memberId: number): ResearchTeam[] {
  return state.researchTeams.filter(
    (t) => t.leader_id !== memberId && (t.member_ids.includes(memberId) || state.teamJoins?.has(`${memberId}:${t.id}`)),
  )
}

/**
 * A leader who cannot be found still yields a row, with an empty picture and is_auth 3, so the
 * team does not vanish from the list.
 */
function joinedRow(state: StandInState, t: ResearchTeam) {
  const leader = findMember(state, t.leader_id)
  return { team_id: t.id, team_name: t.team_name, member_id: t.leader_id, headimg: leader?.headimg ?? '', is_auth: leader?.is_auth ?? 3 }
}

function ownRow(t: ResearchTeam, leader: Member) {
  // id is set for an unnamed team too, while team_id turns null; a caller can tell from team_id
  // that the team has no name yet.
  return { id: t.id, team_id: t.team_name === null ? null : t.id, team_name: t.team_name, member_id: leader.member_id, headimg: leader.headimg, is_auth: leader.is_auth }
}

const memberRow = (m: Member) => ({ member_id: m.member_id, nickname: m.nickname, headimg: m.headimg, is_auth: m.is_auth })

export const personalModule: StandInModule = {
  name: 'personal',
  seed(state) {
    state.teamApplications = new Set()
    state.researchTeams = [
      { id: 1, team_name: '纳米功能材料研究团队', leader_id: LEADER_OF_SEVEN, member_ids: range(3, 7) },
      { id: 2, team_name: '智能感知实验室', leader_id: LEADER_OF_FOUR, member_ids: range(9, 4) },
      { id: 3, team_name: null, leader_id: LEADER_UNNAMED, member_ids: [] },
    ]
  },
  routes(route) {
    route('/api/member/authorInfo', ({ state, member, fields }) => {
      const m = findMember(state, fields.author_id)
      if (!m) return fail('用户不存在', '用户不存在')
      // The fields are picked by name, so one added to a member's auth later stays out of this
      // public reply until it is listed here. A member without auth gets null.
      const auth = m.auth ? { auth_card_name: m.auth.auth_card_name, company: m.auth.company, position: m.auth.position, category_name: m.auth.category_name } : null
      return ok({
        member_id: m.member_id,
        nickname: m.nickname,
        headimg: m.headimg,
        is_auth: m.is_auth,
        english: m.english,
        sex: m.sex,
        territory: m.territory,
        personal: m.personal,
        // Only a company publishes its number, for the company card's contact.
        mobile: m.is_auth === 2 ? m.mobile : '',
        company_content: m.company_content,
        is_subscribe: member ? (isFollowing(state, member.member_id, m.member_id) ? 1 : 0) : 0,
        auth,
      })
    })

    // A captain's own team rows, else the teams the member has joined.
    route('/api/team/getTeamInfo', ({ state, fields }) => {
      const m = findMember(state, fields.member_id)
      if (!m) return fail('用户不存在')
      // The two branches treat an empty result differently: a captain without a team gets a
      // successful empty list, a member who joined none gets a failure. The captain branch also
      // returns unnamed teams.
      if (Number(fields.is_captain) === 1) {
        return ok(state.researchTeams.filter((t) => t.leader_id === m.member_id).map((t) => ownRow(t, m)))
      }
      const joined = teamsJoined(state, m.member_id)
      return joined.length ? ok(joined.map((t) => joinedRow(state, t))) : fail('暂无团队')
    })

    route('/api/team/myTeamMemberPageList', ({ state, fields }) => {
      const t = state.researchTeams.find((x) => x.id === Number(fields.team_id))
      if (!t) return fail('团队不存在', '团队不存在')
      // A missing, zero or non-numeric page becomes 1, a fraction is cut down and a negative
      // number is raised to 1. Page 2 with size 3 then slices rows 3 to 5, counted from 0.
      const page = Math.max(1, Math.floor(Number(fields.page) || 1))
      const size = Math.max(1, Math.floor(Number(fields.page_size) || 10))
      // Ids without a member are dropped before counting, so count agrees with the rows that can
      // be paged through.
      const rows = t.member_ids.flatMap((id) => {
        const m = findMember(state, id)
        return m ? [memberRow(m)] : []
      })
      return ok({ list: rows.slice((page - 1) * size, page * size), count: rows.length })
    })

    route('/api/team/applyTeam', ({ state, member, fields }) => {
      if (!member) return tokenError()
      const t = state.researchTeams.find((x) => x.id === Number(fields.team_id))
      if (!t) return fail('团队不存在')
      if (t.leader_id === member.member_id || t.member_ids.includes(member.member_id)) return fail('您已是该团队成员')
      const key = `${member.member_id}:${t.id}`
      // The key joins member and team, so one member can apply to several teams but has one
      // waiting application per team.
      if (state.teamApplications.has(key)) return fail('您已申请，请等待审核')
      state.teamApplications.add(key)
      return ok(null, '申请成功，请等待审核')
    })

    route('/api/team/myTeam', ({ state, member }) => {
      if (!member) return tokenError()
      // Unlike getTeamInfo, this skips a team without a name, so its leader gets the failure reply
      // here.
      const t = state.researchTeams.find((x) => x.leader_id === member.member_id && x.team_name)
      return t ? ok(ownRow(t, member)) : fail('暂无团队')
    })

    route('/api/team/myJoinTeam', ({ state, member }) => {
      if (!member) return tokenError()
      return ok(teamsJoined(state, member.member_id).map((t) => joinedRow(state, t)))
    })
  },
}
