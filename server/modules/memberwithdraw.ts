// The member's withdrawal records and the detail of one.
import { fail, ok, tokenError, type StandInModule } from '../reply'
import { pageOf } from '../paging'
import { addEntry, WITHDRAW_LIMITS } from './wallet'

export interface WithdrawRecord {
  id: number
  member_id: number
  withdraw_no: string
  transfer_type: string
  transfer_type_name: string
  realname: string
  account_number: string
  bank_name: string
  /**
   * The three amounts are strings in yuan, and apply_money is the sum of service_money and money,
   * the part paid out after the fee.
   */
  apply_money: string
  service_money: string
  money: string
  apply_time: number
  /** 0 under review, 1 approved, 2 paid out, -1 refused. */
  status: number
  status_name: string
  /**
   * 0 as long as nothing has been paid out.
   */
  payment_time: number
  refuse_reason: string
}

declare module '../state' {
  interface StandInState {
    withdrawals: WithdrawRecord[]
  }
}

/**
 * The refused state needs a computed key, because a negative number cannot be written as a plain
 * property name.
 */
const STATUS_NAMES: Record<number, string> = { 0: '待审核', 1: '待转账', 2: '已转账', [-1]: '已拒绝' }
/**
 * Used for new applications; an account type without an entry here gets an empty name.
 */
const TYPE_NAMES: Record<string, string> = { bank: '银行卡', alipay: '支付宝', wechatpay: '微信' }
/** Whole cents of a typed amount with at most two decimals; null for anything else. */
const centsOf = (text: string | undefined): number | null => (/^\d+(\.\d{1,2})?$/.test(text ?? '') ? Math.round(Number(text) * 100) : null)
const DAY = 86400

export const memberwithdrawModule: StandInModule = {
  name: 'memberwithdraw',
  seed(state) {
    const member_id = state.members[0].member_id
    const now = Math.floor(Date.now() / 1000)
    // Row order sets the age: the rows are dated 1, 7, 13 and 19 days back, so the highest id is
    // also the newest.
    const rows: [number, string, string, string, string, number, number, string][] = [
      // id, type, name, account, bank, money, status, refusal
      [4, 'bank', '银行卡', '6222020200112233445', '中国工商银行北京海淀支行', 104.5, 0, ''],
      [3, 'alipay', '支付宝', 'zhangming@example.com', '', 50, 2, ''],
      [2, 'wechatpay', '微信', '', '', 20, 1, ''],
      [1, 'alipay', '支付宝', 'zhangming@example.com', '', 300, -1, '提现账户信息有误，请核对后重新申请'],
    ]
    state.withdrawals = rows.map(([id, type, name, account, bank, money, status, reason], i) => {
      const apply_time = now - (i * 6 + 1) * DAY
      // One percent, rounded to whole cents: 300 gives a fee of 3.00 and a payout of 297.00.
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
      // The list sends only a summary of each record; the detail route gives the rest.
      return ok(pageOf(rows.map(({ id, transfer_type_name, apply_time, apply_money, status_name }) => ({ id, transfer_type_name, apply_time, apply_money, status_name })), fields))
    })

    // An application: the amount leaves the balance at once and the record waits for review.
    route('/api/memberwithdraw/apply', ({ member, state, fields }) => {
      if (!member) return tokenError()
      // Both switches must be on, the wallet's own and the addon's. This and the checks after it
      // come before the first change, so a refused application leaves balance, records and wallet
      // entries untouched.
      if (!state.wallet.withdrawOpen || !state.addons.memberwithdraw) return fail('提现功能暂未开启')
      // The account must belong to the member. A missing account_id turns into '', which ends in
      // the request to choose an account.
      const account = state.bankAccounts.rows.find((a) => a.member_id === member.member_id && String(a.id) === String(fields.account_id ?? ''))
      if (!account) return fail('请选择提现账户')
      // From here on the sum is in whole cents: "12.5" becomes 1250, while "12.345", "-5" and an
      // empty field become null.
      const cents = centsOf(fields.apply_money)
      if (cents === null || cents <= 0) return fail('请输入正确的提现金额')
      // The limits are in yuan and are scaled to cents for the comparison; an amount exactly at
      // the minimum or maximum passes.
      if (cents < WITHDRAW_LIMITS.min * 100) return fail(`提现金额不能少于${WITHDRAW_LIMITS.min}元`)
      if (cents > WITHDRAW_LIMITS.max * 100) return fail(`单次提现金额不能超过${WITHDRAW_LIMITS.max}元`)
      // The balance is a floating-point number of yuan, and 19.99 * 100 falls just short of 1999.
      // Rounding lets a member withdraw exactly the full balance.
      if (cents > Math.round(member.balance_money * 100)) return fail('可提现余额不足')
      // The rate is a percentage: at a rate of 1, 5000 cents would cost 50.
      const fee = Math.round((cents * WITHDRAW_LIMITS.rate) / 100)
      const now = Math.floor(Date.now() / 1000)
      // One above the highest id in use by any member, or 1 when there are no records; after the
      // seeded four the next is 5, numbered W20241005.
      const id = Math.max(0, ...state.withdrawals.map((w) => w.id)) + 1
      // The subtraction is done in cents and divided back to yuan, so rounding errors do not build
      // up over repeated withdrawals.
      member.balance_money = (Math.round(member.balance_money * 100) - cents) / 100
      state.withdrawals.push({
        id,
        member_id: member.member_id,
        withdraw_no: `W2024${String(1000 + id)}`,
        transfer_type: account.withdraw_type,
        transfer_type_name: TYPE_NAMES[account.withdraw_type] ?? '',
        realname: account.realname,
        account_number: account.withdraw_type === 'wechatpay' ? '' : account.bank_account,
        bank_name: account.withdraw_type === 'bank' ? account.branch_bank_name : '',
        apply_money: (cents / 100).toFixed(2),
        service_money: (fee / 100).toFixed(2),
        money: ((cents - fee) / 100).toFixed(2),
        apply_time: now,
        status: 0,
        status_name: STATUS_NAMES[0],
        payment_time: 0,
        refuse_reason: '',
      })
      // The entry books the full amount as a negative, fee included, to match what left the
      // balance; type_tag holds the id of the withdrawal.
      addEntry(state, { member_id: member.member_id, account_type: 'balance_money', from_type: 'withdraw', type_name: '提现', type_tag: String(id), remark: '余额提现', account_data: -cents / 100, create_time: now })
      return ok({ id })
    })

    route('/api/memberwithdraw/detail', ({ member, state, fields }) => {
      if (!member) return tokenError()
      const record = state.withdrawals.find((w) => w.member_id === member.member_id && String(w.id) === String(fields.id ?? ''))
      // The reply gets a copy, so changing it cannot alter the stored record; the fields are all
      // plain values, so a shallow copy is enough.
      return record ? ok({ ...record }) : fail('提现记录不存在')
    })
  },
}
