// The stand-in's in-memory data. Modules add their own collections by augmenting
// StandInState (declare module '../state' { interface StandInState { ... } })
// and filling them in their seed(); everything lives as long as the process.
import { createRng, type Rng } from './rng'
import { avatarSvg, svgBytes } from './svg'
import type { MemberAuth, MemberInfo } from '../src/common/member'

export type { MemberAuth }

export const DEFAULT_SEED = 20240601
/** The sample data's clock (Unix seconds); seeded times lie before it. */
export const BASE_TIME = 1717200000

/** Sign-in account for trying the app. */
export const DEMO_ACCOUNT = { mobile: '13800000000', username: 'demo', password: 'Demo1234' } as const
/** Token of the demo member, valid from the start (tests send it without signing in). */
export const DEMO_TOKEN = 'standin-demo-token-13800000000'
export const DEMO_MEMBER_ID = 10001

/** The stored member is the record "/api/member/info" sends as it is; its password is kept apart. */
export type Member = MemberInfo

export interface StoredFile {
  type: string
  bytes: Uint8Array
}

export interface StandInState {
  seed: number
  members: Member[]
  /** member_id → password; kept apart so member records never carry it. */
  passwords: Map<number, string>
  /** token → member_id */
  tokens: Map<string, number>
  /** Served under "/" + key, e.g. "upload/headimg/member_10001.svg". */
  files: Map<string, StoredFile>
  /** Last id handed out per kind (nextId). */
  seq: Record<string, number>
  /** Enterprises only the company list names: found by their id, listed among the members nowhere. */
  listedCompanies?: Member[]
}

export function nextId(state: StandInState, kind: string, start = 1): number {
  state.seq[kind] = (state.seq[kind] ?? start - 1) + 1
  return state.seq[kind]
}

export function putFile(state: StandInState, path: string, type: string, bytes: Uint8Array): string {
  const key = path.replace(/^\/+/, '')
  state.files.set(key, { type, bytes })
  return key
}

export function findMember(state: StandInState, memberId: number | string): Member | null {
  const id = Number(memberId)
  return state.members.find((m) => m.member_id === id) ?? state.listedCompanies?.find((m) => m.member_id === id) ?? null
}

export function memberByToken(state: StandInState, token: string): Member | null {
  if (!token) return null
  const id = state.tokens.get(token)
  return id === undefined ? null : findMember(state, id)
}

/** Hands out a token for a member (sign-in flows); the same member may hold several. */
export function issueToken(state: StandInState, memberId: number): string {
  const token = `standin-${memberId}-${nextId(state, 'token')}`
  state.tokens.set(token, memberId)
  return token
}

const SURNAMES = ['王', '李', '张', '刘', '陈', '杨', '赵', '黄', '周', '吴', '徐', '孙', '林', '郭']
const GIVEN = ['子涵', '思远', '雨桐', '浩然', '嘉怡', '俊杰', '文博', '欣然', '泽宇', '佳琪', '明轩', '若曦', '立新', '静宜']
const PINYIN = ['Wang', 'Li', 'Zhang', 'Liu', 'Chen', 'Yang', 'Zhao', 'Huang', 'Zhou', 'Wu', 'Xu', 'Sun', 'Lin', 'Guo']
const UNITS = ['清华大学', '复旦大学', '浙江大学', '中国科学院物理研究所', '南京大学', '武汉大学', '澜知生物科技有限公司', '华东理工大学']
const FIELDS = ['材料科学', '计算机视觉', '分子生物学', '凝聚态物理', '环境工程', '临床医学', '有机化学', '数据挖掘']
const POSTS = ['教授', '副教授', '研究员', '博士后', '讲师', '工程师']
/** Level names by level id, as the level list gives them; level 2 is what a VIP purchase brings. */
export const LEVELS = ['普通会员', 'VIP会员', '白银会员', '黄金会员', '铂金会员']
export const VIP_LEVEL = 2
/** The business categories "/api/member/findCategory" lists; enterprises are filed under them. */
export const BUSINESS_CATEGORIES = ['新材料', '生物医药', '仪器设备', '技术服务'].map((name, i) => ({ id: i + 1, name }))
/** Seeded addresses stay within 17 characters, what the e-mail boxes were made for. */
export const SAMPLE_MAIL_DOMAIN = 'lzy.test'

function blankAuth(): MemberAuth {
  return {
    type: 0, status: 1, auth_card_name: '', auth_card_no: '', auth_card_front: '', auth_card_back: '',
    company: '', glass: '', position: '', email: '', mobile: '', english: '', company_name_english: '',
    category_id: 0, category_name: '', business_licence_number_electronic: '', certificate: '',
  }
}

function avatar(state: StandInState, memberId: number, name: string, rng: Rng): string {
  return putFile(state, `upload/headimg/member_${memberId}.svg`, 'image/svg+xml', svgBytes(avatarSvg(name, rng.int(0, 359))))
}

function seedMembers(state: StandInState, rng: Rng): void {
  const demo: Member = {
    member_id: DEMO_MEMBER_ID,
    username: DEMO_ACCOUNT.username,
    nickname: '澜知体验用户',
    headimg: '',
    mobile: DEMO_ACCOUNT.mobile,
    email: `demo@${SAMPLE_MAIL_DOMAIN}`,
    is_auth: 0,
    auth: null,
    english: '',
    sex: 0,
    territory: '',
    personal: '',
    company_content: '',
    member_level: 1,
    member_level_name: LEVELS[0],
    point: 120,
    balance_money: 0,
    browse: 0,
    coll_num: 0,
    apple_id: '',
    wx_openid: '',
    is_edit_username: 1,
  }
  demo.headimg = avatar(state, demo.member_id, demo.nickname, rng)
  state.members.push(demo)
  state.passwords.set(demo.member_id, DEMO_ACCOUNT.password)
  state.tokens.set(DEMO_TOKEN, demo.member_id)

  // Others cover every certification standing; is_auth 2 is enterprise, 3 expert, 4 VIP.
  const standings = [3, 3, 2, 4, 1, 0, 3, 2, 0, 3, 1, 4]
  standings.forEach((isAuth, i) => {
    const id = DEMO_MEMBER_ID + 1 + i
    const s = rng.int(0, SURNAMES.length - 1)
    const name = SURNAMES[s] + rng.pick(GIVEN)
    const unit = rng.pick(UNITS)
    const level = rng.int(1, LEVELS.length)
    let auth: MemberAuth | null = null
    if (isAuth >= 1) {
      auth = {
        ...blankAuth(),
        type: isAuth === 2 ? 1 : isAuth === 3 ? 2 : 0,
        auth_card_name: name,
        auth_card_no: `110101${1970 + rng.int(0, 30)}0${rng.int(1, 9)}1${rng.int(0, 9)}${rng.int(1000, 9999)}`,
        company: unit,
        glass: rng.pick(POSTS),
        position: rng.pick(POSTS),
        email: `${PINYIN[s].toLowerCase()}${id % 100}@${SAMPLE_MAIL_DOMAIN}`,
        english: `${PINYIN[s]} ${String.fromCharCode(65 + rng.int(0, 25))}.`,
      }
      if (isAuth === 2) {
        const cat = rng.pick(BUSINESS_CATEGORIES)
        auth.category_id = cat.id
        auth.category_name = cat.name
      }
    }
    const member: Member = {
      member_id: id,
      username: `user${id}`,
      nickname: name,
      headimg: '',
      mobile: `139${String(rng.int(0, 99999999)).padStart(8, '0')}`,
      email: '',
      is_auth: isAuth,
      auth,
      english: auth?.english ?? '',
      sex: rng.int(0, 2),
      territory: rng.pick(FIELDS),
      personal: `<p>${name}，${unit}${rng.pick(POSTS)}，主要从事${rng.pick(FIELDS)}研究。</p>`,
      company_content: isAuth === 2 ? `<p>${unit}专注于${rng.pick(FIELDS)}领域的产学研合作。</p>` : '',
      member_level: level,
      member_level_name: LEVELS[level - 1],
      point: rng.int(0, 5000),
      balance_money: rng.int(0, 50000) / 100,
      browse: rng.int(0, 60),
      coll_num: rng.int(0, 30),
      apple_id: '',
      wx_openid: '',
      is_edit_username: 0,
    }
    member.headimg = avatar(state, id, name, rng)
    state.members.push(member)
    state.passwords.set(id, `Pass${id}`)
    state.tokens.set(`standin-token-${id}`, id)
  })
}

/** The core records every module relies on: members, tokens and their avatars. */
export function seedCore(seed: number): StandInState {
  // The modules' own collections are added by their seed() right after this.
  const state = { seed, members: [], passwords: new Map(), tokens: new Map(), files: new Map(), seq: {} } as unknown as StandInState
  seedMembers(state, createRng(seed))
  return state
}
