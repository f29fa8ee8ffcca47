/*
 * Exercises the lazy loaders with loads that the tests mostly settle by hand, so the moments
 * before, during and after a load can each be checked. The first group opens parts at a tap,
 * including a sheet drawn by a host; the second draws a component straight away and lets that
 * start its load. A spy stands in for the platform's toast during each test and shows what the
 * member was told.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h, ref } from 'vue'
import { flushPromises, mount } from '@vue/test-utils'
import { installPlatform, platform } from '@/platform'
import { laterComponent, lazyComponent, lazyPart } from './lazyPart'
import { NETWORK_TEXT } from './reason'

const showToast = vi.fn()
let restoreUi: () => void
beforeEach(() => {
  showToast.mockClear()
  // Spreading the current ui keeps its other calls working while only the toast is replaced; the
  // returned function undoes the swap after the test.
  restoreUi = installPlatform({ ui: { ...platform.ui, showToast } })
})
afterEach(() => restoreUi())

const toasts = () => showToast.mock.calls.map(([o]) => o.title)

/** A load that answers when the test says so. */
function gate<T>() {
  const calls: { resolve: (v: T) => void; reject: (e: unknown) => void }[] = []
  // A promise's executor runs at once, so the settle pair is stored before load returns and last()
  // can be used right after the call.
  const load = vi.fn(() => new Promise<T>((resolve, reject) => calls.push({ resolve, reject })))
  return { load, last: () => calls[calls.length - 1] }
}

describe('a part loaded at its first tap', () => {
  it('runs once for taps made while it loads, then at once for each later tap', async () => {
    const { load, last } = gate<{ n: number }>()
    const part = lazyPart(load)
    const used = vi.fn()
    // The first open sets its busy flag before it first awaits, so the other two return false
    // without queueing their action.
    const taps = [part.open(used), part.open(used), part.open(used)]
    last().resolve({ n: 1 })
    expect(await Promise.all(taps)).toEqual([true, false, false])
    expect(used).toHaveBeenCalledTimes(1)
    expect(await part.open(used)).toBe(true)
    expect(used).toHaveBeenCalledTimes(2)
    expect(load).toHaveBeenCalledTimes(1)
  })

  it.each([
    ['a tap', true],
    ['loading ahead', false],
  ])('after a failed load by %s, the member is told (only on a tap) and the next tap loads again', async (_case, tapped) => {
    const { load, last } = gate<{ n: number }>()
    const part = lazyPart(load)
    const used = vi.fn()
    const first = tapped ? part.open(used) : part.warm()
    last().reject(new TypeError('Failed to fetch dynamically imported module'))
    // Neither way rejects: warm turns the failure into null, and open then resolves false after
    // its toast.
    await first
    expect(toasts()).toEqual(tapped ? [NETWORK_TEXT] : [])
    expect(part.part.value).toBeNull()
    expect(used).not.toHaveBeenCalled()

    const again = part.open(used)
    await flushPromises()
    // Each call to load has its own pair, so this settles the retry, not the load that was
    // rejected.
    last().resolve({ n: 2 })
    expect(await again).toBe(true)
    expect(used).toHaveBeenCalledWith({ n: 2 })
    expect(load).toHaveBeenCalledTimes(2)
  })

  it('hands over a component the host has drawn, so its reference can be opened', async () => {
    const opened = vi.fn()
    const Sheet = defineComponent({
      setup(_p, { expose }) {
        expose({ openSheet: opened })
        return () => h('div', { class: 'sheet' })
      },
    })
    const sheet = lazyComponent(() => Promise.resolve({ default: Sheet }))
    const handle = ref<{ openSheet(): void } | null>(null)
    const Host = defineComponent({
      // Reading the part inside the render function makes the host redraw when it arrives, and
      // that draw fills the handle.
      setup: () => () => (sheet.part.value ? h(sheet.part.value, { ref: handle }) : null),
    })
    const wrapper = mount(Host)
    expect(wrapper.find('.sheet').exists()).toBe(false)
    // If open did not wait for the next tick, the handle would still be null here and the optional
    // call would silently do nothing.
    await sheet.open(() => handle.value?.openSheet())
    expect(wrapper.find('.sheet').exists()).toBe(true)
    expect(opened).toHaveBeenCalledTimes(1)
  })
})

describe('a component loaded at its first draw', () => {
  const Refresher = defineComponent({
    props: { status: { type: Number, default: 0 } },
    emits: ['handle'],
    setup: (props, { emit, slots }) => () => h('button', { class: 'part', onClick: () => emit('handle', props.status) }, slots.default?.()),
  })

  it('draws nothing until it arrives, then itself with the host’s props, listeners and slots', async () => {
    const { load, last } = gate<{ default: typeof Refresher }>()
    const later = laterComponent(load)
    const onHandle = vi.fn()
    // The wrapper declares no props, so status and onHandle reach it as attributes and are passed
    // on; the click giving 2 proves both arrived.
    const wrapper = mount(() => h(later.component, { status: 2, onHandle }, { default: () => '加载中' }))
    expect(wrapper.find('.part').exists()).toBe(false)
    last().resolve({ default: Refresher })
    await flushPromises()
    expect(wrapper.get('.part').text()).toBe('加载中')
    await wrapper.get('.part').trigger('click')
    expect(onHandle).toHaveBeenCalledWith(2)
  })

  it('loads again at the next draw after a failed load, and not at all after a load ahead', async () => {
    const { load, last } = gate<{ default: typeof Refresher }>()
    const later = laterComponent(load)
    const first = mount(() => h(later.component))
    last().reject(new TypeError('Failed to fetch dynamically imported module'))
    await flushPromises()
    expect(first.find('.part').exists()).toBe(false)
    first.unmount()

    const warming = later.warm()
    last().resolve({ default: Refresher })
    await warming
    // The part is already there at setup, so it is drawn in the first render without a flush, and
    // the count stays at two: the failed load and the warm one.
    const second = mount(() => h(later.component))
    expect(second.find('.part').exists()).toBe(true)
    expect(load).toHaveBeenCalledTimes(2)
  })
})
