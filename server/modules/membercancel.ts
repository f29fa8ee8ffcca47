// The account-cancellation add-on: its switch, each member's application and
// what the assets notice lists before an application.
import { fail, ok, tokenError, type StandInModule } from '../reply'
import { BASE_TIME, DEMO_MEMBER_ID } from '../state'

export interface CancelRecord {
  member_id: number
  /** 0 under review, 1 cancelled, -1 refused. */
  status: number
  reason: string
  /** Why the application was refused; '' otherwise. */
  refuse_reason?: string
  create_time: number
}

/** Sample members whose applications are under review and refused. */
export const CANCEL_REVIEW_MEMBER = DEMO_MEMBER_ID + 6
export const CANCEL_REFUSED_MEMBER = DEMO_MEMBER_ID + 5

declare module '../state' {
  interface StandInState {
    memberCancel: { is_enable: number; records: Map<number, CancelRecord> }
  }
}

export const membercancelModule: StandInModule = {
  name: 'membercancel',
  seed(state) {
    state.memberCancel = { is_enable: 1, records: new Map() }
    state.memberCancel.records.set(CANCEL_REVIEW_MEMBER, { member_id: CANCEL_REVIEW_MEMBER, status: 0, reason: '', refuse_reason: '', create_time: BASE_TIME - 86400 })
    state.memberCancel.records.set(CANCEL_REFUSED_MEMBER, {
      member_id: CANCEL_REFUSED_MEMBER,
      status: -1,
      reason: '',
      refuse_reason: '账户存在未结清的余额，请处理后再申请',
      create_time: BASE_TIME - 3 * 86400,
    })
  },
  routes(route) {
    route('/membercancel/api/membercancel/config', ({ state }) => ok({ is_enable: state.memberCancel.is_enable }))

    // data null: the member has never applied.
    route('/membercancel/api/membercancel/info', ({ state, member }) => {
      if (!member) return tokenError()
      const record = state.memberCancel.records.get(member.member_id)
      return ok(record ? structuredClone(record) : null)
    })

    route('/membercancel/api/membercancel/accountInfo', ({ state, member }) => {
      if (!member) return tokenError()
      const own = (state.myPublications ?? []).filter((p) => p.member_id === member.member_id)
      const count = (status: number) => own.filter((p) => p.status === status).length
      return ok({
        member_info: { point: member.point, balance_money: member.balance_money, balance: 0 },
        accountInfo: { order_pay_count: count(1), order_delivery_count: count(0), order_refund_count: count(-1) },
      })
    })

    route('/membercancel/api/membercancel/apply', ({ state, member, fields }) => {
      if (!member) return tokenError()
      if (state.memberCancel.is_enable !== 1) return fail('暂未开放账号注销')
      const current = state.memberCancel.records.get(member.member_id)
      if (current && current.status !== -1) return fail('已提交过注销申请')
      state.memberCancel.records.set(member.member_id, { member_id: member.member_id, status: 0, reason: (fields.reason ?? '').slice(0, 200), refuse_reason: '', create_time: Math.floor(Date.now() / 1000) })
      return ok(null, '申请已提交')
    })

    // Only an application still under review can be taken back.
    route('/membercancel/api/membercancel/revoke', ({ state, member }) => {
      if (!member) return tokenError()
      const current = state.memberCancel.records.get(member.member_id)
      if (!current || current.status !== 0) return fail('没有审核中的注销申请')
      state.memberCancel.records.delete(member.member_id)
      return ok(null, '已撤回注销申请')
    })

    // state 1: the account is already closed for good and the token no longer counts.
    route('/membercancel/api/membercancel/checkState', ({ state, member }) => {
      if (!member) return tokenError()
      const record = state.memberCancel.records.get(member.member_id)
      return ok({ state: record?.status === 1 && record.reason === 'closed' ? 1 : 0 })
    })
  },
}
