import { afterEach, describe, expect, it, vi } from 'vitest'
import { platform } from '@/platform'
import { builtInPicture } from '@/components/ArticleCard/pictures'
import { pressBack } from '@/platform/nav/stack'
import { DEMO_TOKEN } from '@/testing/server'
import { openApp, stubPage, type Harness } from '@/testing/pageHarness'
import { COUPON_BY_ID_PATH, LEVEL_LIST_PATH, type MemberLevel } from '@/api/level'
import { localDay } from '../../../../server/modules/wallet'
import { MEMBER_ROUTE } from '@/routes'
import LevelPage from './level.vue'
import { barOf, taskRows, withCouponLength, withProgress } from './level'

const LEVEL = '/otherpages/member/level/level'
/**
 * The level page is real; the other routes are stubs, there so that a tap can land somewhere and
 * the page stack can be asserted.
 */
const built = {
  [LEVEL]: LevelPage,
  [MEMBER_ROUTE]: stubPage('member'),
  '/otherpages/member/signin/signin': stubPage('signin'),
  '/irrelevant/release/release': stubPage('release'),
  '/otherpages/recharge/list/list': stubPage('vip'),
  '/irrelevant/vip/paysmrz': stubPage('paysmrz'),
}

/**
 * A level without any gift; `extra` is spread last, so a test overrides just the fields it cares
 * about.
 */
const lvl = (level_id: number, growth: number | string, extra: Partial<MemberLevel> = {}): MemberLevel => ({
  level_id,
  level_name: `L${level_id}`,
  growth,
  send_point: 0,
  send_balance: 0,
  send_coupon: '',
  ...extra,
})

describe('level progress', () => {
  // Need is the gap and rate the rounded percentage: 1 of 3 gives 33.3, so 33. Rounding means 999
  // of 1000 shows 100 while 1 is still needed, so a rate of 100 alone does not prove that the
  // level is reached. Equal or greater growth gives need 0, and growth sent as text is parsed
  // first.
  it.each([
    [37, 100, 63, 37],
    [1, 3, 2, 33],
    [999, 1000, 1, 100],
    [100, 100, 0, 100],
    [150, '100.00', 0, 100],
    [0.5, '1.25', 0.75, 40],
  ])('member growth %s of level growth %s: need %s, rate %s', (mine, growth, need, rate) => {
    const [card] = withProgress(withCouponLength([lvl(1, growth)]), mine)
    expect([card.needGrowth, card.rate]).toEqual([need, rate])
  })

  it('bars read the focused level, not the card', () => {
    // Member on level 1 (focused) with growth 100; level 2 needs 200, level 3 needs 100.
    const cards = withProgress(withCouponLength([lvl(1, 0), lvl(2, 200), lvl(3, 100)]), 100)
    // Level 2 has rate 100 * 100 / 200 = 50. The card at index 0 is the member's own, so the bar
    // takes the rate of index 1, the one after the focus.
    expect(barOf(cards, 0, 0, 1)).toBe(50) // own card: the next level's rate
    expect(barOf(cards, 2, 0, 1)).toBeNull() // focused level needs nothing
    // The card at index 2 is not the member's, so the focused level decides: it still needs 100
    // and its rate is 50.
    expect(barOf(cards, 2, 1, 1)).toBe(50) // focus on level 2, which still needs growth
    expect(barOf(cards, 2, 2, 3)).toBeNull() // own card on the last level: no level follows
  })

  it('task rows compare counts by value and leave unloaded values empty', () => {
    // Without `rw_sign` both sign-in rows stay empty, and with no share fields the invitation row
    // does too. The text '5' still meets the number 5.
    const rows = taskRows({ member_comm: '5', rw_comm: 5, member_zan: 2, rw_zan: 5 })
    expect(rows.map((r) => [r.done, r.target, r.doneRule])).toEqual([
      ['', '', false],
      ['', '', false],
      ['5', '5', true],
      ['2', '5', false],
      ['', '', false],
    ])
    expect(rows[0].reward).toBe('')
  })
  // The number in each case is the row's index in the `taskRows` result: 0 daily sign-in, 1
  // streak, 2 comments, 3 likes, 4 invitations. The streak is measured against a fixed 7, so it
  // can be done without any loaded target. For the flag 'x' the type check matters, because
  // `Number('x')` is NaN, which differs from 0 and would otherwise count as done.
  it.each([
    ['seven days in a row', { sign_days_series: 7 }, 1, true],
    ['eight days in a row', { sign_days_series: 8 }, 1, true],
    ['comments past the target', { member_comm: 4, rw_comm: 3 }, 2, true],
    ['likes past the target', { member_zan: '6', rw_zan: 5 }, 3, true],
    ['invitations past the target', { member_share: 2, rw_shre: 1 }, 4, true],
    ['comments short of the target', { member_comm: 2, rw_comm: 3 }, 2, false],
    ['a sign-in flag of the wrong type', { sign_status: 'x' }, 0, false],
    ['a streak of the wrong type', { sign_days_series: { text: '7' } as unknown as number }, 1, false],
  ])('a task with %s counts as done: %s', (_, tasks, row, done) => {
    expect(taskRows(tasks)[row].doneRule).toBe(done)
  })
})

/**
 * The hook below also runs after the pure function tests, which open no page, hence its optional
 * call.
 */
let app: Harness
afterEach(() => app?.done())

/**
 * Merges `member` into the first stored member and replaces the whole level list. The `server`
 * callback runs last, so it can read or override what was just seeded.
 */
async function openLevel(levels: MemberLevel[], member: Record<string, unknown> = {}, server?: (s: Harness['bridge']['standIn']) => void) {
  app = await openApp(LEVEL, built, {
    storage: { token: DEMO_TOKEN },
    server: (s) => {
      Object.assign(s.state.members[0], member)
      s.state.wallet.levels = levels as typeof s.state.wallet.levels
      server?.(s)
    },
  })
  return app
}

/**
 * A card's texts run together in document order with whitespace collapsed, so one string shows
 * both which parts are drawn and which are missing.
 */
const cardTexts = () => app.wrapper.findAll('[data-test="level-card"]').map((c) => c.text().replace(/\s+/g, ' ').trim())

describe('level page', () => {
  it('two levels with the member on the first: name, state, growth and the second level\'s rate; VIP card sells', async () => {
    await openLevel([lvl(1, 0), lvl(2, 500)], { member_level: 1, point: 120, auth: null })
    expect(cardTexts()).toEqual(['L1当前状态澜知值 120', '立即开通'])
    // 120 of the 500 that the second level asks for is 24 percent.
    expect(app.wrapper.find('[data-test="level-bar"]').attributes('data-rate')).toBe('24')
    await app.wrapper.find('[data-test="level-open-vip"]').trigger('click')
    await app.settle()
    expect(app.pages().at(-1)).toBe('/irrelevant/vip/paysmrz')
  })

  // Both cases have an auth record; what separates them is whether `glass` is filled. An empty one
  // leads to the same page as no record at all.
  it.each([
    [{ glass: '研究员', company: '澜大' }, '/otherpages/recharge/list/list'],
    [{ glass: '', company: '澜大' }, '/irrelevant/vip/paysmrz'],
  ])('立即开通 with auth %j opens %s', async (auth, route) => {
    await openLevel([lvl(1, 0), lvl(2, 500)], { member_level: 1, auth: { ...auth } })
    await app.wrapper.find('[data-test="level-open-vip"]').trigger('click')
    await app.settle()
    expect(app.pages().at(-1)).toBe(route)
  })

  it('each card names its own level', async () => {
    await openLevel([lvl(1, 0), lvl(2, 500), lvl(3, 1000)], { member_level: 3, point: 1200 })
    // Three cards but two names: the second card is the VIP one and shows no level name.
    expect(app.wrapper.findAll('[data-test="level-card-name"]').map((n) => n.text())).toEqual(['L1', 'L3'])
  })

  it('a power without a picture, or whose picture fails, shows the default picture', async () => {
    // The stand-in's powers all carry a picture; this reply lacks one and names one that fails.
    const powers = [
      { power_name: '互相私信', power_status: 1, power_img: '' },
      { power_name: '发布资讯', power_status: 0, power_img: 'upload/app/level/missing.png' },
    ]
    await openLevel([lvl(1, 0)], { member_level: 1 }, () => {
      const send = platform.http.request
      platform.http.request = async (o) => (o.url.includes('/api/member/memberPower') ? { statusCode: 200, header: {}, data: { code: 0, message: '', data: powers } } : send(o))
    })
    const imgs = app.wrapper.findAll('[data-test="level-power-img"]')
    const fallback = builtInPicture('/static/image/power_default.png')
    // Checks that the fallback resolves to a real picture; if it were undefined, the comparisons
    // below could pass on a missing `src`.
    expect(fallback).toMatch(/^data:|power_default/)
    expect(imgs[0].attributes('src')).toBe(fallback)
    expect(imgs[1].attributes('src')).toContain('missing.png')
    await imgs[1].trigger('error')
    expect(app.wrapper.findAll('[data-test="level-power-img"]')[1].attributes('src')).toBe(fallback)
  })

  it('the to-top button shows once the page is scrolled a little way', async () => {
    await openLevel([lvl(1, 0)], { member_level: 1 })
    const body = app.wrapper.find('.lzy-page__body')
    ;(body.element as HTMLElement).scrollTop = 150
    // The scroll position is set before the event, so a handler that reads it finds 150.
    await body.trigger('scroll')
    await app.settle()
    expect(app.wrapper.find('.to-top, [data-test="to-top"]').exists()).toBe(true)
  })

  it('a member on the VIP level sees 当前状态 on the second card and no button', async () => {
    await openLevel([lvl(1, 0), lvl(2, 500)], { member_level: 2, point: 600 })
    expect(cardTexts()[1]).toBe('当前状态')
    expect(app.wrapper.find('[data-test="level-open-vip"]').exists()).toBe(false)
  })

  it('a member whose growth equals a level\'s: focused on it, other cards show no bar', async () => {
    await openLevel([lvl(1, 0), lvl(2, 500), lvl(3, 1000)], { member_level: 3, point: 1000 })
    const cards = app.wrapper.findAll('[data-test="level-card"]')
    expect(cards[2].classes()).toContain('level__card--focus')
    // With point 1000 the third level needs nothing more, so the first card gets no bar from it.
    // The third card is the member's own and has no following level to take a rate from.
    expect(cards[0].find('[data-test="level-bar"]').exists()).toBe(false)
    expect(cards[2].find('[data-test="level-bar"]').exists()).toBe(false) // own card, no level follows
  })

  it('gift block: points only, and a coupon gift that opens an empty popup before the reply', async () => {
    await openLevel([lvl(1, 0, { send_point: 20 }), lvl(2, 500, { send_coupon: '1,2,3' })], { member_level: 1 })
    // The first level gives 20 points and no coupon, so exactly one row is drawn. Moving to index
    // 1 then swaps in the second level's gifts, where '1,2,3' counts as three coupons.
    expect(app.wrapper.findAll('[data-test="level-gift-row"]').map((r) => r.text())).toEqual(['澜知值礼包赠送20澜知值'])
    ;(app.wrapper.findComponent(LevelPage).vm as unknown as { goTo(i: number): void }).goTo(1)
    await app.settle()
    const coupon = app.wrapper.findAll('[data-test="level-gift-row"]')
    expect(coupon.map((r) => r.text())).toEqual(['优惠券礼包赠送3张优惠券'])
    // The reply is held on the test's clock, so the popup is seen before it.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    app.bridge.standIn.faults.set(COUPON_BY_ID_PATH, { delayMs: 400 })
    await coupon[0].trigger('click')
    // 40 ms is well short of the 400 ms delay, so the popup is seen with its head and no coupon.
    // The later 360 ms complete the delay.
    await vi.advanceTimersByTimeAsync(40)
    expect(document.querySelector('[data-test="level-coupons-head"]')).not.toBeNull()
    expect(document.querySelectorAll('[data-test="level-coupon"]')).toHaveLength(0)
    await vi.advanceTimersByTimeAsync(360)
    await app.settle()
    // The coupon ids go out as the level's original comma-separated text, not as a list.
    expect(app.lastBody(COUPON_BY_ID_PATH)?.id).toBe('1,2,3')
    expect([...document.querySelectorAll('[data-test="level-coupon"]')].map((c) => c.textContent)).toEqual([
      '新人立减券5.00元',
      '会员折扣券8.5折',
      '满百立减券20.00元',
    ])
  })

  it('task rows: signed today toasts and stays; a done comment task still opens the form', async () => {
    await openLevel([lvl(1, 0)], { member_level: 1 }, (s) => {
      const id = s.state.members[0].member_id
      s.state.wallet.signs.set(id, { days: 3, last_day: localDay(Date.now()), total: 30 })
      s.state.wallet.tasks.set(id, { member_comm: 5, member_zan: 1, member_share: 0 })
    })
    const rows = app.wrapper.findAll('[data-test="level-task"]')
    expect(rows[0].find('[data-test="level-task-btn"]').text()).toBe('已完成')
    expect(rows[2].find('[data-test="level-task-count"]').text()).toBe('5/5')
    // One like is short of the target, so this row keeps its call to action instead of the done
    // label.
    expect(rows[3].find('[data-test="level-task-btn"]').text()).toBe('去发圈')
    await rows[0].find('[data-test="level-task-btn"]').trigger('click')
    await app.settle()
    expect(app.toasts.at(-1)?.title).toBe('您今天已经签到过了')
    expect(app.pages()).toEqual([LEVEL])
    await rows[2].find('[data-test="level-task-btn"]').trigger('click')
    await app.settle()
    expect(app.pages().at(-1)).toBe('/irrelevant/release/release')
  })

  it('no power held: the locked line and a lock on every power', async () => {
    await openLevel([lvl(1, 0)], { member_level: 1 })
    expect(app.wrapper.find('[data-test="level-power-line"]').text()).toBe('你还未解锁任何权益')
    const powers = app.wrapper.findAll('[data-test="level-power"]')
    // `every` is true for an empty list, so the count is checked first.
    expect(powers.length).toBeGreaterThan(0)
    expect(powers.every((p) => p.find('[data-test="level-lock"]').exists())).toBe(true)
  })

  // An empty refusal message falls back to a general text, and a lost request has its own wording.
  it.each([
    ['with a message', { refuse: '等级未配置' }, '等级未配置'],
    ['without a message', { refuse: '' }, '操作失败，请稍后重试'],
    ['lost', { network: true }, '网络异常，请稍后重试'],
  ])('a level list refused %s says why on the page with a retry, and draws no card', async (_n, fault, reason) => {
    await openLevel([lvl(1, 0), lvl(2, 500)], { member_level: 1 }, (s) => s.faults.set(LEVEL_LIST_PATH, fault))
    expect(app.wrapper.find('[data-test="load-failed-text"]').text()).toBe(reason)
    expect(app.wrapper.find('[data-test="level-card"]').exists()).toBe(false)
    expect(app.wrapper.find('[data-test="level-gift"]').exists()).toBe(false)
    expect(app.wrapper.find('.loading-cover').exists()).toBe(false)
    // The fault would also hit the retry, so it is cleared before the tap.
    app.bridge.standIn.faults.clear()
    await app.wrapper.find('[data-test="load-retry"]').trigger('click')
    await app.settle()
    expect(app.wrapper.findAll('[data-test="level-card"]')).toHaveLength(2)
  })

  it.each([
    ['refused', { refuse: '服务暂不可用，请稍后再试' }, '服务暂不可用，请稍后再试'],
    ['lost', { network: true }, '网络异常，请稍后重试'],
  ])('a member record %s: the cards draw no growth, bar, state or 立即开通, and the reason shows with a retry', async (_n, fault, reason) => {
    await openLevel([lvl(1, 0), lvl(2, 500)], { member_level: 1, point: 120 }, (s) => s.faults.set('/api/member/info', fault))
    // The level list loaded, so both cards exist. Without the member record the page cannot tell
    // which card is current, so the second one stays blank rather than offering the purchase.
    expect(cardTexts()).toEqual(['L1', ''])
    expect(app.wrapper.find('[data-test="level-bar"]').exists()).toBe(false)
    expect(app.wrapper.find('[data-test="level-member-failed"]').text()).toBe(reason)
    app.bridge.standIn.faults.clear()
    await app.wrapper.find('[data-test="level-member-retry"]').trigger('click')
    await app.settle()
    expect(cardTexts()).toEqual(['L1当前状态澜知值 120', '立即开通'])
  })

  it('a member record with fields of the wrong type shows no raw name or growth', async () => {
    await openLevel([lvl(1, 0), lvl(2, 500)], { member_level: 1, point: 120, nickname: '张明' }, (s) => s.faults.set('/api/member/info', { shape: 'wrong' }))
    expect(app.wrapper.find('[data-test="level-nickname"]').text()).toBe('')
    // Vue prints an object in a template as JSON, so a brace in the text would reveal a raw value.
    expect(app.wrapper.text()).not.toContain('{')
    expect(app.wrapper.find('[data-test="level-growth"]').exists()).toBe(false)
  })

  it('the system back button relaunches the member centre', async () => {
    await openLevel([lvl(1, 0)], { member_level: 1 })
    await pressBack()
    await app.settle()
    // The exact list proves that the level page is gone from the stack, not merely covered.
    expect(app.pages()).toEqual([MEMBER_ROUTE])
  })
})
