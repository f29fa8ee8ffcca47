/*
 * Drives the journal search page: typing a text, starting the search in one of three ways, and
 * checking the resulting page stack. Signed in, the list page opens on top with the encoded text;
 * signed out, a toast comes first and the login page then replaces the search page. Tests that
 * depend on a delay install fake timers before opening the page, and the shared cleanup puts the
 * real ones back.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { openApp, stubPage, type Harness } from '@/testing/pageHarness'
import { DEMO_TOKEN } from '@/testing/server'
import { redirectTo } from '@/platform/nav'
import seach from './seach.vue'

const PAGE = '/irrelevant/seach/seach'
const LIST = '/irrelevant/seach/seachlist'
const LOGIN = '/pages/login/login/login'

let h: Harness
afterEach(() => {
  // Done here rather than in the tests, so a failing test cannot leave fake timers to the next
  // one.
  vi.useRealTimers()
  h?.done()
})

const built = { [PAGE]: seach, [LIST]: stubPage('list'), [LOGIN]: stubPage('login') }
const open = (signedIn: boolean) => openApp(PAGE, built, { storage: signedIn ? { token: DEMO_TOKEN } : {} })
const input = () => h.wrapper.find('[data-test="journal-search"] input')

/**
 * Fills the field, then submits by button, by Enter in the field or by Enter on the focused
 * action, and waits for the navigation.
 */
async function search(text: string, by: 'action' | 'key' | 'actionKey') {
  await input().setValue(text)
  if (by === 'action') await h.wrapper.find('[data-test="journal-search-action"]').trigger('click')
  // The kit's focusable box around 搜索.
  else if (by === 'actionKey') await h.wrapper.find('.van-search__action').trigger('keydown', { key: 'Enter' })
  else await input().trigger('keypress', { keyCode: 13 })
  await h.settle()
}

describe('the journal search page', () => {
  it('shows the banner and a bar that takes the focus a second after loading', async () => {
    // Must come before opening, or the page would start its focus timer on the real clock. Only
    // these two functions are faked.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    h = await open(true)
    expect(h.wrapper.find('[data-test="journal-banner"]').attributes('src')).toMatch(/upload\/app\/yxyz\.png$/)
    expect(input().attributes('placeholder')).toBe('期刊名称')
    // 900 ms is still too early and 1100 ms is past the mark, which brackets the one-second delay.
    await vi.advanceTimersByTimeAsync(900)
    expect(document.activeElement).not.toBe(input().element)
    await vi.advanceTimersByTimeAsync(200)
    expect(document.activeElement).toBe(input().element)
  })

  it('drops the focus timer when the page is closed before it fires', async () => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    h = await open(true)
    // The one pending timer is the one for the focus.
    expect(vi.getTimerCount()).toBe(1)
    // A redirect replaces the page instead of covering it, so the search page is really closed.
    await redirectTo({ url: LIST })
    await h.settle()
    expect(vi.getTimerCount()).toBe(0)
  })

  it.each([
    ['the action button', 'action', '钙钛矿 材料&能源', `${LIST}?keyword=${encodeURIComponent('钙钛矿 材料&能源')}`],
    ['the keyboard key, with blanks kept', 'key', '  ', `${LIST}?keyword=%20%20`],
    ['Enter on the focused action', 'actionKey', '钙钛矿', `${LIST}?keyword=${encodeURIComponent('钙钛矿')}`],
  ] as const)('searches through %s', async (_case, by, text, url) => {
    h = await open(true)
    await search(text, by)
    // The whole stack is compared. The & in the text has to arrive encoded, or it would split the
    // query.
    expect(h.pages()).toEqual([PAGE, url])
  })

  it('refuses an empty search', async () => {
    h = await open(true)
    await search('', 'action')
    expect(h.toasts.map((t) => t.title)).toEqual(['搜索内容不能为空'])
    expect(h.pages()).toEqual([PAGE])
  })

  it('signed out, never reaches the list: the login page replaces the search page and returns to it', async () => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    h = await open(false)
    await search('Nano', 'action')
    expect(h.toasts.map((t) => t.title)).toEqual(['请先登录'])
    // Right after the toast the search page is still there; the login page comes only once the
    // second has passed.
    expect(h.pages()).toEqual([PAGE])
    await vi.advanceTimersByTimeAsync(1000)
    await h.settle()
    // A single entry shows the replacement. The return address names the page alone, without the
    // typed text.
    expect(h.pages()).toEqual([`${LOGIN}?back=${encodeURIComponent(PAGE)}`])
  })
})
