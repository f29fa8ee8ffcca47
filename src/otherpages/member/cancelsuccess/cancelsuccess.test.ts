/*
 * Covers the page shown once an account is cancelled: leaving by its button, arriving signed out,
 * and arriving with an account already closed. The open helper seeds the stored session, and the
 * tests then read localStorage and the page stack to see what was cleared and where the member
 * ended up.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { DEMO_TOKEN } from '@/testing/server'
import { openApp, stubPage, type Harness, type PhoneOptions } from '@/testing/pageHarness'
import CancelSuccess from './cancelsuccess.vue'

const PAGE = '/otherpages/member/cancelsuccess/cancelsuccess?back=/irrelevant/member/info/info'
const HOME = '/pages/index/index/index'
const LOGIN = '/pages/login/login/login'
const built = { '/otherpages/member/cancelsuccess/cancelsuccess': CancelSuccess, [HOME]: stubPage('home'), [LOGIN]: stubPage('login') }

let app: Harness
afterEach(() => {
  app?.done()
  // Restored even when a test fails halfway, so fake timers cannot leak into the next one.
  vi.useRealTimers()
})

async function open(phone: PhoneOptions & { signedIn?: boolean } = {}) {
  const storage: Record<string, unknown> = { userInfo: { member_id: 10001 }, authInfo: { a: 1 }, ...phone.storage }
  if (phone.signedIn !== false) storage.token = DEMO_TOKEN
  app = await openApp(PAGE, built, { ...phone, storage })
}

describe('cancelled-account page', () => {
  it('success signs out, locks the login prompt and relaunches home 1000 ms later', async () => {
    // Faked before the tap so that the delay it starts is under the test's control.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    await open()
    await app.wrapper.find('.cancelled__button').trigger('click')
    expect(['token', 'userInfo', 'authInfo'].map((k) => localStorage.getItem(k))).toEqual([null, null, null])
    expect(JSON.parse(localStorage.getItem('loginLock') ?? 'null')).toBe(1)
    // The session is gone at once, but the page stays until the delay has passed.
    expect(app.pages()).toEqual([PAGE])
    vi.advanceTimersByTime(1000)
    await app.settle()
    expect(app.pages()).toEqual([HOME])
  })

  it('signed out, the login page is pushed without back', async () => {
    await open({ signedIn: false })
    // Login lies on top of the page instead of replacing it.
    expect(app.pages()).toEqual([PAGE, LOGIN])
  })

  it('an account closed for good empties the token and relaunches home at once', async () => {
    await open({
      server: (s) => {
        // Status 1 marks the account closed while the token is still stored, so the page leaves
        // without a tap.
        const id = s.state.members[0].member_id
        s.state.memberCancel.records.set(id, { member_id: id, status: 1, reason: 'closed', create_time: 0 })
      },
    })
    expect(JSON.parse(localStorage.getItem('token') ?? 'null')).toBe('')
    expect(app.pages()).toEqual([HOME])
  })
})
