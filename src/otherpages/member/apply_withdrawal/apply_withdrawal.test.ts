import { afterEach, describe, expect, it, vi } from 'vitest'
import { WITHDRAW_APPLY_PATH } from '@/api/memberwithdraw'
import { openApp, type Harness, type PhoneOptions } from '@/testing/pageHarness'
import { DEMO_TOKEN } from '@/testing/server'
import accountPage from '../account/account.vue'
import withdrawalPage from '../withdrawal/withdrawal.vue'
import applyPage from './apply_withdrawal.vue'
import { amountProblem, limitsOf } from './withdrawal'

const APPLY = '/otherpages/member/apply_withdrawal/apply_withdrawal'
const ACCOUNTS = '/otherpages/member/account/account'
const RECORDS = '/otherpages/member/withdrawal/withdrawal'
const built = { [APPLY]: applyPage, [ACCOUNTS]: accountPage, [RECORDS]: withdrawalPage }

let h: Harness
afterEach(() => h?.done())
const open = (url = APPLY, server?: PhoneOptions['server']) => openApp(url, built, { storage: { token: DEMO_TOKEN }, server })
const find = (t: string) => h.wrapper.find(`[data-test="${t}"]`)
/**
 * Puts the text into the element first and then fires `input`, so a handler reading the element's
 * value finds the new text.
 */
const type = async (text: string) => {
  const input = find('apply-amount')
  ;(input.element as HTMLInputElement).value = text
  await input.trigger('input')
}
const submit = async () => {
  await find('apply-submit').trigger('click')
  await h.settle()
}
const sent = () => h.posted().filter((p) => p === WITHDRAW_APPLY_PATH).length

describe('the amount check', () => {
  // Given in yuan and turned into whole cents: the least amount becomes 1000, the largest 500000.
  const limits = limitsOf({ is_use: 1, min: 10, max: 5000, rate: 0 })
  // The balance is 10450 cents. "5000.01" is 500001 cents and breaks both the largest amount and
  // the balance; the limit is tested first, so its text wins. "104.50" equals the balance and "10"
  // the least amount, and both pass because the comparisons are strict.
  it.each([
    ['', '请输入正确的提现金额'],
    ['0', '请输入正确的提现金额'],
    ['abc', '请输入正确的提现金额'],
    ['9.99', '提现金额不能少于10.00元'],
    ['5000.01', '单次提现金额不能超过5000.00元'],
    ['104.51', '可提现余额不足'],
    ['104.50', ''],
    ['10', ''],
  ])('%o: %o', (typed, problem) => expect(amountProblem(typed, 10450, limits)).toBe(problem))
})

describe('the withdrawal application', () => {
  it('shows the balance, the default account and the limits; a submit records the application for 提现记录', async () => {
    // The server keeps the balance in yuan, so 104.5 here is the 10450 cents used above.
    h = await open(APPLY, (s) => (s.state.members[0].balance_money = 104.5))
    expect(find('apply-balance').text()).toBe('可提现余额 ￥104.50')
    // The brackets hold just the last four digits of the account number.
    expect(find('apply-account-text').text()).toContain('中国工商银行北京海淀支行(3445)')
    expect(find('apply-limits').text()).toContain('最低提现金额 ￥10.00')
    await type('20.5')
    await submit()
    // The typed "20.5" is sent with two decimals, and the account is the default one, id 1.
    expect(h.lastBody(WITHDRAW_APPLY_PATH)).toMatchObject({ apply_money: '20.50', account_id: 1 })
    expect(h.toasts.map((t) => t.title)).toContain('提现申请已提交')
    // The records page replaces the form, so going back cannot land on an application already
    // sent.
    expect(h.pages()).toEqual([RECORDS])
    const first = h.wrapper.findAll('[data-test="withdrawal-row"]')[0]
    expect(first.find('[data-test="withdrawal-money"]').text()).toBe('￥20.50')
    expect(first.find('[data-test="withdrawal-status"]').text()).toBe('待审核')
    expect(h.bridge.standIn.state.members[0].balance_money).toBe(84)
  })

  it.each([
    ['below the least amount', '5', '提现金额不能少于10.00元'],
    ['above the balance', '1000', '可提现余额不足'],
    ['nothing typed', '', '请输入正确的提现金额'],
  ])('%s says so and sends nothing', async (_n, typed, toast) => {
    // Against this balance, 5 yuan falls below the least amount of 10 and 1000 yuan exceeds the
    // 104.50 available.
    h = await open(APPLY, (s) => (s.state.members[0].balance_money = 104.5))
    await type(typed)
    await submit()
    expect(h.toasts.at(-1)?.title).toBe(toast)
    expect(sent()).toBe(0)
  })

  it('全部提现 fills the balance', async () => {
    h = await open(APPLY, (s) => (s.state.members[0].balance_money = 104.5))
    await find('apply-all').trigger('click')
    expect((find('apply-amount').element as HTMLInputElement).value).toBe('104.50')
  })

  it('the account is picked on the account page and the typed amount comes back with the page', async () => {
    h = await open()
    await type('30')
    await find('apply-account').trigger('click')
    await h.settle()
    // The account page takes this page's place and gets the way back in `back`.
    expect(h.pages()[0]).toMatch(/^\/otherpages\/member\/account\/account\?back=/)
    // Found by its text, so the test does not depend on the order of the rows.
    await h.wrapper.findAll('[data-test="account-choose"]').find((r) => r.text().includes('zhangming@example.com'))!.trigger('click')
    await h.settle()
    // Choosing replaces the account page in turn, so one page is left on the stack. The amount
    // comes back through `apply_money`, as typed and without added decimals.
    expect(h.pages()).toEqual([`${APPLY}?apply_money=30`])
    expect(find('apply-account-text').text()).toContain('zhangming@example.com')
    expect((find('apply-amount').element as HTMLInputElement).value).toBe('30')
  })

  it('a refused application says why and keeps the amount', async () => {
    h = await open(APPLY, (s) => s.faults.set(WITHDRAW_APPLY_PATH, { refuse: '提现审核通道维护中' }))
    await type('20')
    await submit()
    expect(h.toasts.at(-1)?.title).toBe('提现审核通道维护中')
    expect(h.pages()).toEqual([APPLY])
    expect((find('apply-amount').element as HTMLInputElement).value).toBe('20')
  })

  it('a slow application goes out once for several taps', async () => {
    // The reply is held for 200 ms, long enough for all the taps to fall into the same pending
    // request.
    h = await open(APPLY, (s) => s.faults.set(WITHDRAW_APPLY_PATH, { delayMs: 200 }))
    await type('20')
    // Switched on after the page has loaded, so the loading runs on real time. Just the two
    // timeout functions are replaced.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    // The taps are not followed by `settle`, so the later ones arrive while the first application
    // is still under way.
    for (let i = 0; i < 4; i++) await find('apply-submit').trigger('click')
    await vi.advanceTimersByTimeAsync(200)
    await h.settle()
    expect(sent()).toBe(1)
  })

  // Balance and setting are both needed to check an amount, so the failure of either one takes the
  // submit away.
  it.each([
    ['the balance refused', '/api/memberaccount/info', { refuse: '服务暂不可用，请稍后再试' }, '服务暂不可用，请稍后再试'],
    ['the setting lost', '/api/memberwithdraw/config', { network: true }, '网络异常，请稍后重试'],
  ])('with %s nothing can be sent, only the reason with a retry', async (_n, path, fault, reason) => {
    h = await open(APPLY, (s) => s.faults.set(path, fault))
    expect(find('load-failed-text').text()).toBe(reason)
    expect(find('apply-submit').exists()).toBe(false)
  })

  it('with withdrawal switched off by the server says so and offers no submit', async () => {
    // This is a state of the server and not a fault: the page loads and gives the reason without
    // an error or a retry.
    h = await open(APPLY, (s) => (s.state.wallet.withdrawOpen = false))
    expect(h.wrapper.text()).toContain('提现功能暂未开启')
    expect(find('apply-submit').exists()).toBe(false)
  })
})
