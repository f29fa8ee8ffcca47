// The member's coupons: store coupons (kind 1) and platform coupons (kind 2), by state.
import { fail, ok, tokenError, type StandInModule } from '../reply'
import { pageOf } from '../paging'
import { putFile } from '../state'
import { svgBytes } from '../svg'

/**
 * There is no trailing slash; code that builds a path adds its own.
 */
export const COUPON_PICTURE_FOLDER = 'upload/app/coupon'

/**
 * Amounts are decimal strings and times are Unix seconds. The seeded rows fill either the store
 * fields (goods_type, coupon_name, site_name) or the platform ones (use_scenario,
 * platformcoupon_name), depending on kind.
 */
export interface MemberCoupon {
  coupon_id: number
  member_id: number
  /** 1 store coupon, 2 platform coupon. */
  kind: number
  /** 1 not yet used, 2 used, 3 expired. */
  state: number
  /**
   * The seed uses 'reward' with an amount in money, and 'discount' with a figure in discount.
   */
  type: string
  money: string
  discount: string
  at_least: string
  goods_type?: number
  use_scenario?: number
  coupon_name?: string
  platformcoupon_name?: string
  site_name?: string
  discount_limit: string
  /**
   * In the seed, 1 goes with a fixed_term and an end_time of 0, while 0 goes with a real end_time.
   */
  validity_type: number
  fixed_term: number
  end_time: number
}

declare module '../state' {
  interface StandInState {
    coupons: MemberCoupon[]
  }
}

/**
 * The right edge has a half-round notch: 72 units down, an arc of radius 18 that spans 36, then 72
 * more, which adds up to the height of 180. The arc's last flag of 0 bends it inward.
 */
const ticketSvg = (from: string, to: string) =>
  '<svg xmlns="http://www.w3.org/2000/svg" width="220" height="180" viewBox="0 0 220 180">'
  + `<defs><linearGradient id="t" x1="0" y1="0" x2="1" y2="1"><stop offset="0" stop-color="${from}"/><stop offset="1" stop-color="${to}"/></linearGradient></defs>`
  + '<path d="M0 0h220v72a18 18 0 0 0 0 36v72H0z" fill="url(#t)"/>'
  + '<circle cx="200" cy="20" r="40" fill="#fff" fill-opacity="0.12"/></svg>'

const DAY = 86400

export const couponModule: StandInModule = {
  name: 'coupon',
  seed(state) {
    putFile(state, `${COUPON_PICTURE_FOLDER}/bg_lingqu.png`, 'image/svg+xml', svgBytes(ticketSvg('#ff7a6b', '#f4424c')))
    putFile(state, `${COUPON_PICTURE_FOLDER}/bg_lingqu_gary.png`, 'image/svg+xml', svgBytes(ticketSvg('#c8c8c8', '#a8a8a8')))
    // The members must be seeded before this runs; with an empty list this line throws.
    const member_id = state.members[0].member_id
    // End times count from the moment of seeding. The state of a coupon is stored, not worked out
    // from end_time, so the two must be kept in step by hand.
    const now = Math.floor(Date.now() / 1000)
    // These defaults are spread first, so a row can replace them, as the discount rows do with
    // discount_limit.
    const store = { member_id, kind: 1, site_name: '澜知书店', validity_type: 0, fixed_term: 0, discount_limit: '0.00' }
    const platform = { member_id, kind: 2, validity_type: 0, fixed_term: 0, discount_limit: '0.00' }
    const rows: Omit<MemberCoupon, 'coupon_id'>[] = [
      { ...store, state: 1, type: 'reward', money: '20.90', discount: '0.00', at_least: '100.00', goods_type: 1, coupon_name: '满百立减券', end_time: now + 30 * DAY },
      { ...store, state: 1, type: 'discount', money: '0.00', discount: '8.50', at_least: '0.00', goods_type: 2, coupon_name: '图书折扣券', discount_limit: '15.00', validity_type: 1, fixed_term: 7, end_time: 0 },
      { ...store, state: 1, type: 'reward', money: '5.00', discount: '', at_least: '0.00', goods_type: 2, coupon_name: '新人立减券', site_name: '', end_time: now + 10 * DAY },
      { ...store, state: 2, type: 'reward', money: '10.80', discount: '0.00', at_least: '50.00', goods_type: 1, coupon_name: '会员专享券', end_time: now + 5 * DAY },
      { ...store, state: 3, type: 'discount', money: '0.00', discount: '9.00', at_least: '30.00', goods_type: 1, coupon_name: '限时折扣券', end_time: now - 3 * DAY },
      { ...platform, state: 1, type: 'reward', money: '30.00', discount: '0.00', at_least: '200.00', use_scenario: 1, platformcoupon_name: '平台通用券', end_time: now + 20 * DAY },
      { ...platform, state: 1, type: 'discount', money: '0.00', discount: '7.50', at_least: '0.00', use_scenario: 2, platformcoupon_name: '指定店铺折扣券', discount_limit: '50.00', validity_type: 1, fixed_term: 15, end_time: 0 },
      { ...platform, state: 2, type: 'reward', money: '8.00', discount: '0.00', at_least: '0.00', use_scenario: 1, platformcoupon_name: '新人平台券', end_time: now - 2 * DAY },
    ]
    // Enough unused store coupons for a second page.
    for (let i = 0; i < 10; i++) {
      // The first pass gives 3.00 off from 20.00, the last 12.00 off from 110.00. With the three
      // rows above, that makes thirteen unused store coupons.
      rows.push({ ...store, state: 1, type: 'reward', money: `${3 + i}.00`, discount: '0.00', at_least: `${(i + 2) * 10}.00`, goods_type: i % 2 ? 1 : 2, coupon_name: `店铺满减券${i + 1}`, end_time: now + (40 + i) * DAY })
    }
    // Ids follow the position in rows, 1 to 18, so inserting a row renumbers those after it.
    state.coupons = rows.map((row, i) => ({ coupon_id: i + 1, ...row }))
  },
  routes(route) {
    route('/coupon/api/coupon/memberpage', ({ member, state, fields }) => {
      if (!member) return tokenError()
      // A missing, non-numeric or zero value falls back to 1. Other numbers pass through, so a
      // kind of 4 is refused by the check below.
      const kind = Number(fields.kind) || 1
      const wanted = Number(fields.state) || 1
      if (![1, 2].includes(kind) || ![1, 2, 3].includes(wanted)) return fail('参数错误')
      const rows = state.coupons.filter((c) => c.member_id === member.member_id && c.kind === kind && c.state === wanted)
      // The owner and the kind are taken out of copies; the stored coupons keep both.
      return ok(pageOf(rows.map(({ member_id: _m, kind: _k, ...row }) => row), fields))
    })
  },
}
