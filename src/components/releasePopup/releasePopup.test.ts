import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils'
import { useStandIn, type StandInBridge } from '@/testing/server'
import releasePopup from './releasePopup.vue'

// The notice closes after its leave animation and its record may be held back: the test moves that time.
const wait = (ms: number) => vi.advanceTimersByTimeAsync(ms)

describe('the publishing notice', () => {
  let w: VueWrapper | undefined
  let bridge: StandInBridge
  // Only these two are faked; other ways of scheduling run in real time, which lets flushPromises
  // settle without moving the clock.
  beforeEach(() => void vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] }))
  afterEach(() => {
    // Optional because a test may fail before it has set either one.
    w?.unmount()
    bridge?.restore()
    document.body.innerHTML = ''
  })

  it('may open before its record arrives; the body fills in, the mask does not close it, 我知道了 does', async () => {
    bridge = useStandIn()
    // Holds the record back for 30 ms so that the notice is open without it; the wait of 60 ms
    // further down lets it through.
    bridge.standIn.faults.set('/api/helpclass/getHelpList', { delayMs: 30 })
    w = mount(releasePopup, { attachTo: document.body })
    ;(w.vm as unknown as { showpopup(): void }).showpopup()
    await flushPromises()
    expect(w.text()).toContain('我知道了')
    expect(w.find('.release-tips__body').text()).toBe('加载中')
    await wait(60)
    await flushPromises()
    expect(bridge.requests.find((r) => r.path.endsWith('getHelpList'))?.data).toMatchObject({ class_id: 11 })
    expect(w.find('.release-tips__body').text()).toContain('发布前请阅读以下须知')
    expect(w.find('.release-tips__picture').attributes('src')).toMatch(/upload\/app\/fbxz\.png$/)
    await w.find('.popup__mask').trigger('click')
    // Longer than the leave animation: the text would still be in the DOM right after a click that
    // did close, so checking sooner would prove nothing.
    await wait(350)
    expect(w.text()).toContain('我知道了')
    await w.find('.release-tips__button').trigger('click')
    await wait(350)
    expect(w.text()).not.toContain('我知道了')
  })

  it('is a named dialog that takes the keyboard: 我知道了 in focus, a body that can be scrolled from the keyboard, Esc closes', async () => {
    bridge = useStandIn()
    w = mount(releasePopup, { attachTo: document.body })
    ;(w.vm as unknown as { showpopup(): void }).showpopup()
    await flushPromises()
    expect(w.find('[role="dialog"]').attributes('aria-label')).toBe('发布须知')
    // Focus lands on the button rather than on the dialog's box, so Enter can confirm at once.
    expect(document.activeElement).toBe(w.find('.release-tips__button').element)
    const body = w.find('.release-tips__body')
    expect([body.attributes('tabindex'), body.attributes('aria-label')]).toEqual(['0', '须知内容'])
    await body.trigger('keydown', { key: 'Escape' })
    await wait(350)
    expect(w.text()).not.toContain('我知道了')
  })

  it('stands its white close icon on the mask, outside any white box, and closes with it', async () => {
    bridge = useStandIn()
    w = mount(releasePopup, { attachTo: document.body })
    ;(w.vm as unknown as { showpopup(): void }).showpopup()
    await flushPromises()
    const close = w.find('.release-tips__close')
    expect(close.element.closest('.popup__box')!.classList).toContain('popup__box--custom')
    // The icon is white, so inside the notice's own box it would not be seen.
    expect(close.element.closest('.release-tips')).toBeNull()
    await close.trigger('click')
    await wait(350)
    expect(w.text()).not.toContain('我知道了')
  })

  it('says why its text could not be read, and reads it again on 重新加载', async () => {
    bridge = useStandIn()
    bridge.standIn.faults.set('/api/helpclass/getHelpList', { refuse: '服务暂不可用，请稍后再试' })
    w = mount(releasePopup, { attachTo: document.body })
    ;(w.vm as unknown as { showpopup(): void }).showpopup()
    await flushPromises()
    expect(w.find('.release-tips__body').text()).toContain('服务暂不可用，请稍后再试')
    // Lifted before the retry, otherwise the second request would be refused as well.
    bridge.standIn.faults.clear()
    await w.find('[data-test="load-retry"]').trigger('click')
    await flushPromises()
    expect(w.find('.release-tips__body').text()).toContain('发布前请阅读以下须知')
  })
})
