import { afterEach, describe, expect, it } from 'vitest'
import { DEMO_TOKEN } from '@/testing/server'
import { openApp, stubPage, type Harness } from '@/testing/pageHarness'
import AssetsPage from './assets.vue'

const ASSETS = '/otherpages/member/assets/assets'
const REVIEW = '/otherpages/member/cancelstatus/cancelstatus'
const built = { [ASSETS]: AssetsPage, [REVIEW]: stubPage('review') }

let app: Harness
afterEach(() => app?.done())

describe('assets notice', () => {
  it('lists the account and information figures, then applies and shows the review state', async () => {
    app = await openApp(ASSETS, built, {
      storage: { token: DEMO_TOKEN },
      server: (s) => Object.assign(s.state.members[0], { point: 120, balance_money: 8.5 }),
    })
    const figures = app.wrapper.findAll('.assets__figure').map((f) => `${f.find('.assets__label').text()}=${f.find('.assets__value').text()}`)
    // The balances are drawn without padding, 8.5 as "￥8.5" and zero as "￥0", unlike the two
    // decimals of the balance page.
    expect(figures).toEqual(['澜知值=120', '可提现余额=￥8.5', '不可提现余额=￥0', '已发布=4', '待发布=2', '未通过=1'])
    await app.wrapper.find('.assets__button--primary').trigger('click')
    await app.settle()
    // One entry on the stack: the review page has replaced this one and carries its own return
    // route.
    expect(app.pages()).toEqual([`${REVIEW}?back=/irrelevant/member/info/info`])
    const id = app.bridge.standIn.state.members[0].member_id
    expect(app.bridge.standIn.state.memberCancel.records.get(id)?.status).toBe(0)
  })

  it('a second application is refused with the server message', async () => {
    app = await openApp(ASSETS, built, {
      storage: { token: DEMO_TOKEN },
      server: (s) => {
        const id = s.state.members[0].member_id
        // Planted before the page opens, so the tap below is already the second application.
        s.state.memberCancel.records.set(id, { member_id: id, status: 0, reason: '', create_time: 0 })
      },
    })
    await app.wrapper.find('.assets__button--primary').trigger('click')
    await app.settle()
    expect(app.toasts.at(-1)?.title).toBe('已提交过注销申请')
    expect(app.pages()).toEqual([ASSETS])
  })
})
