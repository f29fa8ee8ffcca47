/*
 * Mounts the popup panel with a paragraph in its slot and drives it through its exposed methods,
 * its properties and DOM events. Time is faked, so a test awaits nextTick for Vue's update, moves
 * the clock, then awaits again before it looks at the DOM. Opening has two steps, rendering and
 * then an entering class 30 ms later; closing drops the class first and the element after 300 ms.
 * A check that the popup has gone therefore has to wait out those 300 ms.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { mount } from '@vue/test-utils'
import { nextTick } from 'vue'
import { AppUtil } from '@/common/util'
import popupPanel from './popupPanel.vue'

/**
 * mountPopup casts the instance to this through unknown, so the compiler does not compare it with
 * the component: a signature changed there has to be changed here by hand.
 */
interface Handle {
  open(cb?: () => void): void
  close(fromMask?: boolean, cb?: () => void): void
  openShowShare(): void
  closePopup(): void
}

// Faking the timers leaves promises alone, so nextTick still settles while a setTimeout waits for
// advanceTimersByTime.
beforeEach(() => vi.useFakeTimers())
afterEach(() => vi.useRealTimers())

function mountPopup(props: Record<string, unknown> = {}) {
  // Attached to the document because the focus tests read document.activeElement, and a detached
  // element cannot hold focus.
  const wrapper = mount(popupPanel, { props, slots: { default: '<p class="inside">内容</p>' }, attachTo: document.body })
  return { wrapper, popup: wrapper.vm as unknown as Handle }
}
const rendered = (w: ReturnType<typeof mountPopup>['wrapper']) => w.find('.popup').exists()
/**
 * Accepts any class ending in -in, so it works whatever the popup's type. The popup must be
 * rendered, as classes() throws on an element that find() did not get.
 */
const entered = (w: ReturnType<typeof mountPopup>['wrapper']) => w.find('.popup__wrapper').classes().some((c) => c.endsWith('-in'))

async function openFully(popup: Handle, cb?: () => void) {
  popup.open(cb)
  // The entering delay counts from this render, so the clock may only move after it; the second
  // nextTick puts the class into the DOM.
  await nextTick()
  vi.advanceTimersByTime(30)
  await nextTick()
}

describe('timing', () => {
  it('renders at once, enters 30 ms after the next render, and stops rendering 300 ms after closing', async () => {
    const { wrapper, popup } = mountPopup({ type: 'bottom' })
    expect(rendered(wrapper)).toBe(false)
    popup.open()
    await nextTick()
    expect(rendered(wrapper)).toBe(true)
    expect(entered(wrapper)).toBe(false)
    // 29 ms and then 1 ms pin the delay to exactly 30 ms: a shorter one fails the next check, a
    // longer one the check after it.
    vi.advanceTimersByTime(29)
    await nextTick()
    expect(entered(wrapper)).toBe(false)
    vi.advanceTimersByTime(1)
    await nextTick()
    expect(wrapper.find('.popup__wrapper').classes()).toContain('bottom-in')
    expect(wrapper.find('.popup__mask').classes()).toContain('bottom-in')

    popup.close()
    await nextTick()
    expect(entered(wrapper)).toBe(false)
    // Same boundary for leaving: still in the DOM at 299 ms, gone at 300.
    vi.advanceTimersByTime(299)
    await nextTick()
    expect(rendered(wrapper)).toBe(true)
    vi.advanceTimersByTime(1)
    await nextTick()
    expect(rendered(wrapper)).toBe(false)
    // emitted() holds one argument array per event, hence the nested brackets: one event for the
    // opening, one for the closing.
    expect(wrapper.emitted('change')).toEqual([[{ show: true }], [{ show: false }]])
  })

  it('reopened while leaving, it still stops rendering when the pending step comes', async () => {
    const { wrapper, popup } = mountPopup()
    await openFully(popup)
    popup.close()
    await nextTick()
    vi.advanceTimersByTime(100)
    await openFully(popup)
    expect(rendered(wrapper)).toBe(true)
    // Since close(), 100 ms, the 30 ms of openFully and these 200 ms make 330, so the step set for
    // 300 ms has come by now.
    vi.advanceTimersByTime(200)
    await nextTick()
    expect(rendered(wrapper)).toBe(false)
  })

  it('follows its show property after creation but does not open for the default', async () => {
    const { wrapper } = mountPopup()
    await nextTick()
    // Longer than both the 30 ms entering and the 300 ms leaving delay, so a popup opened by the
    // default would show up here.
    vi.advanceTimersByTime(500)
    await nextTick()
    expect(rendered(wrapper)).toBe(false)
    await wrapper.setProps({ show: false })
    vi.advanceTimersByTime(300)
    await wrapper.setProps({ show: true })
    await nextTick()
    vi.advanceTimersByTime(30)
    await nextTick()
    expect(entered(wrapper)).toBe(true)
    await wrapper.setProps({ show: false })
    vi.advanceTimersByTime(300)
    await nextTick()
    expect(rendered(wrapper)).toBe(false)
  })
})

describe('callbacks', () => {
  it('keeps the callback of open and calls it at every close until another replaces it', async () => {
    const { popup } = mountPopup()
    const first = vi.fn()
    const second = vi.fn()
    await openFully(popup, first)
    popup.close()
    await openFully(popup)
    popup.close()
    // Checked right after close() with no wait: the callback runs inside the call, not when the
    // leaving ends. The second opening passed no callback, which did not clear the first.
    expect(first).toHaveBeenCalledTimes(2)
    await openFully(popup, second)
    popup.close()
    expect(first).toHaveBeenCalledTimes(2)
    expect(second).toHaveBeenCalledTimes(1)
  })

  it('calls the close argument first, then the kept one, before it stops rendering', async () => {
    const { wrapper, popup } = mountPopup()
    const order: string[] = []
    // Each callback notes whether the popup was still in the DOM when it ran, so one array proves
    // both the order and the moment.
    await openFully(popup, () => order.push(`kept:${rendered(wrapper)}`))
    popup.close(false, () => order.push(`given:${rendered(wrapper)}`))
    expect(order).toEqual(['given:true', 'kept:true'])
  })
})

describe('taps', () => {
  // The last column is whether the popup is still rendered afterwards. The wrapper counts as
  // outside just like the mask, while a tap on the slot content never closes it, even with
  // maskClick true.
  it.each([
    ['the mask', true, '.popup__mask', false],
    ['the wrapper beside the centred box', true, '.popup__wrapper', false],
    ['the content', true, '.inside', true],
    ['the mask', false, '.popup__mask', true],
    ['the wrapper beside the centred box', false, '.popup__wrapper', true],
  ])('a tap on %s with maskClick %s leaves it open: %s', async (_name, maskClick, selector, stays) => {
    const { wrapper, popup } = mountPopup({ maskClick })
    await openFully(popup)
    await wrapper.find(selector).trigger('click')
    // A closed popup stays in the DOM for 300 ms, so an earlier look would find it in every case.
    vi.advanceTimersByTime(300)
    await nextTick()
    expect(rendered(wrapper)).toBe(stays)
  })

  it('with maskClick false closes through close() without arguments', async () => {
    const { wrapper, popup } = mountPopup({ maskClick: false })
    await openFully(popup)
    // maskClick holds back taps only; a call from the host, with fromMask left out, still closes.
    popup.close()
    await nextTick()
    vi.advanceTimersByTime(300)
    await nextTick()
    expect(rendered(wrapper)).toBe(false)
  })

  it('swallows touch moves outside a scrolling box', async () => {
    const { wrapper, popup } = mountPopup()
    await openFully(popup)
    // Built by hand so the test can read defaultPrevented afterwards. Without cancelable,
    // preventDefault() would have no effect, and bubbles lets a handler on an ancestor see the
    // event.
    const move = new Event('touchmove', { bubbles: true, cancelable: true })
    wrapper.find('.popup__mask').element.dispatchEvent(move)
    expect(move.defaultPrevented).toBe(true)
  })
})

describe('layout', () => {
  it.each([
    ['bottom', true, 'popup__wrapper--safe'],
    ['left', true, 'popup__wrapper--safe'],
    ['bottom', false, null],
  ])('a %s popup on a phone with a bottom safe area: %s', async (type, safe, cls) => {
    // Set before mounting, so the answer is in place however early the component asks for it.
    vi.spyOn(AppUtil, 'isIPhoneX').mockReturnValue(safe)
    const { wrapper, popup } = mountPopup({ type })
    await openFully(popup)
    const classes = wrapper.find('.popup__wrapper').classes()
    // A null class stands for a phone without the safe area, where the modifier must be missing.
    if (cls) expect(classes).toContain(cls)
    else expect(classes).not.toContain('popup__wrapper--safe')
  })

  it('draws no box of its own with custom, and no motion without animation', async () => {
    const { wrapper, popup } = mountPopup({ custom: true, animation: false })
    await openFully(popup)
    expect(wrapper.find('.popup__box').classes()).toContain('popup__box--custom')
    expect(wrapper.find('.popup').classes()).not.toContain('popup--animated')
  })
})

describe('share guide', () => {
  it('shows the guide, and its button hides it and closes the popup', async () => {
    const { wrapper, popup } = mountPopup({ type: 'bottom' })
    const kept = vi.fn()
    await openFully(popup, kept)
    popup.openShowShare()
    await nextTick()
    expect(wrapper.find('.point-share').classes()).toContain('point-share--show')
    await wrapper.find('.point-share__button').trigger('click')
    expect(wrapper.find('.point-share').classes()).not.toContain('point-share--show')
    // The kept callback ran once, which shows that the guide's button closes by the same path as
    // close() and does not merely hide the guide.
    expect(kept).toHaveBeenCalledTimes(1)
    vi.advanceTimersByTime(300)
    await nextTick()
    expect(rendered(wrapper)).toBe(false)
  })
})

describe('keyboard and screen reader', () => {
  it('is a dialog named by its title; focus moves in on open and back out on close', async () => {
    const opener = document.createElement('button')
    document.body.append(opener)
    // Focus has to be on the opener before the popup opens, because that is the element it must
    // hand focus back to.
    opener.focus()
    const { wrapper, popup } = mountPopup({ label: '注册协议' })
    await openFully(popup)
    const box = wrapper.find('.popup__box')
    expect(box.attributes()).toMatchObject({ role: 'dialog', 'aria-modal': 'true', 'aria-label': '注册协议' })
    expect(document.activeElement).toBe(box.element)
    popup.close()
    // Focus is back as soon as close() returns, while the box is still in the DOM for its 300 ms.
    expect(document.activeElement).toBe(opener)
    opener.remove()
  })

  it('without a title leaves the dialog role to its content, which names its own', async () => {
    const { wrapper, popup } = mountPopup()
    await openFully(popup)
    expect(wrapper.find('.popup__box').attributes('role')).toBeUndefined()
  })

  // Escape follows the same rule as a tap on the mask: with maskClick true it closes, with false
  // the popup stays.
  it.each([
    [true, false],
    [false, true],
  ])('Escape closes it unless taps outside may not (mask-click %s)', async (maskClick, stays) => {
    const { wrapper, popup } = mountPopup({ maskClick })
    await openFully(popup)
    await wrapper.find('.popup__box').trigger('keydown', { key: 'Escape' })
    vi.advanceTimersByTime(300)
    await nextTick()
    expect(rendered(wrapper)).toBe(stays)
  })
})
