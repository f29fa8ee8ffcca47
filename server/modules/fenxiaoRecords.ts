// The distributor's own records: the goods they follow, their bill, the orders
// that earn them commission and their withdrawals. Only the demo member has any,
// so every other account shows the empty states.
import { fail, ok, tokenError, type StandInModule } from '../reply'
import type { Page } from '../paging'
import { DEMO_MEMBER_ID, nextId, putFile, type StandInState } from '../state'
import { bannerSvg, svgBytes } from '../svg'
import { goodsSvg, putDefaultGoodsImage } from './presale'

export interface FenxiaoFollowRecord {
  collect_id: number
  member_id: number
  sku_id: number
  sku_image: string
  sku_name: string
  discount_price: string
  commission_money: string
}

export interface FenxiaoBillRecord {
  id: number
  member_id: number
  /**
   * The seed uses 'order' for income and 'withdraw' for payouts, whose money is negative.
   */
  type: string
  type_name: string
  account_no: string
  create_time: number
  money: string
}

export interface FenxiaoOrderRecord {
  fenxiao_order_id: number
  member_id: number
  order_no: string
  /**
   * The two flags are independent: an order can be settled first and refunded later, and then both
   * are 1.
   */
  is_refund: number
  is_settlement: number
  sku_image: string
  sku_name: string
  commission: string
  /**
   * This is the price of one piece; real_goods_money is price times num.
   */
  price: string
  num: number
  create_time: number
  real_goods_money: string
}

export interface FenxiaoWithdrawRecord {
  id: number
  member_id: number
  status: number
  create_time: number
  real_money: string
  withdraw_rate_money: string
  /**
   * The amount asked for, which is real_money plus withdraw_rate_money.
   */
  money: string
}

declare module '../state' {
  interface StandInState {
    fenxiaoFollows: FenxiaoFollowRecord[]
    fenxiaoBill: FenxiaoBillRecord[]
    fenxiaoOrders: FenxiaoOrderRecord[]
    fenxiaoWithdrawals: FenxiaoWithdrawRecord[]
  }
}

export const FENXIAO_PICTURES = 'upload/app/fenxiao'

const DAY = 86400
/**
 * Rounds to cents and keeps two decimals and the sign, so -100 becomes '-100.00'.
 */
const money = (n: number) => (Math.round(n * 100) / 100).toFixed(2)

/**
 * The position matters: pictures are made in this order and matched to the names by index.
 */
const GOODS = ['科研绘图软件年卡', '便携式气体检测仪', '实验室恒温培养箱', '显微成像套装', '数据采集终端', '精密电子天平', '台式离心机', '学术写作课程']

/**
 * The mark is path data on an 80 by 80 grid, drawn as a white line without fill.
 */
const billIcon = (color: string, mark: string) => '<svg xmlns="http://www.w3.org/2000/svg" width="80" height="80" viewBox="0 0 80 80">'
  + `<circle cx="40" cy="40" r="40" fill="${color}"/><path d="${mark}" stroke="#fff" stroke-width="6" fill="none" stroke-linecap="round" stroke-linejoin="round"/></svg>`

/**
 * A missing, non-numeric or zero field takes the default, and negatives are raised to 1. Page 2
 * with a size of 5 over seven rows slices 5 to 10 and returns two rows, with a count of 7. A page
 * past the end has an empty list but the same count.
 */
function page<T>(rows: T[], fields: Record<string, string>): Page<T> {
  const num = Math.max(1, Math.floor(Number(fields.page) || 1))
  const size = Math.max(1, Math.floor(Number(fields.page_size) || 10))
  return { list: rows.slice((num - 1) * size, num * size), count: rows.length }
}

/**
 * The result is a new object, so the stored row keeps its member_id for later filtering.
 */
const strip = <T extends { member_id: number }>(row: T): Omit<T, 'member_id'> => {
  const { member_id: _m, ...rest } = row
  void _m
  return rest
}

function seedRecords(state: StandInState): void {
  const now = Math.floor(Date.now() / 1000)
  const member_id = DEMO_MEMBER_ID
  // The second argument wraps at 360: index 7 gives 391, so 31.
  const images = GOODS.map((name, i) => putFile(state, `upload/goods/fenxiao_${i + 1}.png`, 'image/svg+xml', svgBytes(goodsSvg(name.slice(0, 4), (i * 53 + 20) % 360))))

  // Seven follows, so the second page of five has rows; one goods item has no picture.
  state.fenxiaoFollows = GOODS.slice(0, 7).map((name, i) => ({
    collect_id: nextId(state, 'fenxiaoFollow'),
    member_id,
    sku_id: 500 + i,
    sku_image: i === 3 ? '' : images[i],
    sku_name: name,
    discount_price: money(199 + i * 87.5),
    commission_money: money((199 + i * 87.5) * 0.08),
  }))

  // Order settlements and withdrawals, a zero entry among them.
  const bill: [string, string, number][] = [
    ['order', '订单结算', 36.8], ['withdraw', '佣金提现', -100], ['order', '订单结算', 12.5], ['order', '订单结算', 0],
    ['order', '订单结算', 58], ['withdraw', '佣金提现', -50], ['order', '订单结算', 7.04], ['order', '订单结算', 22],
    ['withdraw', '佣金提现', -20], ['order', '订单结算', 15.6],
  ]
  // Entries go back one day at a time, the first one dated yesterday, so the list starts out
  // newest first.
  state.fenxiaoBill = bill.map(([type, type_name, amount], i) => {
    // The id is taken once and kept, because the account number is built from it too: an id of 1
    // gives FX20270311.
    const id = nextId(state, 'fenxiaoBill')
    return { id, member_id, type, type_name, account_no: `FX${20270000 + id * 311}`, create_time: now - (i + 1) * DAY, money: money(amount) }
  })

  // Every settlement state, and a refunded order that had already been settled.
  const states: [number, number][] = [[0, 0], [0, 1], [1, 0], [0, 0], [1, 1], [0, 1], [0, 0], [1, 0], [0, 1], [0, 0]]
  // Ten orders share eight goods, so the index wraps and the ninth order shows the first item
  // again, with its own price.
  state.fenxiaoOrders = states.map(([is_refund, is_settlement], i) => {
    const id = nextId(state, 'fenxiaoOrder')
    // The second order has a price of 165.50 and two pieces, so the goods come to 331.00 and the
    // commission of six percent to 19.86.
    const price = 120 + i * 45.5
    const num = (i % 3) + 1
    return {
      fenxiao_order_id: id,
      member_id,
      order_no: `SO2027${String(300000 + id * 173).padStart(8, '0')}`,
      is_refund,
      is_settlement,
      sku_image: images[i % images.length],
      sku_name: GOODS[i % GOODS.length],
      commission: money(price * num * 0.06),
      price: money(price),
      num,
      create_time: now - i * DAY - 5 * 3600,
      real_goods_money: money(price * num),
    }
  })

  // 1 waiting for review, 2 reviewed, -1 refused.
  const withdrawStates = [1, 2, -1, 2, 2, 1, -1, 2]
  state.fenxiaoWithdrawals = withdrawStates.map((status, i) => {
    // The fee is 0.6 percent and is taken out of the amount: 75 gives a fee of 0.45 and a payout
    // of 74.55.
    const amount = 50 + i * 25
    const rate = amount * 0.006
    return {
      id: nextId(state, 'fenxiaoWithdraw'),
      member_id,
      status,
      create_time: now - (i + 1) * 3 * DAY,
      real_money: money(amount - rate),
      withdraw_rate_money: money(rate),
      money: money(amount),
    }
  })
}

export const fenxiaoRecordsModule: StandInModule = {
  name: 'fenxiaoRecords',
  seed(state) {
    putDefaultGoodsImage(state)
    putFile(state, `${FENXIAO_PICTURES}/fx_adv.png`, 'image/svg+xml', svgBytes(bannerSvg('分享好物 赚取佣金', 18, 750, 300)))
    putFile(state, `${FENXIAO_PICTURES}/bill/jiesuan.png`, 'image/svg+xml', svgBytes(billIcon('#19BE6B', 'M24 41l11 11 21-23')))
    putFile(state, `${FENXIAO_PICTURES}/bill/withdraw.png`, 'image/svg+xml', svgBytes(billIcon('#FF8C1A', 'M40 22v36M26 44l14 14 14-14')))
    seedRecords(state)
  },
  routes(route) {
    route('/fenxiao/api/goodsfollow/page', ({ member, state, fields }) => {
      if (!member) return tokenError()
      // The rows are filtered before paging, so the count covers only this member's follows.
      return ok(page(state.fenxiaoFollows.filter((r) => r.member_id === member.member_id).map(strip), fields))
    })

    route('/fenxiao/api/goodsfollow/delete', ({ member, state, fields }) => {
      if (!member) return tokenError()
      // The stored id is turned into text because the field arrives as text; a missing field
      // matches nothing. A record of another member is reported as not found.
      const at = state.fenxiaoFollows.findIndex((r) => String(r.collect_id) === fields.collect_id && r.member_id === member.member_id)
      if (at < 0) return fail('关注记录不存在')
      // The index must come from the stored array itself. One found in a filtered copy would
      // remove the wrong record.
      state.fenxiaoFollows.splice(at, 1)
      return ok(null, '取消关注成功')
    })

    route('/fenxiao/api/account/page', ({ member, state, fields }) => {
      if (!member) return tokenError()
      // The sort works on the array that filter returns, so the stored bill keeps its order.
      const rows = state.fenxiaoBill.filter((r) => r.member_id === member.member_id).sort((a, b) => b.create_time - a.create_time)
      return ok(page(rows.map(strip), fields))
    })

    // status: 0 all, 1 waiting for settlement, 2 settled, 3 refunded.
    route('/fenxiao/api/order/page', ({ member, state, fields }) => {
      if (!member) return tokenError()
      const status = Number(fields.status) || 0
      // A refund outranks settlement: an order with both flags appears under 3 and not under 2.
      // The ten seeded orders split into four waiting, three settled and three refunded. An
      // unknown status, such as 7, lists them all.
      const rows = state.fenxiaoOrders.filter((r) => {
        if (r.member_id !== member.member_id) return false
        if (status === 1) return !r.is_refund && !r.is_settlement
        if (status === 2) return !r.is_refund && !!r.is_settlement
        if (status === 3) return !!r.is_refund
        return true
      })
      return ok(page(rows.map(strip), fields))
    })

    // status: 0 all, 1 waiting for review, 2 reviewed, -1 refused.
    route('/fenxiao/api/withdraw/page', ({ member, state, fields }) => {
      if (!member) return tokenError()
      const status = Number(fields.status) || 0
      // An unknown status matches no row here and gives an empty list, unlike the orders above.
      // The value -1 passes the fallback to 0, because only 0 and NaN are replaced.
      const rows = state.fenxiaoWithdrawals.filter((r) => r.member_id === member.member_id && (status === 0 || r.status === status))
      return ok(page(rows.map(strip), fields))
    })
  },
}
