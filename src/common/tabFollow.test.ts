/*
 * Opens a stub home page with a chat page pushed over it, imitates a storage change made by
 * another tab, and compares the page stack and the token in the app state. A changed token must
 * leave a single fresh page, login or home; any other change must leave both pages and the token
 * alone.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { openApp, stubPage, type Harness } from '@/testing/pageHarness'
import { DEMO_TOKEN } from '@/testing/server'
import { navigateTo } from '@/platform/nav'
import { HOME_ROUTE } from '@/routes'
import { LOGIN_ROUTE } from './globalMixin'
import { useAppState } from './store'
import { followOtherTabs } from './tabFollow'

const CHAT = '/otherpages/chatroom/chatroom'
const built = { [HOME_ROUTE]: stubPage('home'), [CHAT]: stubPage('chat'), [LOGIN_ROUTE]: stubPage('login') }

let h: Harness
let stop: (() => void) | null = null
afterEach(() => {
  stop?.()
  h?.done()
})

/** What another tab's write looks like here: the storage holds the new value, then the event comes. */
function otherTab(key: string | null, oldValue: unknown, newValue: unknown): void {
  // Storage events carry null for an absent value, and the token is kept as JSON text, so a plain
  // string has to be quoted here.
  const text = (v: unknown) => (v === undefined ? null : JSON.stringify(v))
  if (key === null) localStorage.clear()
  else if (newValue === undefined) localStorage.removeItem(key)
  else localStorage.setItem(key, text(newValue)!)
  // Browsers raise no storage event in the window that wrote, hence the dispatch by hand. Storage
  // is changed first because the follower reads the new token from there, not from the event.
  window.dispatchEvent(new StorageEvent('storage', { key, oldValue: text(oldValue), newValue: text(newValue) }))
}

describe('following sign-ins and sign-outs of another tab', () => {
  it.each<[string, string | null, unknown, unknown, string[]]>([
    ['signed out there', 'token', DEMO_TOKEN, undefined, [LOGIN_ROUTE]],
    ['the storage cleared there', null, DEMO_TOKEN, undefined, [LOGIN_ROUTE]],
    ['another member signed in there', 'token', DEMO_TOKEN, 'standin-token-10007', [HOME_ROUTE]],
    ['the same token written again', 'token', DEMO_TOKEN, DEMO_TOKEN, [HOME_ROUTE, `${CHAT}?member_id=10001`]],
    ['another key changed', 'readList', [], [1], [HOME_ROUTE, `${CHAT}?member_id=10001`]],
  ])('%s: %j', async (_c, key, oldValue, newValue, pages) => {
    h = await openApp(HOME_ROUTE, built, { storage: { token: DEMO_TOKEN } })
    // Started after the token is stored: the follower remembers it now, and the row with key null
    // is compared with that memory.
    stop = followOtherTabs()
    await navigateTo({ url: `${CHAT}?member_id=10001` })
    await h.settle()
    otherTab(key, oldValue, newValue)
    await h.settle()
    expect(h.pages()).toEqual(pages)
    expect(useAppState().token).toBe(pages.length === 1 ? ((newValue as string | undefined) ?? '') : DEMO_TOKEN)
  })
})
