import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h } from 'vue'
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils'
import { installPlatform, platform } from '@/platform'
import { useStandIn, DEMO_TOKEN, type StandInBridge } from '@/testing/server'
import guide from './guide.vue'

/**
 * `vi.mock` is moved above the other statements, so the function it uses must be created by
 * `vi.hoisted` to exist in time.
 */
const nav = vi.hoisted(() => ({ switchTab: vi.fn(async () => ({ ok: true, errMsg: '' })) }))
// The page counts as shown throughout, so the delayed move to the home tab isn't held back here.
vi.mock('@/platform/nav', () => ({ switchTab: nav.switchTab, usePageShown: () => () => true }))

/**
 * Renders its text under the class `empty`, which lets a test prove that the empty state is
 * absent.
 */
const kxEmpty = defineComponent({ props: { text: String }, setup: (p) => () => h('div', { class: 'empty' }, p.text) })

let bridge: StandInBridge
let toasts: string[]
let restoreUi = () => {}

beforeEach(() => {
  bridge = useStandIn()
  toasts = []
  restoreUi = installPlatform({ ui: { ...platform.ui, showToast: (o) => void toasts.push(o.title) } })
  platform.storage.set('token', DEMO_TOKEN)
  // Forgets earlier calls but keeps the successful answer given above.
  nav.switchTab.mockClear()
})
afterEach(() => {
  restoreUi()
  bridge.restore()
  platform.storage.clear()
  vi.useRealTimers()
})

async function open(): Promise<VueWrapper> {
  const w = mount(guide, { global: { stubs: { 'kx-empty': kxEmpty } } })
  // Lets the channel reply arrive and render; without it there would be no tags to tap.
  await flushPromises()
  return w
}

const tags = (w: VueWrapper) => w.findAll('[data-test="interest-tag"]')
const tag = (w: VueWrapper, text: string) => tags(w).find((t) => t.text() === text)!
const groups = (w: VueWrapper) => w.findAll('[data-test="interest-group"]')
/**
 * The value is kept as the JSON string that was sent, one entry per save request, so both the
 * number and the exact content can be checked.
 */
const saved = () =>
  bridge.requests.filter((r) => r.path === '/api/information/optionalChanel').map((r) => String(r.data.chanel_val))

describe('interest choice', () => {
  it('shows the groups by short name and the first group current', async () => {
    const w = await open()
    expect(groups(w).map((g) => g.text())).toEqual(['生命', '医学', '材料', '信息', '物理与化学', '交叉', '人文'])
    expect(groups(w)[0].classes()).toContain('interest__group--on')
    expect(tags(w).map((t) => t.text())).toContain('分子生物学')
  })

  it('keeps the remaining records in the order chosen after deselecting the first', async () => {
    vi.useFakeTimers()
    const w = await open()
    // Chosen in the order 遗传学, 分子生物学, 免疫学; taking the first away must leave 101 and then 106. Each
    // click is awaited so the choices register in that order.
    for (const name of ['遗传学', '分子生物学', '免疫学']) await tag(w, name).trigger('click')
    await tag(w, '遗传学').trigger('click')
    expect(tags(w).filter((t) => t.classes().includes('interest__tag--on')).map((t) => t.text())).toEqual(['分子生物学', '免疫学'])
    await w.find('[data-test="interest-confirm"]').trigger('click')
    await flushPromises()
    expect(saved()).toEqual([JSON.stringify([{ id: 101, item: '分子生物学' }, { id: 106, item: '免疫学' }])])
    expect(toasts).toEqual(['保存成功'])
    // Pins the delay from both sides: nothing after 1499 ms, the move at 1500 ms. The toast stays
    // readable until then.
    await vi.advanceTimersByTimeAsync(1499)
    expect(nav.switchTab).not.toHaveBeenCalled()
    await vi.advanceTimersByTimeAsync(1)
    expect(nav.switchTab).toHaveBeenCalledWith({ url: '/pages/index/index/index' })
  })

  it('saves "[]" after choosing and deselecting the same tag', async () => {
    const w = await open()
    await tag(w, '遗传学').trigger('click')
    await tag(w, '遗传学').trigger('click')
    await w.find('[data-test="interest-confirm"]').trigger('click')
    await flushPromises()
    // An emptied choice is still sent, as the string `[]`, so it can replace one saved earlier.
    expect(saved()).toEqual(['[]'])
    expect(toasts).toEqual(['保存成功'])
  })

  it('shows a name without its line feed but saves it as the server gave it', async () => {
    const w = await open()
    await groups(w)[2].trigger('click')
    await tag(w, '材料科学与工程').trigger('click')
    await w.find('[data-test="interest-confirm"]').trigger('click')
    await flushPromises()
    // The tag is found by its displayed name without the line feed, yet the saved item has it.
    // Saving the displayed text would no longer match the server's name.
    expect(JSON.parse(saved()[0])).toEqual([{ id: 301, item: '材料科学\n与工程' }])
  })

  it('empties the grid for a group without channels', async () => {
    const w = await open()
    // Index 6 is the last group, 人文. It becomes current even though it has nothing to show.
    await groups(w)[6].trigger('click')
    expect(tags(w)).toHaveLength(0)
    expect(groups(w)[6].classes()).toContain('interest__group--on')
  })

  it('says why and stays on a refused save, keeping the choice', async () => {
    const w = await open()
    // Set after the opening and just for the save path, so the channels have loaded normally.
    bridge.standIn.faults.set('/api/information/optionalChanel', { refuse: '保存失败' })
    await tag(w, '遗传学').trigger('click')
    await w.find('[data-test="interest-confirm"]').trigger('click')
    await flushPromises()
    expect(toasts).toEqual(['保存失败'])
    expect(nav.switchTab).not.toHaveBeenCalled()
    expect(tag(w, '遗传学').classes()).toContain('interest__tag--on')
  })

  // A refusal shows the server's own message, an empty message gives way to a general text, and a
  // lost request has its own wording. None may pass for an empty list.
  it.each([
    ['a refused tree', { refuse: '频道维护中' }, '频道维护中'],
    ['a refusal without a message', { refuse: '' }, '操作失败，请稍后重试'],
    ['a lost request', { network: true }, '网络异常，请稍后重试'],
  ])('%s shows why with 重新加载, never the empty state, and the retry brings the tree', async (_l, fault, reason) => {
    bridge.standIn.faults.set('/api/information/channel', fault)
    const w = await open()
    expect(w.find('[data-test="load-failed-text"]').text()).toBe(reason)
    expect(w.find('.empty').exists()).toBe(false)
    expect(groups(w)).toHaveLength(0)
    // The fault lasts until cleared, so without this the retry would fail again.
    bridge.standIn.faults.clear()
    await w.find('[data-test="load-retry"]').trigger('click')
    await flushPromises()
    expect(groups(w).length).toBeGreaterThan(0)
  })

  it('a refused save without a message says the general reason, not an empty pill', async () => {
    const w = await open()
    bridge.standIn.faults.set('/api/information/optionalChanel', { refuse: '' })
    await tag(w, '遗传学').trigger('click')
    await w.find('[data-test="interest-confirm"]').trigger('click')
    await flushPromises()
    expect(toasts).toEqual(['操作失败，请稍后重试'])
  })

  it('five fast taps on 确定 save once', async () => {
    const w = await open()
    const confirm = w.find('[data-test="interest-confirm"]')
    // The clicks aren't awaited, so all five fall before the first save is answered; a page
    // without a guard would send five requests.
    for (let i = 0; i < 5; i++) void confirm.trigger('click')
    await flushPromises()
    expect(saved()).toHaveLength(1)
  })

  it('skips to the home tab without saving', async () => {
    const w = await open()
    // A tag is chosen first to show that skipping drops the choice instead of saving it.
    await tag(w, '遗传学').trigger('click')
    await w.find('[data-test="welcome-skip"]').trigger('click')
    expect(nav.switchTab).toHaveBeenCalledWith({ url: '/pages/index/index/index' })
    expect(saved()).toEqual([])
    expect(w.text()).toContain('欢迎来到澜知苑')
  })
})
