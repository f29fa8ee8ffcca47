// Levels, upgrade tasks, points, the balance with its history, and the daily sign-in.
import { fail, ok, tokenError, type StandInModule } from '../reply'
import { putFile, type Member, type StandInState } from '../state'
import { svgBytes } from '../svg'

/**
 * Keeps levels, account entries, sign-in records and task counts in `state.wallet` and answers the
 * member's requests from them. Seeding stores the pictures, gives the first member a history and
 * tops up entries so that points and history agree. A sign-in goes from `signOf` through
 * `currentStreak` to `rewardOf`, then updates the record, the member's points and the entries in
 * one go. These must move together, because the info route reads the points from the member while
 * the sum and page routes read the entries.
 */
export interface AccountEntry {
  /**
   * Taken from `wallet.nextId`, one sequence for all members. It also settles the order of entries
   * made in the same second.
   */
  id: number
  member_id: number
  /** "point", "balance" or "balance_money". */
  account_type: string
  /**
   * A key of POINT_KINDS or BALANCE_KINDS; the history page filters by it.
   */
  from_type: string
  /**
   * Stored with the entry, not looked up from from_type when the history is read.
   */
  type_name: string
  type_tag: string
  remark: string
  /**
   * Signed: spending is negative, such as -8 for an order. The income filter of the sum route goes
   * by this sign.
   */
  account_data: number
  /**
   * Unix seconds, while the streak functions below work in milliseconds.
   */
  create_time: number
}

/**
 * Describes the moment of the last sign-in and is not updated when a day is missed. Read it
 * through `currentStreak` to learn what still counts today.
 */
export interface SignRecord {
  /** Days signed in a row, up to the day of `last_day`. */
  days: number
  /** Local date "YYYY-MM-DD" of the last sign-in, '' when none. */
  last_day: string
  /** Points earned by signing in, in all. */
  total: number
}

/**
 * The renwu reply spreads these counts as they are, so the field names are part of what the client
 * receives.
 */
export interface TaskCounts {
  member_comm: number
  member_zan: number
  member_share: number
}

declare module '../state' {
  interface StandInState {
    wallet: {
      /**
       * A deep copy of MEMBER_LEVELS, so changes to the state leave the constant alone.
       */
      levels: typeof MEMBER_LEVELS
      entries: AccountEntry[]
      /**
       * Counter for entry ids, starting at 1 and kept apart from `state.seq`.
       */
      nextId: number
      /**
       * By member_id. `signOf` adds a blank record for a member who has none yet.
       */
      signs: Map<number, SignRecord>
      /**
       * By member_id. A member without a record is reported with zero counts.
       */
      tasks: Map<number, TaskCounts>
      /**
       * Sent as is_use, 1 or 0, with the withdrawal setting.
       */
      withdrawOpen: boolean
    }
  }
}

export const LEVEL_PICTURE_FOLDER = 'upload/app/level'

/**
 * Listed by rising growth. The position matters for the pictures: seeding stores level1.png to
 * level5.png in this same order.
 */
export const MEMBER_LEVELS: {
  level_id: number
  level_name: string
  /**
   * The entries below use decimal text such as '500.00', but the type also admits numbers, so a
   * reader has to cope with both.
   */
  growth: string | number
  send_point: number
  send_balance: number
  /**
   * Coupon ids joined by commas, or '' for none. The couponbyid route takes such a list as it
   * stands: '1,3' gives the first and third coupon.
   */
  send_coupon: string
}[] = [
  { level_id: 1, level_name: '普通会员', growth: '0.00', send_point: 20, send_balance: 0, send_coupon: '' },
  { level_id: 2, level_name: 'VIP会员', growth: '500.00', send_point: 100, send_balance: 10, send_coupon: '1,2,3' },
  { level_id: 3, level_name: '白银会员', growth: '1000.00', send_point: 0, send_balance: 20, send_coupon: '' },
  { level_id: 4, level_name: '黄金会员', growth: '3000.00', send_point: 300, send_balance: 0, send_coupon: '2' },
  { level_id: 5, level_name: '铂金会员', growth: '8000.00', send_point: 500, send_balance: 50, send_coupon: '1,3' },
]

const COUPONS = [
  { coupon_type_id: 1, coupon_name: '新人立减券', type: 'reward', money: '5.00', discount: '0.00' },
  { coupon_type_id: 2, coupon_name: '会员折扣券', type: 'discount', money: '0.00', discount: '8.50' },
  { coupon_type_id: 3, coupon_name: '满百立减券', type: 'reward', money: '20.00', discount: '0.00' },
]

/**
 * Spread into the renwu reply, so renaming a key changes what the client receives.
 */
const TASK_TARGETS = { rw_comm_v: 10, rw_comm: 5, rw_zan_v: 10, rw_zan: 3, rw_share_v: 50, rw_shre: 3 }

/** The withdrawal setting: the least and the most one application may ask for, and the fee in percent. */
export const WITHDRAW_LIMITS = { min: 10, max: 5000, rate: 0 }

/**
 * After this many days in a row the next sign-in counts as day 1. The last rule below is for this
 * same day; with a shorter cycle it would never be reached.
 */
export const SIGN_CYCLE = 7
/** Entry 0: every day; later entries: extra on reaching that streak day. */
export const SIGN_RULES = [
  { day: 1, point: 5, growth: 0 },
  { day: 3, point: 10, growth: 5 },
  { day: 7, point: 20, growth: 10 },
]

/**
 * The keys are the from_type values of balance entries. The client gets the whole table to offer
 * as filters.
 */
const BALANCE_KINDS: Record<string, { type_name: string }> = {
  order: { type_name: '订单消费' },
  refund: { type_name: '订单退款' },
  recharge: { type_name: '账户充值' },
  withdraw: { type_name: '余额提现' },
}
/**
 * The same for point entries. Sign-in and seeding write these names into their entries themselves,
 * so a changed label has to be changed there too.
 */
const POINT_KINDS: Record<string, { type_name: string }> = {
  signin: { type_name: '签到奖励' },
  task: { type_name: '任务奖励' },
  upgrade: { type_name: '升级礼包' },
}

/**
 * In seconds; multiplied by 1000 where milliseconds are needed.
 */
const DAY = 86400

/**
 * Uses the time zone the process runs in, so a day changes at local midnight. Months count from 0
 * in Date, hence the + 1, and padding keeps the width fixed: 5 March 2024 gives "2024-03-05".
 */
export function localDay(ms: number): string {
  const d = new Date(ms)
  const two = (n: number) => String(n).padStart(2, '0')
  return `${d.getFullYear()}-${two(d.getMonth() + 1)}-${two(d.getDate())}`
}

function monthOf(seconds: number): string {
  // The first seven characters are "YYYY-MM", the form in which the history page receives its
  // month.
  return localDay(seconds * 1000).slice(0, 7)
}

/**
 * Records the entry but does not touch the member's points or balance; the caller has to change
 * those as well. Returns the stored object with its new id.
 */
export function addEntry(state: StandInState, entry: Omit<AccountEntry, 'id'>): AccountEntry {
  const full = { id: state.wallet.nextId++, ...entry }
  state.wallet.entries.push(full)
  return full
}

/**
 * Returns the stored object itself, so whatever a caller changes on it is kept. Asking alone
 * already creates the blank record.
 */
function signOf(state: StandInState, member: Member): SignRecord {
  let sign = state.wallet.signs.get(member.member_id)
  if (!sign) {
    sign = { days: 0, last_day: '', total: 0 }
    state.wallet.signs.set(member.member_id, sign)
  }
  return sign
}

/** The streak as it stands today: a missed day, or a full cycle signed before today, starts again. */
function currentStreak(sign: SignRecord, now: number): { days: number; signedToday: boolean } {
  const today = localDay(now)
  // Tested first, so that a member who signed day 7 today still sees 7 and not a restarted streak.
  if (sign.last_day === today) return { days: sign.days, signedToday: true }
  const yesterday = localDay(now - DAY * 1000)
  // Signed yesterday with 2 days gives 2, and the next sign-in is day 3. With 7 days the cycle is
  // complete, so this fails and the count falls to 0.
  if (sign.last_day === yesterday && sign.days < SIGN_CYCLE) return { days: sign.days, signedToday: false }
  // Also the result for a member who has never signed in, whose last_day is ''. The record itself
  // stays unchanged until the next sign-in.
  return { days: 0, signedToday: false }
}

/**
 * Adds the extra of a matching rule to the daily amount: days 1 and 2 give 5 points, day 3 gives
 * 15 points and 5 growth, day 7 gives 25 points and 10 growth.
 */
function rewardOf(day: number): { point: number; growth: number } {
  let point = SIGN_RULES[0].point
  let growth = SIGN_RULES[0].growth
  // Entry 0 is already counted as the daily amount; including it here would pay day 1 twice.
  for (const rule of SIGN_RULES.slice(1)) {
    // Equality, not "at least": the extra is paid on that one day, and day 4 is back to 5 points.
    if (rule.day === day) {
      point += rule.point
      growth += rule.growth
    }
  }
  return { point, growth }
}

/**
 * The number goes into the gradient's id, so each card refers to its own gradient. The label is
 * put into the markup as it is and must not contain markup characters.
 */
const cardSvg = (n: number, from: string, to: string, label: string) =>
  '<svg xmlns="http://www.w3.org/2000/svg" width="600" height="320" viewBox="0 0 600 320">'
  + `<defs><linearGradient id="g${n}" x1="0" y1="0" x2="1" y2="1"><stop offset="0" stop-color="${from}"/><stop offset="1" stop-color="${to}"/></linearGradient></defs>`
  + `<rect width="600" height="320" rx="28" fill="url(#g${n})"/>`
  + '<circle cx="520" cy="60" r="120" fill="#fff" fill-opacity="0.12"/><circle cx="560" cy="280" r="80" fill="#fff" fill-opacity="0.08"/>'
  + `<text x="560" y="290" text-anchor="end" font-size="64" font-weight="700" fill="#fff" fill-opacity="0.35" font-family="sans-serif">${label}</text></svg>`

/**
 * File name to SVG text. The names end in .png but the content is SVG, so the type given on
 * storing has to say so.
 */
const SIMPLE_PICTURES: Record<string, string> = {
  'lock.png':
    '<svg xmlns="http://www.w3.org/2000/svg" width="96" height="96" viewBox="0 0 96 96"><circle cx="48" cy="48" r="48" fill="#000" fill-opacity="0.45"/>'
    + '<rect x="30" y="44" width="36" height="28" rx="5" fill="#fff"/><path d="M37 44v-8a11 11 0 0 1 22 0v8" fill="none" stroke="#fff" stroke-width="6"/></svg>',
  'power.png':
    '<svg xmlns="http://www.w3.org/2000/svg" width="96" height="96" viewBox="0 0 96 96"><circle cx="48" cy="48" r="46" fill="#fdf1de"/>'
    + '<path d="M48 20l8 18 20 2-15 13 5 20-18-11-18 11 5-20-15-13 20-2z" fill="#e8a33c"/></svg>',
  'gift.png':
    '<svg xmlns="http://www.w3.org/2000/svg" width="80" height="80" viewBox="0 0 80 80"><rect x="10" y="30" width="60" height="42" rx="6" fill="#f4645f"/>'
    + '<rect x="6" y="22" width="68" height="14" rx="4" fill="#ff8a80"/><rect x="36" y="22" width="8" height="50" fill="#ffd54f"/>'
    + '<path d="M40 22c-8-14-22-10-16 0M40 22c8-14 22-10 16 0" fill="none" stroke="#ffd54f" stroke-width="5"/></svg>',
  'signed.png':
    '<svg xmlns="http://www.w3.org/2000/svg" width="64" height="64" viewBox="0 0 64 64"><circle cx="32" cy="32" r="28" fill="#ffcf5c"/>'
    + '<path d="M20 33l8 8 16-17" fill="none" stroke="#fff" stroke-width="6" stroke-linecap="round" stroke-linejoin="round"/></svg>',
  'signed_today.png':
    '<svg xmlns="http://www.w3.org/2000/svg" width="64" height="64" viewBox="0 0 64 64"><circle cx="32" cy="32" r="28" fill="#fff"/>'
    + '<path d="M20 33l8 8 16-17" fill="none" stroke="#f4645f" stroke-width="6" stroke-linecap="round" stroke-linejoin="round"/></svg>',
  'reward.png':
    '<svg xmlns="http://www.w3.org/2000/svg" width="64" height="64" viewBox="0 0 64 64"><rect x="10" y="24" width="44" height="32" rx="4" fill="#f4645f"/>'
    + '<rect x="6" y="16" width="52" height="12" rx="3" fill="#ff8a80"/><rect x="28" y="16" width="8" height="40" fill="#ffd54f"/></svg>',
  'coin.png':
    '<svg xmlns="http://www.w3.org/2000/svg" width="64" height="64" viewBox="0 0 64 64"><circle cx="32" cy="32" r="26" fill="#ffcf5c" stroke="#f0a92e" stroke-width="4"/>'
    + '<text x="32" y="42" text-anchor="middle" font-size="28" font-weight="700" fill="#f08a00" font-family="sans-serif">¥</text></svg>',
  'sign_success.png':
    '<svg xmlns="http://www.w3.org/2000/svg" width="300" height="200" viewBox="0 0 300 200"><ellipse cx="150" cy="180" rx="110" ry="12" fill="#ffe9e3"/>'
    + '<circle cx="150" cy="96" r="70" fill="#ffcf5c" stroke="#f0a92e" stroke-width="8"/>'
    + '<path d="M118 98l22 22 42-46" fill="none" stroke="#fff" stroke-width="12" stroke-linecap="round" stroke-linejoin="round"/></svg>',
  'balance.png':
    '<svg xmlns="http://www.w3.org/2000/svg" width="64" height="64" viewBox="0 0 64 64"><rect x="8" y="14" width="48" height="36" rx="6" fill="#1e9eff"/>'
    + '<rect x="36" y="26" width="20" height="12" rx="3" fill="#fff"/><circle cx="43" cy="32" r="3" fill="#1e9eff"/></svg>',
}

export const walletModule: StandInModule = {
  name: 'wallet',
  seed(state) {
    // Start colour, end colour and label of each level's card, in the order of MEMBER_LEVELS.
    const CARDS: [string, string, string][] = [
      ['#8fa3bf', '#5f7694', 'LV1'],
      ['#3b3b4f', '#1b1b26', 'VIP'],
      ['#c7ccd6', '#8e97a8', 'LV3'],
      ['#f2c46d', '#c8902c', 'LV4'],
      ['#9ab8f0', '#5a78c8', 'LV5'],
    ]
    // The index counts from 0 and the file names from 1, so the first card becomes level1.png.
    CARDS.forEach(([from, to, label], i) => putFile(state, `${LEVEL_PICTURE_FOLDER}/level${i + 1}.png`, 'image/svg+xml', svgBytes(cardSvg(i + 1, from, to, label))))
    for (const [name, svg] of Object.entries(SIMPLE_PICTURES)) putFile(state, `${LEVEL_PICTURE_FOLDER}/${name}`, 'image/svg+xml', svgBytes(svg))

    const now = Math.floor(Date.now() / 1000)
    // Has to come before the first `addEntry`, which needs both the list and the counter.
    state.wallet = { levels: structuredClone(MEMBER_LEVELS), entries: [], nextId: 1, signs: new Map(), tasks: new Map(), withdrawOpen: true }
    // Members must already be seeded at this point.
    const demo = state.members[0]
    // Two days signed up to yesterday: the demo signs in today for day 3.
    state.wallet.signs.set(demo.member_id, { days: 2, last_day: localDay(Date.now() - DAY * 1000), total: 10 })
    state.wallet.tasks.set(demo.member_id, { member_comm: 2, member_zan: 3, member_share: 0 })
    // Shared defaults. They are spread first, so a row can replace them.
    const base = { member_id: demo.member_id, type_tag: '', remark: '' }
    // The point rows add up to 20 + 10 + 5 + 5 = 40, and the balance rows to 100 - 8 + 12.5 =
    // 104.5. Times are relative to now, so the history looks recent whenever the state is seeded.
    const rows: Omit<AccountEntry, 'id' | 'member_id' | 'type_tag' | 'remark'>[] = [
      { account_type: 'point', from_type: 'upgrade', type_name: '升级礼包', account_data: 20, create_time: now - 40 * DAY },
      { account_type: 'point', from_type: 'task', type_name: '任务奖励', account_data: 10, create_time: now - 3 * DAY },
      { account_type: 'point', from_type: 'signin', type_name: '签到奖励', account_data: 5, create_time: now - 2 * DAY },
      { account_type: 'point', from_type: 'signin', type_name: '签到奖励', account_data: 5, create_time: now - DAY },
      { account_type: 'balance_money', from_type: 'recharge', type_name: '账户充值', account_data: 100, create_time: now - 35 * DAY },
      { account_type: 'balance_money', from_type: 'order', type_name: '订单消费', account_data: -8, create_time: now - 5 * DAY },
      { account_type: 'balance_money', from_type: 'refund', type_name: '订单退款', account_data: 12.5, create_time: now - 2 * DAY },
    ]
    for (const row of rows) {
      addEntry(state, { ...base, ...row, remark: row.from_type === 'order' ? '购买VIP会员' : '', type_tag: row.from_type === 'order' ? '1024' : '' })
    }
    // Must equal the sum of the balance_money rows above, since the info route reads this field
    // and the sum route adds the entries.
    demo.balance_money = 104.5
    // Every member's points are what the history adds up to, so the total earned is never below them.
    for (const m of state.members) {
      // What the entries so far explain of this member's points: 40 for the demo member, 0 for the
      // others.
      const held = state.wallet.entries.filter((e) => e.member_id === m.member_id && e.account_type === 'point').reduce((n, e) => n + e.account_data, 0)
      if (m.point > held) {
        // Covers the difference: 100 points with 40 in the history would give an entry of 60. At
        // 60 days back it is older than the rows above, the oldest of which lies 40 days back.
        addEntry(state, { member_id: m.member_id, account_type: 'point', from_type: 'task', type_name: '任务奖励', type_tag: '', remark: '', account_data: m.point - held, create_time: now - 60 * DAY })
      }
    }
  },
  routes(route) {
    // A copy, so a caller that changes the reply does not change the stored levels.
    route('/api/memberlevel/lists', ({ state }) => ok(structuredClone(state.wallet.levels)))

    route('/api/config/renwu', ({ member, state }) => {
      if (!member) return tokenError()
      const streak = currentStreak(signOf(state, member), Date.now())
      // The zero counts serve this reply and are not stored.
      const tasks = state.wallet.tasks.get(member.member_id) ?? { member_comm: 0, member_zan: 0, member_share: 0 }
      return ok({
        rw_sign: [
          { v: SIGN_RULES[0].point, day: 1 },
          { v: SIGN_RULES[SIGN_RULES.length - 1].point, day: SIGN_CYCLE },
        ],
        sign_status: streak.signedToday ? 1 : 0,
        sign_days_series: streak.days,
        ...TASK_TARGETS,
        ...tasks,
      })
    })

    route('/coupon/api/coupon/couponbyid', ({ fields }) => {
      // Spaces around the ids are allowed. An empty list becomes the number 0 and other text NaN,
      // and neither matches a coupon.
      const ids = (fields.id ?? '').split(',').map((s) => Number(s.trim()))
      // The result follows the order of COUPONS, not the order asked for, and an id named twice
      // gives one coupon.
      return ok(COUPONS.filter((c) => ids.includes(c.coupon_type_id)))
    })

    route('/api/memberaccount/info', ({ member, fields }) => {
      if (!member) return tokenError()
      // Split into whole names, because a search in the raw text would find "balance" inside
      // "balance_money".
      const kinds = (fields.account_type ?? '').split(',')
      // Holds just the kinds asked for; an unknown kind is left out without an error.
      const data: Record<string, number> = {}
      if (kinds.includes('point')) data.point = member.point
      if (kinds.includes('balance')) data.balance = 0
      if (kinds.includes('balance_money')) data.balance_money = member.balance_money
      return ok(data)
    })

    route('/api/memberaccount/sum', ({ member, state, fields }) => {
      if (!member) return tokenError()
      const kinds = (fields.account_type ?? '').split(',')
      // A missing or unreadable start means from the beginning.
      const start = Number(fields.start_time) || 0
      // A missing end, or 0, sets no upper limit. Both limits are inclusive.
      const end = Number(fields.end_time) || Infinity
      const sum = state.wallet.entries
        .filter((e) => e.member_id === member.member_id && kinds.includes(e.account_type))
        .filter((e) => (fields.query_type === 'income' ? e.account_data > 0 : true))
        .filter((e) => e.create_time >= start && e.create_time <= end)
        .reduce((total, e) => total + e.account_data, 0)
      // Rounds to cents, as adding decimals leaves tiny remainders: 0.1 + 0.2 is not exactly 0.3.
      return ok(Math.round(sum * 100) / 100)
    })

    // Sends the balance kinds twice, inside `data` and again beside it, where the test reads them.
    route('/api/memberaccount/fromType', () => ({
      ...ok({ point: POINT_KINDS, balance_money: BALANCE_KINDS }),
      balance_money: BALANCE_KINDS,
    }))

    route('/api/memberaccount/page', ({ member, state, fields }) => {
      if (!member) return tokenError()
      const kinds = (fields.account_type ?? '').split(',')
      // A missing kind, '0' and '' all mean no filter.
      const fromType = fields.from_type ?? '0'
      const date = fields.date ?? ''
      // Checks the shape alone: "2024-13" passes and then matches no entry. An empty date means
      // all months.
      if (date && !/^\d{4}-\d{2}$/.test(date)) return fail('日期格式不正确')
      // The filters produce new arrays, so the sort does not disturb the stored order. With equal
      // times the later entry comes first.
      const rows = state.wallet.entries
        .filter((e) => e.member_id === member.member_id && kinds.includes(e.account_type))
        .filter((e) => fromType === '0' || fromType === '' || e.from_type === fromType)
        .filter((e) => !date || monthOf(e.create_time) === date)
        .sort((a, b) => b.create_time - a.create_time || b.id - a.id)
      // Missing, zero, negative or non-numeric values fall back to page 1.
      const page = Math.max(1, Number(fields.page) || 1)
      const size = Math.max(1, Number(fields.page_size) || 10)
      // The count is taken before slicing, so it covers all pages. A page past the end gives an
      // empty list.
      return ok({ list: rows.slice((page - 1) * size, page * size), count: rows.length })
    })

    // Needs no signed-in member, since the setting is the same for everyone.
    route('/api/memberwithdraw/config', ({ state }) => ok({ ...WITHDRAW_LIMITS, is_use: state.wallet.withdrawOpen ? 1 : 0 }))

    route('/api/membersignin/info', ({ member, state }) => {
      if (!member) return tokenError()
      const sign = signOf(state, member)
      const streak = currentStreak(sign, Date.now())
      // The day the next sign-in will count as. Signed today as day 2 gives 3, and signed today as
      // day 7 gives 1. If today is still open after two days the result is 3, meaning today's own
      // sign-in.
      const nextDay = streak.signedToday ? (streak.days >= SIGN_CYCLE ? 1 : streak.days + 1) : streak.days + 1
      return ok({
        is_use: 1,
        cycle: SIGN_CYCLE,
        rule: structuredClone(SIGN_RULES),
        sign_days_series: streak.days,
        has_sign: streak.signedToday ? 1 : 0,
        sign_point: sign.total,
        point_tomorrow: rewardOf(nextDay).point,
      })
    })

    route('/api/membersignin/signin', ({ member, state }) => {
      if (!member) return tokenError()
      const sign = signOf(state, member)
      // Read once, so the streak check, the stored day and the entry share one moment even when
      // the request runs across midnight.
      const now = Date.now()
      const streak = currentStreak(sign, now)
      // Leaves before anything is changed, so a repeated request pays nothing.
      if (streak.signedToday) return fail('今天已经签到过了')
      const day = streak.days + 1
      const reward = rewardOf(day)
      // Changes the object held in the map, so it needs no storing back. The day comes from the
      // current streak, so after a gap it is written as 1.
      Object.assign(sign, { days: day, last_day: localDay(now), total: sign.total + reward.point })
      member.point += reward.point
      // Goes with the points added above. Leaving out either one would make the history and the
      // member's points disagree.
      addEntry(state, {
        member_id: member.member_id,
        account_type: 'point',
        from_type: 'signin',
        type_name: '签到奖励',
        type_tag: '',
        remark: `连续签到第${day}天`,
        account_data: reward.point,
        create_time: Math.floor(now / 1000),
      })
      // The reply holds the day's reward and not the new total.
      return ok(reward, '签到成功')
    })
  },
}
