import { afterEach, describe, expect, it, vi } from 'vitest'
import type { MemberAuth } from '@/common/member'
import { navigateBack } from '@/platform/nav'
import { openApp, stubPage, type Harness } from '@/testing/pageHarness'
import { DEMO_MEMBER_ID, DEMO_TOKEN, type StandInBridge } from '@/testing/server'
import { enterpriseEntry, expertEntry, vipDecision } from './certRows'
import account from './account.vue'

const HUB = '/irrelevant/account/account'
/**
 * Only the hub is real; its targets are stubs, because the tests look at which address was pushed
 * and not at what the target shows.
 */
const built = {
  [HUB]: account,
  '/irrelevant/vip/smrz': stubPage('smrz'),
  '/irrelevant/vip/paysmrz': stubPage('paysmrz'),
  '/irrelevant/vip/result': stubPage('result'),
  '/irrelevant/vip/presonvip': stubPage('presonvip'),
  '/irrelevant/vip/privilegevip': stubPage('privilegevip'),
}
/**
 * The arguments are type, then status, and more is spread last, so it can fill the empty company
 * and glass.
 */
const rec = (type: number, status = 0, more: Partial<MemberAuth> = {}) => ({ type, status, company: '', glass: '', ...more }) as Partial<MemberAuth>

describe('state entries of the two rows', () => {
  it.each([
    // case, record, expert entry, grey, expert tap, enterprise entry, grey, enterprise tap
    ['no record', null, '去认证', false, { toast: '请先实名认证', push: '/irrelevant/vip/smrz?type=3' }, '去认证', false, { toast: '请先实名认证', push: '/irrelevant/vip/smrz?type=2' }],
    ['real-name record', rec(0), '去认证', false, { push: '/irrelevant/vip/presonvip' }, '去认证', false, { push: '/irrelevant/vip/privilegevip' }],
    ['expert pending', rec(2, 0), '待审核', false, { toast: '已提交审核，请耐心等待' }, '去认证', false, { toast: '已提交专家认证，暂不支持此认证' }],
    ['expert passed', rec(2, 1), '认证成功', false, { toast: '已完成认证' }, '去认证', false, { toast: '已提交专家认证，暂不支持此认证' }],
    ['expert refused', rec(2, -1), '审核失败', false, { push: '/irrelevant/vip/presonvip' }, '去认证', false, { toast: '已提交专家认证，暂不支持此认证' }],
    ['enterprise pending', rec(1, 0), '去认证', true, { toast: '已提交企业认证，暂不支持此认证' }, '待审核', false, { toast: '已提交审核，请耐心等待' }],
    ['enterprise refused', rec(1, -1), '去认证', true, { toast: '已提交企业认证，暂不支持此认证' }, '审核失败', false, { push: '/irrelevant/vip/privilegevip' }],
    ['unknown kind', rec(7), '去认证', false, { toast: '暂不支持此认证' }, '去认证', false, { toast: '暂不支持此认证' }],
    ['expert with an unknown state', rec(2, 5), '去认证', false, { toast: '暂不支持此认证' }, '去认证', false, { toast: '已提交专家认证，暂不支持此认证' }],
  ])('%s', (_case, auth, eText, eGrey, eTap, nText, nGrey, nTap) => {
    // For rec(2, 5) the kind is the expert row's own but no state matches, so the row falls
    // through to its default entry and the unsupported toast.
    expect(expertEntry(auth)).toEqual({ text: eText, grey: eGrey, action: eTap })
    // The same rec(2, 5) is the other kind for the enterprise row, which answers with its toast
    // before looking at the status. That row never turns grey; only the expert row does.
    expect(enterpriseEntry(auth)).toEqual({ text: nText, grey: nGrey, action: nTap })
  })
})

describe('the banner decision', () => {
  const full = rec(0, 1, { company: '澜知', glass: '研究员' })
  it.each([
    ['complete record, is_auth 0', { auth: full, is_auth: 0 }, { push: '/otherpages/recharge/list/list' }],
    ['complete record, is_auth 1 like 0', { auth: full, is_auth: 1 }, { push: '/otherpages/recharge/list/list' }],
    ['enterprise member', { auth: rec(1, 1), is_auth: 2 }, { toast: '您已经解锁尊贵权益了！' }],
    ['expert member with a complete record', { auth: rec(2, 1, { company: '澜知', glass: '研究员' }), is_auth: 3 }, { toast: '您已经解锁尊贵权益了！' }],
    ['VIP member with a complete record', { auth: full, is_auth: 4 }, { toast: '请先实名认证', push: '/irrelevant/vip/paysmrz' }],
    ['record without post', { auth: rec(0, 1, { company: '澜知' }), is_auth: 1 }, { toast: '请先实名认证', push: '/irrelevant/vip/paysmrz' }],
    ['no record', { auth: null, is_auth: 0 }, { toast: '请先实名认证', push: '/irrelevant/vip/paysmrz' }],
  ])('%s', (_case, member, action) => {
    // Both the record and is_auth matter. The full record with is_auth 0 or 1 leads to the
    // purchase; with 4 it is outside that range and not certified either, so it ends at the form.
    // An is_auth of 2 or 3 gives the unlocked toast.
    expect(vipDecision(member)).toEqual(action)
  })
})

describe('the hub page', () => {
  let h: Harness
  afterEach(() => {
    // Repeated here because a test that fails between its two timer switches would leave fake
    // timers on for the next one.
    vi.useRealTimers()
    h?.done()
  })
  // Returns the server's own member object, not a copy, so changing it changes what later requests
  // are answered with.
  const demo = (s: StandInBridge['standIn']) => s.state.members.find((m) => m.member_id === DEMO_MEMBER_ID)!
  const at = (name: string) => h.wrapper.find(`[data-test="${name}"]`)

  it('shows "澜知苑" for a member without nickname, leads to the real-name form and later to the expert form', async () => {
    h = await openApp(HUB, built, { storage: { token: DEMO_TOKEN }, server: (s) => (demo(s).nickname = '') })
    expect(h.wrapper.find('.loading-cover').exists()).toBe(false)
    expect(at('hub-name').text()).toBe('澜知苑')
    expect(at('hub-state').text()).toBe('实名认证未完成>')
    // Switched on only after the page has loaded, so that just the delay between toast and push is
    // held back.
    vi.useFakeTimers()
    await at('hub-expert').trigger('click')
    expect(h.toasts.at(-1)?.title).toBe('请先实名认证')
    // The toast is already up but the push is still waiting, so the stack holds the hub alone.
    expect(h.pages()).toEqual([HUB])
    vi.advanceTimersByTime(1000)
    // Real timers come back before settle, which waits for the navigation the released push has
    // started.
    vi.useRealTimers()
    await h.settle()
    expect(h.pages()).toEqual([HUB, '/irrelevant/vip/smrz?type=3'])
  })

  it('with a record says so and opens the success page; the banner of a complete record pushes the purchase', async () => {
    h = await openApp(HUB, built, {
      storage: { token: DEMO_TOKEN },
      // An enterprise record awaiting review, rec(1, 0), drives both rows at once: the expert
      // entry goes grey and the enterprise entry reads 待审核.
      server: (s) => Object.assign(demo(s), { is_auth: 1, auth: { ...rec(1, 0), auth_card_name: '张三' } }),
    })
    expect(at('hub-state').text()).toBe('实名认证已完成')
    expect(at('hub-expert').classes()).toContain('hub-row__entry--grey')
    expect(at('hub-enterprise').text()).toBe('待审核')
    await at('hub-state').trigger('click')
    await h.settle()
    expect(h.pages()).toEqual([HUB, '/irrelevant/vip/result'])
  })

  it.each([
    ['a refused reply', { refuse: '服务繁忙' }, '服务繁忙'],
    ['a transport failure', { network: true }, '网络异常，请稍后重试'],
  ])('%s ends the cover and says why, with no state or entry read from a record never had', async (_case, fault, reason) => {
    // The fault is set in the server callback, so it already applies to the hub's first read.
    h = await openApp(HUB, built, { storage: { token: DEMO_TOKEN }, server: (s) => s.faults.set('/api/member/info', fault) })
    expect(h.wrapper.find('.loading-cover').exists()).toBe(false)
    expect(at('load-failed').text()).toContain(reason)
    // A failed read must not look like a member without a record, for whom the hub would show
    // 实名认证未完成 and offer the forms.
    expect(at('hub-state').exists()).toBe(false)
    expect(at('hub-expert').exists()).toBe(false)
    expect(h.wrapper.text()).not.toContain('实名认证未完成')
  })

  it.each([
    ['signed out', {}, 0],
    ['with an expired token', { token: 'standin-token-gone' }, 1],
  ])('%s it offers the login prompt, returning here, instead of a spinner', async (_case, storage, asked) => {
    h = await openApp(HUB, { ...built, '/pages/login/login/login': stubPage('login') }, { storage })
    expect(h.wrapper.find('.loading-cover').exists()).toBe(false)
    // Without a token the hub doesn't ask at all. With an expired one it asks once, and the prompt
    // follows the server's refusal.
    expect(h.posted().filter((p) => p === '/api/member/info')).toHaveLength(asked)
    // The prompt is looked up in the document, not through the wrapper used for the page's own
    // elements.
    expect(document.querySelector('.kx-login')).not.toBeNull()
    ;(document.querySelector('.kx-login__go') as HTMLElement).click()
    await h.settle()
    // The return address is encoded, so its slashes travel as part of a single query value.
    expect(h.pages().at(-1)).toBe(`/pages/login/login/login?back=${encodeURIComponent(HUB)}`)
  })

  it('reads the record again at every show, so a form filed meanwhile shows', async () => {
    h = await openApp(HUB, built, { storage: { token: DEMO_TOKEN } })
    expect(at('hub-state').text()).toBe('实名认证未完成>')
    await at('hub-state').trigger('click')
    await h.settle()
    // The record changes on the server while another page covers the hub, so only a new request on
    // return can bring the finished state.
    Object.assign(demo(h.bridge.standIn), { auth: { ...rec(0, 1), auth_card_name: '张三' } })
    await navigateBack()
    await h.settle()
    expect(at('hub-state').text()).toBe('实名认证已完成')
  })
})
