import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils'
import { VueDraggable } from 'vue-draggable-plus'
import { installPlatform, platform } from '@/platform'
import { useStandIn, DEMO_MEMBER_ID, DEMO_TOKEN, type StandInBridge } from '@/testing/server'
import type { ChosenChannel } from '@/api/channel'
import channel from './channel.vue'

/**
 * vi.mock factories run before the imports below them in effect, so the object they use has to be
 * hoisted as well. `hooks` keeps the callbacks the page registers, for the tests to call.
 */
const nav = vi.hoisted(() => {
  const done = async (_o?: { url: string }) => ({ ok: true, errMsg: '' })
  return {
    hooks: {} as Record<string, (q?: Record<string, string>) => void>,
    switchTab: vi.fn(done),
    redirectTo: vi.fn(done),
    navigateTo: vi.fn(done),
    reLaunch: vi.fn(done),
    navigateBack: vi.fn(done),
  }
})
vi.mock('@/platform/nav', () => ({
  onLoad: (cb: () => void) => (nav.hooks.load = cb),
  onShow: (cb: () => void) => (nav.hooks.show = cb),
  switchTab: nav.switchTab,
  redirectTo: nav.redirectTo,
  navigateTo: nav.navigateTo,
  reLaunch: nav.reLaunch,
  navigateBack: nav.navigateBack,
  // The page counts as shown throughout, so nothing that waits on visibility is held back.
  usePageShown: () => () => true,
}))

let bridge: StandInBridge
let toasts: string[]
let restoreUi = () => {}

beforeEach(() => {
  bridge = useStandIn()
  toasts = []
  restoreUi = installPlatform({ ui: { ...platform.ui, showToast: (o) => void toasts.push(o.title) } })
  // A stored token makes the page treat the member as signed in; the signed-out case takes it away
  // again.
  platform.storage.set('token', DEMO_TOKEN)
  // The mocks are created once for all tests, so without this an earlier test's calls would still
  // be in `mock.calls`.
  for (const fn of [nav.switchTab, nav.redirectTo, nav.navigateTo]) fn.mockClear()
})
afterEach(() => {
  restoreUi()
  bridge.restore()
  platform.storage.clear()
})

const serverChosen = () => bridge.standIn.state.channels.chosen
const setChosen = (list: ChosenChannel[]) => serverChosen().set(DEMO_MEMBER_ID, list as never)
/**
 * Takes the first channel of that name across the groups. A name missing from the tree gives
 * undefined despite the `!`, and `entry` then throws on `.value`.
 */
const leaf = (name: string) => bridge.standIn.state.channels.tree.flatMap((g) => g.children ?? []).find((c) => c.text === name)!
/**
 * `sort` is loosely typed so that a test can store a missing or non-numeric one, as a server might
 * return it.
 */
const entry = (name: string, sort?: unknown): ChosenChannel => ({ id: leaf(name).value, item: name, sort: sort as number })

async function open(): Promise<VueWrapper> {
  const w = mount(channel)
  nav.hooks.load?.({})
  nav.hooks.show?.()
  await flushPromises()
  return w
}

const mine = (w: VueWrapper) => w.findAll('[data-test="channel-mine"]').map((t) => t.text())
const openTags = (w: VueWrapper) => w.findAll('[data-test="channel-open"]').map((t) => t.text())
/**
 * The list travels as JSON text in `chanel_val`, so each save request becomes one parsed array, in
 * the order sent.
 */
const saves = () =>
  bridge.requests.filter((r) => r.path === '/api/information/optionalChanel').map((r) => JSON.parse(String(r.data.chanel_val)) as ChosenChannel[])

describe('channel editor', () => {
  it('lists the chosen channels by sort and offers the others under their groups', async () => {
    setChosen([entry('纳米材料', 2), entry('分子生物学', 0), entry('临床医学', 1)])
    const w = await open()
    expect(mine(w)).toEqual(['分子生物学', '临床医学', '纳米材料'])
    expect(openTags(w)).not.toContain('+分子生物学')
    expect(openTags(w)).toContain('+细胞生物学')
    expect(openTags(w)).toContain('+材料科学与工程')
  })

  it('appends a tapped channel with sort count + 1 and saves the whole list at once', async () => {
    setChosen([entry('分子生物学', 0), entry('纳米材料', 1), entry('临床医学', 2)])
    const w = await open()
    await w.findAll('[data-test="channel-open"]').find((t) => t.text() === '+遗传学')!.trigger('click')
    await flushPromises()
    expect(mine(w)).toEqual(['分子生物学', '纳米材料', '临床医学', '遗传学'])
    // With three channels chosen, the new one gets 3 + 1 = 4, so sort 3 is skipped. The existing
    // sorts are sent unchanged, since only a drag renumbers them.
    expect(saves().map((l) => l.map((c) => [c.item, c.sort]))).toEqual([
      [['分子生物学', 0], ['纳米材料', 1], ['临床医学', 2], ['遗传学', 4]],
    ])
    expect(toasts).toEqual([])
  })

  it('appends both channels of a name found in two groups with one tap', async () => {
    setChosen([])
    const w = await open()
    await w.findAll('[data-test="channel-open"]').find((t) => t.text() === '+人工智能')!.trigger('click')
    await flushPromises()
    expect(mine(w)).toEqual(['人工智能', '人工智能'])
    // The first 人工智能 is added to an empty list and gets 0 + 1 = 1, the second finds one entry and
    // gets 2. Both go out in the same request.
    expect(saves()[0].map((c) => c.sort)).toEqual([1, 2])
    expect(openTags(w)).not.toContain('+人工智能')
  })

  it('returns a removed channel to its group at once and drops the removal when shown again unsaved', async () => {
    setChosen([entry('分子生物学', 0), entry('纳米材料', 1)])
    const w = await open()
    await w.find('[data-test="channel-edit"]').trigger('click')
    await w.findAll('[data-test="channel-remove"]')[0].trigger('click')
    expect(mine(w)).toEqual(['纳米材料'])
    expect(openTags(w)).toContain('+分子生物学')
    expect(saves()).toEqual([])
    // The removal was local and no request went out, so showing the page again fetches the
    // server's list, which still holds both channels.
    nav.hooks.show?.()
    await flushPromises()
    expect(mine(w)).toEqual(['分子生物学', '纳米材料'])
  })

  it('saves the dragged order with sorts from 0 on 保存 and confirms it', async () => {
    setChosen([entry('分子生物学', 0), entry('纳米材料', 1), entry('临床医学', 2)])
    const w = await open()
    await w.find('[data-test="channel-edit"]').trigger('click')
    const grid = w.findComponent(VueDraggable)
    const list = grid.props('modelValue') as ChosenChannel[]
    // The drag is imitated through the component's own events: first the reordered model, then
    // `end`. The last channel moves to the front, so the old sorts arrive as 2, 0, 1 and have to
    // be saved as 0, 1, 2.
    grid.vm.$emit('update:modelValue', [list[2], list[0], list[1]])
    grid.vm.$emit('end', {})
    await flushPromises()
    await w.find('[data-test="channel-save"]').trigger('click')
    await flushPromises()
    expect(saves().map((l) => l.map((c) => [c.item, c.sort]))).toEqual([[['临床医学', 0], ['分子生物学', 1], ['纳米材料', 2]]])
    expect(toasts).toEqual(['保存成功'])
    expect(w.find('[data-test="channel-edit"]').exists()).toBe(true)
  })

  it('never sends back a shortened list: channels with odd sorts stay and are saved', async () => {
    // One sort is missing, one is text and one leaves a gap. A save sends the whole list, so a
    // channel dropped while sorting would also be lost on the server.
    setChosen([entry('分子生物学', 0), entry('纳米材料'), entry('临床医学', 'x'), entry('遗传学', 9)])
    const w = await open()
    expect(mine(w)).toEqual(['分子生物学', '纳米材料', '临床医学', '遗传学'])
    await w.find('[data-test="channel-edit"]').trigger('click')
    await w.find('[data-test="channel-save"]').trigger('click')
    await flushPromises()
    expect(saves()[0].map((c) => c.item)).toEqual(['分子生物学', '纳米材料', '临床医学', '遗传学'])
  })

  it.each([
    ['view mode opens the channel tab', false, true],
    ['edit mode does nothing', true, false],
  ])('a tap on a chosen tag in %s', async (_l, editing, opens) => {
    setChosen([entry('分子生物学', 0)])
    const w = await open()
    if (editing) await w.find('[data-test="channel-edit"]').trigger('click')
    await w.find('[data-test="channel-mine"]').trigger('click')
    // The tag hands its channel over through storage under `tochannel`, because a tab page is
    // opened by a bare path here. In edit mode nothing may be stored, or the index page could
    // later pick up a channel nobody opened.
    expect(platform.storage.get('tochannel')).toEqual(opens ? { id: leaf('分子生物学').value, item: '分子生物学', sort: 0 } : undefined)
    expect(nav.switchTab.mock.calls.map((c) => c[0])).toEqual(opens ? [{ url: '/pages/index/index/index' }] : [])
  })

  it('says why when a save is refused and keeps the edited list', async () => {
    setChosen([entry('分子生物学', 0), entry('纳米材料', 1)])
    const w = await open()
    // The fault covers the save path alone and is set after opening, so the list itself loads
    // normally.
    bridge.standIn.faults.set('/api/information/optionalChanel', { refuse: '保存失败' })
    await w.find('[data-test="channel-edit"]').trigger('click')
    await w.findAll('[data-test="channel-remove"]')[0].trigger('click')
    await w.find('[data-test="channel-save"]').trigger('click')
    await flushPromises()
    expect(toasts).toEqual(['保存失败'])
    expect(mine(w)).toEqual(['纳米材料'])
  })

  it.each([
    ['a refusal', { refuse: '频道维护中' }, '频道维护中'],
    ['a dropped connection', { network: true }, '网络异常，请稍后重试'],
  ])('a channel load lost to %s shows why with a retry that fills the page', async (_n, fault, reason) => {
    setChosen([entry('分子生物学', 0)])
    bridge.standIn.faults.set('/api/information/channel', fault)
    const w = await open()
    expect(w.find('[data-test="load-failed-text"]').text()).toBe(reason)
    // The fault stays until it is cleared; with it still set, the retry would fail the same way.
    bridge.standIn.faults.clear()
    await w.find('[data-test="load-retry"]').trigger('click')
    await flushPromises()
    expect(w.find('[data-test="load-failed"]').exists()).toBe(false)
    expect(mine(w)).toEqual(['分子生物学'])
  })

  it('sends a signed-out member to the login page in its place, fetching nothing', async () => {
    platform.storage.remove('token')
    await open()
    // redirectTo replaces the editor, so going back from the login page does not land on it again.
    // The encoded `back` tells the login page where to return.
    expect(nav.redirectTo.mock.calls.map((c) => c[0])).toEqual([
      { url: '/pages/login/login/login?back=%2Fotherpages%2Fhome%2Fchannel%2Fchannel' },
    ])
    expect(bridge.requests.filter((r) => r.path === '/api/information/channel')).toEqual([])
  })

  it('five fast taps on a channel to add choose it once and save once', async () => {
    setChosen([entry('分子生物学', 0)])
    const w = await open()
    const tag = w.findAll('[data-test="channel-open"]').find((t) => t.text() === '+纳米材料')!
    // The clicks run without a pause, before Vue can take the tag off the page, so a vanished tag
    // cannot be what stops the later ones. In `addChosen` the first call sets the channel's
    // status, and a further call adds nothing and returns 0.
    for (let i = 0; i < 5; i++) (tag.element as HTMLElement).click()
    await flushPromises()
    expect(saves()).toHaveLength(1)
    expect(mine(w).filter((n) => n === '纳米材料')).toHaveLength(1)
  })
})
