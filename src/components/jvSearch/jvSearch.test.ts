import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils'
import { installPlatform, platform } from '@/platform'
import jvSearch from './jvSearch.vue'
import zhSearch from '../zhSearch/zhSearch.vue'

const FIELDS = ['综合', '标题', '作者', '期刊', '关键词', '内容', '机构', '标题+作者']

let toasts: string[]
let restore = () => {}
beforeEach(() => {
  vi.useFakeTimers()
  toasts = []
  restore = installPlatform({ ui: { ...platform.ui, showToast: (o) => void toasts.push(o.title) } })
})
afterEach(() => {
  restore()
  vi.useRealTimers()
  document.body.innerHTML = ''
})

const rows = (w: VueWrapper) => w.findAll('[data-test="jv-row"]')
const inputs = (w: VueWrapper) => w.findAll('input')

describe('jvSearch', () => {
  it('offers one plain input without a field list and emits no selectIndex', async () => {
    const w = mount(jvSearch, { props: { selectList: [], button: 'inside' } })
    expect(w.find('[data-test="jv-field"]').exists()).toBe(false)
    expect(inputs(w)[0].attributes('placeholder')).toBe('请输入')
    await inputs(w)[0].setValue('石墨烯')
    await w.find('button').trigger('click')
    expect(w.emitted('search')).toEqual([[{ keyword: '石墨烯' }]])
  })

  it('splits the host keyword over a combined field and joins the parts again', async () => {
    const w = mount(jvSearch, { props: { selectList: FIELDS, selectIndexId: 7, searchValue: 'x+y', button: 'inside' } })
    expect(rows(w)).toHaveLength(2)
    expect(inputs(w).map((i) => (i.element as HTMLInputElement).value)).toEqual(['x', 'y'])
    expect(inputs(w).map((i) => i.attributes('placeholder'))).toEqual(['请输入标题', '搜索示例：lu wen qi'])
    await w.find('button').trigger('click')
    expect(w.emitted('search')).toEqual([[{ keyword: 'x+y', selectIndex: 7 }]])
  })

  it('moves to the next part on the keyboard confirm and emits confirm from the last', async () => {
    const w = mount(jvSearch, { props: { selectList: FIELDS, selectIndexId: 7, searchValue: 'x+y' }, attachTo: document.body })
    await inputs(w)[0].trigger('keydown', { key: 'Enter' })
    await flushPromises()
    expect(document.activeElement).toBe(inputs(w)[1].element)
    expect(w.emitted('confirm')).toBeUndefined()
    await inputs(w)[1].trigger('keydown', { key: 'Enter' })
    expect(w.emitted('confirm')).toEqual([[{ keyword: 'x+y', selectIndex: 7 }]])
  })

  it('refuses an empty part of a combined field', async () => {
    const w = mount(jvSearch, { props: { selectList: FIELDS, selectIndexId: 7, searchValue: 'x', button: 'inside' } })
    await w.find('button').trigger('click')
    expect(toasts).toEqual(['组合搜索内容不能为空哦'])
    expect(w.emitted('search')).toBeUndefined()
  })

  it('marks the edited row for clearing and clears it on a tap of the mark', async () => {
    const w = mount(jvSearch, { props: { selectList: FIELDS, selectIndexId: 1 } })
    expect(w.find('[data-test="jv-clear"]').exists()).toBe(false)
    await inputs(w)[0].setValue('量子')
    expect(w.emitted('input')).toEqual([['量子']])
    await w.find('[data-test="jv-clear"]').trigger('click')
    expect((inputs(w)[0].element as HTMLInputElement).value).toBe('')
    expect(w.find('[data-test="jv-clear"]').exists()).toBe(false)
    expect(w.emitted('input')?.at(-1)).toEqual([''])
  })

  it('rebuilds the rows for a picked field, hides 内容 and reports the pick', async () => {
    const w = mount(jvSearch, { props: { selectList: FIELDS, selectIndexId: 0 }, attachTo: document.body })
    await inputs(w)[0].setValue('综合词')
    await w.find('[data-test="jv-field"]').trigger('click')
    await vi.advanceTimersByTimeAsync(50)
    const cells = w.findAll('[data-test="jv-cell"]')
    expect(cells.map((c) => c.text())).not.toContain('内容')
    expect(cells).toHaveLength(FIELDS.length - 1)
    await cells.find((c) => c.text() === '标题+作者')!.trigger('click')
    expect(w.emitted('changeHeight')).toEqual([[7, true, '标题+作者']])
    expect(inputs(w).map((i) => (i.element as HTMLInputElement).value)).toEqual(['综合词', ''])
    expect(w.find('[data-test="jv-clear"]').exists()).toBe(false)
  })
})

describe('zhSearch', () => {
  it.each([
    ['', ['搜索内容不能为空!'], undefined],
    ['期刊', [], [['期刊']]],
  ])('the right search mark with %j', async (text, shown, emitted) => {
    const w = mount(zhSearch, { props: { leftIcon: false } })
    if (text) await w.find('input').setValue(text)
    await w.find('[data-test="zh-search-mark"]').trigger('click')
    expect(toasts).toEqual(shown)
    expect(w.emitted('search')).toEqual(emitted)
  })

  it('reports every change and the text on blur, with its slots around the field', async () => {
    const w = mount(zhSearch, { props: { placeholder: '搜索文章' }, slots: { left: '<b>左</b>', right: '<i>搜索</i>' } })
    expect(w.find('input').attributes('placeholder')).toBe('搜索文章')
    expect(w.find('[data-test="zh-search-mark"]').exists()).toBe(false)
    await w.find('input').setValue('ab')
    await w.find('input').trigger('blur')
    expect(w.emitted('input')).toEqual([['ab']])
    expect(w.emitted('blur')).toEqual([['ab']])
    expect(w.text()).toContain('左')
    expect(w.text()).toContain('搜索')
  })
})

describe('no length limit on the search boxes', () => {
  const LONG = 'Graphene oxide membranes for selective ion transport in aqueous electrochemical energy storage'.repeat(2)

  it.each([
    ['jvSearch', () => mount(jvSearch, { props: { selectList: [], button: 'inside' } }), 'button', [{ keyword: LONG }]],
    ['zhSearch', () => mount(zhSearch, { props: { leftIcon: false } }), '[data-test="zh-search-mark"]', [LONG]],
  ] as const)('%s takes a long title whole', async (_name, make, mark, emitted) => {
    const w = make()
    const input = w.find('input')
    expect(input.attributes('maxlength')).toBeUndefined()
    await input.setValue(LONG)
    await w.find(mark).trigger('click')
    expect(w.emitted('search')).toEqual([emitted])
  })
})
