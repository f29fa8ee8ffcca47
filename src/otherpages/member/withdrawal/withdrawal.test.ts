import { afterEach, describe, expect, it } from 'vitest'
import { WITHDRAW_DETAIL_PATH, WITHDRAW_PAGE_PATH } from '@/api/memberwithdraw'
import { openApp, stubPage, type Harness, type PhoneOptions } from '@/testing/pageHarness'
import { DEMO_TOKEN } from '@/testing/server'
import detailPage from '../withdrawal_detail/withdrawal_detail.vue'
import recordsPage from './withdrawal.vue'

const PAGE = '/otherpages/member/withdrawal/withdrawal'
const DETAIL = '/otherpages/member/withdrawal_detail/withdrawal_detail'
const LOGIN = '/pages/login/login/login'
const built = { [PAGE]: recordsPage, [DETAIL]: detailPage, [LOGIN]: stubPage('login') }

let h: Harness
afterEach(() => h?.done())
/**
 * Signing out takes an explicit null: passing undefined would bring back the default token.
 */
const open = (url: string, server?: PhoneOptions['server'], token: string | null = DEMO_TOKEN) =>
  openApp(url, built, { storage: token ? { token } : {}, server })
const find = (t: string) => h.wrapper.findAll(`[data-test="${t}"]`)

describe('withdrawal records', () => {
  it('without a sign-in give way to the login page at once, asking nothing', async () => {
    h = await open(PAGE, undefined, null)
    // The login page is the sole entry, so it took the place of the records page and going back
    // cannot land there.
    expect(h.pages()).toEqual([`${LOGIN}?back=${PAGE}`])
    expect(h.posted()).not.toContain(WITHDRAW_PAGE_PATH)
  })

  it('show channel, time, a two-decimal amount and state; a tap opens the detail of that record', async () => {
    h = await open(PAGE)
    expect(find('withdrawal-money').map((m) => m.text())).toEqual(['￥104.50', '￥50.00', '￥20.00', '￥300.00'])
    expect(find('withdrawal-status')[0].text()).toBe('待审核')
    // The fourth row leads to record 1, which shows that the id comes from the record and not from
    // its position.
    await find('withdrawal-row')[3].trigger('click')
    await h.settle()
    expect(h.pages().at(-1)).toBe(`${DETAIL}?id=1`)
    expect(h.wrapper.find('[data-test="detail-reason"]').text()).toContain('提现账户信息有误')
  })

  it('with no records say "暂无提现记录"', async () => {
    h = await open(PAGE, (s) => (s.state.withdrawals = []))
    expect(h.wrapper.text()).toContain('暂无提现记录')
  })
})

describe('withdrawal detail', () => {
  it('a failed load shows the reason, and the retry brings the record', async () => {
    // The detail is opened straight by its URL, without passing through the list.
    h = await open(`${DETAIL}?id=4`, (s) => s.faults.set(WITHDRAW_DETAIL_PATH, { network: true }))
    expect(h.wrapper.find('[data-test="load-failed"]').text()).toContain('网络异常，请稍后重试')
    h.bridge.standIn.faults.clear()
    await h.wrapper.find('[data-test="load-retry"]').trigger('click')
    await h.settle()
    expect(h.wrapper.find('[data-test="detail-status"]').text()).toBe('待审核')
    expect(h.wrapper.find('[data-test="detail-money"]').text()).toBe('￥104.50')
    // A cell's label and figure are read as one text, with no space between them.
    expect(find('detail-cell').map((c) => c.text())).toContain('手续费￥1.05')
  })
})
