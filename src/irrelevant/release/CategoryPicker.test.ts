/*
 * Checks how two column positions become a category choice, first in chooseCategory alone and then
 * through the mounted picker. The component cases emit the vant Picker's events by hand instead of
 * scrolling, then read either its columns prop or the component's own confirm event, which carries
 * positions, not ids. The shared wrapper w is replaced by each mount and unmounted after each
 * case.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { mount, type VueWrapper } from '@vue/test-utils'
import { nextTick } from 'vue'
import { Picker } from 'vant'
import CategoryPicker from './CategoryPicker.vue'
import { chooseCategory } from './categories'

/**
 * The node at position 1 has no children but its neighbours do, so the tree as a whole still
 * counts as two-level.
 */
const TREE = [
  { text: '学术会议', value: 4, children: [{ text: '国际会议', value: 41 }, { text: '国内会议', value: 42 }] },
  { text: '人才招聘', value: 5 },
  { text: '设备共享', value: 6, children: [{ text: '大型仪器', value: 61 }] },
]
const FLAT = [{ text: '技术成果', value: 1 }, { text: '合作需求', value: 2 }]

describe('choosing a category', () => {
  // Positions 0 and 1 in TREE give ids 4 and 42. The last two rows differ in business_name_2:
  // empty in a two-level tree, the first name repeated in a flat one.
  it.each([
    ['a node with children', TREE, 0, 1, { category_id_1: 4, category_id_2: 42, category_full_name: '学术会议/国内会议', business_name_1: '学术会议', business_name_2: '国内会议' }],
    ['a node without children in a two-column tree', TREE, 1, 0, { category_id_1: 5, category_id_2: '', category_full_name: '人才招聘', business_name_1: '人才招聘', business_name_2: '' }],
    ['one column', FLAT, 1, 0, { category_id_1: 2, category_id_2: '', category_full_name: '合作需求', business_name_1: '合作需求', business_name_2: '合作需求' }],
  ])('%s', (_case, tree, p, q, expected) => {
    expect(chooseCategory(tree, p, q)).toEqual(expected)
  })
  it('a position outside the tree chooses nothing', () => expect(chooseCategory(TREE, 7, 0)).toBeNull())
})

describe('the category picker', () => {
  let w: VueWrapper | undefined
  afterEach(() => {
    w?.unmount()
    document.body.innerHTML = ''
  })
  const columns = () => (w!.findComponent(Picker).props('columns') as { text: string }[][]).map((c) => c.map((o) => o.text))

  it('has two columns when any node has children; the second follows the first and goes back to its top', async () => {
    w = mount(CategoryPicker, { props: { tree: TREE, label: '', placeholder: '选择分类' }, attachTo: document.body })
    await w.find('button').trigger('click')
    expect(columns()).toEqual([['学术会议', '人才招聘', '设备共享'], ['国际会议', '国内会议']])
    const picker = w.findComponent(Picker)
    // Moves the second column off its top, so that the reset checked below can be told from a
    // column that never moved.
    picker.vm.$emit('change', { columnIndex: 1, selectedValues: [0, 1] })
    picker.vm.$emit('change', { columnIndex: 0, selectedValues: [1, 1] })
    await nextTick()
    expect(columns()[1]).toEqual([])
    // The event still reports 1 for the second column, yet confirm must give [2, 0].
    picker.vm.$emit('change', { columnIndex: 0, selectedValues: [2, 1] })
    await nextTick()
    expect(columns()[1]).toEqual(['大型仪器'])
    picker.vm.$emit('confirm')
    expect(w.emitted('confirm')).toEqual([[2, 0]])
  })

  it('has one column without children anywhere, starting at the stored position', async () => {
    w = mount(CategoryPicker, { props: { tree: FLAT, label: '合作需求', placeholder: '选择分类', startIndex: 1 }, attachTo: document.body })
    expect(w.find('button').text()).toBe('合作需求')
    await w.find('button').trigger('click')
    expect(columns()).toEqual([['技术成果', '合作需求']])
    // No change event comes first, so the 1 in the result can only stem from startIndex.
    w.findComponent(Picker).vm.$emit('confirm')
    expect(w.emitted('confirm')).toEqual([[1, 0]])
  })

  it('shows the placeholder, grey, while nothing is chosen', () => {
    w = mount(CategoryPicker, { props: { tree: FLAT, label: '', placeholder: '选择分类' } })
    expect(w.find('button').text()).toBe('选择分类')
    expect(w.find('button').classes()).toContain('category-picker--empty')
  })
})
