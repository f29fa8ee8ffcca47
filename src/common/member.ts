// Member records as the server sends them, and the tests pages make on them.
// The server owns every record; the app only reads and tests them.
import { local } from './storageKeys'

type Id = number | string

/** `type` of a certification record. */
export const CertificationKind = {
  realName: 0,
  enterprise: 1,
  expert: 2,
} as const
export type CertificationKind = (typeof CertificationKind)[keyof typeof CertificationKind]

/** `status` of an enterprise or expert application. */
export const ReviewState = {
  pending: 0,
  passed: 1,
  refused: -1,
} as const
export type ReviewState = (typeof ReviewState)[keyof typeof ReviewState]

export const REVIEW_STATE_TEXT: Readonly<Record<ReviewState, string>> = Object.freeze({
  [ReviewState.pending]: '待审核',
  [ReviewState.passed]: '认证成功',
  [ReviewState.refused]: '审核失败',
})

/** The `is_auth` ladder; 0 and 1 mean the same to every test. */
export const IsAuth = {
  none: 0,
  realName: 1,
  enterprise: 2,
  expert: 3,
  vip: 4,
} as const

export interface MemberAuth {
  type: CertificationKind
  status: ReviewState
  auth_card_name: string
  auth_card_no: string
  auth_card_front: string
  auth_card_back: string
  company: string
  glass: string
  position: string
  /** The institutional address, whole. */
  email: string
  mobile: string
  english: string
  company_name_english: string
  category_id: number
  category_name: string
  business_licence_number_electronic: string
  certificate: string
}

/** The signed-in member's own record: `data` of "/api/member/info", kept under "userInfo". */
export interface MemberInfo {
  member_id: number
  /** The account name; changeable once while `is_edit_username` is 1. */
  username: string
  nickname: string
  headimg: string
  /** Empty when no number is bound. */
  mobile: string
  email: string
  is_auth: number
  auth: MemberAuth | null
  english: string
  sex: number
  territory: string
  /** HTML. */
  personal: string
  /** HTML. */
  company_content: string
  member_level: number
  member_level_name: string
  point: number
  balance_money: number
  browse: number
  coll_num: number
  shop_info?: { group_name: string } | null
  apple_id: string
  wx_openid: string
  is_edit_username: number
  /** "YYYY-MM-DD" or Unix seconds; absent while never set. */
  birthday?: string | number
}

/** Another member's public profile: `data` of "/api/member/authorInfo". */
export interface AuthorInfo {
  member_id: number
  nickname: string
  headimg: string
  is_auth: number
  english: string
  sex: number
  territory: string
  personal: string
  mobile: string
  company_content: string
  is_subscribe: number | boolean
  auth: Pick<MemberAuth, 'auth_card_name' | 'company' | 'position' | 'category_name'> | null
}

/** One row of a member list; the further fields depend on the list. */
export interface MemberCard {
  member_id?: Id
  /** The followed member, in the followed-author lists. */
  follow_id?: Id
  nickname: string
  headimg: string
  is_auth: Id
  target_id?: Id
  article_num?: number
  comm_num?: number
  is_subscribe?: number | boolean
  is_follow?: number | boolean
  personal?: string
  subscribe_time?: number
  company?: string
  company_name?: string
  category_name?: string
  status?: number
  create_time?: number
  zan_num?: number
  fans?: number
}

/** One power the member's level grants or withholds: a row of "/api/member/memberPower". */
export interface MemberPower {
  power_name: string
  power_status: unknown
  power_img: string
}

/** The power that lifts the chat gate's friendship rule. */
export const MUTUAL_LETTER_POWER = '互相私信'

/** The stored record of the signed-in member; every field is missing when none is stored. */
export function storedMember(): Partial<MemberInfo> {
  const stored = local.get('userInfo')
  return stored && typeof stored === 'object' ? (stored as Partial<MemberInfo>) : {}
}

// ---- the is_auth ladder ------------------------------------------------------

/** `is_auth` as a number, or null when the record carries none. */
function ladder(isAuth: unknown): number | null {
  if (isAuth === null || isAuth === undefined || isAuth === '') return null
  const n = Number(isAuth)
  return Number.isFinite(n) ? n : null
}

/** By value, so the text "2" counts as 2. */
export const isEnterprise = (isAuth: unknown): boolean => ladder(isAuth) === IsAuth.enterprise
export const isExpert = (isAuth: unknown): boolean => ladder(isAuth) === IsAuth.expert
/** Enterprise or expert: the hub's "already unlocked" case. */
export const isCertified = (isAuth: unknown): boolean => isEnterprise(isAuth) || isExpert(isAuth)
/** Whenever a record is loaded; a missing `is_auth` (signed out) hides the entry. */
export const showsResearchTeams = (isAuth: unknown): boolean => (ladder(isAuth) ?? -1) >= 0
/** The real-name success page may offer the VIP application. */
export const mayOfferVip = (isAuth: unknown): boolean => {
  const n = ladder(isAuth)
  return n !== IsAuth.enterprise && n !== IsAuth.expert && n !== IsAuth.vip
}
/** A chat peer at 2 or above needs the member power instead of friendship. */
export const peerNeedsPower = (peerIsAuth: unknown): boolean => (ladder(peerIsAuth) ?? 0) >= IsAuth.enterprise

export type Badge = 'enterprise' | 'expert' | 'vip'

export function badgeOf(isAuth: unknown): Badge | null {
  switch (ladder(isAuth)) {
    case IsAuth.enterprise:
      return 'enterprise'
    case IsAuth.expert:
      return 'expert'
    case IsAuth.vip:
      return 'vip'
    default:
      return null
  }
}

/** Team cards and team leaders: a row without a usable `is_auth` shows the expert badge. */
export function teamBadgeValue(isAuth: unknown): number {
  return typeof isAuth === 'number' && isAuth >= 0 ? isAuth : IsAuth.expert
}

// ---- certification gates ---------------------------------------------------------

type AuthLike = Partial<MemberAuth> | null | undefined

const filled = (v: unknown) => typeof v === 'string' ? v !== '' : v !== null && v !== undefined && v !== ''

/** The real-name form has been accepted. */
export const hasAuth = (auth: AuthLike): auth is Partial<MemberAuth> => !!auth && typeof auth === 'object'

/** The claim popup opens only with the whole claim data; else the claim page. */
export function hasClaimData(auth: AuthLike): boolean {
  return hasAuth(auth) && filled(auth.auth_card_name) && filled(auth.company) && filled(auth.mobile) && filled(auth.email)
}

/** Unit and post known: the VIP purchase page may open; else the real-name form with company. */
export function hasCompanyAndPost(auth: AuthLike): boolean {
  return hasAuth(auth) && filled(auth.company) && filled(auth.glass)
}

// ---- names -------------------------------------------------------------------------

export function sexText(sex: unknown): string {
  const n = Number(sex)
  if (n === 0) return '未知'
  if (n === 1) return '男'
  return '女'
}

/** Home pages name a certified member by the name on the ID card. */
export function displayName(member: { nickname?: string; auth?: AuthLike }): string {
  return hasAuth(member.auth) && member.auth.auth_card_name ? member.auth.auth_card_name : member.nickname ?? ''
}

/** The personal introduction as saved, line breaks included; it is never read as HTML. */
export function introText(value: unknown): string {
  // Shown exactly as saved: a tag or an entity the member typed is text too.
  return typeof value === 'string' ? value : ''
}

// ---- the institutional e-mail address ------------------------------------------------

export const EMAIL_PREFIX_NONE = '@'
export const EMAIL_SUFFIX_NONE = '选择邮箱'

export interface EmailParts {
  /** What is typed, ending with the at-sign. */
  email_before: string
  /** The mail type picked from the server's list. */
  email_after: string
}

/** Splits at the first at-sign; a record without an address gives "@" and "选择邮箱". */
export function splitEmail(address: unknown): EmailParts {
  // A stored address of another type (a reply of the wrong shape) counts as none.
  if (typeof address !== 'string' || !address) return { email_before: EMAIL_PREFIX_NONE, email_after: EMAIL_SUFFIX_NONE }
  const at = address.indexOf('@')
  if (at < 0) return { email_before: `${address}@`, email_after: '' }
  return { email_before: address.slice(0, at + 1), email_after: address.slice(at + 1) }
}

/** The address the two parts stand for: nothing is put between them. */
export function joinEmail(parts: EmailParts): string {
  return parts.email_before + parts.email_after
}

/** Another member's mobile number with its middle hidden: "13912343654" → "139****3654". */
export function maskMobile(mobile: string): string {
  return /^\d{11}$/.test(mobile) ? `${mobile.slice(0, 3)}****${mobile.slice(7)}` : mobile
}

/** The name shown for a poster: the nickname, else the masked mobile number. */
export const posterName = (nickname: unknown, mobile: unknown): string =>
  (typeof nickname === 'string' && nickname) || maskMobile(mobile === undefined || mobile === null ? '' : String(mobile))
