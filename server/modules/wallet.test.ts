// @vitest-environment node
import { beforeEach, describe, expect, it } from 'vitest'
import { createStandIn, DEMO_TOKEN } from '../app'
import { SIGN_CYCLE, localDay } from './wallet'

/**
 * Checks the daily sign-in and the account history as the first member, the one whom the demo
 * token signs in. The streak cases write a sign record straight into the state and then go through
 * the endpoints. Every test starts from a reset, so the expected sums rest on seeded entries
 * alone.
 */
type Reply = { code: number; message: string; data: any }

const standIn = createStandIn()
/**
 * The token stands first, so a test could replace it through its fields.
 */
const post = async (path: string, fields: Record<string, unknown> = {}) => (await standIn.call(path, { token: DEMO_TOKEN, ...fields })).data as Reply
const DAY_MS = 86400000
/**
 * Read anew at each use, so the id comes from the state as it is after the reset.
 */
const demoId = () => standIn.state.members[0].member_id

beforeEach(() => standIn.reset())

describe('daily sign-in', () => {
  it.each([
    ['a streak from yesterday goes on', 2, 1, 3],
    ['a missed day starts again', 4, 2, 1],
    ['a full cycle starts again', SIGN_CYCLE, 1, 1],
  ])('%s', async (_name, days, daysAgo, expected) => {
    // Two days up to yesterday lead to day 3; four days with a gap lead to day 1; seven days up to
    // yesterday finish the cycle and lead to day 1 as well.
    standIn.state.wallet.signs.set(demoId(), { days, last_day: localDay(Date.now() - daysAgo * DAY_MS), total: 0 })
    const signed = await post('/api/membersignin/signin')
    expect(signed.code).toBe(0)
    expect((await post('/api/membersignin/info')).data).toMatchObject({ sign_days_series: expected, has_sign: 1 })
    // Both endpoints work the streak out from the same record and must agree.
    expect((await post('/api/config/renwu')).data).toMatchObject({ sign_status: 1, sign_days_series: expected })
  })

  it('a second sign-in on the same day is refused and gives nothing', async () => {
    const before = standIn.state.members[0].point
    // The seeded streak stands at two days, so this is day 3 and gives 5 + 10 = 15 points.
    const first = await post('/api/membersignin/signin')
    expect((await post('/api/membersignin/signin')).code).toBe(-1)
    expect(standIn.state.members[0].point).toBe(before + Number(first.data.point))
    // Local midnight in seconds. It shuts out the seeded sign-in entries of the days before.
    const today = Math.floor(new Date(new Date().setHours(0, 0, 0, 0)).getTime() / 1000)
    const sum = await post('/api/memberaccount/sum', { account_type: 'point', start_time: today, end_time: Math.floor(Date.now() / 1000) })
    expect(sum.data).toBe(Number(first.data.point))
  })
})

describe('account history', () => {
  it('filters by kind and by month, newest first, and names the balance kinds beside data', async () => {
    const kinds = await post('/api/memberaccount/fromType')
    // The kinds are also sent beside `data`, which `Reply` does not declare, hence the cast.
    expect(Object.keys((kinds as any).balance_money)).toEqual(['order', 'refund', 'recharge', 'withdraw'])
    const all = await post('/api/memberaccount/page', { page: 1, page_size: 10, account_type: 'balance,balance_money', from_type: 0, date: '' })
    const times = all.data.list.map((r: any) => r.create_time)
    // Sorts a copy, since sorting in place would make the comparison pass for any order.
    expect(times).toEqual([...times].sort((a: number, b: number) => b - a))
    const order = await post('/api/memberaccount/page', { page: 1, page_size: 10, account_type: 'balance,balance_money', from_type: 'order', date: '' })
    // The seeded history holds a single order, of -8.
    expect(order.data.list.map((r: any) => r.account_data)).toEqual([-8])
    // A well-formed month without entries gives an empty page, not an error.
    const none = await post('/api/memberaccount/page', { page: 1, page_size: 10, account_type: 'point', from_type: 0, date: '2001-01' })
    expect(none.data).toEqual({ list: [], count: 0 })
  })
})
