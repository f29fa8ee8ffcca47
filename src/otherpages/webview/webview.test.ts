/*
 * Tests the address rules by direct calls with a fixed origin, then mounts the real page and reads
 * what its iframe received. The direct calls need no app. The page cases share one harness
 * variable, filled by the case and torn down after it, so a case has to open its own app before it
 * looks at the wrapper.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { openApp, type Harness } from '@/testing/pageHarness'
import { OUTSIDE_SANDBOX, OWN_ORIGIN_SANDBOX, sandboxOf, webViewTarget } from './webAddress'
import webview from './webview.vue'

const OWN = 'https://app.test'

describe('the web view address', () => {
  // The last row cuts a three-byte UTF-8 character after two bytes, so decodeURIComponent throws
  // and the result is a refusal, not an exception.
  it.each([
    ['an encoded outside address', encodeURIComponent('https://news.test/a?b=1&c=中'), { kind: 'web', url: 'https://news.test/a?b=1&c=%E4%B8%AD', sameOrigin: false }],
    ['a plain address', 'http://news.test/', { kind: 'web', url: 'http://news.test/', sameOrigin: false }],
    ['our own origin', encodeURIComponent(`${OWN}/h5/x`), { kind: 'web', url: `${OWN}/h5/x`, sameOrigin: true }],
    ['no link', undefined, { kind: 'none' }],
    ['an empty link', '', { kind: 'none' }],
    ['a script address', encodeURIComponent('javascript:alert(1)'), { kind: 'invalid' }],
    ['a data address', encodeURIComponent('data:text/html,<b>x</b>'), { kind: 'invalid' }],
    ['a relative path', encodeURIComponent('/pages/index/index/index'), { kind: 'invalid' }],
    ['a scheme-less address', encodeURIComponent('//evil.test/'), { kind: 'invalid' }],
    ['credentials in the address', encodeURIComponent('https://a:b@news.test/'), { kind: 'invalid' }],
    ['a broken escape', '%E4%B8', { kind: 'invalid' }],
  ])('%s', (_case, link, want) => {
    expect(webViewTarget(link, OWN)).toEqual(want)
  })

  it('decodes once: a twice-encoded script address stays text and is refused', () => {
    const twice = encodeURIComponent(encodeURIComponent('javascript:alert(1)'))
    expect(webViewTarget(twice, OWN)).toEqual({ kind: 'invalid' })
  })

  it('lets a page of our own origin run its scripts, but never in our origin', () => {
    expect(sandboxOf(webViewTarget('https://news.test/', OWN))).toBe(OUTSIDE_SANDBOX)
    // Split into tokens, so the checks compare whole sandbox flags and not parts of a longer
    // string.
    const own = sandboxOf(webViewTarget(`${OWN}/`, OWN)).split(' ')
    expect(own).toContain('allow-scripts')
    expect(own).not.toContain('allow-same-origin')
  })
})

describe('the web view page', () => {
  const PAGE = '/otherpages/webview/webview'
  let h: Harness
  afterEach(() => h?.done())

  it.each([
    ['outside', 'https://news.test/p?id=1', OUTSIDE_SANDBOX],
    ['own origin', `${window.location.origin}/h5/`, OWN_ORIGIN_SANDBOX],
  ])('loads an %s address sandboxed without referrer', async (_case, address, sandbox) => {
    h = await openApp(`${PAGE}?link=${encodeURIComponent(address)}`, { [PAGE]: webview })
    const frame = h.wrapper.find('iframe')
    expect(frame.attributes('src')).toBe(address)
    expect(frame.attributes('sandbox')).toBe(sandbox)
    expect(frame.attributes('referrerpolicy')).toBe('no-referrer')
  })

  // The last column tells the two cases apart: a refused address shows the empty notice, while no
  // link shows neither notice nor frame.
  it.each([
    ['a refused address', `?link=${encodeURIComponent('javascript:alert(1)')}`, true],
    ['no link', '', false],
  ])('%s loads nothing', async (_case, query, error) => {
    h = await openApp(`${PAGE}${query}`, { [PAGE]: webview })
    expect(h.wrapper.find('iframe').exists()).toBe(false)
    expect(h.wrapper.find('.kx-empty').exists()).toBe(error)
  })
})
