import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { installPlatform, platform, type SystemInfo } from '@/platform'
import { useStandIn, DEMO_TOKEN, type StandInBridge } from '@/testing/server'
import { REPORT_TYPES, type ReportedRow } from '@/api/report'
import { MENU_GAP, NO_ROW, REPORT_DONE_TEXT, opensUpward, upwardShift, useReportMenu } from './useReportMenu'

/**
 * Half of the 750 units that the shifts are given in, so one unit is 0.5 px and the first level's
 * 226 units make 113 px.
 */
const SCREEN = 375
const HEIGHT = 800

let bridge: StandInBridge
let toasts: string[]
let restoreUi = () => {}

beforeEach(() => {
  bridge = useStandIn()
  toasts = []
  // Read before the platform is replaced; the replacement hands out this copy with only the width
  // and height changed.
  const info = platform.system.getSystemInfo()
  restoreUi = installPlatform({
    ui: { ...platform.ui, showToast: (o) => void toasts.push(o.title) },
    system: { ...platform.system, getSystemInfo: (): SystemInfo => ({ ...info, screenWidth: SCREEN, windowHeight: HEIGHT }) },
  })
  platform.storage.set('token', DEMO_TOKEN)
})
afterEach(() => {
  restoreUi()
  bridge.restore()
  platform.storage.clear()
})

const article: ReportedRow = { id: 42, title: '一篇文章', description: '摘要', images: 'upload/a.png,upload/b.png' }
/**
 * Read anew at each call, so it shows the reports received up to that moment.
 */
const submissions = () => bridge.standIn.state.reports.submissions
const texts = (menu: ReturnType<typeof useReportMenu>) => menu.state.reasons.map((r) => r.text)

describe('placement', () => {
  // The limit itself still opens downwards: 536 of 800 px is exactly 0.67, and the comparison is
  // strict. 560 px gives 0.7 and opens upwards.
  it.each([
    [0.7 * HEIGHT, true],
    [0.5 * HEIGHT, false],
    [0.67 * HEIGHT, false],
  ])('a tap at %d px opens upwards: %s', (y, up) => {
    expect(opensUpward(y, HEIGHT)).toBe(up)
  })

  // The first level ignores its number of entries: 113 px, whether 5 or none. Below it each entry
  // adds 38.5 px, so 3 make 115.5 and 4 make 154.
  it.each([
    [0, 5, (226 / 750) * SCREEN],
    [1, 3, ((77 * 3) / 750) * SCREEN],
    [2, 4, ((77 * 4) / 750) * SCREEN],
  ])('level %i with %i entries shifts by %f px', (level, n, px) => {
    expect(upwardShift(level, n, SCREEN)).toBeCloseTo(px)
  })
})

describe('useReportMenu', () => {
  // The default tap at 560 of 800 px opens upwards. Flushing first lets the reasons arrive, so
  // that open() already has a first level to show.
  async function openMenu(tapY = 0.7 * HEIGHT) {
    const menu = useReportMenu({ typesId: REPORT_TYPES.article })
    await flushPromises()
    menu.open(article, 3, tapY)
    return menu
  }

  it('descends the tree and shifts an upward menu by the entries of each level', async () => {
    const menu = await openMenu()
    expect(menu.state).toMatchObject({ index: 3, mask: true, upward: true, level: 0 })
    expect(texts(menu)).toEqual(['违法违规', '学术不端', '垃圾广告'])
    // 20 - 113 = -93 px, so the menu's top lies above the action row.
    expect(menu.top()).toBeCloseTo(MENU_GAP - (226 / 750) * SCREEN)

    await menu.pick(menu.state.reasons[0])
    expect(texts(menu)).toEqual(['色情低俗', '涉政有害', '违法犯罪'])
    expect(menu.state.offset).toBeCloseTo(((77 * 3) / 750) * SCREEN)

    await menu.pick(menu.state.reasons[2])
    expect(texts(menu)).toEqual(['诈骗', '赌博', '其他违法行为'])
    // Both picks had children, so they only descended; a report goes out on a leaf alone.
    expect(submissions()).toHaveLength(0)
  })

  it('opens downwards 20 px below the action row', async () => {
    const menu = await openMenu(0.5 * HEIGHT)
    expect(menu.top()).toBe(MENU_GAP)
  })

  it('reports an article on a leaf, then closes back to the first level', async () => {
    const menu = await openMenu()
    await menu.pick(menu.state.reasons[1])
    // The same index now points into the second level, because the first pick replaced
    // state.reasons.
    await menu.pick(menu.state.reasons[1])
    await flushPromises()
    // The id goes out as a string, and only the first of the row's two pictures is sent.
    expect(submissions().map(({ in_id, sku_name, content, inform_pic, subject_id, subject_name, types_id }) => ({ in_id, sku_name, content, inform_pic, subject_id, subject_name, types_id }))).toEqual([
      { in_id: '42', sku_name: '一篇文章', content: '摘要', inform_pic: 'upload/a.png', subject_id: 22, subject_name: '数据造假', types_id: 3 },
    ])
    expect(toasts).toEqual([REPORT_DONE_TEXT])
    expect(menu.state).toMatchObject({ index: NO_ROW, mask: false, level: 0 })
    // A successful report closes the menu, which puts the first level back for the next opening.
    expect(texts(menu)).toEqual(['违法违规', '学术不端', '垃圾广告'])
  })

  it.each([
    ['a refusal toasts its reason', { refuse: '今日举报次数已达上限' }, '今日举报次数已达上限'],
    ['a refusal without a message says the general text', { refuse: '' }, '操作失败，请稍后重试'],
    ['a lost request says so', { network: true }, '网络异常，请稍后重试'],
  ])('%s and keeps the menu open for another try', async (_l, fault, shown) => {
    const menu = await openMenu()
    // Set on the submit path only, so the reasons still load.
    bridge.standIn.faults.set('/api/report/reportSubmit', fault)
    await menu.pick(menu.state.reasons[2])
    expect(toasts).toEqual([shown])
    expect(menu.state).toMatchObject({ index: 3, mask: true })
    bridge.standIn.faults.clear()
    // The failed try left the level and its reasons as they were, so the same index picks the same
    // leaf.
    await menu.pick(menu.state.reasons[2])
    expect(toasts.at(-1)).toBe(REPORT_DONE_TEXT)
    expect(menu.state.index).toBe(NO_ROW)
  })

  it('sends one report for a reason tapped twice while the first is on its way', async () => {
    const menu = await openMenu()
    bridge.standIn.faults.set('/api/report/reportSubmit', { delayMs: 20 })
    const leaf = menu.state.reasons[2]
    // Not awaited: busy has to be true as soon as pick() has been called, or a quick second tap
    // would slip through.
    const first = menu.pick(leaf)
    expect(menu.busy.value).toBe(true)
    // Returns at once because a report is running, so waiting for it does not wait for the first.
    await menu.pick(leaf)
    await first
    expect(submissions()).toHaveLength(1)
    expect(toasts).toEqual([REPORT_DONE_TEXT])
  })

  it('sends an empty picture for a row without pictures', async () => {
    const menu = useReportMenu({ typesId: REPORT_TYPES.article })
    await flushPromises()
    menu.open({ ...article, images: '' }, 0, 10)
    await menu.pick(menu.state.reasons[2])
    expect(submissions()[0].inform_pic).toBe('')
  })

  it('closes on the mask without reporting and asks for the reasons again', async () => {
    const menu = await openMenu()
    await menu.pick(menu.state.reasons[0])
    // Counted after the load at creation, so the one extra request comes from close().
    const asked = bridge.requests.filter((r) => r.path === '/api/report/reportTheme').length
    menu.close()
    await flushPromises()
    expect(menu.state).toMatchObject({ index: NO_ROW, mask: false, level: 0 })
    expect(texts(menu)).toEqual(['违法违规', '学术不端', '垃圾广告'])
    expect(bridge.requests.filter((r) => r.path === '/api/report/reportTheme').length).toBe(asked + 1)
    expect(submissions()).toHaveLength(0)
  })

  it('keeps the reasons it had when the tree is refused, none at first', async () => {
    // Set before the menu is created, since creating it already asks for the reasons.
    bridge.standIn.faults.set('/api/report/reportTheme', { refuse: '暂无' })
    const menu = await openMenu()
    expect(menu.state.reasons).toEqual([])
  })
})
