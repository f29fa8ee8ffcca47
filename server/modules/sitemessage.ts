// Site messages (system notices and team invitations) addressed to members.
import { fail, ok, tokenError, type StandInModule } from '../reply'
import { BASE_TIME, DEMO_MEMBER_ID } from '../state'

/**
 * Holds the messages of all members in one array and serves the unread count, a paged list, the
 * detail and deletion from it. Each handler first wants a signed-in member and then matches on
 * member_id, so asking for someone else's message gives the same answer as asking for one that
 * does not exist. The team module adds its invitations to the same array and reads the team back
 * out of `json`.
 */
export interface SiteMessage {
  id: number
  member_id: number
  type: 'system'
  title: string
  /** Plain text shown in lists. */
  content: string
  /** HTML body of the detail. */
  text: string
  /**
   * Unix seconds, like seed_time.
   */
  create_time: number
  /** 0 while unseen. */
  seed_time: number
  /** '' or JSON text; a team invitation holds {team_id}. */
  json: string
}

declare module '../state' {
  interface StandInState {
    siteMessages: SiteMessage[]
  }
}

/**
 * Ordered from oldest to newest. `seen` decides seed_time, and `team` becomes the JSON text of an
 * invitation.
 */
const SAMPLES = [
  { title: '欢迎加入澜知苑', content: '完善个人资料，开启学术交流之旅。', seen: true },
  { title: '实名认证提醒', content: '完成实名认证后即可私信、认领文章。', seen: false },
  { title: '研究团队邀请', content: '您收到一个研究团队的加入邀请。', seen: false, team: 1 },
  { title: '系统维护通知', content: '本周六凌晨 2:00-4:00 进行系统维护。', seen: false },
  { title: '澜知值到账', content: '每日签到获得 5 澜知值。', seen: true },
]

export const sitemessageModule: StandInModule = {
  name: 'sitemessage',
  seed(state, rng) {
    state.siteMessages = SAMPLES.map((s, i) => {
      // With five samples the first lies five days before BASE_TIME and the last one day, each up
      // to an hour earlier. An hour is less than the day between neighbours, so the order holds.
      const created = BASE_TIME - (SAMPLES.length - i) * 86400 - rng.int(0, 3600)
      return {
        id: i + 1,
        member_id: DEMO_MEMBER_ID,
        type: 'system',
        title: s.title,
        content: s.content,
        text: `<p>${s.content}</p>`,
        create_time: created,
        seed_time: s.seen ? created + 600 : 0,
        json: s.team ? JSON.stringify({ team_id: s.team }) : '',
      }
    })
    // Team invitations draw their ids under this same name, so the counter must stand at the last
    // seeded id, here 5.
    state.seq.siteMessage = state.siteMessages.length
  },
  routes(route) {
    route('/sitemessage/api/sitemessage/noRead', ({ member, state }) => {
      if (!member) return tokenError()
      const noread = state.siteMessages.filter((m) => m.member_id === member.member_id && m.seed_time === 0).length
      return ok({ noread })
    })

    route('/sitemessage/api/sitemessage/lists', ({ member, state, fields }) => {
      if (!member) return tokenError()
      // A blank type counts as missing too.
      const type = fields.type || 'system'
      // The filter returns a new array, so sorting leaves the stored order alone. Messages of the
      // same second go by higher id first.
      const mine = state.siteMessages
        .filter((m) => m.member_id === member.member_id && m.type === type)
        .sort((a, b) => b.create_time - a.create_time || b.id - a.id)
      // Missing, zero, negative or non-numeric input ends up as page 1, and 2.7 becomes 2.
      const page = Math.max(1, Math.floor(Number(fields.page) || 1))
      const size = Math.max(1, Math.floor(Number(fields.page_size) || 10))
      // Page 2 of size 10 takes rows 10 to 19. The HTML body and the JSON stay out of the list and
      // come with the detail.
      const list = mine.slice((page - 1) * size, page * size).map(({ id, title, content, create_time, seed_time }) => ({ id, title, content, create_time, seed_time }))
      // Both numbers cover all pages, not just the slice sent.
      return ok({ list, count: mine.length, noread: mine.filter((m) => m.seed_time === 0).length })
    })

    route('/sitemessage/api/Sitemessage/siteMessageDetail', ({ member, state, fields }) => {
      if (!member) return tokenError()
      // Field values are compared as text, so the numeric id is converted first.
      const m = state.siteMessages.find((x) => x.member_id === member.member_id && String(x.id) === fields.id)
      if (!m) return fail('消息不存在')
      const { id, title, text, create_time, json } = m
      return ok({ id, title, text, create_time, json })
    })

    route('/sitemessage/api/Sitemessage/deleteMemberSubMessage', ({ member, state, fields }) => {
      if (!member) return tokenError()
      const at = state.siteMessages.findIndex((x) => x.member_id === member.member_id && String(x.id) === fields.id)
      if (at < 0) return fail('消息不存在')
      // A deleted invitation can no longer be answered, since the answer looks the message up
      // here.
      state.siteMessages.splice(at, 1)
      return ok(null, '删除成功')
    })
  },
}
