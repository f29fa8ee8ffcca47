import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h } from 'vue'
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils'
import { installPlatform, platform } from '@/platform'
import { useStandIn, DEMO_TOKEN, type StandInBridge } from '@/testing/server'
import guide from './guide.vue'

const nav = vi.hoisted(() => ({ switchTab: vi.fn(async () => ({ ok: true, errMsg: '' })) }))
vi.mock('@/platform/nav', () => ({ switchTab: nav.switchTab }))

const kxEmpty = defineComponent({ props: { text: String }, setup: (p) => () => h('div', { class: 'empty' }, p.text) })

let bridge: StandInBridge
let toasts: string[]
let restoreUi = () => {}

beforeEach(() => {
  bridge = useStandIn()
  toasts = []
  restoreUi = installPlatform({ ui: { ...platform.ui, showToast: (o) => void toasts.push(o.title) } })
  platform.storage.set('token', DEMO_TOKEN)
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
  await flushPromises()
  return w
}

const tags = (w: VueWrapper) => w.findAll('[data-test="interest-tag"]')
const tag = (w: VueWrapper, text: string) => tags(w).find((t) => t.text() === text)!
const groups = (w: VueWrapper) => w.findAll('[data-test="interest-group"]')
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
    for (const name of ['遗传学', '分子生物学', '免疫学']) await tag(w, name).trigger('click')
    await tag(w, '遗传学').trigger('click')
    expect(tags(w).filter((t) => t.classes().includes('interest__tag--on')).map((t) => t.text())).toEqual(['分子生物学', '免疫学'])
    await w.find('[data-test="interest-confirm"]').trigger('click')
    await flushPromises()
    expect(saved()).toEqual([JSON.stringify([{ id: 101, item: '分子生物学' }, { id: 106, item: '免疫学' }])])
    expect(toasts).toEqual(['保存成功'])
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
    expect(saved()).toEqual(['[]'])
    expect(toasts).toEqual(['保存成功'])
  })

  it('shows a name without its line feed but saves it as the server gave it', async () => {
    const w = await open()
    await groups(w)[2].trigger('click')
    await tag(w, '材料科学与工程').trigger('click')
    await w.find('[data-test="interest-confirm"]').trigger('click')
    await flushPromises()
    expect(JSON.parse(saved()[0])).toEqual([{ id: 301, item: '材料科学\n与工程' }])
  })

  it('empties the grid for a group without channels', async () => {
    const w = await open()
    await groups(w)[6].trigger('click')
    expect(tags(w)).toHaveLength(0)
    expect(groups(w)[6].classes()).toContain('interest__group--on')
  })

  it('says why and stays on a refused save, keeping the choice', async () => {
    const w = await open()
    bridge.standIn.faults.set('/api/information/optionalChanel', { refuse: '保存失败' })
    await tag(w, '遗传学').trigger('click')
    await w.find('[data-test="interest-confirm"]').trigger('click')
    await flushPromises()
    expect(toasts).toEqual(['保存失败'])
    expect(nav.switchTab).not.toHaveBeenCalled()
    expect(tag(w, '遗传学').classes()).toContain('interest__tag--on')
  })

  it.each([
    ['a refused tree toasts its reason', { refuse: '频道维护中' }, ['频道维护中']],
    ['a lost request shows the empty state and says why', { network: true }, ['网络异常，请稍后重试']],
  ])('%s', async (_l, fault, shown) => {
    bridge.standIn.faults.set('/api/information/channel', fault)
    const w = await open()
    expect(toasts).toEqual(shown)
    expect(w.find('.empty').text()).toBe('暂无数据')
    expect(groups(w)).toHaveLength(0)
  })

  it('skips to the home tab without saving', async () => {
    const w = await open()
    await tag(w, '遗传学').trigger('click')
    await w.find('[data-test="welcome-skip"]').trigger('click')
    expect(nav.switchTab).toHaveBeenCalledWith({ url: '/pages/index/index/index' })
    expect(saved()).toEqual([])
    expect(w.text()).toContain('欢迎来到澜知苑')
  })
})
