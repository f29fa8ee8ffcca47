import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils'
import { installPlatform, platform } from '@/platform'
import { DEMO_TOKEN, useStandIn, type StandInBridge } from '@/testing/server'
import ClaimPopup from './ClaimPopup.vue'

const CLAIM = '/api/article/articleClaim'
const auth = { english: 'Wang Z.', company_name_english: 'Tsinghua', email: 'w@lzy.test' }

describe('the claim popup', () => {
  let bridge: StandInBridge
  let toasts: string[]
  let restore: () => void
  let w: VueWrapper | undefined

  beforeEach(() => {
    bridge = useStandIn()
    toasts = []
    restore = installPlatform({ ui: { ...platform.ui, showToast: (o) => void toasts.push(o.title) } })
    platform.storage.set('token', DEMO_TOKEN)
  })
  // Emptying the body matters because the button is looked up through `document`, where a leftover
  // popup would be found first.
  afterEach(() => {
    vi.useRealTimers()
    w?.unmount()
    w = undefined
    restore()
    bridge.restore()
    platform.storage.clear()
    document.body.innerHTML = ''
  })

  // Timers are faked only after mounting and before the click, so a close timer set by the reply
  // runs on the clock the tests advance.
  async function relate(fault?: Parameters<StandInBridge['standIn']['faults']['set']>[1]): Promise<HTMLButtonElement> {
    const id = bridge.standIn.state.articles[0].id
    if (fault) bridge.standIn.faults.set(CLAIM, fault)
    w = mount(ClaimPopup, { props: { show: true, wzid: id, auth }, attachTo: document.body })
    await flushPromises()
    const button = document.querySelector<HTMLButtonElement>('[data-test="claim-relate"]')!
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    button.click()
    await vi.waitFor(() => expect(toasts.length).toBeGreaterThan(0))
    return button
  }
  const claims = () => bridge.requests.filter((r) => r.path === CLAIM).length

  it.each([
    ['a refusal with its reason as data', { refuse: '该文章已被认领' }, '该文章已被认领'],
    ['a refusal without data or message', { refuse: '' }, '操作失败，请稍后重试'],
  ])('%s is told and the popup closes 1500 ms later, unclaimed', async (_case, fault, text) => {
    await relate(fault)
    expect(toasts).toEqual([text])
    vi.advanceTimersByTime(1500)
    expect(w!.emitted('update:show')).toEqual([[false]])
    expect(w!.emitted('claimed')).toEqual([[false]])
  })

  it('a lost request says so and stays open for another try', async () => {
    const button = await relate({ network: true })
    expect(toasts).toEqual(['网络异常，请稍后重试'])
    // 2000 ms is past the 1500 ms close delay, so a scheduled close would have shown by now.
    vi.advanceTimersByTime(2000)
    expect(w!.emitted('update:show')).toBeUndefined()
    bridge.standIn.faults.clear()
    button.click()
    await vi.waitFor(() => expect(toasts).toHaveLength(2))
    expect(toasts[1]).toBe('认领成功，请等待审核')
  })

  it('sends one claim however often 关联 is tapped, also while it closes', async () => {
    // The 20 ms delay keeps the first claim unanswered during the first five taps. This test
    // mounts by itself because `relate` fakes the timers, and the 40 ms wait below needs real
    // ones.
    bridge.standIn.faults.set(CLAIM, { delayMs: 20 })
    const button = await (async () => {
      const id = bridge.standIn.state.articles[0].id
      w = mount(ClaimPopup, { props: { show: true, wzid: id, auth }, attachTo: document.body })
      await flushPromises()
      return document.querySelector<HTMLButtonElement>('[data-test="claim-relate"]')!
    })()
    for (let i = 0; i < 5; i++) button.click()
    await vi.waitFor(() => expect(toasts).toEqual(['认领成功，请等待审核']))
    for (let i = 0; i < 5; i++) button.click()
    await new Promise((r) => setTimeout(r, 40))
    expect(claims()).toBe(1)
    expect(button.disabled).toBe(true)
  })
})
