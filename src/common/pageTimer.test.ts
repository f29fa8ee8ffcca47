/*
 * Checks that the delayed redirect of a sign-in guard replaces the page it fired on only while
 * that page is still the one shown.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { navigateTo } from '@/platform/nav'
import { openApp, stubPage, type Harness } from '@/testing/pageHarness'
import { loginGuard } from './loginGuard'

const A = '/irrelevant/detail/chapterdetil'
const B = '/irrelevant/detail/zxdetail'
const LOGIN = '/pages/login/login/login'
const built = { [A]: stubPage('a'), [B]: stubPage('b'), [LOGIN]: stubPage('login') }

let h: Harness
afterEach(() => h?.done())

describe('a sign-in guard that fired on a page', () => {
  it.each([
    ['nothing opens meanwhile: the login page replaces that page', async () => {}, [`${LOGIN}?back=${encodeURIComponent(A)}`]],
    ['a page opens over it meanwhile: that page stays', async () => void (await navigateTo({ url: `${B}?id=1` })), [A, `${B}?id=1`]],
  ])('%s', async (_case, meanwhile, pages) => {
    // Faked before the app opens and the guard fires, so the guard's delayed step waits for the
    // advance below; promises are not faked and settle as usual.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    h = await openApp(A, built)
    expect(loginGuard({ back: A })).toBe(false)
    await meanwhile()
    await vi.advanceTimersByTimeAsync(1000)
    await h.settle()
    expect(h.pages()).toEqual(pages)
  })
})
