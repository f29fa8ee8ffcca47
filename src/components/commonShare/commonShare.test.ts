/*
 * Mounts the share sheet in a small host and follows taps on its entries to the platform's share
 * call, the clipboard or a page change. The platform and the navigation module are replaced by
 * recorders, and beforeEach resets shared, toasts and shareOutcome, which the assertions read.
 * Time is faked throughout, because the sheet waits before sharing and again before it disappears.
 * A case mounts the host, opens the sheet through its ref, waits a tick for the grid to render and
 * then taps.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h, nextTick, ref } from 'vue'
import { flushPromises, mount } from '@vue/test-utils'
import { installPlatform, platform, type ShareOptions } from '@/platform'
import commonShare from './commonShare.vue'
import { emptyShareData, moreMenu, type ShareData } from './shareTargets'

/**
 * vi.mock is moved above the imports, so the functions its factory uses have to be created through
 * vi.hoisted to exist by then.
 */
const nav = vi.hoisted(() => ({
  navigateTo: vi.fn(async (_o: { url: string }) => ({ ok: true, errMsg: '' })),
  redirectTo: vi.fn(async (_o: { url: string }) => ({ ok: true, errMsg: '' })),
}))
vi.mock('@/platform/nav', () => ({
  navigateTo: nav.navigateTo,
  redirectTo: nav.redirectTo,
  usePageShown: () => () => true,
  // The full path of this page is what the sign-in case expects to find in the back parameter.
  getCurrentPages: () => [{ id: 1, route: 'irrelevant/detail/personaldetail', fullPath: '/irrelevant/detail/personaldetail?id=10002', options: { id: '10002' } }],
}))

/**
 * The title is repeated in the address, so a shared call shows which record it was built from.
 */
const record = (title: string): ShareData => ({ ...emptyShareData(), strShareTitle: title, strShareUrl: `https://h5.test/${title}` })

type Sheet = { openSharePopup(list?: unknown[]): void }

/** A host that hands over a new record in answer to btnShare, as the article card does. */
function mountHost(answer?: ShareData) {
  const sheet = ref<Sheet | null>(null)
  const data = ref(record('first'))
  const Host = defineComponent({
    setup: () => () =>
      h(commonShare, {
        ref: sheet,
        sharedata: data.value,
        onBtnShare: () => {
          // The render function reads data, so the new record reaches the sheet as a prop with the
          // next render, not during the event itself. A sheet that shared at once would still send
          // the old one.
          if (answer) data.value = answer
        },
      }),
  })
  const wrapper = mount(Host, { attachTo: document.body })
  return { wrapper, sheet, data }
}

const labels = (w: ReturnType<typeof mount>) => w.findAll('[data-test="share-target"]').map((t) => t.text())
// The sheet stops rendering 300 ms after it closes.
async function isOpen(w: ReturnType<typeof mount>): Promise<boolean> {
  // Moves the clock by 350 ms, so other pending timers of that span fire too; check anything
  // time-sensitive before calling this.
  await vi.advanceTimersByTimeAsync(350)
  return w.find('.popup').exists()
}

let shared: ShareOptions[]
let shareOutcome: 'success' | 'fail'
let toasts: string[]
let restore = () => {}

beforeEach(() => {
  // Faked before anything is mounted, so that the sheet's timers land on the controlled clock.
  vi.useFakeTimers()
  shared = []
  shareOutcome = 'success'
  toasts = []
  nav.navigateTo.mockClear()
  restore = installPlatform({
    ui: { ...platform.ui, showToast: (o) => void toasts.push(o.title) },
    native: {
      share: {
        share: async (o) => {
          // Recorded before the throw, so a failed share counts as an attempt.
          shared.push(o)
          if (shareOutcome === 'fail') throw { errMsg: 'share:fail' }
        },
      },
    },
  })
})
afterEach(() => {
  restore()
  vi.useRealTimers()
  platform.storage.clear()
  document.body.innerHTML = ''
})

describe('commonShare', () => {
  it('shares the record the host hands over in answer to btnShare, 100 ms later', async () => {
    const { wrapper, sheet } = mountHost(record('second'))
    sheet.value!.openSharePopup()
    await nextTick()
    expect(labels(wrapper)).toEqual(['微信好友', '朋友圈', 'QQ', 'QQ空间'])
    expect(wrapper.text()).toContain('取消分享')
    await wrapper.findAll('[data-test="share-target"]')[0].trigger('click')
    // Nothing may be shared at 99 ms; the next millisecond completes the wait, and the record sent
    // is the host's answer, not the first one.
    await vi.advanceTimersByTimeAsync(99)
    expect(shared).toHaveLength(0)
    await vi.advanceTimersByTimeAsync(1)
    await flushPromises()
    expect(shared.map((s) => [s.title, s.href, s.scene])).toEqual([['second', 'https://h5.test/second', 'WXSceneSession']])
    expect(platform.storage.get('wx_share_type')).toBe('WXSceneSession')
    expect(await isOpen(wrapper)).toBe(false)
  })

  it('shares the given record unchanged when the host does not answer, and stays open on failure', async () => {
    shareOutcome = 'fail'
    const { wrapper, sheet } = mountHost()
    sheet.value!.openSharePopup()
    await nextTick()
    await wrapper.findAll('[data-test="share-target"]')[2].trigger('click')
    await vi.advanceTimersByTimeAsync(100)
    await flushPromises()
    expect(shared.map((s) => [s.provider, s.title])).toEqual([['qq', 'first']])
    expect(await isOpen(wrapper)).toBe(true)
    // A failed share is silent: the open sheet is the only sign of it.
    expect(toasts).toEqual([])
  })

  // The numbers are the entry's index, the expected shares and the expected copies; -1 selects the
  // list made up of 复制 alone.
  it.each([
    ['a share target', 0, 1, 0],
    ['a failing share target', 2, 1, 0],
    ['复制', -1, 0, 1],
  ])('%s tapped twice quickly acts once', async (_case, index, shares, copies) => {
    if (index === 2) shareOutcome = 'fail'
    const copied: string[] = []
    const copy = vi.spyOn(platform.system, 'setClipboardData').mockImplementation(async (data: string) => void copied.push(data))
    const { wrapper, sheet } = mountHost()
    // 复制 is hidden by default: a list that shows it.
    sheet.value!.openSharePopup(index === -1 ? [{ text: '复制', icon: '', name: 'copy', color: '', uIcon: true, size: 48, show: true, type: '', more: '' }] : undefined)
    await nextTick()
    // Index -1 becomes 0, the single entry of that list.
    const target = wrapper.findAll('[data-test="share-target"]')[Math.max(index, 0)]
    await target.trigger('click')
    // The second tap comes 50 ms after the first, inside the 100 ms wait. The following 300 ms
    // give a wrongly accepted second tap time to show up in the counts.
    await vi.advanceTimersByTimeAsync(50)
    await target.trigger('click')
    await vi.advanceTimersByTimeAsync(300)
    await flushPromises()
    expect([shared.length, copied.length]).toEqual([shares, copies])
    copy.mockRestore()
  })

  it('keeps a given list for later openings until another is given', async () => {
    const { wrapper, sheet } = mountHost()
    sheet.value!.openSharePopup(moreMenu())
    await nextTick()
    expect(labels(wrapper)).toEqual(['举报'])
    expect(wrapper.find('[data-test="share-cancel"]').text()).toBe('取消')
    await wrapper.find('[data-test="share-cancel"]').trigger('click')
    expect(await isOpen(wrapper)).toBe(false)
    // Opened without a list, the sheet must keep the one from its previous opening instead of
    // returning to the default targets.
    sheet.value!.openSharePopup()
    await nextTick()
    expect(labels(wrapper)).toEqual(['举报'])
  })

  // In the name the space becomes %20 and the ampersand %26, so only the plain ampersand before id
  // separates parameters. Without a stored member no page opens, yet the sheet still closes.
  it.each([
    ['a stored member', { name: '王 小&明', member_id: 10002 }, '/irrelevant/report/report?name=%E7%8E%8B%20%E5%B0%8F%26%E6%98%8E&id=10002'],
    ['no stored member', undefined, null],
  ])('举报 with %s closes the sheet and drops "more-info"', async (_l, info, url) => {
    // A token is needed to get past the sign-in check that the next case exercises.
    platform.storage.set('token', 'member-token')
    if (info) platform.storage.set('more-info', info)
    const { wrapper, sheet } = mountHost()
    sheet.value!.openSharePopup(moreMenu())
    await nextTick()
    await wrapper.find('[data-test="share-target"]').trigger('click')
    // Read before the clock moves, so the removal cannot depend on a timer.
    expect(platform.storage.get('more-info')).toBeUndefined()
    expect(await isOpen(wrapper)).toBe(false)
    expect(nav.navigateTo.mock.calls.map((c) => c[0].url)).toEqual(url ? [url] : [])
    expect(shared).toHaveLength(0)
  })

  it('举报 signed out asks for sign-in and returns to the home page afterwards', async () => {
    platform.storage.remove('token')
    platform.storage.set('more-info', { name: '王小明', member_id: 10002 })
    const { wrapper, sheet } = mountHost()
    sheet.value!.openSharePopup(moreMenu())
    await nextTick()
    await wrapper.find('[data-test="share-target"]').trigger('click')
    expect(toasts).toEqual(['请先登录'])
    // The login page replaces the current one after the notice has had its second. The return path
    // is encoded as a whole, which keeps its own question mark and id out of the login page's
    // query.
    await vi.advanceTimersByTimeAsync(1000)
    expect(nav.navigateTo).not.toHaveBeenCalled()
    expect(nav.redirectTo.mock.calls.map((c) => c[0].url)).toEqual([
      `/pages/login/login/login?back=${encodeURIComponent('/irrelevant/detail/personaldetail?id=10002')}`,
    ])
  })
})
