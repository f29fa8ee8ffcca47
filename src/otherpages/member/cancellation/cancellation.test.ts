import { afterEach, describe, expect, it } from 'vitest'
import { navigateTo } from '@/platform/nav'
import { openApp, stubPage, type Harness } from '@/testing/pageHarness'
import { DEMO_TOKEN } from '@/testing/server'
import type { StandInBridge } from '@/testing/server'
import cancellation from './cancellation.vue'
import cancelstatus from '../cancelstatus/cancelstatus.vue'
import cancelrefuse from '../cancelrefuse/cancelrefuse.vue'

const INFO = '/irrelevant/member/info/info'
const LOGIN = '/pages/login/login/login'
const APPLY = '/otherpages/member/cancellation/cancellation'
const REVIEW = '/otherpages/member/cancelstatus/cancelstatus'
const REFUSED = '/otherpages/member/cancelrefuse/cancelrefuse'
const DONE = '/otherpages/member/cancelsuccess/cancelsuccess'
/**
 * Mirrors how the pages build their own address: the way back is appended without encoding, so
 * stack entries can be compared as plain strings.
 */
const back = (route: string) => `${route}?back=${INFO}`
const built = { [INFO]: stubPage('info'), [LOGIN]: stubPage('login'), [APPLY]: cancellation, [REVIEW]: cancelstatus, [REFUSED]: cancelrefuse, [DONE]: stubPage('done') }

let h: Harness
afterEach(() => h?.done())

const el = (t: string) => h.wrapper.find(`[data-test="${t}"]`)
const records = () => h.bridge.standIn.state.memberCancel.records
const demoId = () => h.bridge.standIn.state.members[0].member_id

/** The account page with `route` over it; `status` null: no application. */
async function open(route: string, status: number | null, setup?: (s: StandInBridge['standIn']) => void, signedIn = true) {
  // The account page opens first so that a page lies below the tested one; going back behaves
  // differently when none does.
  h = await openApp(INFO, built, {
    storage: signedIn ? { token: DEMO_TOKEN } : {},
    server: (s) => {
      const id = s.state.members[0].member_id
      // The time is built from local parts (month index 4 is May) and stored in seconds, so the
      // page reads 2024-05-31 09:30 in whatever time zone the test runs.
      if (status !== null) s.state.memberCancel.records.set(id, { member_id: id, status, reason: '', refuse_reason: status === -1 ? '存在未完成的订单' : '', create_time: new Date(2024, 4, 31, 9, 30).getTime() / 1000 })
      // Runs after the record is stored, so a test can change the seeded state or add a fault.
      setup?.(s)
    },
  })
  await navigateTo({ url: back(route) })
  await h.settle()
}

describe('every state lands on its page', () => {
  // A refused application (-1) may stay on the apply page, since the member can apply again from
  // there. Status 2 also belongs to the refused page, and 1 to the closing page.
  it.each([
    ['no application', APPLY, null, APPLY],
    ['a refused one, to apply again', APPLY, -1, APPLY],
    ['one under review, at the application', APPLY, 0, REVIEW],
    ['no application, at the review page', REVIEW, null, APPLY],
    ['one refused, at the review page', REVIEW, 2, REFUSED],
    ['one under review, at the refused page', REFUSED, 0, REVIEW],
    ['a closed account', REVIEW, 1, DONE],
  ])('%s', async (_, route, status, landing) => {
    await open(route, status)
    // Two entries prove that the page of the other state replaced the first one; a push would
    // leave three.
    expect(h.pages()).toEqual([INFO, back(landing)])
  })

  it('signed out, the login page returns to the account page', async () => {
    await open(REVIEW, 0, undefined, false)
    // Unlike the cancellation routes, the login address carries its way back encoded.
    expect(h.pages()).toEqual([INFO, `${LOGIN}?back=${encodeURIComponent(INFO)}`])
  })

  it('a failed read says why and reads again', async () => {
    await open(REVIEW, 0, (s) => s.faults.set('/membercancel/api/membercancel/info', { network: true }))
    expect(el('load-failed').text()).toContain('网络异常，请稍后重试')
    // The fault stays in force until cleared, so without this the retry would fail as well.
    h.bridge.standIn.faults.clear()
    await el('load-retry').trigger('click')
    await h.settle()
    expect(el('cancel-review').exists()).toBe(true)
  })
})

describe('a late answer', () => {
  it.each([APPLY, REVIEW, REFUSED])('%s shows its loading cover while the application is read', async (route) => {
    // The answer is held for 8000 ms, longer than settle() waits, so the checks see the page while
    // its read is still pending.
    await open(route, null, (s) => s.faults.set('/membercancel/api/membercancel/info', { delayMs: 8000 }))
    expect(h.wrapper.find('.loading-cover').exists()).toBe(true)
    expect(el('cancel-title').exists()).toBe(false)
  })
})

describe('applying', () => {
  it('asks for consent, sends once and shows the review state', async () => {
    await open(APPLY, null)
    // Until the member agrees, the button is disabled, so the tap on the agreement has to come
    // first.
    expect(el('cancel-apply').attributes('disabled')).toBeDefined()
    await el('cancel-agree').trigger('click')
    await el('cancel-apply').trigger('click')
    await h.settle()
    expect(records().get(demoId())?.status).toBe(0)
    expect(h.posted().filter((p) => p.endsWith('/apply'))).toHaveLength(1)
    expect(h.pages()).toEqual([INFO, back(REVIEW)])
    expect(el('cancel-title').text()).toBe('注销申请审核中')
  })

  it('a refused application says why and stays', async () => {
    // Turns cancellation off on the server side; the page learns of it from the refused reply.
    await open(APPLY, null, (s) => (s.state.memberCancel.is_enable = 0))
    await el('cancel-agree').trigger('click')
    await el('cancel-apply').trigger('click')
    await h.settle()
    expect(h.toasts.at(-1)?.title).toBe('暂未开放账号注销')
    expect(h.pages()).toEqual([INFO, back(APPLY)])
  })

  it('a refused member reads the reason and applies again', async () => {
    await open(REFUSED, -1)
    expect(el('cancel-reason').text()).toBe('存在未完成的订单')
    await el('cancel-again').trigger('click')
    await h.settle()
    expect(h.pages()).toEqual([INFO, back(APPLY)])
    // The apply page opened from the refusal starts without consent, so it has to be given again.
    await el('cancel-agree').trigger('click')
    await el('cancel-apply').trigger('click')
    await h.settle()
    expect(h.pages()).toEqual([INFO, back(REVIEW)])
    // The new application turns the stored -1 into 0, back under review.
    expect(records().get(demoId())?.status).toBe(0)
  })
})

describe('withdrawing', () => {
  it('takes the application back and returns to the account page', async () => {
    await open(REVIEW, 0)
    expect(el('cancel-review').text()).toContain('提交时间：2024-05-31 09:30')
    await el('cancel-revoke').trigger('click')
    await h.settle()
    expect(records().has(demoId())).toBe(false)
    expect(h.toasts.at(-1)?.title).toBe('已撤回注销申请')
    // Going back uncovers the account page that was already there; opening it in place of the
    // review page would list it twice.
    expect(h.pages()).toEqual([INFO])
  })

  it('a refused withdrawal says why and leaves the application as it was', async () => {
    await open(REVIEW, 0, (s) => s.faults.set('/membercancel/api/membercancel/revoke', { refuse: '审核已完成，无法撤回' }))
    await el('cancel-revoke').trigger('click')
    await h.settle()
    expect(h.toasts.at(-1)?.title).toBe('审核已完成，无法撤回')
    // The refusal must not touch the record, so the member can still be shown as under review.
    expect(records().get(demoId())?.status).toBe(0)
    expect(h.pages()).toEqual([INFO, back(REVIEW)])
  })
})
