import { afterEach, describe, expect, it } from 'vitest'
import { DEMO_TOKEN } from '@/testing/server'
import { openApp, stubPage, type Harness } from '@/testing/pageHarness'
import { ACCOUNT_INFO_PATH, ACCOUNT_SUM_PATH } from '@/api/account'
import PointPage from './point.vue'
import { todaySpan, wholePart } from './point'

const POINT = '/otherpages/member/point/point'
const built = { [POINT]: PointPage, '/pages/login/login/login': stubPage('login') }

describe('points figures', () => {
  it.each([
    [12.8, 12],
    [-30.5, -30],
    ['7', 7],
    [null, 0],
  ])('whole part of %s is %s', (value, whole) => expect(wholePart(value)).toBe(whole))

  it('today runs from local midnight to the present second', () => {
    // Months count from 0, so this is 3 May at 00:00:05.600. The end is floored to midnight + 5,
    // dropping the 600 ms. Building both dates from local fields keeps the expectation true in
    // whatever time zone the test runs.
    const at = new Date(2027, 4, 3, 0, 0, 5, 600)
    const midnight = Math.floor(new Date(2027, 4, 3).getTime() / 1000)
    expect(todaySpan(at)).toEqual({ start_time: midnight, end_time: midnight + 5 })
  })
})

let app: Harness
// The helper tests above never open the app, so `app` can still be undefined when this runs.
afterEach(() => app?.done())

describe('points page', () => {
  it('shows the whole current points, the total and what was earned today, spending left out', async () => {
    app = await openApp(POINT, built, {
      storage: { token: DEMO_TOKEN },
      server: (s) => {
        s.state.members[0].point = 12.8
        const id = s.state.members[0].member_id
        // The total is 50 + 20 = 70, with the -30 left out rather than subtracted. The 50 was
        // created at Unix second 1, long before today, so today's figure is the 20 alone.
        s.state.wallet.entries = [
          { id: 1, member_id: id, account_type: 'point', from_type: 'task', type_name: '任务奖励', type_tag: '', remark: '', account_data: 50, create_time: 1 },
          { id: 2, member_id: id, account_type: 'point', from_type: 'task', type_name: '兑换', type_tag: '', remark: '', account_data: -30, create_time: Math.floor(Date.now() / 1000) },
          { id: 3, member_id: id, account_type: 'point', from_type: 'sign', type_name: '签到', type_tag: '', remark: '', account_data: 20, create_time: Math.floor(Date.now() / 1000) },
        ]
      },
    })
    const figure = (t: string) => app.wrapper.find(`[data-test="${t}"]`).text()
    expect([figure('point-current'), figure('point-total'), figure('point-today')]).toEqual(['12', '70', '20'])
    // Sums are asked for with and without a time span. The presence of start_time picks out the
    // request for today.
    const today = app.bridge.requests.filter((r) => r.path === ACCOUNT_SUM_PATH).find((r) => r.data.start_time !== undefined)
    expect(today?.data).toMatchObject({ account_type: 'point' })
    expect(app.wrapper.find('.loading-cover').exists()).toBe(false)
  })

  it.each([
    ['the current points refused', ACCOUNT_INFO_PATH, { refuse: '服务暂不可用，请稍后再试' }, '服务暂不可用，请稍后再试'],
    ['the current points of the wrong type', ACCOUNT_INFO_PATH, { shape: 'wrong' as const }, '操作失败，请稍后重试'],
    ['the sums lost', ACCOUNT_SUM_PATH, { network: true }, '网络异常，请稍后重试'],
  ])('with %s no figure is drawn, only the reason and a retry', async (_n, path, fault, reason) => {
    app = await openApp(POINT, built, { storage: { token: DEMO_TOKEN }, server: (s) => s.faults.set(path, fault) })
    expect(app.wrapper.find('[data-test="load-failed-text"]').text()).toBe(reason)
    for (const t of ['point-current', 'point-total', 'point-today']) expect(app.wrapper.find(`[data-test="${t}"]`).exists()).toBe(false)
    // Left in place, the fault would meet the retry as well.
    app.bridge.standIn.faults.clear()
    await app.wrapper.find('[data-test="load-retry"]').trigger('click')
    await app.settle()
    expect(app.wrapper.find('[data-test="point-current"]').exists()).toBe(true)
  })

  it('without a token opens the login prompt with its own route and asks nothing', async () => {
    app = await openApp(POINT, built)
    expect(app.posted().filter((p) => p === ACCOUNT_INFO_PATH || p === ACCOUNT_SUM_PATH)).toEqual([])
    const go = document.querySelector<HTMLButtonElement>('.kx-login__go')
    // Checked before the click, because `go?.click()` would silently do nothing if the button were
    // absent.
    expect(go).not.toBeNull()
    go?.click()
    await app.settle()
    // The route is encoded to travel as one query value, so its slashes arrive as %2F.
    expect(app.pages().at(-1)).toBe(`/pages/login/login/login?back=${encodeURIComponent(POINT)}`)
  })

  it('signed out, closing the prompt leaves a page that says why and can open it again', async () => {
    app = await openApp(POINT, built)
    // The prompt is looked up in the whole document, not inside the page wrapper.
    document.querySelector<HTMLButtonElement>('.kx-login__later')?.click()
    await app.settle()
    expect(app.wrapper.find('.loading-cover').exists()).toBe(false)
    expect(app.wrapper.find('[data-test="point-signed-out"]').text()).toContain('登录后查看您的澜知值')
    await app.wrapper.find('.point__login').trigger('click')
    await app.settle()
    expect(document.querySelector('.kx-login__go')).not.toBeNull()
  })
})
