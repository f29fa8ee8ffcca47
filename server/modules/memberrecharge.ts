// VIP prices on offer, VIP orders and the member's purchase records.
import { fail, ok, tokenError, type StandInModule } from '../reply'
import { BASE_TIME, DEMO_MEMBER_ID, LEVELS, nextId, putFile, VIP_LEVEL } from '../state'
import { svgBytes } from '../svg'
import { addEntry } from './wallet'

export interface RechargeOffer {
  recharge_id: number
  /**
   * Prices and face values are decimal strings with two places, and they go into orders and
   * payments unchanged.
   */
  buy_price: string
  point: number
  growth: number
  face_value: string
}

/**
 * An order holds its own copy of the offer's figures, so a later change to the offer leaves the
 * price and points of existing orders as they were.
 */
export interface RechargeOrderRecord {
  order_no: string
  member_id: number
  recharge_id: number
  buy_price: string
  point: number
  growth: number
  face_value: string
  pay_type: string
  create_time: number
  /**
   * False from creation until the order check succeeds; the purchase records list only paid
   * orders.
   */
  paid: boolean
}

declare module '../state' {
  interface StandInState {
    rechargeOffers: RechargeOffer[]
    rechargeOrders: RechargeOrderRecord[]
  }
}

const PAY_TYPES = ['wechatpay', 'alipay']

/**
 * BASE_TIME is the same in every number, so uniqueness rests on the sequence alone: 7 ends in
 * "0007". Above 9999 the number grows longer, since padStart never cuts.
 */
function orderNo(seq: number): string {
  return `VIP${BASE_TIME}${String(seq).padStart(4, '0')}`
}

export const memberrechargeModule: StandInModule = {
  name: 'memberrecharge',
  seed(state) {
    // The payment-method picture of the order confirmation page.
    putFile(state, 'upload/app/member/fx.png', 'image/svg+xml', svgBytes(
      '<svg xmlns="http://www.w3.org/2000/svg" width="96" height="96" viewBox="0 0 96 96"><rect x="8" y="20" width="80" height="56" rx="10" fill="#FF8C1A"/>'
      + '<rect x="8" y="34" width="80" height="10" fill="#fff" fill-opacity="0.7"/><rect x="58" y="54" width="20" height="10" rx="3" fill="#fff"/></svg>',
    ))
    state.rechargeOffers = [
      { recharge_id: 1, buy_price: '99.00', point: 100, growth: 0, face_value: '5.00' },
      { recharge_id: 2, buy_price: '199.00', point: 0, growth: 50, face_value: '0.00' },
      { recharge_id: 3, buy_price: '365.00', point: 300, growth: 100, face_value: '20.00' },
      { recharge_id: 4, buy_price: '999.00', point: 0, growth: 0, face_value: '0.00' },
    ]
    // Three past purchases of the demo member, one per kind of gift line.
    state.rechargeOrders = [0, 3, 1].map((k, i) => {
      // k is a position in rechargeOffers, not a recharge_id: 0, 3 and 1 pick offers 1, 4 and 2.
      // With i running from 0 to 2, the purchases lie 90, 60 and 30 days before BASE_TIME.
      const offer = state.rechargeOffers[k]
      return {
        ...offer,
        order_no: orderNo(nextId(state, 'rechargeOrder')),
        member_id: DEMO_MEMBER_ID,
        pay_type: 'wechatpay',
        create_time: BASE_TIME - (3 - i) * 86400 * 30,
        paid: true,
      }
    })
  },
  routes(route) {
    // Open without a token, and reduced to id and price; the points and other gifts of an offer
    // are not sent here.
    route('/memberrecharge/api/memberrecharge/page', ({ state }) =>
      ok({ list: state.rechargeOffers.map(({ recharge_id, buy_price }) => ({ recharge_id, buy_price })) }),
    )

    route('/memberrecharge/api/ordercreate/create', ({ member, state, fields }) => {
      if (!member) return tokenError()
      // Request fields are compared as text, so the numeric id is turned into a string first; a
      // missing or unknown id finds no offer.
      const offer = state.rechargeOffers.find((o) => String(o.recharge_id) === fields.recharge_id)
      if (!offer) return fail('该金额已下架')
      if (!PAY_TYPES.includes(fields.pay_type)) return fail('不支持的支付方式')
      // The amounts come from the stored offer, never from the request; the client chooses only
      // the offer and the payment type.
      const record: RechargeOrderRecord = {
        ...offer,
        order_no: orderNo(nextId(state, 'rechargeOrder')),
        member_id: member.member_id,
        pay_type: fields.pay_type,
        create_time: Math.floor(Date.now() / 1000),
        paid: false,
      }
      state.rechargeOrders.push(record)
      // The order and its payment are tied by the order number alone, which the check below uses
      // to find the payment again.
      state.payments.push({ out_trade_no: record.order_no, pay_status: false, pay_money: record.buy_price })
      // What the phone's payment service takes; a real server signs it for the provider.
      return ok({ out_trade_no: record.order_no, pay_info: { out_trade_no: record.order_no, total: record.buy_price, pay_type: record.pay_type } })
    })

    // A real server asks the provider; the stand-in has none to ask, and the app
    // only asks after the phone's payment service reported success.
    route('/memberrecharge/api/order/check', ({ member, state, fields }) => {
      if (!member) return tokenError()
      // Matching on the member as well means that another member's order number gets the same
      // reply as one that does not exist.
      const record = state.rechargeOrders.find((o) => o.order_no === fields.out_trade_no && o.member_id === member.member_id)
      if (!record) return fail('订单不存在')
      // The paid flag makes the check repeatable: for offer 1 the first call adds 100 points, and
      // a second call skips this block and just reports success again.
      if (!record.paid) {
        record.paid = true
        member.point += record.point
        // Offers without points, such as 2 and 4, leave no empty line in the wallet records.
        if (record.point) {
          addEntry(state, { member_id: member.member_id, account_type: 'point', from_type: 'upgrade', type_name: '升级礼包', type_tag: '', remark: '购买VIP会员', account_data: record.point, create_time: Math.floor(Date.now() / 1000) })
        }
        // A VIP purchase makes the member a VIP; a higher level stays.
        if (member.member_level < VIP_LEVEL) {
          member.member_level = VIP_LEVEL
          // Levels count from 1 and the LEVELS array from 0, hence the minus one. The level and
          // its name are stored separately and have to change together.
          member.member_level_name = LEVELS[VIP_LEVEL - 1]
        }
        const payment = state.payments.find((p) => p.out_trade_no === record.order_no)
        if (payment) payment.pay_status = true
      }
      return ok({ out_trade_no: record.order_no, pay_status: 1 })
    })

    route('/memberrecharge/api/order/page', ({ member, state, fields }) => {
      if (!member) return tokenError()
      const mine = state.rechargeOrders.filter((o) => o.member_id === member.member_id && o.paid).sort((a, b) => b.create_time - a.create_time)
      // A missing, zero, negative or non-numeric page becomes 1; the size is treated the same way,
      // with 10 for a missing, zero or non-numeric value.
      const page = Math.max(1, Math.floor(Number(fields.page) || 1))
      const size = Math.max(1, Math.floor(Number(fields.page_size) || 10))
      // Page 2 of size 10 takes rows 10 to 19; a page past the end gives an empty list while the
      // count stays the same.
      const list = mine.slice((page - 1) * size, page * size).map(({ order_no, create_time, buy_price, point, growth, face_value }) => ({
        order_no,
        create_time,
        buy_price,
        point,
        growth,
        face_value,
      }))
      // Both figures cover all paid orders of the member, not just this page: 11 orders at size 10
      // give 2 pages, and none give 0.
      return ok({ list, count: mine.length, page_count: Math.ceil(mine.length / size) })
    })
  },
}
