// The member's withdrawal accounts: list, default, add, edit and delete.
import { fail, ok, tokenError, type Envelope, type StandInModule } from '../reply'
import { pageOf } from '../paging'
import type { Member, StandInState } from '../state'

/**
 * The accepted values of withdraw_type; readForm decides per type which other fields are required
 * or cleared.
 */
export const WITHDRAW_TYPES = ['bank', 'alipay', 'wechatpay'] as const

/**
 * One shape serves the three types. Fields a type does not use are kept as empty text rather than
 * left out.
 */
export interface BankAccount {
  id: number
  member_id: number
  realname: string
  mobile: string
  withdraw_type: string
  bank_account: string
  branch_bank_name: string
  is_default: number
}

declare module '../state' {
  interface StandInState {
    bankAccounts: { rows: BankAccount[]; nextId: number }
  }
}

/**
 * Rows of one member, as the stored objects themselves, so makeDefault and edit can write through
 * them.
 */
const mine = (state: StandInState, member: Member) => state.bankAccounts.rows.filter((a) => a.member_id === member.member_id)

/**
 * Looks only among the member's own accounts, so an id owned by someone else is answered as not
 * found.
 */
function find(state: StandInState, member: Member, id: string | undefined): BankAccount | undefined {
  return mine(state, member).find((a) => String(a.id) === String(id ?? ''))
}

/** The fields of a save, checked as the server checks them; a text is the reason of a refusal. */
function readForm(fields: Record<string, string>): Omit<BankAccount, 'id' | 'member_id' | 'is_default'> | string {
  // Text fields are trimmed before the checks, so blanks alone count as empty. The type is taken
  // as sent and must match a listed value exactly.
  const form = {
    realname: (fields.realname ?? '').trim(),
    mobile: (fields.mobile ?? '').trim(),
    withdraw_type: fields.withdraw_type ?? '',
    bank_account: (fields.bank_account ?? '').trim(),
    branch_bank_name: (fields.branch_bank_name ?? '').trim(),
  }
  if (!form.realname) return '请填写真实姓名'
  if (!/^1\d{10}$/.test(form.mobile)) return '请填写正确的手机号'
  // The cast widens the tuple to plain strings, because includes would otherwise not accept
  // arbitrary text.
  if (!(WITHDRAW_TYPES as readonly string[]).includes(form.withdraw_type)) return '请选择账户类型'
  // Only a bank account needs the bank's name. The account number is required for bank and alipay,
  // but not for wechatpay.
  if (form.withdraw_type === 'bank' && !form.branch_bank_name) return '请填写银行名称'
  if (form.withdraw_type !== 'wechatpay' && !form.bank_account) return '请填写提现账号'
  // Clears what the chosen type does not use, so values left in the form from another type are not
  // stored. An alipay form sent with a bank name is saved with that name empty.
  if (form.withdraw_type === 'wechatpay') Object.assign(form, { bank_account: '', branch_bank_name: '' })
  if (form.withdraw_type === 'alipay') form.branch_bank_name = ''
  return form
}

/**
 * Sets the flag to 1 on the given account and 0 on the member's others; other members' accounts
 * are untouched.
 */
function makeDefault(state: StandInState, member: Member, account: BankAccount): void {
  for (const a of mine(state, member)) a.is_default = a === account ? 1 : 0
}

export const memberbankaccountModule: StandInModule = {
  name: 'memberbankaccount',
  seed(state) {
    const member_id = state.members[0].member_id
    // Owner, name and mobile shared by the three samples, one for each withdrawal type. nextId
    // starts at 4 because ids 1 to 3 are taken.
    const base = { member_id, realname: '张明', mobile: '13800000000' }
    state.bankAccounts = {
      nextId: 4,
      rows: [
        { id: 1, ...base, withdraw_type: 'bank', bank_account: '6222020200112233445', branch_bank_name: '中国工商银行北京海淀支行', is_default: 1 },
        { id: 2, ...base, withdraw_type: 'alipay', bank_account: 'zhangming@example.com', branch_bank_name: '', is_default: 0 },
        { id: 3, ...base, withdraw_type: 'wechatpay', bank_account: '', branch_bank_name: '', is_default: 0 },
      ],
    }
  },
  routes(route) {
    // Turns a handler that needs a member into a route handler, answering with the token error
    // when nobody is signed in.
    const signed = (fn: (member: Member, state: StandInState, fields: Record<string, string>) => Envelope) =>
      ({ member, state, fields }: { member: Member | null; state: StandInState; fields: Record<string, string> }) =>
        member ? fn(member, state, fields) : tokenError()

    // The default first, then the newest.
    route('/api/memberbankaccount/page', signed((member, state, fields) =>
      ok(pageOf([...mine(state, member)].sort((a, b) => b.is_default - a.is_default || b.id - a.id), fields))))

    route('/api/memberbankaccount/info', signed((member, state, fields) => {
      const account = find(state, member, fields.id)
      // A shallow copy is enough here, as the fields are all plain numbers and strings.
      return account ? ok({ ...account }) : fail('账户不存在')
    }))

    // Success is told by `data` >= 0.
    route('/api/memberbankaccount/setdefault', signed((member, state, fields) => {
      const account = find(state, member, fields.id)
      // The -1 keeps a refusal apart from success, whose data is the account's positive id.
      if (!account) return fail('账户不存在', -1)
      makeDefault(state, member, account)
      return ok(account.id, '设置成功')
    }))

    route('/api/memberbankaccount/delete', signed((member, state, fields) => {
      const account = find(state, member, fields.id)
      if (!account) return fail('账户不存在')
      // Keeps a default in place: another account has to be made the default before this one can
      // be deleted.
      if (account.is_default === 1) return fail('默认账户不能删除')
      // Drops the row by identity from the full list, so other members' rows stay.
      state.bankAccounts.rows = state.bankAccounts.rows.filter((a) => a !== account)
      return ok(1, '删除成功')
    }))

    route('/api/memberbankaccount/add', signed((member, state, fields) => {
      const form = readForm(fields)
      if (typeof form === 'string') return fail(form)
      // Starts as non-default whatever the request says; an is_default field is not read here, and
      // a later account becomes the default through setdefault.
      const account: BankAccount = { id: state.bankAccounts.nextId++, member_id: member.member_id, ...form, is_default: 0 }
      state.bankAccounts.rows.push(account)
      // The first account becomes the default.
      if (mine(state, member).length === 1) makeDefault(state, member, account)
      return ok(account.id, '添加成功')
    }))

    route('/api/memberbankaccount/edit', signed((member, state, fields) => {
      const account = find(state, member, fields.id)
      if (!account) return fail('账户不存在')
      const form = readForm(fields)
      if (typeof form === 'string') return fail(form)
      // Overwrites all the form's fields, cleared ones included, so changing a bank account to
      // wechatpay erases its number and bank name. The id, owner and default flag are not part of
      // the form and stay.
      Object.assign(account, form)
      return ok(account.id, '修改成功')
    }))
  },
}
