/*
 * Follows the invitation poster from loading to sharing and saving. The page first asks for the
 * distribution record and then for the poster, so the failure tests break one of the two requests
 * and check what is drawn and what was never asked. Phone features are replaced by mocks from
 * `fakePhone`, and the delayed jump to the login page is stepped through on a fake clock.
 * afterEach undoes the clock, the app and the installed phone.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { installPlatform } from '@/platform'
import { topPage } from '@/platform/nav/stack'
import { navigateTo } from '@/platform/nav'
import { AppConfig } from '@/common/config'
import { openApp, stubPage, type Harness } from '@/testing/pageHarness'
import { DEMO_TOKEN } from '@/testing/server'
import promotecode from './promotecode.vue'

const PAGE = '/otherpages/promotecode/promotecode'
const LOGIN = '/pages/login/login/login'
const OTHER = '/otherpages/member/level/level'
const built = { [PAGE]: promotecode, [LOGIN]: stubPage('login') }

let h: Harness
const restores: (() => void)[] = []
afterEach(() => {
  vi.useRealTimers()
  h?.done()
  // `splice(0)` empties the list while handing back its entries, so a restore cannot run again
  // after a later test.
  restores.splice(0).forEach((r) => r())
})
const find = (t: string) => h.wrapper.findAll(`[data-test="${t}"]`)
const toasts = () => h.toasts.map((t) => t.title)

/**
 * Puts a phone in place whose share and album save succeed, and returns both mocks for inspection.
 * Its undo function goes into `restores`, so callers need no cleanup of their own.
 */
function fakePhone() {
  const share = vi.fn(() => Promise.resolve())
  const save = vi.fn((_path: string) => Promise.resolve())
  restores.push(installPlatform({ native: { share: { share }, media: { chooseImage: vi.fn(), chooseVideo: vi.fn(), previewImage: vi.fn(), saveImageToPhotosAlbum: save } } }))
  return { share, save }
}

describe('the invitation poster', () => {
  it('shows the poster and its buttons, and shares the download image to chat and Moments', async () => {
    const { share } = fakePhone()
    h = await openApp(PAGE, built, { storage: { token: DEMO_TOKEN } })
    expect(h.posted()).toEqual(expect.arrayContaining(['/fenxiao/api/fenxiao/detail', '/fenxiao/api/fenxiao/poster']))
    expect(h.lastBody('/fenxiao/api/fenxiao/poster')).toMatchObject({ page: '/pages/login/register/register', qrcode_param: '{}' })
    expect(find('promote-poster')[0].attributes('src')).toBe(`${AppConfig.imgDomain}/upload/poster/invite_10001.svg`)
    await find('promote-invite')[0].trigger('click')
    await find('promote-moments')[0].trigger('click')
    const image = `${AppConfig.imgDomain}/upload/poster/invite_10001.svg`
    // The order of the calls follows the order of the taps, chat first and Moments second, and
    // both carry the same image.
    expect(share.mock.calls.map((c) => c)).toEqual([
      [expect.objectContaining({ provider: 'weixin', scene: 'WXSceneSession', type: 2, imageUrl: image })],
      [expect.objectContaining({ provider: 'weixin', scene: 'WXSenceTimeline', type: 2, imageUrl: image })],
    ])
  })

  it('a refused distribution token toasts "登录失败" and pushes the login page 1.5 s later', async () => {
    // The fake clock keeps advancing with real time, so timers that opening the app depends on
    // still fire while the test can jump ahead.
    vi.useFakeTimers({ shouldAdvanceTime: true })
    h = await openApp(PAGE, built, { storage: { token: 'stale' } })
    expect(toasts()).toEqual(['登录失败'])
    // 1400 ms is still short of the 1.5 s delay, so the page stays. The next 200 ms pass it and
    // the login page is pushed.
    vi.advanceTimersByTime(1400)
    await h.settle()
    expect(h.pages()).toEqual([PAGE])
    vi.advanceTimersByTime(200)
    await h.settle()
    expect(h.pages()).toEqual([PAGE, `${LOGIN}?back=${encodeURIComponent(PAGE)}`])
    expect(h.posted()).not.toContain('/fenxiao/api/fenxiao/poster')
  })

  it('without a token pushes the login page at once', async () => {
    h = await openApp(PAGE, built)
    // The poster page remains below the login page in the stack, so this is a push and not a
    // replacement.
    expect(h.pages()).toEqual([PAGE, `${LOGIN}?back=${encodeURIComponent(PAGE)}`])
    expect(h.posted()).toEqual([])
  })

  it.each([
    ['a negative code', { refuse: '海报服务繁忙' }, '海报服务繁忙'],
    ['a transport failure', { network: true }, '网络异常，请稍后重试'],
  ])('a poster reply with %s: "海报生成失败", the reason, no buttons, and a retry that draws it', async (_n, fault, reason) => {
    const { share } = fakePhone()
    h = await openApp(PAGE, built, { storage: { token: DEMO_TOKEN }, server: (s) => s.faults.set('/fenxiao/api/fenxiao/poster', fault) })
    expect(toasts()).toContain('海报生成失败')
    // No poster means nothing to share or save, so those buttons must go along with it.
    expect(find('promote-poster')).toHaveLength(0)
    expect(find('promote-invite')).toHaveLength(0)
    expect(find('promote-save')).toHaveLength(0)
    expect(find('promote-failed')[0].text()).toContain(reason)
    expect(share).not.toHaveBeenCalled()
    h.bridge.standIn.faults.clear()
    await find('promote-retry')[0].trigger('click')
    await h.settle()
    expect(find('promote-poster')).toHaveLength(1)
    expect(find('promote-invite')).toHaveLength(1)
  })

  it.each([
    ['a dropped connection', { network: true }],
    ['an HTTP error', { status: 500 }],
  ])('a distribution record lost to %s: the reason and a retry that loads the record and the poster', async (_n, fault) => {
    h = await openApp(PAGE, built, { storage: { token: DEMO_TOKEN }, server: (s) => s.faults.set('/fenxiao/api/fenxiao/detail', fault) })
    expect(find('promote-failed')[0].text()).toContain('网络异常，请稍后重试')
    // The poster is asked for only once the record has arrived, so a lost record leaves no poster
    // request.
    expect(h.posted()).not.toContain('/fenxiao/api/fenxiao/poster')
    h.bridge.standIn.faults.clear()
    await find('promote-retry')[0].trigger('click')
    await h.settle()
    expect(find('promote-failed')).toHaveLength(0)
    expect(find('promote-poster')).toHaveLength(1)
    expect(find('promote-invite')).toHaveLength(1)
  })

  it('a refused distribution record says why with a retry instead of a blank page', async () => {
    h = await openApp(PAGE, built, { storage: { token: DEMO_TOKEN }, server: (s) => s.faults.set('/fenxiao/api/fenxiao/detail', { refuse: '服务暂不可用，请稍后再试' }) })
    expect(find('promote-failed')[0].text()).toContain('服务暂不可用，请稍后再试')
    expect(find('promote-retry')).toHaveLength(1)
  })

  it('three taps on 重新生成 ask for one poster', async () => {
    h = await openApp(PAGE, built, { storage: { token: DEMO_TOKEN }, server: (s) => s.faults.set('/fenxiao/api/fenxiao/poster', { refuse: '海报服务繁忙' }) })
    // Replaces the refusal with a slow success. The 200 ms keep the first retry under way while
    // the second and third taps arrive.
    h.bridge.standIn.faults.set('/fenxiao/api/fenxiao/poster', { delayMs: 200 })
    // Only the timeouts are faked, and only after opening, so the first load ran on the real
    // clock.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    // Opening the page has already asked for a poster once, so the taps are measured against this
    // count.
    const before = h.posted().filter((p) => p === '/fenxiao/api/fenxiao/poster').length
    for (let i = 0; i < 3; i++) await find('promote-retry')[0].trigger('click')
    await vi.advanceTimersByTimeAsync(200)
    await h.settle()
    expect(h.posted().filter((p) => p === '/fenxiao/api/fenxiao/poster').length).toBe(before + 1)
    expect(find('promote-poster')).toHaveLength(1)
  })

  it('while the record is on its way the page says it is fetching', async () => {
    // The delay holds the record back, so the page is read in the middle of its load.
    h = await openApp(PAGE, built, { storage: { token: DEMO_TOKEN }, server: (s) => s.faults.set('/fenxiao/api/fenxiao/detail', { delayMs: 300 }) })
    expect(find('promote-loading')[0].text()).toBe('获取中')
  })

  it('the login page does not open after the member left the poster page', async () => {
    vi.useFakeTimers({ shouldAdvanceTime: true })
    h = await openApp(PAGE, { ...built, [OTHER]: stubPage('other') }, { storage: { token: 'stale' } })
    // Leaves before the 1.5 s are over. The 1600 ms that follow would have fired the jump, yet the
    // stack gains no login page.
    await navigateTo({ url: OTHER })
    await h.settle()
    vi.advanceTimersByTime(1600)
    await h.settle()
    expect(h.pages()).toEqual([PAGE, OTHER])
  })

  it('the poster prints the invitation code, not a route', async () => {
    h = await openApp(PAGE, built, { storage: { token: DEMO_TOKEN } })
    const svg = new TextDecoder().decode(h.bridge.standIn.state.files.get('upload/poster/invite_10001.svg')!.bytes)
    expect(svg).toContain('邀请码 10001')
    expect(svg).not.toContain('/pages/')
  })

  // The last column counts album saves. A refused save was still attempted once, while a failed
  // download ends before the album is reached.
  it.each([
    ['200 saved', null, '保存成功', 1],
    ['200 refused by the album', 'album', '保存失败，请稍后重试', 1],
    ['404', 'gone', '下载失败', 0],
  ])('saving: %s', async (_n, trouble, toast, saves) => {
    const { save } = fakePhone()
    if (trouble === 'album') save.mockRejectedValue({ errMsg: 'no' })
    h = await openApp(PAGE, built, { storage: { token: DEMO_TOKEN } })
    // Removed after opening, when the poster has already been drawn, so just the download behind
    // the save button fails.
    if (trouble === 'gone') h.bridge.standIn.state.files.delete('upload/poster/invite_10001.svg')
    await find('promote-save')[0].trigger('click')
    await h.settle()
    expect(toasts()).toContain(toast)
    expect(save).toHaveBeenCalledTimes(saves)
  })

  it('answers the page share with the inviter id of the stored member', async () => {
    h = await openApp(PAGE, built, { storage: { token: DEMO_TOKEN, userInfo: { member_id: 1024 } } })
    // Calls the hook registered by the top page directly, in place of the platform. If none were
    // registered, `hook` would be undefined and the call would throw, failing the test.
    const [hook] = topPage()!.hooks.get('onShareAppMessage') ?? []
    expect((hook as () => unknown)()).toEqual({ title: '邀请有礼', path: '/pages/login/register/register?suid=1024' })
  })
})
