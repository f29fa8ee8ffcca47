/*
 * Pins down which outside links may be opened, by which navigation call, and which media addresses
 * are accepted. Classification is checked as plain return values, while opening is checked through
 * mocked navigation calls. Refusals have fixed results: null from the classifier, false from
 * opening, and an empty string for media.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import * as nav from '@/platform/nav'
import { videoSnapshot } from '@/api/collect'
import { AppConfig } from './config'
import { classifyOutsideLink, mediaAddress, openOutsideLink, WEBVIEW_ROUTE } from './links'

// Vitest lifts this above the imports, so the links module gets the mocks too, and the helper has
// to live inside the factory. Only these two exports exist in the mocked module.
vi.mock('@/platform/nav', () => {
  const ok = () => Promise.resolve({ ok: true, errMsg: '' })
  return { navigateTo: vi.fn(ok), switchTab: vi.fn(ok) }
})

// Clears recorded calls but keeps the resolved results, which the exactly-once check below relies
// on.
beforeEach(() => vi.clearAllMocks())

/**
 * Encoding keeps the link's own query inside one parameter: "a?b=1&c=2" becomes
 * "a%3Fb%3D1%26c%3D2", where a bare "&" would split off c.
 */
const web = (link: string) => `${WEBVIEW_ROUTE}?link=${encodeURIComponent(link)}`

describe('classifyOutsideLink', () => {
  // Accepted links may have outer spaces, an upper-case scheme or no leading slash. A path must be
  // a known route, and a web link needs a host after its scheme.
  it.each<[unknown, ReturnType<typeof classifyOutsideLink>]>([
    ['https://www.example.com/a?b=1&c=2', { kind: 'web', url: web('https://www.example.com/a?b=1&c=2') }],
    ['HTTP://example.com', { kind: 'web', url: web('HTTP://example.com') }],
    ['  https://example.com/x  ', { kind: 'web', url: web('https://example.com/x') }],
    ['/irrelevant/detail/chapterdetil?id=12', { kind: 'route', url: '/irrelevant/detail/chapterdetil?id=12', tab: false }],
    ['irrelevant/detail/chapterdetil?id=12', { kind: 'route', url: '/irrelevant/detail/chapterdetil?id=12', tab: false }],
    ['/pages/goods/message/message', { kind: 'route', url: '/pages/goods/message/message', tab: true }],
    ['/no/such/route', null],
    ['javascript:alert("http")', null],
    ['JavaScript:navigate("/pages/index/index/index")', null],
    ['data:text/html,<script>alert(1)</script>', null],
    ['intent://scan/#Intent;scheme=zxing;end', null],
    ['//evil.example/pages/index/index/index', null],
    ['https://', null],
    ['ftp://example.com/file', null],
    ['', null],
    [null, null],
    [42, null],
  ])('%o → %o', (link, target) => {
    expect(classifyOutsideLink(link)).toEqual(target)
  })
})

describe('openOutsideLink', () => {
  it.each([
    ['https://example.com/?q=中文', 'navigateTo', web('https://example.com/?q=中文')],
    ['/irrelevant/detail/chapterdetil?id=12', 'navigateTo', '/irrelevant/detail/chapterdetil?id=12'],
    ['/pages/member/index/index', 'switchTab', '/pages/member/index/index'],
  ] as const)('%s opens by %s', async (link, call, url) => {
    await expect(openOutsideLink(link)).resolves.toBe(true)
    expect(nav[call]).toHaveBeenCalledExactlyOnceWith({ url })
  })

  it('ignores anything else and opens nothing', async () => {
    await expect(openOutsideLink('javascript:alert(1)')).resolves.toBe(false)
    expect(nav.navigateTo).not.toHaveBeenCalled()
    expect(nav.switchTab).not.toHaveBeenCalled()
  })

  it('reports a route the page stack could not open', async () => {
    // The failure is a resolved result with ok false, not a rejection, so the opener has to look
    // at the result; it applies to one call only.
    vi.mocked(nav.navigateTo).mockResolvedValueOnce({ ok: false, errMsg: 'navigateTo:fail page not found' })
    await expect(openOutsideLink('/irrelevant/detail/chapterdetil')).resolves.toBe(false)
  })
})

describe('media addresses from the server', () => {
  // Web addresses come back unchanged, and paths gain the image domain with a single slash
  // between. The backslash row holds two real backslashes at its start, which URL parsers treat
  // like "//" in web addresses.
  it.each([
    ['https://media.test/v/1.mp4', 'https://media.test/v/1.mp4'],
    ['HTTP://media.test/a.jpg', 'HTTP://media.test/a.jpg'],
    ['/upload/video/1.mp4', `${AppConfig.imgDomain}/upload/video/1.mp4`],
    ['upload/video/1.mp4', `${AppConfig.imgDomain}/upload/video/1.mp4`],
    ['javascript:alert(1)', ''],
    [' JaVaScRiPt:alert(1)', ''],
    ['data:video/mp4;base64,AAAA', ''],
    ['//evil.test/v.mp4', ''],
    ['\\\\evil.test\\v.mp4', ''],
    ['https://', ''],
    ['', ''],
    [null, ''],
    [42, ''],
  ])('%o → %o', (value, expected) => {
    expect(mediaAddress(value)).toBe(expected)
  })

  it('a snapshot is made only of an accepted address', () => {
    // A refused address must stay empty; adding the snapshot query to it would give a non-empty
    // string that looks usable.
    expect(videoSnapshot('javascript:alert(1)')).toBe('')
    expect(videoSnapshot('https://media.test/v.mp4')).toBe('https://media.test/v.mp4?x-oss-process=video/snapshot,t_0,f_jpg')
  })
})
