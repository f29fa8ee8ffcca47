import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import { createPinia, setActivePinia } from 'pinia'
import { installPlatform, platform } from '@/platform'
import * as nav from '@/platform/nav'
import { DEMO_TOKEN, useStandIn, type StandInBridge } from '@/testing/server'
import ArticleScholars from './ArticleScholars.vue'

vi.mock('@/platform/nav', async (original) => ({
  ...(await original<typeof import('@/platform/nav')>()),
  navigateTo: vi.fn(async () => ({ ok: true, errMsg: '' })),
}))

const showToast = vi.fn()
let bridge: StandInBridge
let restoreUi: () => void
beforeEach(() => {
  vi.clearAllMocks()
  platform.storage.clear()
  // The strip asks the member record from the store.
  setActivePinia(createPinia())
  bridge = useStandIn()
  restoreUi = installPlatform({ ui: { ...platform.ui, showToast } })
})
afterEach(() => {
  vi.useRealTimers()
  restoreUi()
  bridge.restore()
})

const toasts = () => showToast.mock.calls.map(([o]) => o.title)
const pushed = () => vi.mocked(nav.navigateTo).mock.calls.map(([o]) => o.url)

async function mountStrip() {
  const wrapper = mount(ArticleScholars)
  await flushPromises()
  return wrapper
}

describe('ArticleScholars', () => {
  it('shows nothing while the server gives no scholars', async () => {
    bridge.standIn.faults.set('/api/member/recommendScholar', { refuse: '系统繁忙' })
    expect((await mountStrip()).find('[data-test=scholars]').exists()).toBe(false)
  })

  it('follows a scholar once the server takes it, and stops following on the next tap', async () => {
    platform.storage.set('token', DEMO_TOKEN)
    const wrapper = await mountStrip()
    expect(wrapper.text()).toContain('推荐学者')
    const at = wrapper.findAll('[data-test=scholar-follow]').findIndex((b) => b.text() === '关注')
    const button = () => wrapper.findAll('[data-test=scholar-follow]')[at]
    await button().trigger('click')
    expect(button().text()).toBe('关注')
    await flushPromises()
    expect(button().text()).toBe('已关注')
    expect(toasts()).toEqual(['关注成功'])
    await button().trigger('click')
    await flushPromises()
    expect(button().text()).toBe('关注')
  })

  it('a refused follow keeps the button and shows the reason', async () => {
    platform.storage.set('token', DEMO_TOKEN)
    const wrapper = await mountStrip()
    bridge.standIn.faults.set('/api/MemberFollow/follow', { refuse: '关注太频繁' })
    const button = wrapper.findAll('[data-test=scholar-follow]').find((b) => b.text() === '关注')!
    await button.trigger('click')
    await flushPromises()
    expect(button.text()).toBe('关注')
    expect(toasts()).toEqual(['关注太频繁'])
  })

  it('signed out: a follow or a tile asks for a sign-in and pushes one login page 1000 ms later', async () => {
    const wrapper = await mountStrip()
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    await wrapper.get('[data-test=scholar-follow]').trigger('click')
    // A second guarded tap while the login page is on its way adds nothing.
    await wrapper.get('[data-test=scholar]').trigger('click')
    expect(toasts()).toEqual(['请先登录'])
    vi.advanceTimersByTime(1000)
    expect(pushed()).toEqual(['/pages/login/login/login'])
    expect(bridge.requests.some((r) => r.path === '/api/MemberFollow/follow')).toBe(false)
  })

  it('a tile opens the scholar’s home page', async () => {
    platform.storage.set('token', DEMO_TOKEN)
    const wrapper = await mountStrip()
    await wrapper.get('[data-test=scholar]').trigger('click')
    expect(pushed()[0]).toMatch(/^\/irrelevant\/detail\/personaldetail\?id=\d+$/)
  })
})
