/*
 * Checks when the sign-in guard lets an action through, what it says when it refuses, and which
 * login page opens after its 1000 ms wait. The navigation module is mocked, so the tests read the
 * requested routes from the mocks' recorded calls, and fake timers carry them through the wait.
 * The guard stays silent while a login page is pending, so each case that starts one also runs its
 * timer out before the next case begins.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { installPlatform, platform } from '@/platform'
import * as nav from '@/platform/nav'
import { parseUrl } from '@/platform/nav/query'
import { navToLink } from './globalMixin'
import { loginGuard, passBy, type LoginGuardOptions } from './loginGuard'

// Vitest hoists this call above the imports, so the guard and its helpers receive these mocks when
// they load.
vi.mock('@/platform/nav', () => {
  const ok = () => Promise.resolve({ ok: true, errMsg: '' })
  return { navigateTo: vi.fn(ok), redirectTo: vi.fn(ok), reLaunch: vi.fn(ok), switchTab: vi.fn(ok), navigateBack: vi.fn(ok) }
})

const LOGIN = '/pages/login/login/login'
const showToast = vi.fn()
let restore: () => void = () => {}
beforeEach(() => {
  // Clears the recorded calls but keeps the implementations, so the navigation mocks still resolve
  // with ok.
  vi.clearAllMocks()
  vi.useFakeTimers()
  // An empty storage means signed out, the starting point of every case that stores no token
  // itself.
  platform.storage.clear()
  restore = installPlatform({ ui: { ...platform.ui, showToast } })
})
afterEach(() => {
  restore()
  vi.useRealTimers()
})

/**
 * Reduces the recorded calls to their urls, in call order, so one comparison covers both which
 * method was used and that the other stayed unused.
 */
const opened = () => ({
  navigateTo: vi.mocked(nav.navigateTo).mock.calls.map(([o]) => o.url),
  redirectTo: vi.mocked(nav.redirectTo).mock.calls.map(([o]) => o.url),
})

describe('loginGuard', () => {
  // The third row rests on `??` in the guard: an empty string is not nullish, so the page's '' is
  // used and the stored "tok" is never read.
  it.each<[string, string | undefined, LoginGuardOptions, boolean]>([
    ['stored token', 'tok', {}, true],
    ['no token', undefined, {}, false],
    ["page's copy wins over a later sign-in", 'tok', { token: '' }, false],
    ["page's copy of a token", undefined, { token: 'tok' }, true],
  ])('%s → %s', (_label, stored, opts, ok) => {
    if (stored) platform.storage.set('token', stored)
    expect(loginGuard(opts)).toBe(ok)
    expect(showToast).toHaveBeenCalledTimes(ok ? 0 : 1)
    vi.runAllTimers()
    // Only the passing rows are checked here; what a refusal opens depends on the variant and is
    // covered by the next table.
    if (ok) expect(opened()).toEqual({ navigateTo: [], redirectTo: [] })
  })

  // The first row names no variant, so it also pins the default, a redirect. The back route
  // arrives with each "/" written as %2F.
  it.each<[LoginGuardOptions, string, { navigateTo: string[]; redirectTo: string[] }]>([
    [{ back: '/pages/index/index/index' }, '请先登录', { navigateTo: [], redirectTo: [`${LOGIN}?back=%2Fpages%2Findex%2Findex%2Findex`] }],
    [{ variant: 'redirect' }, '请先登录', { navigateTo: [], redirectTo: [LOGIN] }],
    [{ variant: 'push', text: '请先登录后在评论' }, '请先登录后在评论', { navigateTo: [LOGIN], redirectTo: [] }],
    [{ variant: 'toast', text: '请先登录后再点赞' }, '请先登录后再点赞', { navigateTo: [], redirectTo: [] }],
  ])('%o toasts %s and opens %o 1000 ms later', (opts, text, expected) => {
    loginGuard(opts)
    expect(showToast).toHaveBeenCalledWith(expect.objectContaining({ title: text }))
    // Stopping at 999 ms and then adding 1 pins the wait from both sides: a shorter delay fails
    // the first check, a longer one the second.
    vi.advanceTimersByTime(999)
    expect(opened()).toEqual({ navigateTo: [], redirectTo: [] })
    vi.advanceTimersByTime(1)
    expect(opened()).toEqual(expected)
  })

  it('brings a back route with several query fields to the login page, whole after one decoding', () => {
    const backRoute = '/irrelevant/detail/chapterdetil?id=12&select=false'
    loginGuard({ back: backRoute })
    vi.runAllTimers()
    const [url] = opened().redirectTo
    // Encoding keeps the "&" of the back route from starting a second field of the login url, so
    // `select=false` stays part of `back`.
    expect(decodeURIComponent(parseUrl(url).query.back)).toBe(backRoute)
  })

  // Each entry is a different way to ask for the login page; all of them must respect the one
  // already pending, not only the guard that started it.
  it.each<[string, () => void]>([
    ['the same guard', () => loginGuard({ variant: 'push' })],
    ['another guard', () => loginGuard({ back: '/pages/index/index/index' })],
    ['navToLink', () => navToLink('/irrelevant/collect/collect')],
  ])('opens one login page when %s is tapped again while it is on its way', async (_name, again) => {
    loginGuard({ variant: 'push' })
    for (let i = 0; i < 4; i++) again()
    // The async form also lets promise callbacks run between timers, so the opening has settled
    // before the later tap is tried.
    await vi.runAllTimersAsync()
    expect(opened()).toEqual({ navigateTo: [LOGIN], redirectTo: [] })
    expect(showToast).toHaveBeenCalledTimes(1)
    // Once it has opened, a later tap opens it again.
    loginGuard({ variant: 'push' })
    await vi.runAllTimersAsync()
    expect(opened().navigateTo).toEqual([LOGIN, LOGIN])
  })
})

describe('a page covered before its guard runs', () => {
  it('says nothing and opens nothing; shown, it asks for the sign-in as before', async () => {
    expect(loginGuard({ shown: () => false })).toBe(false)
    // Runs through the whole wait, since a login page scheduled by mistake would only show up
    // after it.
    await vi.advanceTimersByTimeAsync(1000)
    expect(showToast).not.toHaveBeenCalled()
    expect(opened().redirectTo).toEqual([])
    // The toast variant proves the guard speaks again without leaving a login page pending for the
    // next test.
    expect(loginGuard({ shown: () => true, variant: 'toast' })).toBe(false)
    expect(showToast).toHaveBeenCalledWith(expect.objectContaining({ title: '请先登录' }))
  })
})

describe('a page passed by', () => {
  it('has its guard silenced only while it is on top, and until released', async () => {
    const stack = await import('@/platform/nav/stack')
    // The guard looks up the top page through this module, so the spy decides which page counts as
    // being on top.
    const top = vi.spyOn(stack, 'topPage')
    const release = passBy('/pages/goods/master/master')
    top.mockReturnValue({ path: '/pages/goods/master/master' } as ReturnType<typeof stack.topPage>)
    expect(loginGuard({ variant: 'toast' })).toBe(false)
    expect(showToast).not.toHaveBeenCalled()
    // The target's own guard still speaks.
    top.mockReturnValue({ path: '/irrelevant/information/information' } as ReturnType<typeof stack.topPage>)
    expect(loginGuard({ variant: 'toast' })).toBe(false)
    expect(showToast).toHaveBeenCalledTimes(1)
    // The route was held once, so this release takes its count from 1 to 0 and removes it; the
    // same top page now gets its toast.
    release()
    top.mockReturnValue({ path: '/pages/goods/master/master' } as ReturnType<typeof stack.topPage>)
    expect(loginGuard({ variant: 'toast' })).toBe(false)
    expect(showToast).toHaveBeenCalledTimes(2)
    top.mockRestore()
  })
})
