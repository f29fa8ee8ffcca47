/*
 * Mounts the sort bar alone, taps its entries and checks what reaches the parent through
 * `tabSelect` and which entry and arrow light up.
 */
import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import SortList from './SortList.vue'

/**
 * Index of each label among the rendered entries; it holds only while the order checked in the
 * first test stays the same.
 */
const ENTRY = { 默认: 0, 附近: 1, 热门: 2, 最新: 3 } as const

describe('SortList', () => {
  it('shows the entries in order', () => {
    expect(mount(SortList).findAll('[data-test="sort-entry"]').map((e) => e.text())).toEqual(['默认', '附近', '热门', '最新'])
  })

  it.each([
    ['最新 three times turns desc, asc, desc; 附近 then empties sort', ['最新', '最新', '最新', '附近'], [['', 'desc'], ['', 'asc'], ['', 'desc'], ['nearly', '']]],
    ['热门 then 默认 empties both', ['热门', '默认'], [['hot', ''], ['', '']]],
    ['最新 after 热门 starts at desc', ['热门', '最新'], [['hot', ''], ['', 'desc']]],
  ] as const)('%s', async (_case, taps, emitted) => {
    const w = mount(SortList)
    for (const t of taps) await w.findAll('[data-test="sort-entry"]')[ENTRY[t]].trigger('click')
    // Every emission is an argument list whose first item carries `shai` and `sort`. Comparing the
    // whole list also fixes one event per tap: 热门 then 最新 must give exactly ['hot', ''] and ['',
    // 'desc'].
    expect(w.emitted('tabSelect')!.map(([c]) => [(c as { shai: string }).shai, (c as { sort: string }).sort])).toEqual(emitted)
  })

  it('highlights the tapped entry and the arrow of the order', async () => {
    const w = mount(SortList)
    const entries = () => w.findAll('[data-test="sort-entry"]')
    await entries()[3].trigger('click')
    expect(entries()[3].classes()).toContain('sort-list__entry--on')
    expect(w.find('[data-test="sort-down"]').classes()).toContain('sort-list__arrow--on')
    await entries()[3].trigger('click')
    expect(w.find('[data-test="sort-up"]').classes()).toContain('sort-list__arrow--on')
    expect(w.find('[data-test="sort-down"]').classes()).not.toContain('sort-list__arrow--on')
  })
})
