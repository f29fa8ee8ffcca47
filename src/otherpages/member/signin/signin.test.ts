import { afterEach, describe, expect, it } from 'vitest'
import { DEMO_TOKEN } from '@/testing/server'
import { openApp, type Harness } from '@/testing/pageHarness'
import { SIGN_INFO_PATH, SIGN_IN_PATH } from '@/api/point'
import SigninPage from './signin.vue'
import { dayLook, ruleLines, successText } from './signin'

const SIGNIN = '/otherpages/member/signin/signin'
const built = { [SIGNIN]: SigninPage }

describe('sign-in strip and texts', () => {
  // Draws a five-day strip in which day 5 is the sole reward day, so one array shows where each
  // look begins and ends.
  const looks = (series: number, has: number) => [1, 2, 3, 4, 5].map((d) => dayLook(d, series, has, [5]))
  // With a streak of 3, day 3 is "today" if the member has signed today and "signed" if not, since
  // the streak then ended earlier. A streak of 0 lies below day 1, so no day counts as signed.
  it.each([
    [3, 1, ['signed', 'signed', 'today', 'coin', 'reward']],
    [3, 0, ['signed', 'signed', 'signed', 'coin', 'reward']],
    [0, 0, ['coin', 'coin', 'coin', 'coin', 'reward']],
  ])('series %s, signed today %s', (series, has, expected) => expect(looks(series, has)).toEqual(expected))

  it('numbers the rules, then the cycle line and the closing line', () => {
    const lines = ruleLines([{ day: 1, point: 5 }, { day: 7, point: 20, growth: 10 }], 7)
    // The first line ignores its rule's day and ends in a space, because the points part carries
    // one and no growth follows. From the second rule on, the day is printed.
    expect(lines.slice(0, 2)).toEqual(['1. 每日签到奖励：5澜知值 ', '2. 连续签到7天额外奖励：20澜知值 10成长值'])
    // Two rules make the cycle line number 3 and the closing line number 4. The cycle line has no
    // space after its dot, the closing line has one.
    expect(lines[2]).toMatch(/^3\.连续签到7天为一个周期/)
    expect(lines[3]).toMatch(/^4\. 用户可在签到页每日签到一次/)
  })

  // A zero reward counts as not set, so when both are 0 the text is empty instead of announcing
  // nothing gained.
  it.each([
    [{ point: 5 }, '恭喜您获得5澜知值'],
    [{ point: 5, growth: 3 }, '恭喜您获得5澜知值3成长值'],
    [{ point: 0, growth: 0 }, ''],
  ])('success %j reads %s', (tip, text) => expect(successText(tip)).toBe(text))
})

let app: Harness
afterEach(() => app?.done())

describe('sign-in page', () => {
  it('signs in once: success popup, then 已签到 greyed and 明日', async () => {
    app = await openApp(SIGNIN, built, { storage: { token: DEMO_TOKEN } })
    const text = (t: string) => app.wrapper.find(`[data-test="${t}"]`).text()
    expect(text('signin-series')).toBe('已连续签到2天')
    expect(text('signin-tomorrow')).toBe('今日签到可获得15澜知值')
    expect(text('signin-button')).toBe('签到')

    await app.wrapper.find('[data-test="signin-button"]').trigger('click')
    await app.settle()
    expect(document.querySelector('[data-test="signin-success-tip"]')?.textContent).toBe('恭喜您获得15澜知值5成长值')
    expect(text('signin-series')).toBe('已连续签到3天')
    // The amount for tomorrow is matched as some digits, which leaves the test independent of the
    // rule that applies on day 4.
    expect(text('signin-tomorrow')).toMatch(/^明日签到可获得\d+澜知值$/)
    const button = app.wrapper.find('[data-test="signin-button"]')
    expect([button.text(), button.classes().includes('signin__button--grey')]).toEqual(['已签到', true])
    // The streak is now 3 with today signed: days 1 and 2 are past, day 3 is today and day 4 is
    // still a coin.
    expect(app.wrapper.findAll('[data-test="signin-day"]').slice(0, 4).map((d) => d.attributes('data-look'))).toEqual(['signed', 'signed', 'today', 'coin'])

    // A second tap on the greyed button must send nothing, so the count of sign-in requests over
    // both taps stays at 1.
    await button.trigger('click')
    await app.settle()
    expect(app.posted().filter((p) => p === SIGN_IN_PATH)).toHaveLength(1)
  })

  // A refusal with its own message is shown word for word. An empty message and a reply without
  // data both fall back to the general failure text.
  it.each([
    ['refused', { refuse: '服务暂不可用，请稍后再试' }, '服务暂不可用，请稍后再试'],
    ['refused without a message', { refuse: '' }, '操作失败，请稍后重试'],
    ['without data', { shape: 'null' as const }, '操作失败，请稍后重试'],
    ['lost', { network: true }, '网络异常，请稍后重试'],
  ])('a sign-in record %s: the reason and a retry, no streak, strip, rule or 签到 button', async (_name, fault, reason) => {
    app = await openApp(SIGNIN, built, { storage: { token: DEMO_TOKEN }, server: (s) => s.faults.set(SIGN_INFO_PATH, fault) })
    expect(app.wrapper.find('.loading-cover').exists()).toBe(false)
    expect(app.wrapper.find('[data-test="load-failed-text"]').text()).toBe(reason)
    for (const t of ['signin-series', 'signin-tomorrow', 'signin-day', 'signin-rule', 'signin-button']) expect(app.wrapper.find(`[data-test="${t}"]`).exists()).toBe(false)
    app.bridge.standIn.faults.clear()
    await app.wrapper.find('[data-test="load-retry"]').trigger('click')
    await app.settle()
    expect(app.wrapper.find('[data-test="signin-series"]').text()).toBe('已连续签到2天')
  })

  it('a sign-in record with fields of the wrong type draws no raw figure', async () => {
    app = await openApp(SIGNIN, built, { storage: { token: DEMO_TOKEN }, server: (s) => s.faults.set(SIGN_INFO_PATH, { shape: 'wrong' }) })
    // Catches the traces a badly typed field could leave in the text: a brace from printed JSON, a
    // stray letter before the unit, or NaN.
    expect(app.wrapper.text()).not.toMatch(/\{|x澜知值|NaN/)
  })

  it.each([
    ['lost', { network: true }, '网络异常，请稍后重试'],
    ['refused without a message', { refuse: '' }, '操作失败，请稍后重试'],
  ])('a sign-in %s says why and keeps the 签到 button', async (_n, fault, reason) => {
    app = await openApp(SIGNIN, built, { storage: { token: DEMO_TOKEN } })
    // Set after the page has opened, so the record loads normally and the tap alone fails.
    app.bridge.standIn.faults.set(SIGN_IN_PATH, fault)
    await app.wrapper.find('[data-test="signin-button"]').trigger('click')
    await app.settle()
    expect(app.toasts.at(-1)?.title).toBe(reason)
    // The label has not turned to the signed state, so the member can try again.
    expect(app.wrapper.find('[data-test="signin-button"]').text()).toBe('签到')
  })

  it('without a token opens the login prompt', async () => {
    app = await openApp(SIGNIN, built)
    expect(document.querySelector('.kx-login')).not.toBeNull()
  })
})
