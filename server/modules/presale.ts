// Presale orders: a deposit first, the final payment within a later window.
// The sample orders of the demo member cover every state of the order list and
// detail, and their payments go through the same records as the VIP orders.
import { fail, ok, tokenError, type StandInModule } from '../reply'
import { DEMO_MEMBER_ID, nextId, putFile, type Member, type StandInState } from '../state'
import { svgBytes } from '../svg'
import type { PresaleAction, PresaleOrder, PresaleOrderDetail, PresalePayCreated, PresaleStage, ServicerConfig } from '../../src/api/presale'

/** A stored order: the row the app reads less its actions, with its owner and what the deposit counts for. */
export interface PresaleOrderRecord extends Omit<PresaleOrder, 'action'> {
  order_id: number
  /**
   * The owner decides who may read or change the order. view takes it out before a row leaves the
   * server.
   */
  member_id: number
  /** What the deposit counts for against the price; above the deposit it is the deposit bonus. */
  presale_money: string
}

/**
 * Made by the pay route and found again by the check route. A record in state.payments shares its
 * out_trade_no and serves the result page, so the two must be added together.
 */
export interface PresalePayment {
  out_trade_no: string
  order_id: number
  stage: PresaleStage
  pay_type: string
  /** Balance the payment takes once confirmed. */
  balance: number
  /**
   * Goes from false to true once, in settle, and guards against taking the balance twice.
   */
  paid: boolean
}

declare module '../state' {
  interface StandInState {
    presaleOrders: PresaleOrderRecord[]
    presalePayments: PresalePayment[]
  }
}

/**
 * The closed state needs a computed key, since a negative number cannot be written as a bare
 * property name.
 */
export const STATUS_NAMES: Record<number, string> = { 0: '待付定金', 1: '待付尾款', 2: '已退定金', 3: '已完成', [-1]: '已关闭' }
/**
 * Serves both as the display names and as the lookup for accepted payment types in the pay route.
 */
const PAY_TYPE_NAMES: Record<string, string> = { wechatpay: '微信支付', alipay: '支付宝支付', balance: '余额支付' }
export const SERVICE_HOTLINE = '400-820-6688'

const HOUR = 3600
const DAY = 86400
/**
 * Rounds to whole cents and keeps two decimals, so 76.8 becomes '76.80'.
 */
const money = (n: number) => (Math.round(n * 100) / 100).toFixed(2)
/**
 * Amounts are compared and subtracted as whole cents, because decimal fractions are inexact: 1.1 *
 * 100 gives 110.00000000000001, which rounds to 110.
 */
const cents = (v: string | number) => Math.round(Number(v) * 100)

/** A square goods picture with a short label, for presale and distribution rows. */
export function goodsSvg(label: string, hue: number): string {
  // The label goes into markup, so special characters become numeric references, & turning into
  // &#38;. A single pass keeps the & of a new reference from being escaped again.
  const t = label.replace(/[<>&"']/g, (ch) => `&#${ch.charCodeAt(0)};`)
  return '<svg xmlns="http://www.w3.org/2000/svg" width="240" height="240" viewBox="0 0 240 240">'
    + `<defs><linearGradient id="g" x1="0" y1="0" x2="1" y2="1"><stop offset="0" stop-color="hsl(${hue},65%,62%)"/><stop offset="1" stop-color="hsl(${(hue + 30) % 360},65%,42%)"/></linearGradient></defs>`
    + '<rect width="240" height="240" fill="url(#g)"/><rect x="60" y="52" width="120" height="96" rx="14" fill="#fff" fill-opacity="0.88"/>'
    + `<circle cx="120" cy="100" r="26" fill="hsl(${hue},65%,52%)"/>`
    + `<text x="120" y="196" text-anchor="middle" font-size="30" fill="#fff" font-family="'Noto Sans CJK SC','PingFang SC',sans-serif">${t}</text></svg>`
}

const DEFAULT_GOODS_IMG = '<svg xmlns="http://www.w3.org/2000/svg" width="240" height="240" viewBox="0 0 240 240">'
  + '<rect width="240" height="240" fill="#eef1f5"/><path d="M70 90l50-26 50 26v64l-50 26-50-26z" fill="none" stroke="#b9c2cf" stroke-width="8" stroke-linejoin="round"/>'
  + '<path d="M70 90l50 26 50-26M120 116v64" fill="none" stroke="#b9c2cf" stroke-width="8" stroke-linejoin="round"/></svg>'

export function putDefaultGoodsImage(state: StandInState): void {
  putFile(state, 'upload/default/default_goods_img.png', 'image/svg+xml', svgBytes(DEFAULT_GOODS_IMG))
}

const STATUS_BG = '<svg xmlns="http://www.w3.org/2000/svg" width="750" height="240" viewBox="0 0 750 240">'
  + '<defs><linearGradient id="b" x1="0" y1="0" x2="1" y2="1"><stop offset="0" stop-color="#3d9bff"/><stop offset="1" stop-color="#0566e0"/></linearGradient></defs>'
  + '<rect width="750" height="240" fill="url(#b)"/><circle cx="660" cy="40" r="130" fill="#fff" fill-opacity="0.1"/><circle cx="560" cy="230" r="80" fill="#fff" fill-opacity="0.08"/></svg>'

/** The operations the server offers on an order in its present state. */
export function actionsOf(o: PresaleOrderRecord): PresaleAction[] {
  // These are the buttons, not the final word: neither the payment window nor refund_status is
  // looked at here. An order with a refund waiting still lists both operations, and the routes
  // refuse them with a reason.
  if (o.order_status === 0) return [{ action: 'orderClose', title: '关闭订单' }, { action: 'orderPayDeposit', title: '支付定金' }]
  if (o.order_status === 1) {
    const list: PresaleAction[] = []
    if (!o.is_deposit_back) list.push({ action: 'refundDeposit', title: '退定金' })
    list.push({ action: 'orderPayFinal', title: '支付尾款' })
    return list
  }
  return []
}

const view = (o: PresaleOrderRecord): PresaleOrder => {
  // Drops the two stored fields that PresaleOrder does not have. Another server-side field added
  // to the record must be dropped here too, or the spread would send it to the app.
  const { member_id: _member, presale_money: _counts, ...rest } = o
  void _member
  void _counts
  return { ...rest, action: actionsOf(o) }
}

/**
 * Amounts are in yuan as plain numbers; seedOrders works out the totals and turns them into text.
 */
interface Sample {
  name: string
  price: number
  deposit: number
  /**
   * What the deposit is worth against the price: a deposit of 50 that counts for 80 gives a bonus
   * of 30.
   */
  counts: number
  status: number
  /**
   * Start and end of the final payment, in seconds relative to the moment of seeding; negative
   * values lie in the past.
   */
  window: [number, number]
  /**
   * 1 is a refund request still waiting, -1 a refused one; left out it becomes 0.
   */
  refund?: number
  depositBack?: number
  invoice?: 'paper' | 'email'
  message?: string
  paidFinal?: boolean
  closed?: boolean
  coupon?: number
  point?: number
  promotion?: number
}

function seedOrders(state: StandInState, member: Member): void {
  // Times are in seconds, and the samples hang on the current time, so their windows are open or
  // closed as intended whenever the state is seeded.
  const now = Math.floor(Date.now() / 1000)
  const samples: Sample[] = [
    { name: '高分辨率光谱分析仪（预售）', price: 299, deposit: 50, counts: 80, status: 0, window: [3 * DAY, 10 * DAY], coupon: 5, point: 2 },
    { name: '实验室恒温培养箱', price: 1280, deposit: 100, counts: 150, status: 1, window: [-DAY, 5 * DAY], invoice: 'email', message: '请在工作日送达', promotion: 20 },
    { name: '显微成像套装', price: 468, deposit: 60, counts: 60, status: 1, window: [2 * DAY, 9 * DAY] },
    { name: '数据采集终端', price: 356, deposit: 40, counts: 60, status: 1, window: [-2 * DAY, 4 * DAY], refund: 1 },
    { name: '学术年会门票（早鸟）', price: 199, deposit: 20, counts: 20, status: 1, window: [-10 * DAY, -DAY] },
    { name: '便携式气体检测仪', price: 888, deposit: 88, counts: 120, status: 1, window: [-DAY, 6 * DAY], refund: -1 },
    { name: '科研绘图软件年卡', price: 520, deposit: 52, counts: 80, status: 3, window: [-20 * DAY, -13 * DAY], invoice: 'paper', message: '发票请随货寄出', paidFinal: true },
    { name: '精密电子天平', price: 640, deposit: 64, counts: 64, status: -1, window: [-30 * DAY, -23 * DAY], closed: true },
    { name: '台式离心机', price: 760, deposit: 76, counts: 100, status: 2, window: [-15 * DAY, -8 * DAY], depositBack: 1 },
  ]
  samples.forEach((s, i) => {
    // The tests address orders by id, so the order of the samples matters: insert new ones at the
    // end.
    const id = nextId(state, 'presaleOrder')
    // Steps of 47 degrees give neighbouring samples clearly different colours; the ninth gets 376
    // % 360 = 16.
    const image = putFile(state, `upload/goods/presale_${id}.png`, 'image/svg+xml', svgBytes(goodsSvg(s.name.slice(0, 4), (i * 47) % 360)))
    // The first sample is 2 days and 3 hours old, and each later one is 2 days older, so the
    // newest-first list follows the order above.
    const created = now - (i + 1) * 2 * DAY - 3 * HOUR
    const delivery = 10
    const invoiceRate = s.invoice ? 6 : 0
    // Price times a percentage is already the amount in cents, so rounding before the division
    // keeps whole cents: 1280 * 6 = 7680, hence 76.80.
    const invoiceMoney = s.invoice ? Math.round(s.price * invoiceRate) / 100 : 0
    const invoicePost = s.invoice === 'paper' ? 8 : 0
    const bonus = s.counts - s.deposit
    // The bonus lowers the total, the deposit itself does not. For the incubator: 1280 - 50 + 10 +
    // 76.80 - 20 = 1296.80, and taking off the deposit of 100 leaves a final payment of 1196.80.
    const total = s.price - bonus + delivery + invoiceMoney + invoicePost - (s.promotion ?? 0) - (s.coupon ?? 0) - (s.point ?? 0)
    // A returned deposit (status 2) was paid before, so it keeps its payment time; unpaid and
    // closed samples have none.
    const depositPaid = s.status !== 0 && s.status !== -1
    // The order number is built from the id and padded to eight digits: id 2 gives 100274 and so
    // PS202700100274.
    state.presaleOrders.push({
      order_id: id,
      member_id: member.member_id,
      order_no: `PS2027${String(100000 + id * 137).padStart(8, '0')}`,
      order_status: s.status,
      order_status_name: STATUS_NAMES[s.status],
      refund_status: s.refund ?? 0,
      is_deposit_back: s.depositBack ?? 0,
      sku_image: image,
      sku_name: s.name,
      price: money(s.price),
      num: 1,
      pay_deposit_money: money(s.deposit),
      presale_deposit_money: money(s.deposit),
      presale_money: money(s.counts),
      final_money: money(total - s.deposit),
      goods_money: money(s.price),
      delivery_money: money(delivery),
      promotion_money: money(s.promotion ?? 0),
      coupon_money: money(s.coupon ?? 0),
      point_money: money(s.point ?? 0),
      invoice_money: money(invoiceMoney),
      invoice_rate: String(invoiceRate),
      invoice_delivery_money: money(invoicePost),
      order_money: money(total),
      pay_start_time: now + s.window[0],
      pay_end_time: now + s.window[1],
      create_time: created,
      close_time: s.closed ? created + DAY : 0,
      pay_deposit_time: depositPaid ? created + 10 * 60 : 0,
      deposit_pay_type_name: depositPaid ? PAY_TYPE_NAMES.wechatpay : '',
      pay_final_time: s.paidFinal ? now + s.window[0] + HOUR : 0,
      final_pay_type_name: s.paidFinal ? PAY_TYPE_NAMES.alipay : '',
      delivery_type_name: s.status === 3 || i === 1 ? '快递配送' : '',
      is_invoice: s.invoice ? 1 : 0,
      invoice_type: s.invoice === 'paper' ? 1 : 2,
      invoice_title_type: s.invoice === 'paper' ? 1 : 2,
      invoice_title: s.invoice === 'paper' ? '澜知体验用户' : s.invoice ? '澜知生物科技有限公司' : '',
      invoice_content: s.invoice ? '科研仪器' : '',
      invoice_full_address: s.invoice === 'paper' ? '上海市徐汇区漕溪北路 88 号 1201 室' : '',
      invoice_email: s.invoice === 'email' ? 'demo@lzy.test' : '',
      buyer_message: s.message ?? '',
    })
  })
}

function mine(state: StandInState, member: Member, id: string | undefined): PresaleOrderRecord | undefined {
  // An order of another member looks the same as one that does not exist. Ids are compared as
  // text, and a missing id becomes '', which matches no order. The result is the stored record
  // itself, so callers change it in place.
  return state.presaleOrders.find((o) => String(o.order_id) === String(id ?? '') && o.member_id === member.member_id)
}

/** The amount a stage asks for, or a refusal reason. */
function dueOf(o: PresaleOrderRecord, stage: string, now: number): number | string {
  // A number is the amount in cents and a string is the reason for refusing; the pay route tells
  // them apart by type.
  if (stage === 'deposit') return o.order_status === 0 ? cents(o.pay_deposit_money) : '定金已支付或订单已关闭'
  if (stage !== 'final') return '支付类型有误'
  if (o.order_status !== 1) return '当前订单无需支付尾款'
  // Checked before the window, so a waiting refund is the reason given even while payment is open.
  // A refused refund (-1) does not block the final payment.
  if (o.refund_status === 1) return '定金退款中，暂不能支付尾款'
  // Both ends are exclusive: a payment at exactly the start or end second is refused.
  if (now <= o.pay_start_time) return '尾款支付尚未开始'
  if (now >= o.pay_end_time) return '尾款支付已结束'
  return cents(o.final_money)
}

function settle(state: StandInState, member: Member, p: PresalePayment): void {
  const o = state.presaleOrders.find((x) => x.order_id === p.order_id)
  // Makes a repeated call harmless: the second check of a paid trade number changes nothing.
  if (!o || p.paid) return
  p.paid = true
  // The balance is taken here and not when the payment is created, so an unconfirmed payment costs
  // nothing. The subtraction runs in cents and stops at 0.
  member.balance_money = Math.max(0, (cents(member.balance_money) - cents(p.balance)) / 100)
  const now = Math.floor(Date.now() / 1000)
  const name = PAY_TYPE_NAMES[p.pay_type] ?? PAY_TYPE_NAMES.balance
  if (p.stage === 'deposit') {
    Object.assign(o, { order_status: 1, pay_deposit_time: now, deposit_pay_type_name: name })
  } else {
    // A completed order has no refund left to decide, so an earlier refusal is cleared as well.
    Object.assign(o, { order_status: 3, pay_final_time: now, final_pay_type_name: name, refund_status: 0 })
  }
  o.order_status_name = STATUS_NAMES[o.order_status]
  // Carries the result over to the shared list, where /api/pay/info reads it.
  const record = state.payments.find((r) => r.out_trade_no === p.out_trade_no)
  if (record) record.pay_status = true
}

export const presaleModule: StandInModule = {
  name: 'presale',
  seed(state) {
    putDefaultGoodsImage(state)
    putFile(state, 'upload/app/order/status-wrap-bg.png', 'image/svg+xml', svgBytes(STATUS_BG))
    // Both lists must exist before seedOrders pushes into the first. The members must be seeded
    // earlier, or the demo member is not found and there are no orders. The pay route also needs
    // state.payments, which the pay module's seed creates.
    state.presaleOrders = []
    state.presalePayments = []
    const demo = state.members.find((m) => m.member_id === DEMO_MEMBER_ID)
    if (demo) seedOrders(state, demo)
  },
  routes(route) {
    route('/presale/api/order/page', ({ member, state, fields }) => {
      if (!member) return tokenError()
      const status = (fields.order_status ?? '').trim()
      // filter returns a new array, so the sort leaves the stored order alone.
      const rows = state.presaleOrders
        .filter((o) => o.member_id === member.member_id && (status === '' || String(o.order_status) === status))
        .sort((a, b) => b.create_time - a.create_time)
      const page = Math.max(1, Math.floor(Number(fields.page) || 1))
      const size = Math.max(1, Math.floor(Number(fields.page_size) || 10))
      // count covers the filtered rows before paging, so the app can tell whether more pages
      // follow.
      return ok({ list: rows.slice((page - 1) * size, page * size).map(view), count: rows.length })
    })

    route('/presale/api/order/detail', ({ member, state, fields }) => {
      if (!member) return tokenError()
      const o = mine(state, member, fields.order_id)
      if (!o) return fail('订单不存在')
      // The deposit bonus, never below zero: 150 - 100 gives '50.00' for order 2, and equal
      // amounts give '0.00'.
      return ok({ ...view(o), presale_discount: money(Math.max(0, Number(o.presale_money) - Number(o.presale_deposit_money))) } satisfies PresaleOrderDetail)
    })

    route('/presale/api/order/close', ({ member, state, fields }) => {
      if (!member) return tokenError()
      const o = mine(state, member, fields.order_id)
      if (!o) return fail('订单不存在')
      if (o.order_status !== 0) return fail('只有待付定金的订单可以关闭')
      // The name is stored next to the status, so both must change together.
      Object.assign(o, { order_status: -1, order_status_name: STATUS_NAMES[-1], close_time: Math.floor(Date.now() / 1000) })
      return ok(null, '订单已关闭')
    })

    route('/presale/api/order/refundDeposit', ({ member, state, fields }) => {
      if (!member) return tokenError()
      const o = mine(state, member, fields.order_id)
      if (!o) return fail('订单不存在')
      if (o.order_status !== 1 || o.is_deposit_back) return fail('该订单不能退定金')
      if (o.refund_status === 1) return fail('定金退款已在处理中')
      if (o.refund_status === -1) return fail('定金退款申请已被拒绝')
      // Just records the request: the order stays in status 1, and dueOf refuses the final payment
      // from now on.
      o.refund_status = 1
      return ok(null, '已申请退定金')
    })

    // One stage of an order, paid partly or wholly with the balance when asked.
    route('/presale/api/order/pay', ({ member, state, fields }) => {
      if (!member) return tokenError()
      const o = mine(state, member, fields.order_id)
      if (!o) return fail('订单不存在')
      const due = dueOf(o, fields.stage ?? '', Math.floor(Date.now() / 1000))
      if (typeof due === 'string') return fail(due)
      const useBalance = fields.is_balance === '1'
      // Works in cents: with a balance of 10450 and 119680 due, 10450 comes from the balance and
      // 109230 is the rest. Nothing is deducted yet.
      const balance = useBalance ? Math.min(cents(member.balance_money), due) : 0
      const rest = due - balance
      // A rest needs an outside payment type, so 'balance' is refused here. If the balance covers
      // the whole amount, pay_type is not looked at.
      if (rest > 0 && !(fields.pay_type in PAY_TYPE_NAMES && fields.pay_type !== 'balance')) return fail('不支持的支付方式')
      // The counter keeps two numbers made in the same millisecond apart.
      const no = `PSP${Date.now()}${nextId(state, 'presalePay')}`
      const payment: PresalePayment = {
        out_trade_no: no,
        order_id: o.order_id,
        stage: fields.stage === 'deposit' ? 'deposit' : 'final',
        pay_type: rest > 0 ? fields.pay_type : 'balance',
        balance: balance / 100,
        paid: false,
      }
      state.presalePayments.push(payment)
      // Holds the whole amount of the stage, balance part included, while the reply's pay_money is
      // just the rest.
      state.payments.push({ out_trade_no: no, pay_status: false, pay_money: money(due / 100) })
      // With no outside payment to wait for, the stage is settled at once. This must come after
      // both pushes, since settle looks up the shared record, and before the reply, which reads
      // payment.paid.
      if (rest === 0) settle(state, member, payment)
      return ok({
        out_trade_no: no,
        pay_money: money(rest / 100),
        balance_money: money(balance / 100),
        pay_status: payment.paid ? 1 : 0,
        pay_info: rest > 0 ? { out_trade_no: no, total: money(rest / 100), pay_type: fields.pay_type } : null,
      } satisfies PresalePayCreated)
    })

    // The app asks only after the phone's payment service reported success.
    route('/presale/api/order/check', ({ member, state, fields }) => {
      if (!member) return tokenError()
      const p = state.presalePayments.find((x) => x.out_trade_no === fields.out_trade_no)
      // The payment has no owner of its own, so ownership is checked through its order; a foreign
      // trade number gets the same reply as an unknown one.
      const o = p && mine(state, member, String(p.order_id))
      if (!p || !o) return fail('支付单不存在')
      settle(state, member, p)
      return ok({ out_trade_no: p.out_trade_no, pay_status: 1 })
    })

    // Needs no signed-in member and replies with the same values each time.
    route('/api/config/servicer', () => ok({ open: 0, system: 1, mobile: SERVICE_HOTLINE } satisfies ServicerConfig))
  },
}
