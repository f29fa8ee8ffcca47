// Payment records of VIP orders, looked up by trade number for the result page.
import { fail, ok, type StandInModule } from '../reply'
import { putFile } from '../state'
import { svgBytes } from '../svg'

/**
 * A presale payment adds its record with pay_status false, and settling it turns that record true.
 * pay_money is the full amount as text with two decimals, such as '198.00'.
 */
export interface PayRecord {
  out_trade_no: string
  pay_status: boolean
  pay_money: string
}

declare module '../state' {
  interface StandInState {
    payments: PayRecord[]
  }
}

/** Two sample orders to try the page with. */
export const SAMPLE_ORDERS = { paid: 'LZY202701010001', unpaid: 'LZY202701010002' } as const

const picture = (fill: string, mark: string) => '<svg xmlns="http://www.w3.org/2000/svg" width="240" height="240" viewBox="0 0 240 240">'
  + `<circle cx="120" cy="120" r="110" fill="${fill}" fill-opacity="0.12"/><circle cx="120" cy="120" r="84" fill="${fill}"/>`
  + `<path d="${mark}" stroke="#fff" stroke-width="16" fill="none" stroke-linecap="round" stroke-linejoin="round"/></svg>`

export const payModule: StandInModule = {
  name: 'pay',
  seed(state) {
    putFile(state, 'upload/app/pay_success.png', 'image/svg+xml', svgBytes(picture('#0581FE', 'M80 122l28 28 54-58')))
    putFile(state, 'upload/app/pay_fail.png', 'image/svg+xml', svgBytes(picture('#F25A4A', 'M90 90l60 60M150 90l-60 60')))
    // Assigning a new list drops the payments added since the last seeding.
    state.payments = [
      { out_trade_no: SAMPLE_ORDERS.paid, pay_status: true, pay_money: '198.00' },
      { out_trade_no: SAMPLE_ORDERS.unpaid, pay_status: false, pay_money: '198.00' },
    ]
  },
  routes(route) {
    route('/api/pay/info', ({ state, fields }) => {
      // A missing number becomes '' and finds no record, so it fails in the same way as an unknown
      // one.
      const no = (fields.out_trade_no ?? '').trim()
      const found = state.payments.find((p) => p.out_trade_no === no)
      // The reply carries a copy, because settling a presale payment changes the stored record in
      // place.
      return found ? ok({ ...found }) : fail('订单不存在')
    })
  },
}
