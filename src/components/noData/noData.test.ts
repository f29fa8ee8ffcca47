/*
 * Mounts the empty-state view on a simulated phone and checks where its button leads and which
 * picture it shows, as the platform and the shared network type decide. Each case calls onPhone
 * before mounting; that call also sets restore, which afterEach needs to undo the patch.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { mount } from '@vue/test-utils'
import { createPinia, setActivePinia } from 'pinia'
import { installPlatform, platform, type PlatformName } from '@/platform'
import { networkType } from '@/common/network'
import { AppUtil } from '@/common/util'
import noNetWork from '@/static/no_network/noNetWork.svg'
import notFound from '@/static/no_network/notFound.svg'
import noData from './noData.vue'

let restore: () => void
const openAppSettings = vi.fn()

function onPhone(name: PlatformName) {
  // The system info is read once before the patch and only its platform name is replaced, so its
  // other fields keep their values.
  const info = platform.system.getSystemInfo()
  restore = installPlatform({
    system: { ...platform.system, getSystemInfo: () => ({ ...info, platform: name }) },
    native: { permission: { ...platform.native.permission, openAppSettings } },
  })
}

beforeEach(() => {
  setActivePinia(createPinia())
  // One mock serves all cases, so without the reset its calls would add up and the counts of later
  // cases would be wrong.
  openAppSettings.mockReset()
})
afterEach(() => restore())

describe('noData', () => {
  it.each([
    ['android', 'none', 'settings'],
    ['ios', 'none', 'solve'],
    ['android', 'wifi', 'handle'],
    ['ios', '4g', 'handle'],
  ] as const)('on %s with network %s the button leads to %s', async (phone, type, outcome) => {
    onPhone(phone)
    // A ref shared by the whole module and not reset here, so a case sets it before mounting.
    networkType.value = type
    const redirect = vi.spyOn(AppUtil, 'redirectTo').mockResolvedValue({ ok: true, errMsg: '' })
    const wrapper = mount(noData)
    await wrapper.find('button').trigger('click')
    // An event that was not emitted reads as undefined rather than as an empty list.
    expect(wrapper.emitted('handle')).toEqual(outcome === 'handle' ? [[true]] : undefined)
    expect(openAppSettings).toHaveBeenCalledTimes(outcome === 'settings' ? 1 : 0)
    if (outcome === 'solve') expect(redirect).toHaveBeenCalledWith('/irrelevant/index/solve/solve')
    else expect(redirect).not.toHaveBeenCalled()
  })

  it('shows the fixed texts, the offline picture while offline and the not-found one once online', async () => {
    onPhone('android')
    networkType.value = 'none'
    const wrapper = mount(noData)
    expect(wrapper.text()).toContain('网络居然崩溃了')
    expect(wrapper.text()).toContain('别紧张,去检测一下网络设置')
    expect(wrapper.find('img').attributes('src')).toBe(noNetWork)
    // Changed on the mounted view without mounting again, so the picture has to follow the ref;
    // the tick lets the view redraw first.
    networkType.value = 'wifi'
    await wrapper.vm.$nextTick()
    expect(wrapper.find('img').attributes('src')).toBe(notFound)
    expect(wrapper.find('button').text()).toBe('重新加载')
  })
})
