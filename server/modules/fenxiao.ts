// The distribution add-on: the member's distribution record, the invitation
// poster, the add-on's settings and words, and the members the member invited.
import { fail, ok, tokenError, type StandInModule } from '../reply'
import { BASE_TIME, DEMO_MEMBER_ID, putFile, SAMPLE_MAIL_DOMAIN, type Member } from '../state'
import { svgBytes } from '../svg'

/**
 * Here member_id is the person invited and inviter_id the one who invited them. Nickname and
 * picture are not stored; the team route looks them up.
 */
export interface InvitedRecord {
  inviter_id: number
  member_id: number
  /**
   * 1 for a distributor, 0 otherwise. In the seed, 0 goes with an empty fenxiao_name and an
   * audit_time of 0.
   */
  is_fenxiao: number
  fenxiao_name: string
  level_name: string
  audit_time: number
  reg_time: number
  /** Contact data as the member gave it on registering; either may be empty. */
  mobile: string
  email: string
}

declare module '../state' {
  interface StandInState {
    invited: InvitedRecord[]
    fenxiaoLevel: number
  }
}

const FONT = "font-family=\"'Noto Sans CJK SC','PingFang SC','Microsoft YaHei',sans-serif\""
/**
 * Each character becomes a numeric reference, '<' turning into &#60;. The text is replaced in a
 * single pass, so the ampersands this adds are not escaped again.
 */
const esc = (t: string) => t.replace(/[<>&"']/g, (ch) => `&#${ch.charCodeAt(0)};`)

/** A code-like block of squares drawn from the member id, so each poster differs. */
function codeBlock(seed: number, x: number, y: number, cell: number): string {
  let out = ''
  // The same id gives the same pattern each time. The products can pass 2^53 and get rounded
  // before the shift cuts them to 32 bits, so switching to exact integer arithmetic would draw
  // different blocks.
  let v = seed * 2654435761
  for (let r = 0; r < 15; r++) {
    for (let c = 0; c < 15; c++) {
      // The value advances for every cell, corners included, so a change to the corner shapes
      // leaves the rest of the pattern alone.
      v = (v * 1103515245 + 12345) >>> 0
      // Three corners of 4 by 4 cells are set apart; the lower right one belongs to the pattern.
      const corner = (r < 4 && c < 4) || (r < 4 && c > 10) || (r > 10 && c < 4)
      // In the upper left corner this draws a frame around an empty 2 by 2 middle. The r % 11 term
      // maps rows 11 and 14 to 0 and 3, which fills those rows in the lower corner. Elsewhere
      // roughly one cell in three is drawn.
      if (corner ? (r % 3 === 0 || c % 3 === 0 || (r % 11) % 3 === 0) : v % 3 === 0) out += `<rect x="${x + c * cell}" y="${y + r * cell}" width="${cell}" height="${cell}" fill="#1d2b4f"/>`
    }
  }
  return out
}

// The code stands for the registration page with the inviter; the poster prints only the invitation code.
function posterSvg(member: Member): string {
  // The nickname is free text and has to go through esc, or a '<' in it would break the picture.
  // The code block measures 15 times 18, or 270, and starts at 240, 515, which leaves 15 units
  // around it in the 300 square.
  return '<svg xmlns="http://www.w3.org/2000/svg" width="750" height="1200" viewBox="0 0 750 1200">'
    + '<defs><linearGradient id="p" x1="0" y1="0" x2="0" y2="1"><stop offset="0" stop-color="#0581FE"/><stop offset="1" stop-color="#56B4FF"/></linearGradient></defs>'
    + '<rect width="750" height="1200" fill="url(#p)"/>'
    + '<circle cx="640" cy="120" r="180" fill="#fff" fill-opacity="0.1"/><circle cx="80" cy="1100" r="220" fill="#fff" fill-opacity="0.08"/>'
    + `<text x="375" y="200" text-anchor="middle" font-size="64" font-weight="700" fill="#fff" ${FONT}>邀请有礼</text>`
    + `<text x="375" y="270" text-anchor="middle" font-size="30" fill="#fff" fill-opacity="0.9" ${FONT}>一起加入澜知苑，发现学术新知</text>`
    + '<rect x="95" y="360" width="560" height="700" rx="32" fill="#fff"/>'
    + `<text x="375" y="450" text-anchor="middle" font-size="34" fill="#333" ${FONT}>${esc(member.nickname)} 邀请你注册</text>`
    + '<rect x="225" y="500" width="300" height="300" rx="12" fill="#f2f6fc"/>'
    + codeBlock(member.member_id, 240, 515, 18)
    + `<text x="375" y="870" text-anchor="middle" font-size="28" fill="#666" ${FONT}>扫码注册，领取新人礼包</text>`
    + `<text x="375" y="920" text-anchor="middle" font-size="24" fill="#999" ${FONT}>邀请码 ${member.member_id}</text>`
    + '</svg>'
}

const DAY = 86400

export const fenxiaoModule: StandInModule = {
  name: 'fenxiao',
  seed(state) {
    state.fenxiaoLevel = 2
    // The demo member is left out so that nobody appears as their own invitee. Fewer than twelve
    // others simply give a shorter list.
    const others = state.members.filter((m) => m.member_id !== DEMO_MEMBER_ID).slice(0, 12)
    // The remainders mix the cases: index 0 is a distributor with a level, 3 one without, and 1, 5
    // and 9 have neither mobile nor email. Registrations lie three days apart, newest first, and
    // an audit follows one day after.
    state.invited = others.map((m, i) => ({
      inviter_id: DEMO_MEMBER_ID,
      member_id: m.member_id,
      is_fenxiao: i % 3 === 0 ? 1 : 0,
      fenxiao_name: i % 3 === 0 ? `${m.nickname}的小店` : '',
      level_name: i % 6 === 0 ? '初级推广员' : '',
      audit_time: i % 3 === 0 ? BASE_TIME - i * DAY * 3 + DAY : 0,
      reg_time: BASE_TIME - i * DAY * 3,
      mobile: i % 4 === 1 ? '' : m.mobile,
      email: i % 2 === 0 ? `inv${m.member_id}@${SAMPLE_MAIL_DOMAIN}` : '',
    }))
  },
  routes(route) {
    // The record is built from the signed-in member alone, so each member counts as a distributor
    // here, whatever is_fenxiao says in the invited list.
    route('/fenxiao/api/fenxiao/detail', ({ member }) => {
      if (!member) return tokenError()
      return ok({ fenxiao_id: member.member_id, member_id: member.member_id, fenxiao_name: member.nickname, status: 1 })
    })

    route('/fenxiao/api/fenxiao/poster', ({ member, state, fields }) => {
      if (!member) return tokenError()
      // The page is required and checked, but it does not affect the poster.
      const page = fields.page ?? ''
      if (!page.startsWith('/pages/')) return fail('页面无效')
      // The path depends only on the member id, so a repeat request uses the same path again,
      // drawn with the current nickname.
      const path = putFile(state, `upload/poster/invite_${member.member_id}.svg`, 'image/svg+xml', svgBytes(posterSvg(member)))
      // The second value is percent-encoded, slashes as %2F, so it can stand as a query value.
      return ok({ path, download: encodeURIComponent(path) })
    })

    route('/fenxiao/api/config/basics', ({ state }) => ok({ level: String(state.fenxiaoLevel), status: 1 }))

    route('/fenxiao/api/config/words', () => ok({ fenxiao_name: '推广员', account: '佣金', withdraw: '提现' }))

    // The whole list at once: the app sends no page fields.
    route('/api/MemberFollow/team', ({ member, state }) => {
      if (!member) return tokenError()
      const list = state.invited
        .filter((r) => r.inviter_id === member.member_id)
        .map((r) => {
          // An invited member who is no longer in state.members is still listed, with an empty
          // nickname and picture.
          const m = state.members.find((x) => x.member_id === r.member_id)
          return {
            member_id: r.member_id,
            headimg: m?.headimg ?? '',
            is_auth: m?.is_auth ?? 0,
            nickname: m?.nickname ?? '',
            mobile: r.mobile,
            email: r.email,
            is_fenxiao: r.is_fenxiao,
            fenxiao_name: r.fenxiao_name,
            level_name: r.level_name,
            audit_time: r.audit_time,
            reg_time: r.reg_time,
          }
        })
      return ok({ list, count: list.length })
    })
  },
}
