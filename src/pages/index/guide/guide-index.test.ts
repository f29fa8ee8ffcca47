/*
 * Mounts the first-run guide against a mocked navigation module and fake timers, then drives it
 * through its load hook and the swipe's change event. Each test goes through open(), which
 * installs a platform, mounts the page and fires the captured hook. The results are read from the
 * navigation mocks, storage, the swipe's props and the button's display style. Storage, network
 * type and the platform restorer are shared, so the hooks around each test reset them.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils'
import Swipe from 'vant/es/swipe'
import { installPlatform, platform, type PlatformName } from '@/platform'
import { networkType } from '@/common/network'
import guideIndex from './guide-index.vue'

/**
 * Vitest moves vi.mock above the imports, so the object its factory uses has to be hoisted as
 * well.
 */
const nav = vi.hoisted(() => {
  const done = async () => ({ ok: true, errMsg: '' })
  return {
    hooks: {} as Record<string, (q?: Record<string, string>) => void>,
    switchTab: vi.fn(done),
    reLaunch: vi.fn(done),
    navigateTo: vi.fn(done),
    redirectTo: vi.fn(done),
    navigateBack: vi.fn(done),
  }
})
vi.mock('@/platform/nav', () => ({
  // Keeps the page's callback instead of running it, so open() decides when the load happens.
  onLoad: (cb: () => void) => (nav.hooks.load = cb),
  switchTab: nav.switchTab,
  reLaunch: nav.reLaunch,
  navigateTo: nav.navigateTo,
  redirectTo: nav.redirectTo,
  navigateBack: nav.navigateBack,
}))

let restore = () => {}
beforeEach(() => {
  vi.useFakeTimers()
  nav.switchTab.mockClear()
  nav.reLaunch.mockClear()
  networkType.value = 'wifi'
})
afterEach(() => {
  restore()
  vi.useRealTimers()
  platform.storage.clear()
})

async function open(name: PlatformName | 'web' = 'android'): Promise<VueWrapper> {
  // The cast lets a test install 'web', which the helper accepts beside the PlatformName values.
  restore = installPlatform({ name: name as PlatformName })
  const w = mount(guideIndex)
  nav.hooks.load?.({})
  await flushPromises()
  return w
}

const slideTo = async (w: VueWrapper, index: number) => {
  w.findComponent(Swipe).vm.$emit('change', index)
  await flushPromises()
}
/**
 * Reads the inline display style, so the button must be in the DOM even while hidden; a missing
 * element makes this throw.
 */
const buttonShown = (w: VueWrapper) => (w.find('[data-test="guide-enter"]').element as HTMLElement).style.display !== 'none'

describe('first-run guide', () => {
  it('hands over to the home tab at once on a later start, without slides', async () => {
    platform.storage.set('firstTime', true)
    const w = await open()
    expect(nav.switchTab).toHaveBeenCalledWith({ url: '/pages/index/index/index' })
    expect(w.findComponent(Swipe).exists()).toBe(false)
  })

  it.each([
    ['android', 200],
    ['ios', 800],
  ] as const)('on %s shows the enter button %i ms after the third slide and stops autoplay', async (name, delay) => {
    const w = await open(name)
    expect(w.findComponent(Swipe).props('autoplay')).toBeGreaterThan(0)
    await slideTo(w, 1)
    await slideTo(w, 2)
    expect(w.findComponent(Swipe).props('autoplay')).toBe(0)
    // On android this stops at 199 ms with the button still hidden; the one further millisecond
    // reaches 200 and shows it.
    await vi.advanceTimersByTimeAsync(delay - 1)
    expect(buttonShown(w)).toBe(false)
    await vi.advanceTimersByTimeAsync(1)
    expect(buttonShown(w)).toBe(true)

    await slideTo(w, 1)
    expect(buttonShown(w)).toBe(false)
    expect(w.findComponent(Swipe).props('autoplay')).toBe(0)
  })

  it('never shows the button when the member leaves the last slide before it is due', async () => {
    const w = await open('ios')
    await slideTo(w, 2)
    await vi.advanceTimersByTimeAsync(400)
    // Leaves at 400 ms, half of the 800 ms ios delay. The next 1000 ms pass the due time, so a
    // show still pending would be caught.
    await slideTo(w, 1)
    await vi.advanceTimersByTimeAsync(1000)
    expect(buttonShown(w)).toBe(false)
  })

  it('shows nothing on another platform', async () => {
    const w = await open('web')
    await slideTo(w, 2)
    // 2000 ms is well beyond both the 200 ms and the 800 ms delay.
    await vi.advanceTimersByTimeAsync(2000)
    expect(buttonShown(w)).toBe(false)
  })

  it('stores "firstTime" and relaunches at the home tab from the enter button', async () => {
    const w = await open()
    await slideTo(w, 2)
    await vi.advanceTimersByTimeAsync(200)
    await w.find('[data-test="guide-enter"]').trigger('click')
    await flushPromises()
    expect(platform.storage.get('firstTime')).toBe(true)
    expect(nav.reLaunch).toHaveBeenCalledWith({ url: '/pages/index/index/index' })
  })

  it.each([
    ['online', 'wifi', /\/upload\/app\/member\/jin1\.png$/],
    ['offline', 'none', /^(data:image\/svg|.*slides\/jin1\.svg)/],
  ] as const)('shows the %s slide pictures', async (_l, type, first) => {
    networkType.value = type
    const w = await open()
    const pictures = w.findAll('img').map((i) => i.attributes('src'))
    expect(pictures).toHaveLength(3)
    expect(pictures[0]).toMatch(first)
  })
})
