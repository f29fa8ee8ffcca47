// Certification: the real-name record, expert and enterprise applications with
// their e-mail codes, the VIP application and the contact certification.
import { EMAIL, SANDBOX_CODE } from './accounts'
import { fail, ok, tokenError, type StandInModule } from '../reply'
import { nextId, putFile, type Member, type MemberAuth, type StandInState } from '../state'
import { svgBytes } from '../svg'

/**
 * The slice is built by seed below, so the handlers can rely on it being there once seeding has
 * run. A key enters emailCodes when a code is requested and leaves when memauth accepts an
 * application with it.
 */
declare module '../state' {
  interface StandInState {
    certification: {
      /** key → the address the code was mailed to. */
      emailCodes: Map<string, string>
      /** Members who asked to become VIP. */
      vipApplied: Set<number>
    }
  }
}

/**
 * The emailType route numbers these by position from 1, so 'cas.cn' is sent as id 4; inserting an
 * entry in the middle renumbers those after it.
 */
export const EMAIL_TYPES = ['lanzhiyuan.edu.cn', 'tsinghua.edu.cn', 'fudan.edu.cn', 'cas.cn']
/** The code every mailed code of the stand-in carries. */
export const CERT_EMAIL_CODE = SANDBOX_CODE

/**
 * Written without a leading slash, the form that picture() looks up in state.files after stripping
 * slashes.
 */
const MEMBER_PICTURES = 'upload/app/member'
const FONT = "font-family=\"'Noto Sans CJK SC','PingFang SC',sans-serif\""
/**
 * File name to SVG markup. The names end in .png, but seed stores the content as image/svg+xml, so
 * a key is just the last part of the served path and renaming it moves the picture.
 */
const PICTURES: Record<string, string> = {
  'smrzpic.png':
    '<svg xmlns="http://www.w3.org/2000/svg" width="750" height="300" viewBox="0 0 750 300">'
    + '<defs><linearGradient id="g" x1="0" y1="0" x2="1" y2="1"><stop offset="0" stop-color="#2b2f3a"/><stop offset="1" stop-color="#4a3f2a"/></linearGradient></defs>'
    + '<rect width="750" height="300" rx="24" fill="url(#g)"/>'
    + '<path d="M590 70l40 30 40-30-14 90h-52z" fill="#f3c969"/>'
    + `<text x="56" y="130" font-size="52" font-weight="700" fill="#f3d9a0" ${FONT}>澜知苑VIP</text>`
    + `<text x="56" y="196" font-size="30" fill="#e8d7b2" ${FONT}>完成实名认证，解锁专享权益</text></svg>`,
  'res.png':
    '<svg xmlns="http://www.w3.org/2000/svg" width="240" height="240" viewBox="0 0 240 240">'
    + '<circle cx="120" cy="120" r="110" fill="#19be6b"/><path d="M70 122l34 34 66-70" fill="none" stroke="#fff" stroke-width="18" stroke-linecap="round" stroke-linejoin="round"/></svg>',
  'err.png':
    '<svg xmlns="http://www.w3.org/2000/svg" width="240" height="240" viewBox="0 0 240 240">'
    + '<circle cx="120" cy="120" r="110" fill="#fa3534"/><path d="M82 82l76 76M158 82l-76 76" stroke="#fff" stroke-width="18" stroke-linecap="round"/></svg>',
}

/**
 * Type 0 means that no expert or enterprise application has been filed, which memauth tests for.
 * Each call builds a new object, so two members never share one record.
 */
function blankAuth(): MemberAuth {
  return {
    type: 0, status: 1, auth_card_name: '', auth_card_no: '', auth_card_front: '', auth_card_back: '',
    company: '', glass: '', position: '', email: '', mobile: '', english: '', company_name_english: '',
    category_id: 0, category_name: '', business_licence_number_electronic: '', certificate: '',
  }
}

/**
 * Looked up on every call instead of being kept in a variable, because seed replaces the whole
 * object.
 */
const cert = (state: StandInState) => state.certification
/**
 * A missing field and one of blanks both become '', so callers can test for absence with a plain
 * falsy check.
 */
const text = (v: string | undefined) => (v ?? '').trim()
/** Only stored files may be named as certificate pictures. */
const picture = (state: StandInState, path: string | undefined) => {
  const p = text(path)
  // The leading slashes are dropped for the lookup alone: '/upload/app/member/res.png' is found as
  // 'upload/app/member/res.png' but returned with its slash. An unknown path gives ''.
  return p && state.files.has(p.replace(/^\/+/, '')) ? p : ''
}

function cardProblem(name: string, no: string): string | null {
  if (!name) return '请输入姓名'
  if (!no) return '请输入身份证号'
  // Counts characters, and exactly 18 pass: 17 and 19 are both refused. What the characters are is
  // not checked here, unlike in the contact certification below.
  if ([...no].length !== 18) return '身份证号不能少于18位'
  return null
}

/**
 * Both checks run before the first write, so a refused filing leaves the member's record as it
 * was. This is also where a member gets the record that memauth requires.
 */
function personAuth(state: StandInState, member: Member, f: Record<string, string>) {
  const name = text(f.auth_card_name)
  const no = text(f.auth_card_no)
  const problem = cardProblem(name, no)
  if (problem) return fail(problem, problem)
  // Filing again keeps the record's kind and review; only the real-name fields change.
  const auth = member.auth ?? blankAuth()
  auth.auth_card_name = name
  auth.auth_card_no = no
  auth.auth_card_front = picture(state, f.auth_card_front)
  auth.auth_card_back = picture(state, f.auth_card_back)
  // A field that was not sent keeps the stored value, while one sent empty clears it.
  if (f.company !== undefined) auth.company = text(f.company)
  if (f.glass !== undefined) auth.glass = text(f.glass)
  member.auth = auth
  // Raises the mark from 0 to 1 and leaves other values alone, so filing again cannot lower it.
  if (member.is_auth === 0) member.is_auth = 1
  return ok(null, '实名认证成功')
}

/**
 * Files an expert or enterprise application on top of the real-name record. All refusals come
 * before the first change to the record or the mailed key, so the member can correct the form and
 * send it again with the same key.
 */
function memauth(state: StandInState, member: Member, f: Record<string, string>) {
  const auth = member.auth
  if (!auth) return fail('请先实名认证', '请先实名认证')
  // Form fields arrive as text, hence the string comparison. Kind 1 must bring a licence and a
  // certificate picture; kind 2 may update the identity card fields instead.
  const kind = f.type === '1' ? 1 : f.type === '2' ? 2 : null
  if (kind === null) return fail('暂不支持此认证', '暂不支持此认证')
  // Once a kind has been filed the other stays closed, whatever the review status.
  if (auth.type !== 0 && auth.type !== kind) return fail('已提交其他认证', '已提交其他认证')
  // The same kind can be filed again only from status -1. With type 1 and status 0 a second filing
  // of kind 1 stops here; with status -1 it goes on.
  if (auth.type === kind && auth.status !== -1) return fail('已提交审核，请耐心等待', '已提交审核，请耐心等待')
  // The halves are joined without a separator, exactly as emailCode does, since the result must
  // equal the stored address character by character.
  const address = (f.email_before ?? '') + (f.email_after ?? '')
  const mailed = cert(state).emailCodes.get(f.key ?? '')
  if (!mailed || mailed !== address) return fail('请先获取邮箱验证码', '请先获取邮箱验证码')
  if (text(f.code) !== CERT_EMAIL_CODE) return fail('邮箱验证码错误', '邮箱验证码错误')
  if (kind === 1 && !picture(state, f.business_licence_number_electronic)) return fail('请上传营业执照', '请上传营业执照')
  if (kind === 1 && !picture(state, f.certificate)) return fail('请上传职称证书', '请上传职称证书')
  // Spends the key, so a further application needs a newly requested code. Doing this before the
  // picture checks would cost the member the code over a missing upload.
  cert(state).emailCodes.delete(f.key ?? '')
  auth.auth_card_name = text(f.auth_card_name)
  auth.company = text(f.company)
  auth.glass = text(f.glass)
  auth.email = address
  if (kind === 2) {
    // An empty number, or a picture path that is not stored, falls back to what the record already
    // holds from the real-name filing.
    auth.auth_card_no = text(f.auth_card_no) || auth.auth_card_no
    auth.auth_card_front = picture(state, f.auth_card_front) || auth.auth_card_front
    auth.auth_card_back = picture(state, f.auth_card_back) || auth.auth_card_back
  } else {
    // No fallback is needed here, as both paths were found among the stored files above.
    auth.business_licence_number_electronic = picture(state, f.business_licence_number_electronic)
    auth.certificate = picture(state, f.certificate)
    // A missing or non-numeric category becomes 0, and the name is then blanked so that it never
    // stands without its id.
    auth.category_id = Number(f.category_id) || 0
    auth.category_name = auth.category_id ? text(f.category_name) : ''
  }
  auth.type = kind
  // Status 0 is what makes the check above refuse the same kind from now on.
  auth.status = 0
  return ok(null, '提交成功，待审核')
}

export const certificationModule: StandInModule = {
  name: 'certification',
  seed(state) {
    for (const [name, svg] of Object.entries(PICTURES)) putFile(state, `${MEMBER_PICTURES}/${name}`, 'image/svg+xml', svgBytes(svg))
    state.certification = { emailCodes: new Map(), vipApplied: new Set() }
  },
  routes(route) {
    route('/api/member/emailType', () => ok(EMAIL_TYPES.map((email_type, i) => ({ email_type, id: i + 1 }))))

    route('/api/MemberAuth/personAuth', ({ state, member, fields }) => (member ? personAuth(state, member, fields) : tokenError()))

    // Refusals carry the reason in message the way the mail service words it.
    route('/api/MemberAuth/emailCode', ({ state, member, fields }) => {
      if (!member) return tokenError()
      const address = (fields.email_before ?? '') + (fields.email_after ?? '')
      if (!EMAIL.test(address)) return { code: -2, message: `Invalid address: ${address}`, data: null }
      const key = `mail-${nextId(state, 'certMail')}`
      // Asking again adds another key beside the earlier one, because nextId gives each request
      // its own number.
      cert(state).emailCodes.set(key, address)
      return ok({ key }, '验证码已发送至邮箱')
    })

    route('/api/MemberAuth/memauth', ({ state, member, fields }) => (member ? memauth(state, member, fields) : tokenError()))

    route('/api/Member/ckVip', ({ state, member }) => {
      if (!member) return tokenError()
      return ok({ status_name: cert(state).vipApplied.has(member.member_id) ? '已申请' : '未申请' })
    })

    route('/api/member/applyVip', ({ state, member }) => {
      if (!member) return tokenError()
      const applied = cert(state).vipApplied
      if (applied.has(member.member_id)) return fail('您已提交过申请，请耐心等待')
      applied.add(member.member_id)
      return ok(null, '申请成功，客服将尽快与您联系')
    })

    // Answers from the two submitted fields alone and stores nothing. The number needs 17 digits
    // followed by a digit or X in either case.
    route('/api/memberaccount/Authentication', ({ member, fields }) => {
      if (!member) return tokenError()
      const name = text(fields.contacts_name)
      const no = text(fields.contacts_card_no)
      if (!name) return fail('请输入姓名')
      if (!/^\d{17}[\dXx]$/.test(no)) return fail('身份证号码有误')
      return ok(null, '认证成功')
    })
  },
}
