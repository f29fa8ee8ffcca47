import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { forgetAddons, setAddons } from '@/common/composables/usePageCommon'
import { openApp, stubPage, type Harness, type PhoneOptions } from '@/testing/pageHarness'
import { DEMO_TOKEN } from '@/testing/server'
import bill from './bill/bill.vue'
import follow from './follow/follow.vue'
import order from './order/order.vue'
import withdrawList from './withdraw_list/withdraw_list.vue'

const FOLLOW = '/otherpages/fenxiao/follow/follow'
const BILL = '/otherpages/fenxiao/bill/bill'
const ORDER = '/otherpages/fenxiao/order/order'
const WITHDRAW = '/otherpages/fenxiao/withdraw_list/withdraw_list'
const built = { [FOLLOW]: follow, [BILL]: bill, [ORDER]: order, [WITHDRAW]: withdrawList, '/pages/login/login/login': stubPage('login') }

let h: Harness
// The flag outlives a page, so it is switched off again here; otherwise a test that turned it on
// would decide how the next one starts.
afterEach(() => {
  setAddons({ fenxiao: false })
  h?.done()
})
const find = (t: string) => h.wrapper.findAll(`[data-test="${t}"]`)
const toasts = () => h.toasts.map((t) => t.title)
/**
 * Returns the harness instead of storing it, so a caller has to assign it to h for find, toasts
 * and the cleanup to see it.
 */
const open = (url: string, server?: PhoneOptions['server']) => openApp(url, built, { storage: { token: DEMO_TOKEN }, server })

describe('the distribution add-on switched off', () => {
  beforeEach(() => setAddons({ fenxiao: false }))

  it.each([FOLLOW, BILL, ORDER])('%s stays blank and asks nothing', async (url) => {
    h = await open(url)
    expect(h.wrapper.text()).toBe('')
    // The flag is already known to be off, so not even the add-on question is sent.
    expect(h.posted()).toEqual([])
  })

  it('the withdrawal records still show their tabs and rows', async () => {
    h = await open(WITHDRAW)
    expect(find('fx-withdraw-tab').map((t) => t.text())).toEqual(['全部', '待审核', '已审核', '已拒绝'])
    expect(find('fx-withdraw-row')).toHaveLength(8)
    // Pairs each state's word with its colour for the first three rows, so a right word in a wrong
    // colour fails too.
    expect(find('fx-withdraw-state').slice(0, 3).map((s) => [s.text(), s.attributes('style')])).toEqual([
      ['待审核', 'color: #B45309;'],
      ['已审核', 'color: #15803D;'],
      ['已拒绝', 'color: #C9302C;'],
    ])
  })
})

describe('the add-on question unanswered', () => {
  it.each([
    [FOLLOW, 'refused', { refuse: '服务暂不可用，请稍后再试' }, '服务暂不可用，请稍后再试'],
    [BILL, 'lost', { network: true }, '网络异常，请稍后重试'],
    [ORDER, 'refused', { refuse: '服务暂不可用，请稍后再试' }, '服务暂不可用，请稍后再试'],
    [FOLLOW, 'answered with flags of the wrong type', { shape: 'wrong' as const }, '操作失败，请稍后重试'],
    [BILL, 'answered with flags of the wrong type', { shape: 'wrong' as const }, '操作失败，请稍后重试'],
    [ORDER, 'answered with flags of the wrong type', { shape: 'wrong' as const }, '操作失败，请稍后重试'],
  ])('%s with the question %s shows the reason and a retry that opens the list', async (url, _n, fault, reason) => {
    // Without a remembered flag the page has to ask the server, and that question is the request
    // the fault hits.
    forgetAddons()
    h = await open(url, (s) => s.faults.set('/api/addon/addonIsExit', fault))
    expect(find('load-failed-text')[0].text()).toBe(reason)
    h.bridge.standIn.faults.clear()
    await find('load-retry')[0].trigger('click')
    await h.settle()
    expect(find('load-failed')).toHaveLength(0)
    // The pattern fits the row names of the different pages, such as fx-order-row and fx-bill-row,
    // so one check serves the whole table of cases.
    expect(h.wrapper.findAll('[data-test^="fx-"][data-test$="-row"]').length).toBeGreaterThan(0)
  })

  it('while the question is on its way the page shows it is loading', async () => {
    forgetAddons()
    // The answer is held back for 400 ms, so the check below meets the page while it is still
    // waiting.
    h = await open(FOLLOW, (s) => s.faults.set('/api/addon/addonIsExit', { delayMs: 400 }))
    expect(h.wrapper.find('.loading-cover').exists()).toBe(true)
  })
})

describe('the distribution pages', () => {
  it('opened first, before any page asked for the add-ons, asks the server and then shows', async () => {
    forgetAddons()
    h = await open(ORDER)
    expect(h.posted()).toContain('/api/addon/addonIsExit')
    expect(find('fx-order-tab').length).toBeGreaterThan(0)
  })

  it('order tabs ask for their state from page 1 and tell an empty tab by its own text', async () => {
    setAddons({ fenxiao: true })
    // Refunded orders are taken out beforehand so that the fourth tab has nothing to show, while
    // the other tabs keep their rows.
    h = await open(ORDER, (s) => (s.state.fenxiaoOrders = s.state.fenxiaoOrders.filter((r) => !r.is_refund)))
    expect(h.lastBody('/fenxiao/api/order/page')).toMatchObject({ page: 1, page_size: 8, status: 0 })
    expect(find('fx-order-commission')[0].text()).toMatch(/^返佣金￥\d+\.\d{2}$/)
    await find('fx-order-tab')[2].trigger('click')
    await h.settle()
    // Changing the tab must start over at page 1 and not carry on from the page the former tab had
    // reached.
    expect(h.lastBody('/fenxiao/api/order/page')).toMatchObject({ page: 1, status: 2 })
    expect(find('fx-order-state').map((s) => s.text()).every((t) => t === '已结算')).toBe(true)
    await find('fx-order-tab')[3].trigger('click')
    await h.settle()
    expect(find('fx-order-row')).toHaveLength(0)
    expect(h.wrapper.text()).toContain('暂无已退款订单')
  })

  it('withdrawal tabs tell an empty tab with the withdrawal word', async () => {
    h = await open(WITHDRAW, (s) => (s.state.fenxiaoWithdrawals = s.state.fenxiaoWithdrawals.filter((r) => r.status !== -1)))
    await find('fx-withdraw-tab')[3].trigger('click')
    await h.settle()
    // Here the tab's position is not its state: the fourth tab, index 3, asks for status -1.
    expect(h.lastBody('/fenxiao/api/withdraw/page')).toMatchObject({ page: 1, page_size: 10, status: -1 })
    expect(h.wrapper.text()).toContain('暂无已拒绝提现记录')
  })

  it('bill amounts above 0 carry "+" and the theme colour; an empty bill says so', async () => {
    setAddons({ fenxiao: true })
    h = await open(BILL)
    const money = find('fx-bill-money')
    // The plus sign and the colour class go together and need an amount above zero: 36.80 gets
    // both, while -100.00 and 0.00 get neither.
    expect(money.slice(0, 4).map((m) => [m.text(), m.classes().includes('fx-bill__money--plus')])).toEqual([
      ['+36.80', true], ['-100.00', false], ['+12.50', true], ['0.00', false],
    ])
    // Closed by hand because the cleanup knows only the harness last stored in h.
    h.done()
    h = await open(BILL, (s) => (s.state.fenxiaoBill = []))
    expect(h.wrapper.text()).toContain('暂无账单信息')
  })

  it('a long press stops following only once the server accepts, then the list starts again at page 1', async () => {
    setAddons({ fenxiao: true })
    h = await open(FOLLOW, (s) => s.faults.set('/fenxiao/api/goodsfollow/delete', { refuse: '关注记录不存在' }))
    // Counts requests for page 1 alone, so loading further pages does not disturb the count and a
    // rise of one means the list was started again.
    const firstPages = () => h.bridge.requests.filter((r) => r.path === '/fenxiao/api/goodsfollow/page' && r.data.page === 1).length
    expect(h.bridge.requests.find((r) => r.path === '/fenxiao/api/goodsfollow/page')?.data).toMatchObject({ page: 1, page_size: 5 })
    // A function and not a stored row, since the list is drawn anew after the follow ends.
    const first = () => find('fx-follow-row')[0]
    const name = first().text()
    // The contextmenu event plays the long press. The delete is still refused at this point, so
    // the row has to stay.
    await first().trigger('contextmenu')
    await h.settle()
    expect(toasts()).toContain('关注记录不存在')
    expect(first().text()).toBe(name)
    h.bridge.standIn.faults.clear()
    const before = firstPages()
    await first().trigger('contextmenu')
    await h.settle()
    expect(toasts()).toContain('取消关注成功')
    expect(firstPages()).toBe(before + 1)
    // A different name in first place shows that the ended follow has left the page, and the state
    // check after it that it has left the server.
    expect(first().text()).not.toBe(name)
    expect(h.bridge.standIn.state.fenxiaoFollows).toHaveLength(6)
  })

  it.each([
    [BILL, '/fenxiao/api/account/page'],
    [ORDER, '/fenxiao/api/order/page'],
    [WITHDRAW, '/fenxiao/api/withdraw/page'],
  ])('%s refused says why, never its empty text', async (url, path) => {
    setAddons({ fenxiao: true })
    h = await open(url, (s) => s.faults.set(path, { refuse: '服务暂不可用，请稍后再试' }))
    expect(find('load-failed-text')[0].text()).toBe('服务暂不可用，请稍后再试')
    // The empty texts of these pages begin with 暂无, so its absence shows that a refusal is not
    // presented as an empty list.
    expect(h.wrapper.text()).not.toContain('暂无')
  })

  it.each([
    [FOLLOW, '/fenxiao/api/goodsfollow/page'],
    [BILL, '/fenxiao/api/account/page'],
    [ORDER, '/fenxiao/api/order/page'],
    [WITHDRAW, '/fenxiao/api/withdraw/page'],
  ])('%s with rows of the wrong type refuses them with a retry, drawing no row', async (url, path) => {
    setAddons({ fenxiao: true })
    h = await open(url, (s) => s.faults.set(path, { shape: 'wrong' }))
    expect(find('load-failed-text')[0].text()).toBe('操作失败，请稍后重试')
    expect(find('load-retry')).toHaveLength(1)
    // Rows of the wrong type are rejected as a whole: one retry appears and no partly filled row
    // is drawn.
    expect(h.wrapper.findAll('[data-test^="fx-"][data-test$="-row"]')).toHaveLength(0)
  })

  it('a goods row without a picture shows the default goods picture', async () => {
    setAddons({ fenxiao: true })
    h = await open(FOLLOW)
    // The fourth followed item, index 3, is the one without a picture of its own.
    expect(find('fx-follow-picture')[3].attributes('src')).toContain('default_goods_img')
  })
})
