import { afterEach, describe, expect, it } from 'vitest'
import { navigateTo } from '@/platform/nav'
import { openApp, stubPage, type Harness } from '@/testing/pageHarness'
import { loginGuard } from './loginGuard'

const A = '/irrelevant/detail/chapterdetil'
const B = '/irrelevant/detail/zxdetail'
const LOGIN = '/pages/login/login/login'
const built = { [A]: stubPage('a'), [B]: stubPage('b'), [LOGIN]: stubPage('login') }
const wait = (ms: number) => new Promise((r) => setTimeout(r, ms))

let h: Harness
afterEach(() => h?.done())

describe('a sign-in guard that fired on a page', () => {
  it.each([
    ['nothing opens meanwhile: the login page replaces that page', async () => {}, [`${LOGIN}?back=${encodeURIComponent(A)}`]],
    ['a page opens over it meanwhile: that page stays', async () => void (await navigateTo({ url: `${B}?id=1` })), [A, `${B}?id=1`]],
  ])('%s', async (_case, meanwhile, pages) => {
    h = await openApp(A, built)
    expect(loginGuard({ back: A })).toBe(false)
    await meanwhile()
    await wait(1100)
    await h.settle()
    expect(h.pages()).toEqual(pages)
  })
})
