import { afterEach, describe, expect, it } from 'vitest'
import { DEMO_TOKEN } from '@/testing/server'
import { openApp, type Harness } from '@/testing/pageHarness'
import { ACCOUNT_PAGE_PATH } from '@/api/account'
import BalanceDetail from './balance_detail.vue'
import PointDetail from '../point_detail/point_detail.vue'
import accountHistory from './accountHistory.vue'
import { amountOf, monthLabelOf, presentMonth } from './history'

const BALANCE_DETAIL = '/otherpages/member/balance_detail/balance_detail'
const POINT_DETAIL = '/otherpages/member/point_detail/point_detail'
const built = { [BALANCE_DETAIL]: BalanceDetail, [POINT_DETAIL]: PointDetail }

describe('history amounts', () => {
  // Whole amounts are cut toward zero, not rounded: 12.8 gives "+12" and -5.6 gives "-5". Zero is
  // not income, so it has neither sign nor highlight. Text that is no number, 1e21 and an object
  // count as no amount and show nothing.
  it.each([
    [12.5, false, '+12.50', true],
    ['12.50', false, '+12.50', true],
    [-8, false, '-8.00', false],
    ['0.00', false, '0.00', false],
    [12.8, true, '+12', true],
    [-5.6, true, '-5', false],
    ['x', false, '', false],
    [1e21, false, '', false],
    [{ text: '5' }, true, '', false],
  ])('%s (whole %s) shows %s', (value, whole, text, income) => expect(amountOf(value, whole)).toEqual({ text, income }))

  it('labels a month as year 年 month 月', () => {
    // Date months count from 0, so index 4 gives "2027-05", whose zero is kept in the label.
    expect(monthLabelOf(presentMonth(new Date(2027, 4, 9)))).toBe('2027年05月')
  })
})

let app: Harness
// The hook also runs after the helper tests, which open no app, hence the optional call.
afterEach(() => app?.done())

type Picks = { pickMonth(e: { selectedValues: string[] }): void; pickType(e: { selectedValues: string[] }): void }
const picks = () => app.wrapper.findComponent(accountHistory).vm as unknown as Picks

describe('balance history', () => {
  it('asks without a date while the label shows this month; the filters reload page 1', async () => {
    app = await openApp(BALANCE_DETAIL, built, { storage: { token: DEMO_TOKEN } })
    expect(app.lastBody(ACCOUNT_PAGE_PATH)).toMatchObject({ page: 1, account_type: 'balance,balance_money', from_type: 0, date: '' })
    expect(app.wrapper.find('[data-test="history-month"]').text()).toBe(monthLabelOf(presentMonth()))
    expect(app.wrapper.find('[data-test="history-type"]').text()).toBe('全部')
    expect(app.wrapper.findAll('[data-test="history-amount"]').map((a) => [a.text(), a.classes().includes('history__amount--in')])).toEqual([
      ['+12.50', true],
      ['-8.00', false],
      ['+100.00', true],
    ])

    // The picker hands over the option's position; the request must carry the kind's key,
    // "refund", instead.
    picks().pickType({ selectedValues: ['2'] })
    await app.settle()
    expect(app.wrapper.find('[data-test="history-type"]').text()).toBe('订单退款')
    expect(app.lastBody(ACCOUNT_PAGE_PATH)).toMatchObject({ page: 1, from_type: 'refund' })
    expect(app.wrapper.findAll('[data-test="history-row"]')).toHaveLength(1)

    picks().pickMonth({ selectedValues: ['2026', '03'] })
    await app.settle()
    expect(app.wrapper.find('[data-test="history-month"]').text()).toBe('2026年03月')
    // Picking a month keeps the type picked before it, so both filters go out together.
    expect(app.lastBody(ACCOUNT_PAGE_PATH)).toMatchObject({ page: 1, from_type: 'refund', date: '2026-03' })
  })

  it.each([
    ['with a message', { refuse: '查询失败' }, '查询失败'],
    ['without a message', { refuse: '' }, '操作失败，请稍后重试'],
  ])('a refused page 1 %s says why with a retry, never the empty state', async (_n, fault, reason) => {
    app = await openApp(BALANCE_DETAIL, built, {
      storage: { token: DEMO_TOKEN },
      server: (s) => s.faults.set(ACCOUNT_PAGE_PATH, fault),
    })
    expect(app.wrapper.find('[data-test="load-failed-text"]').text()).toBe(reason)
    expect(app.wrapper.findAll('[data-test="history-row"]')).toHaveLength(0)
    // An empty-state text here would tell the member there is no history when the read had failed.
    expect(app.wrapper.text()).not.toContain('暂无')
  })
})

describe('points history', () => {
  it('whole-number amounts and the empty state when a month has none', async () => {
    app = await openApp(POINT_DETAIL, built, { storage: { token: DEMO_TOKEN } })
    expect(app.lastBody(ACCOUNT_PAGE_PATH)).toMatchObject({ account_type: 'point', date: '' })
    expect(app.wrapper.findAll('[data-test="history-amount"]').map((a) => a.text())).toEqual(['+5', '+5', '+10', '+20', '+80'])
    picks().pickMonth({ selectedValues: ['2001', '01'] })
    await app.settle()
    expect(app.wrapper.find('.kx-empty').exists()).toBe(true)
  })
})
