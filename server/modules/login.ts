// Sign-in: account and password, mobile and SMS code, external profiles, one-click operator tokens.
import { ok, type StandInModule } from '../reply'
import { DEMO_ACCOUNT } from '../state'
import { captchaRefusal } from './captcha'
import { MOBILE, attachProfile, createMember, issueCode, memberByAccount, memberByMobile, refuse, signIn, signedIn, useCode } from './accounts'

/** The operator token the sandbox's one-click page hands out stands for the demo number. */
export const SANDBOX_OPERATOR_TOKEN = 'sandbox-operator-token'
/**
 * The anchors require the whole token to match, and the group captures an 11-digit number starting
 * with 13 to 19.
 */
const OPERATOR_NUMBER = /^sandbox-operator-(1[3-9]\d{9})$/

/**
 * Two token forms are accepted: the fixed one, which yields the demo number, and one that carries
 * its own number after the prefix. Anything else gives null, which the autologin route turns into
 * a refusal.
 */
export function operatorNumber(token: string): string | null {
  if (token === SANDBOX_OPERATOR_TOKEN) return DEMO_ACCOUNT.mobile
  return OPERATOR_NUMBER.exec(token)?.[1] ?? null
}

export const loginModule: StandInModule = {
  name: 'login',
  routes(route) {
    route('/api/login/mobileCode', ({ state, fields }) => {
      // The captcha is settled first, so a refused one ends the request before a code is issued.
      if (signIn(state).captchaLogin === 1) {
        const refusal = captchaRefusal(state, fields.captcha_id ?? '', fields.captcha_code ?? '')
        if (refusal) return refusal
      }
      const mobile = fields.mobile ?? ''
      if (!MOBILE.test(mobile)) return refuse('请输入正确的手机号')
      if (!memberByMobile(state, mobile)) return refuse('该手机号未注册')
      // The caller must send this key back to the mobile sign-in route with the code and the same
      // number, as useCode is given all three under the purpose 'login'.
      return ok({ key: issueCode(state, 'login', mobile) }, '动态码已发送')
    })

    route('/api/login/login', ({ state, fields }) => {
      // With the captcha switched off, an id may still travel with an empty answer.
      if (fields.captcha_id && signIn(state).captchaLogin === 1) {
        const refusal = captchaRefusal(state, fields.captcha_id, fields.captcha_code ?? '')
        if (refusal) return refusal
      }
      const member = memberByAccount(state, fields.username ?? '')
      // An unknown account, an empty password and a wrong one share one message. The empty check
      // also matters for a member without a stored password, where undefined would otherwise equal
      // an absent field.
      if (!member || !fields.password || state.passwords.get(member.member_id) !== fields.password) return refuse('账号或密码错误')
      attachProfile(member, fields)
      return signedIn(state, member)
    })

    route('/api/login/mobile', ({ state, fields }) => {
      const mobile = fields.mobile ?? ''
      const member = memberByMobile(state, mobile)
      if (!member) return refuse('该手机号未注册')
      // The code is looked at only once the number is known to belong to a member.
      const problem = useCode(state, 'login', fields.key ?? '', mobile, fields.code ?? '')
      if (problem) return refuse(problem)
      attachProfile(member, fields)
      return signedIn(state, member)
    })

    route('/api/login/auth', ({ state, fields }) => {
      // Number lets the setting be stored as 1 or as "1".
      if (Number(signIn(state).registerConfig.third_party) !== 1) return refuse('平台未开启第三方登录')
      const unionid = fields.wx_unionid ?? ''
      if (!unionid) return refuse('授权信息无效，请重新授权')
      const known = state.members.find((m) => m.wx_openid === unionid)
      // is_register tells the caller whether this sign-in found a member (0) or has just created
      // one (1).
      if (known) return signedIn(state, known, { is_register: 0 })
      const member = createMember(state, { nickname: fields.nickName || '微信用户', wx_openid: unionid })
      return signedIn(state, member, { is_register: 1 })
    })

    route('/api/login/appleSign', ({ state, fields }) => {
      const appleId = fields.user_id ?? ''
      if (!appleId || !fields.id_token) return refuse('授权信息无效，请重新授权')
      // A member is created only when no record holds this ID. The name falls back with || because
      // ?? would keep an empty username.
      const member = state.members.find((m) => m.apple_id === appleId) ?? createMember(state, { nickname: fields.username || 'Apple用户', apple_id: appleId })
      return signedIn(state, member)
    })

    route('/api/login/autologin', ({ state, fields }) => {
      const mobile = operatorNumber(fields.token_phone ?? '')
      if (!mobile) return refuse('一键登录失败，请使用其他方式登录')
      // An unregistered number is signed up on the spot, unlike the SMS route, which refuses it.
      const member = memberByMobile(state, mobile) ?? createMember(state, { mobile })
      return signedIn(state, member)
    })
  },
}
