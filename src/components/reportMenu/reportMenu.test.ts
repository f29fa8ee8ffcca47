/*
 * Mounts the report menu component on a hand-made menu object instead of useReportMenu, so only
 * rendering, focus and keys are tested and no request is sent. The fake's state is reactive: open,
 * pick and close change it, and the component redraws from it.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils'
import { computed, reactive } from 'vue'
import type { ReportTheme } from '@/api/report'
import reportMenu from './reportMenu.vue'
import { NO_ROW, type ReportMenu, type ReportMenuState } from './useReportMenu'

const TREE: ReportTheme[] = [
  { text: '违法违规', value: 1, children: [{ text: '色情低俗', value: 11 }] },
  { text: '垃圾广告', value: 3 },
]

/** A menu on row 0 that descends like the real one and records what was picked. */
function fakeMenu(): ReportMenu & { picked: ReportTheme[] } {
  // Starts closed, with index at NO_ROW; the component is mounted for row 0, so its list shows
  // once open() sets the index to 0.
  const state = reactive<ReportMenuState<never>>({ index: NO_ROW, mask: true, upward: false, offset: 0, level: 0, reasons: TREE, row: null })
  const picked: ReportTheme[] = []
  return {
    state,
    picked,
    top: () => 20,
    // Ignores its arguments, which is why the test can pass an empty object as the row.
    open: () => void (state.index = 0),
    pick: async (reason) => {
      picked.push(reason)
      if (reason.children?.length) state.reasons = reason.children
    },
    busy: computed(() => false),
    close: vi.fn(() => void (state.index = NO_ROW)),
    loadReasons: async () => {},
  }
}

describe('the report menu from a keyboard', () => {
  let w: VueWrapper | undefined
  afterEach(() => {
    w?.unmount()
    document.body.innerHTML = ''
  })

  it('lists its reasons as buttons, puts the keyboard on the first one at each level, and closes on Esc', async () => {
    const menu = fakeMenu()
    w = mount(reportMenu, { props: { menu, index: 0 }, attachTo: document.body })
    menu.open({} as never, 0, 0)
    await flushPromises()
    // A function, because each level draws other buttons and an earlier result would hold the old
    // ones.
    const reasons = () => w!.findAll('[data-test="report-reason"]')
    expect(reasons().map((r) => [r.element.tagName, r.element.parentElement?.tagName, r.text()])).toEqual([
      ['BUTTON', 'LI', '违法违规'],
      ['BUTTON', 'LI', '垃圾广告'],
    ])
    expect(document.activeElement).toBe(reasons()[0].element)

    await reasons()[0].trigger('click')
    await flushPromises()
    expect(reasons().map((r) => r.text())).toEqual(['色情低俗'])
    // The button that had focus belonged to the level just left, so focus has to be moved again.
    expect(document.activeElement).toBe(reasons()[0].element)

    await reasons()[0].trigger('keydown', { key: 'Escape' })
    expect(menu.close).toHaveBeenCalledOnce()
    // The fake's close() sets index back to NO_ROW, and that alone takes the list away.
    expect(reasons()).toHaveLength(0)
  })
})
