// The academic profile: certification record read-out and save, research field,
// introduction, and both ways of changing an e-mail address.
import { EMAIL, issueCode, memberByEmail, refuse, useCode } from './accounts'
import { captchaRefusal } from './captcha'
import { CERT_EMAIL_CODE } from './certification'
import { fail, ok, tokenError, type StandInModule } from '../reply'

/** Academic titles offered by the profile form, in the order the server sends them; every seeded title is among them. */
export const POSITION_NAMES = ['教授', '副教授', '讲师', '助教', '研究员', '副研究员', '助理研究员', '博士后', '高级工程师', '工程师', '其他']

/** A certified member of the sample data (is_auth 3), for trying the certified e-mail change. */
export const PROFILE_EXPERT_ID = 10003
export const PROFILE_EXPERT_TOKEN = `standin-token-${PROFILE_EXPERT_ID}`

const text = (v: string | undefined) => (v ?? '').trim()
// Refusals carry their reason in data too: the profile form toasts data.
const refusal = (reason: string) => fail(reason, reason)

export const memberProfileModule: StandInModule = {
  name: 'memberProfile',
  routes(route) {
    route('/api/MemberAuth/getAuthInfo', ({ member }) => (member ? ok(member.auth ? structuredClone(member.auth) : null) : tokenError()))

    route('/api/Member/positionName', () => ok([...POSITION_NAMES]))

    route('/api/MemberAuth/authInfo', ({ member, fields }) => {
      if (!member) return tokenError()
      if (!member.auth) return refusal('请先实名认证')
      const nickname = text(fields.nickname)
      const company = text(fields.company)
      const territory = fields.territory ?? ''
      if (!nickname) return refusal('请输入姓名')
      if (!company) return refusal('请输入所在单位/学校')
      if (!territory.trim()) return refusal('请输入研究领域')
      const position = fields.position ?? ''
      if (position && !POSITION_NAMES.includes(position)) return refusal('职称不存在')
      Object.assign(member.auth, { auth_card_name: nickname, company, glass: text(fields.glass), position })
      member.territory = territory
      return ok(null, '保存成功')
    })

    // Kept as typed, the empty text too.
    route('/api/member/memberTerritory', ({ member, fields }) => {
      if (!member) return tokenError()
      member.territory = fields.territory ?? ''
      return ok(null, '编辑成功')
    })

    route('/api/member/memberPersonal', ({ member, fields }) => {
      if (!member) return tokenError()
      const personal = text(fields.personal)
      if (!personal) return fail('请输入您的个人简介')
      member.personal = personal
      return ok(null, '保存成功')
    })

    // A plain member's account address: captcha, a free address, then a mailed code.
    route('/api/member/bingemailcode', ({ state, member, fields }) => {
      if (!member) return tokenError()
      const captcha = captchaRefusal(state, fields.captcha_id ?? '', fields.captcha_code ?? '')
      if (captcha) return captcha
      const email = text(fields.email)
      if (!EMAIL.test(email)) return refuse('请输入正确的邮箱号')
      const owner = memberByEmail(state, email)
      if (owner && owner !== member) return refuse('该邮箱已注册')
      return ok({ key: issueCode(state, 'bind', email.toLowerCase()) }, '验证码已发送至邮箱')
    })

    route('/api/member/modifyemail', ({ state, member, fields }) => {
      if (!member) return tokenError()
      const captcha = captchaRefusal(state, fields.captcha_id ?? '', fields.captcha_code ?? '')
      if (captcha) return captcha
      const email = text(fields.email)
      if (!EMAIL.test(email)) return refuse('请输入正确的邮箱号')
      if (email.toLowerCase() === member.email.toLowerCase()) return refuse('新邮箱不能与当前邮箱相同')
      const owner = memberByEmail(state, email)
      if (owner && owner !== member) return refuse('该邮箱已注册')
      const problem = useCode(state, 'bind', fields.key ?? '', email.toLowerCase(), fields.code ?? '')
      if (problem) return refuse(problem)
      member.email = email
      return ok(null, '修改成功')
    })

    // A certified member's institutional address, with the code mailed by /api/MemberAuth/emailCode.
    route('/api/MemberAuth/authInfoEmail', ({ state, member, fields }) => {
      if (!member) return tokenError()
      if (!member.auth) return refusal('请先实名认证')
      const address = (fields.email_before ?? '') + (fields.email_after ?? '')
      const codes = state.certification.emailCodes
      const mailed = codes.get(fields.key ?? '')
      if (!mailed || mailed !== address) return refusal('请先获取邮箱验证码')
      if (text(fields.code) !== CERT_EMAIL_CODE) return refusal('邮箱验证码错误')
      codes.delete(fields.key ?? '')
      member.auth.email = address
      return ok(null, '邮箱修改成功')
    })
  },
}
