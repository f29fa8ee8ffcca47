/*
 * Opens the balance page under different add-on switches, server settings and failures, and checks
 * when the balance and the withdrawal button are drawn. The switches come either from `setAddons`
 * or, when nothing was set, from the server's reply. The figure appears only after the answers it
 * depends on have arrived; otherwise the reason is shown with a retry.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { platform } from '@/platform'
import { DEMO_TOKEN } from '@/testing/server'
import { openApp, stubPage, type Harness } from '@/testing/pageHarness'
import { ACCOUNT_INFO_PATH, WITHDRAW_CONFIG_PATH } from '@/api/account'
import { ADDONS_PATH } from '@/api/addon'
import { forgetAddons, setAddons } from '@/common/composables/usePageCommon'
import BalancePage from './balance.vue'

const BALANCE = '/otherpages/member/balance/balance'
const built = {
  [BALANCE]: BalancePage,
  '/otherpages/member/balance_detail/balance_detail': stubPage('detail'),
  '/otherpages/member/apply_withdrawal/apply_withdrawal': stubPage('withdrawal'),
}

let app: Harness
// The add-on switches outlive the app, so they are dropped as well; otherwise a later test would
// use them instead of asking the server.
afterEach(() => {
  app?.done()
  forgetAddons()
})

describe('balance page', () => {
  // The button needs both the add-on and the server's setting; either one switched off hides it,
  // while the balance stays.
  it.each([
    [true, true, true],
    [true, false, false],
    [false, true, false],
  ])('add-on %s, server allows %s: withdrawal button %s', async (addon, open, shown) => {
    setAddons({ memberwithdraw: addon })
    app = await openApp(BALANCE, built, {
      storage: { token: DEMO_TOKEN },
      server: (s) => (s.state.wallet.withdrawOpen = open),
    })
    // Two decimals, as the member centre shows it.
    expect(app.wrapper.find('[data-test="balance-money"]').text()).toBe('104.50')
    expect(app.wrapper.find('[data-test="balance-withdraw"]').exists()).toBe(shown)
  })

  // `setAddons` is not called here, so the page learns the switches from the server.
  // `memberwithdraw` off removes just the button, `development` off the whole content, button
  // included.
  it.each([
    [{}, true, true],
    [{ memberwithdraw: false }, true, false],
    [{ development: false }, false, false],
  ])('server switches %o: content %s, withdrawal button %s', async (off, content, button) => {
    app = await openApp(BALANCE, built, {
      storage: { token: DEMO_TOKEN },
      server: (s) => Object.assign(s.state.addons, off),
    })
    expect(app.wrapper.find('[data-test="balance-detail"]').exists()).toBe(content)
    expect(app.wrapper.find('[data-test="balance-withdraw"]').exists()).toBe(button)
  })

  it('labels and the history entry', async () => {
    app = await openApp(BALANCE, built, { storage: { token: DEMO_TOKEN } })
    expect(app.wrapper.find('.balance__label').text()).toBe('可用余额 (元)')
    await app.wrapper.find('[data-test="balance-detail"]').trigger('click')
    await app.settle()
    expect(app.pages().at(-1)).toBe('/otherpages/member/balance_detail/balance_detail')
  })

  it('without a token opens the login prompt and still sends both requests; the refusal is said, no 0 drawn', async () => {
    app = await openApp(BALANCE, built)
    // Looked up in the whole document, not inside the page's wrapper.
    expect(document.querySelector('.kx-login')).not.toBeNull()
    // Both requests must be among those posted, in whatever order and whatever else was sent.
    expect(app.posted()).toEqual(expect.arrayContaining([ACCOUNT_INFO_PATH, WITHDRAW_CONFIG_PATH]))
    expect(app.wrapper.find('[data-test="load-failed-text"]').text()).toBe('登录已失效，请重新登录')
    // A drawn 0 would read as an empty account, though the balance is simply unknown.
    expect(app.wrapper.find('[data-test="balance-money"]').exists()).toBe(false)
  })

  it.each([
    ['refused', { refuse: '服务暂不可用，请稍后再试' }, '服务暂不可用，请稍后再试'],
    ['lost', { network: true }, '网络异常，请稍后重试'],
  ])('an add-on question %s: the reason with a retry, no balance and no hidden 提现', async (_n, fault, reason) => {
    // With the add-on answer missing, hiding the button would look as if withdrawal were switched
    // off, so the page shows the failure instead.
    app = await openApp(BALANCE, built, { storage: { token: DEMO_TOKEN }, server: (s) => s.faults.set(ADDONS_PATH, fault) })
    expect(app.wrapper.find('[data-test="load-failed-text"]').text()).toBe(reason)
    expect(app.wrapper.find('[data-test="balance-money"]').exists()).toBe(false)
    // The fault is lifted first, so the retry has to repeat the failed add-on question to bring
    // back both figure and button.
    app.bridge.standIn.faults.clear()
    await app.wrapper.find('[data-test="load-retry"]').trigger('click')
    await app.settle()
    expect(app.wrapper.find('[data-test="balance-money"]').text()).toBe('104.50')
    expect(app.wrapper.find('[data-test="balance-withdraw"]').exists()).toBe(true)
  })

  // The first body carries 999 beside its refusal code, and that figure must not be drawn. In the
  // second the text in `data` wins over the bare "error". The third is accepted but has no record,
  // so a general text is shown.
  it.each([
    ['a refusal that carries data', { code: -1, message: '账户已冻结', data: { balance: 0, balance_money: 999 } }, '账户已冻结'],
    ['a refusal whose text is in data', { code: -1, message: 'error', data: '余额查询失败' }, '余额查询失败'],
    ['an accepted reply without the record', { code: 0, message: '', data: null }, '操作失败，请稍后重试'],
  ])('%s draws no figure and says why', async (_, body, reason) => {
    app = await openApp(BALANCE, built, {
      storage: { token: DEMO_TOKEN },
      server: () => {
        const send = platform.http.request
        // The status is 200 in each case, so the page can recognise the failure by the body alone.
        platform.http.request = async (o) => (o.url.includes(ACCOUNT_INFO_PATH) ? { statusCode: 200, header: {}, data: body } : send(o))
      },
    })
    expect(app.wrapper.find('[data-test="balance-money"]').exists()).toBe(false)
    expect(app.wrapper.find('[data-test="load-failed-text"]').text()).toBe(reason)
  })
})
