// @vitest-environment node
import { beforeEach, describe, expect, it } from 'vitest'
import { createStandIn, DEMO_TOKEN } from '../app'

type Reply = { code: number; message: string; data: any; error_code?: string }

const standIn = createStandIn()
/**
 * Fields are spread after the token, so a test can override it. Only the reply body comes back, so
 * a refusal shows in `code`, not in an HTTP status.
 */
const post = async (path: string, fields: Record<string, unknown> = {}) => (await standIn.call(path, { token: DEMO_TOKEN, ...fields })).data as Reply
/**
 * For replies that succeed: a refusal built with `fail` carries null data by default, and reading
 * `list` from null throws. The page size of 50 keeps these small samples on one page.
 */
const list = async (path: string, fields: Record<string, unknown> = {}) => (await post(path, { page: 1, page_size: 50, ...fields })).data.list as any[]

beforeEach(() => standIn.reset())

describe('withdrawal accounts', () => {
  it('lists the default first; the default cannot be deleted, another can', async () => {
    const rows = await list('/api/memberbankaccount/page')
    expect(rows.map((r) => [r.withdraw_type, r.is_default])).toEqual([['bank', 1], ['wechatpay', 0], ['alipay', 0]])
    expect(await post('/api/memberbankaccount/delete', { id: 1 })).toMatchObject({ code: -1, message: '默认账户不能删除' })
    expect((await post('/api/memberbankaccount/delete', { id: 2 })).code).toBe(0)
    // Three seeded accounts less the one deleted: the refused delete of id 1 must have left its
    // row in place.
    expect(await list('/api/memberbankaccount/page')).toHaveLength(2)
  })

  it('set-default answers the id in data, or -1 for an account that is not the member\'s', async () => {
    expect((await post('/api/memberbankaccount/setdefault', { id: 3 })).data).toBe(3)
    // The list puts the default first, so account 3 moves to the top once it becomes the default.
    expect((await list('/api/memberbankaccount/page'))[0].id).toBe(3)
    expect((await post('/api/memberbankaccount/setdefault', { id: 99 })).data).toBe(-1)
  })

  // Forms break one rule at a time, except the 'card' row, which also lacks bank_account. It
  // expects the type message, so the type has to be checked before the account.
  it.each([
    [{ realname: '', mobile: '13800000000', withdraw_type: 'alipay', bank_account: 'a@b.cn' }, '请填写真实姓名'],
    [{ realname: '王', mobile: '138', withdraw_type: 'alipay', bank_account: 'a@b.cn' }, '请填写正确的手机号'],
    [{ realname: '王', mobile: '13800000000', withdraw_type: 'card' }, '请选择账户类型'],
    [{ realname: '王', mobile: '13800000000', withdraw_type: 'bank', bank_account: '6222' }, '请填写银行名称'],
    [{ realname: '王', mobile: '13800000000', withdraw_type: 'alipay' }, '请填写提现账号'],
  ])('refuses %o with "%s"', async (form, reason) => {
    expect(await post('/api/memberbankaccount/add', form)).toMatchObject({ code: -1, message: reason })
  })

  it('edit changes the account of the id sent and drops fields its type has no use for', async () => {
    await post('/api/memberbankaccount/edit', { id: 2, realname: '张明', mobile: '13800000000', withdraw_type: 'wechatpay', bank_account: 'x', branch_bank_name: 'y' })
    // The values 'x' and 'y' were sent on purpose and must come back as empty text. The count
    // below shows that edit replaced a row instead of adding a fourth.
    expect((await post('/api/memberbankaccount/info', { id: 2 })).data).toMatchObject({ withdraw_type: 'wechatpay', bank_account: '', branch_bank_name: '' })
    expect(await list('/api/memberbankaccount/page')).toHaveLength(3)
  })

  it('answers a signed-out request with the token error', async () => {
    expect((await standIn.call('/api/memberbankaccount/page', { page: 1, page_size: 10 })).data).toMatchObject({ error_code: 'TOKEN_ERROR' })
  })
})

describe('coupons', () => {
  // Columns are kind, state and the expected count.
  it.each([
    [1, 1, 13],
    [1, 2, 1],
    [1, 3, 1],
    [2, 1, 2],
    [2, 2, 1],
    [2, 3, 0],
  ])('kind %i state %i holds %i coupons', async (kind, state, count) => {
    const reply = await post('/coupon/api/coupon/memberpage', { page: 1, page_size: 50, kind, state })
    expect(reply.data.count).toBe(count)
    // `every` is true for an empty list, so for kind 2 state 3 only the count above proves
    // anything.
    expect(reply.data.list.every((c: any) => c.state === state)).toBe(true)
  })

  it('pages the unused store coupons', async () => {
    const second = await post('/coupon/api/coupon/memberpage', { page: 2, page_size: 10, kind: 1, state: 1 })
    // Kind 1 state 1 holds 13 coupons, so page 2 at 10 a page has rows 11 to 13.
    expect(second.data.list).toHaveLength(3)
  })
})

describe('addresses', () => {
  it('takes only a region path of the tree and names it', async () => {
    const form = { name: '赵磊', mobile: '13700001111', address: '人民路 100 号', province_id: 320000, city_id: 320500, district_id: 320508 }
    // Only the city is swapped, so the three ids no longer form one path and the address is
    // refused.
    expect(await post('/api/memberaddress/add', { ...form, city_id: 440300 })).toMatchObject({ code: -1, message: '请选择所在地区' })
    const added = await post('/api/memberaddress/add', form)
    expect((await post('/api/memberaddress/info', { id: added.data })).data.full_address).toBe('江苏省 苏州市 姑苏区')
  })

  it('keeps the default undeletable and moves it on set-default', async () => {
    expect((await post('/api/memberaddress/delete', { id: 1 })).code).toBe(-1)
    await post('/api/memberaddress/setdefault', { id: 2 })
    expect((await list('/api/memberaddress/page')).map((a) => [a.id, a.is_default])).toEqual([[2, 1], [1, 0]])
  })
})

describe('records, gifts and announcements', () => {
  it('the withdrawal rows carry the row fields; the detail the rest', async () => {
    const rows = await list('/api/memberwithdraw/page')
    // The exact key set is compared, so an extra field in the row fails as well as a missing one.
    // Sorting frees the check from property order.
    expect(Object.keys(rows[0]).sort()).toEqual(['apply_money', 'apply_time', 'id', 'status_name', 'transfer_type_name'])
    expect((await post('/api/memberwithdraw/detail', { id: rows.at(-1).id })).data.refuse_reason).not.toBe('')
    expect((await post('/api/memberwithdraw/detail', { id: 999 })).code).toBe(-1)
  })

  it('every gift picture the rows name is served, but the one kept missing on purpose', async () => {
    const rows = await list('/api/membergift/page')
    // Gifts without a picture are left out. Statuses arrive in row order, so they are sorted
    // before comparing and any one of the three may be the missing picture.
    const served = await Promise.all(rows.filter((g) => g.gift_image).map(async (g) => (await standIn.call(g.gift_image, {}, { method: 'GET' })).status))
    expect(served.sort()).toEqual([200, 200, 404])
    expect((await standIn.call('upload/app/point/gift.png', {}, { method: 'GET' })).status).toBe(200)
  })

  it('announcements list pinned ones first and need no sign-in', async () => {
    const reply = (await standIn.call('/api/announcement/page', { page: 1, page_size: 10 })).data as Reply
    expect(reply.data.list.map((a: any) => a.is_top)).toEqual([1, 1, 0, 0, 0, 0])
  })
})
