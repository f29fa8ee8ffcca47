// What the sign-in modules share: the site's sign-in settings, the codes sent
// by SMS or e-mail, finding and creating accounts, and the password rules.
import { fail, type Envelope } from '../reply'
import { issueToken, nextId, putFile, type Member, type StandInState } from '../state'
import { avatarSvg, svgBytes } from '../svg'

/** Every SMS and e-mail code of the stand-in; the README names it. */
export const SANDBOX_CODE = '1234'

export interface RegisterConfig {
  register: string
  login: string
  pwd_len: number
  pwd_complexity: string
  third_party: number
  bind_mobile: number
}

export interface RegisterReward {
  point: number
  growth: number
  balance: number
  coupon_list: { platformcoupon_name: string; at_least: number; type: string; discount: number; money: number }[]
}

export type CodePurpose = 'login' | 'register' | 'find' | 'bind'

interface SentCode {
  purpose: CodePurpose
  /** The mobile number or e-mail address the code went to. */
  target: string
  code: string
}

export interface SignInState {
  /** 1: the login page asks for the picture captcha. */
  captchaLogin: number
  registerConfig: RegisterConfig
  reward: RegisterReward
  /** key → code sent */
  codes: Map<string, SentCode>
}

declare module '../state' {
  interface StandInState {
    signIn?: SignInState
  }
}

function freshSignIn(): SignInState {
  return {
    captchaLogin: 1,
    registerConfig: {
      register: 'username,mobile',
      login: 'username,mobile',
      pwd_len: 6,
      pwd_complexity: 'number,letter',
      third_party: 1,
      bind_mobile: 1,
    },
    reward: {
      point: 100,
      growth: 50,
      balance: 5,
      coupon_list: [{ platformcoupon_name: '新人专享券', at_least: 50, type: 'reward', discount: 0, money: 10 }],
    },
    codes: new Map(),
  }
}

/** The sign-in slice of the state, made on first use so every sign-in module finds it. */
export function signIn(state: StandInState): SignInState {
  state.signIn ??= freshSignIn()
  return state.signIn
}

export const MOBILE = /^1[3-9]\d{9}$/
export const EMAIL = /^[\w.+-]+@[A-Za-z0-9-]+(\.[A-Za-z0-9-]+)+$/

export function issueCode(state: StandInState, purpose: CodePurpose, target: string): string {
  const key = `code-${purpose}-${nextId(state, 'code')}`
  signIn(state).codes.set(key, { purpose, target, code: SANDBOX_CODE })
  return key
}

/** Null when the code is right (it is then used up), else the refusal's reason. */
export function useCode(state: StandInState, purpose: CodePurpose, key: string, target: string, code: string): string | null {
  const codes = signIn(state).codes
  const sent = key ? codes.get(key) : undefined
  if (!sent || sent.purpose !== purpose) return '请先获取验证码'
  if (sent.target !== target) return '验证码与账号不匹配'
  if (sent.code !== code.trim()) return '验证码错误'
  codes.delete(key)
  return null
}

export function memberByMobile(state: StandInState, mobile: string): Member | null {
  return mobile ? (state.members.find((m) => m.mobile === mobile) ?? null) : null
}

export function memberByEmail(state: StandInState, email: string): Member | null {
  const wanted = email.trim().toLowerCase()
  return wanted ? (state.members.find((m) => m.email.toLowerCase() === wanted) ?? null) : null
}

/** The account text of the login form: a username, a mobile number or an e-mail address. */
export function memberByAccount(state: StandInState, account: string): Member | null {
  const text = account.trim()
  if (!text) return null
  return state.members.find((m) => m.username === text) ?? memberByMobile(state, text) ?? memberByEmail(state, text)
}

export function passwordProblem(state: StandInState, password: string): string | null {
  const { pwd_len, pwd_complexity } = signIn(state).registerConfig
  if (!password) return '请输入密码'
  if (pwd_len > 0 && [...password].length < pwd_len) return `密码长度不能小于${pwd_len}位`
  const kinds: [string, RegExp, string][] = [
    ['number', /[0-9]/, '数字'],
    ['letter', /[a-z]/, '小写字母'],
    ['upper_case', /[A-Z]/, '大写字母'],
    ['symbol', /[#?!@$%^&*-]/, '特殊字符'],
  ]
  const required = kinds.filter(([word]) => pwd_complexity.includes(word))
  if (required.some(([, test]) => !test.test(password))) return `密码需包含${required.map(([, , name]) => name).join('、')}`
  return null
}

export interface NewMember {
  username?: string
  nickname?: string
  mobile?: string
  email?: string
  password?: string
  wx_openid?: string
  apple_id?: string
}

export function createMember(state: StandInState, fields: NewMember): Member {
  const id = Math.max(0, ...state.members.map((m) => m.member_id)) + 1
  const nickname = fields.nickname || (fields.mobile ? `用户${fields.mobile.slice(-4)}` : `用户${id}`)
  const member: Member = {
    member_id: id,
    username: fields.username || fields.mobile || `user${id}`,
    nickname,
    headimg: '',
    mobile: fields.mobile ?? '',
    email: fields.email ?? '',
    is_auth: 0,
    auth: null,
    english: '',
    sex: 0,
    territory: '',
    personal: '',
    company_content: '',
    member_level: 1,
    member_level_name: '普通会员',
    point: 0,
    balance_money: 0,
    browse: 0,
    coll_num: 0,
    apple_id: fields.apple_id ?? '',
    wx_openid: fields.wx_openid ?? '',
    is_edit_username: 1,
  }
  member.headimg = putFile(state, `upload/headimg/member_${id}.svg`, 'image/svg+xml', svgBytes(avatarSvg(nickname, (id * 47) % 360)))
  state.members.push(member)
  if (fields.password) state.passwords.set(id, fields.password)
  return member
}

/** The reply of every successful sign-in. */
export function signedIn(state: StandInState, member: Member, extra: Record<string, unknown> = {}, message = '登录成功'): Envelope {
  return { code: 0, message, data: { token: issueToken(state, member.member_id), ...extra } }
}

export const refuse = (message: string): Envelope => fail(message)

/** An external profile sent along with a sign-in ties the provider's id to the account. */
export function attachProfile(member: Member, fields: Record<string, string>): void {
  if (fields.wx_unionid && !member.wx_openid) member.wx_openid = fields.wx_unionid
}
