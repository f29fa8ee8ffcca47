// The member's withdrawal records and the detail of one.
import { fail, ok, tokenError, type StandInModule } from '../reply'
import { pageOf } from '../paging'

export interface WithdrawRecord {
  id: number
  member_id: number
  withdraw_no: string
  transfer_type: string
  transfer_type_name: string
  realname: string
  account_number: string
  bank_name: string
  apply_money: string
  service_money: string
  money: string
  apply_time: number
  /** 0 under review, 1 approved, 2 paid out, -1 refused. */
  status: number
  status_name: string
  payment_time: number
  refuse_reason: string
}

declare module '../state' {
  interface StandInState {
    withdrawals: WithdrawRecord[]
  }
}

const STATUS_NAMES: Record<number, string> = { 0: '待审核', 1: '待转账', 2: '已转账', [-1]: '已拒绝' }
const DAY = 86400

export const memberwithdrawModule: StandInModule = {
  name: 'memberwithdraw',
  seed(state) {
    const member_id = state.members[0].member_id
    const now = Math.floor(Date.now() / 1000)
    const rows: [number, string, string, string, string, number, number, string][] = [
      // id, type, name, account, bank, money, status, refusal
      [4, 'bank', '银行卡', '6222020200112233445', '中国工商银行北京海淀支行', 104.5, 0, ''],
      [3, 'alipay', '支付宝', 'zhangming@example.com', '', 50, 2, ''],
      [2, 'wechatpay', '微信', '', '', 20, 1, ''],
      [1, 'alipay', '支付宝', 'zhangming@example.com', '', 300, -1, '提现账户信息有误，请核对后重新申请'],
    ]
    state.withdrawals = rows.map(([id, type, name, account, bank, money, status, reason], i) => {
      const apply_time = now - (i * 6 + 1) * DAY
      const fee = Math.round(money * 0.01 * 100) / 100
      return {
        id,
        member_id,
        withdraw_no: `W2024${String(1000 + id)}`,
        transfer_type: type,
        transfer_type_name: name,
        realname: '张明',
        account_number: account,
        bank_name: bank,
        apply_money: money.toFixed(2).replace(/0$/, ''),
        service_money: fee.toFixed(2),
        money: (money - fee).toFixed(2),
        apply_time,
        status,
        status_name: STATUS_NAMES[status],
        payment_time: status === 2 ? apply_time + DAY : 0,
        refuse_reason: reason,
      }
    })
  },
  routes(route) {
    route('/api/memberwithdraw/page', ({ member, state, fields }) => {
      if (!member) return tokenError()
      const rows = state.withdrawals.filter((w) => w.member_id === member.member_id).sort((a, b) => b.apply_time - a.apply_time)
      return ok(pageOf(rows.map(({ id, transfer_type_name, apply_time, apply_money, status_name }) => ({ id, transfer_type_name, apply_time, apply_money, status_name })), fields))
    })

    route('/api/memberwithdraw/detail', ({ member, state, fields }) => {
      if (!member) return tokenError()
      const record = state.withdrawals.find((w) => w.member_id === member.member_id && String(w.id) === String(fields.id ?? ''))
      return record ? ok({ ...record }) : fail('提现记录不存在')
    })
  },
}
