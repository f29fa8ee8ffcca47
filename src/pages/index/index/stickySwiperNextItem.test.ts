import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest'
import { nextTick } from 'vue'
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils'
import { createPinia, setActivePinia } from 'pinia'
import { installPlatform, platform } from '@/platform'
import { DEMO_TOKEN, useStandIn, type StandInBridge } from '@/testing/server'
import type { ArticleItem } from '@/components/ArticleCard/authorInfo'
import stickySwiperNextItem from './stickySwiperNextItem.vue'
import { TAB_FOLLOW, TAB_HOT, TAB_LATEST, type FirstPageCache } from './feed'

vi.mock('@/platform/nav', async (original) => ({
  ...(await original<typeof import('@/platform/nav')>()),
  navigateTo: vi.fn(async () => ({ ok: true, errMsg: '' })),
}))
vi.mock('@/components/commonShare/commonShare.vue', async () => {
  const { defineComponent, h } = await import('vue')
  return { default: defineComponent({ setup: () => () => h('div') }) }
})
vi.mock('@/components/avatarIcon/avatarIcon.vue', async () => {
  const { defineComponent, h } = await import('vue')
  return { default: defineComponent({ setup: () => () => h('i') }) }
})

type Exposed = {
  refreshChild(): void
  reload(cb?: () => void): void
  doLoadMore(): void
  list: { rows: ArticleItem[]; finished: boolean; error: boolean; loading: boolean }
}

let bridge: StandInBridge
let innerHeight: PropertyDescriptor | undefined
beforeEach(() => {
  // A window without height: the list control never finds its end on screen, so only the test asks for pages.
  innerHeight = Object.getOwnPropertyDescriptor(window, 'innerHeight')
  Object.defineProperty(window, 'innerHeight', { value: 0, configurable: true })
  platform.storage.clear()
  platform.storage.set('token', DEMO_TOKEN)
  // The scholars strip after the second card asks the member record from the store.
  setActivePinia(createPinia())
  bridge = useStandIn()
})
// Lists a test left mounted are taken down while the stand-in still answers: a list's own reload would otherwise go out to no server.
const mounted: VueWrapper[] = []
afterEach(() => {
  for (const w of mounted.splice(0)) if (!w.vm.$.isUnmounted) w.unmount()
  vi.useRealTimers()
  bridge.restore()
  if (innerHeight) Object.defineProperty(window, 'innerHeight', innerHeight)
})

const asked = (path: string) => bridge.requests.filter((r) => r.path === path)
const LATEST = '/api/article/articlePageList'
const FOLLOW = '/api/Article/authorPublish'

/** The list's own reload and the stand-in's late replies run on the test's clock. */
const ownClock = () => void vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })

/** Lets the list's own reload, 100 ms after creation, happen before a test goes on. */
async function pastCreationReload(): Promise<void> {
  await flushPromises()
  await vi.advanceTimersByTimeAsync(100)
  await flushPromises()
}

function mountList(tab: number, cache: FirstPageCache = new Map()) {
  const wrapper = mount(stickySwiperNextItem, {
    props: { tabIndex: tab, currentIndex: tab, lodingMore: tab !== TAB_HOT, cache },
    attachTo: document.body,
  })
  mounted.push(wrapper)
  const vm = wrapper.vm as unknown as Exposed
  return { wrapper, vm, cache, cards: () => wrapper.findAll('[data-test=article-card]').length }
}

describe('the height it reports to the page', () => {
  beforeEach(ownClock)
  it('keeps its height while another page covers the home page, and reports the next real one', async () => {
    let resized = () => {}
    vi.stubGlobal(
      'ResizeObserver',
      class {
        constructor(cb: ResizeObserverCallback) {
          resized = () => cb([], this as unknown as ResizeObserver)
        }
        observe() {}
        disconnect() {}
      },
    )
    try {
      const { wrapper } = mountList(TAB_LATEST)
      await pastCreationReload()
      let height = 0
      Object.defineProperty(wrapper.element, 'offsetHeight', { get: () => height, configurable: true })
      for (const h of [900, 0, 950]) {
        height = h
        resized()
      }
      expect(wrapper.emitted('heightChanged')!.map(([h]) => h)).toEqual([0, 900, 950])
      wrapper.unmount()
    } finally {
      vi.unstubAllGlobals()
    }
  })
})

describe('per-tab list', () => {
  beforeEach(ownClock)
  it.each([
    ['answered before the reload is due', 1, undefined],
    ['still on its way when the reload is due', 1, { delayMs: 300 }],
    ['failed', 2, { network: true }],
  ])('loads page 1 at creation; a first load %s is asked %i time(s) in all', async (_, times, fault) => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    if (fault) bridge.standIn.faults.set(LATEST, fault)
    const { vm } = mountList(TAB_LATEST)
    await flushPromises()
    bridge.standIn.faults.clear()
    vi.advanceTimersByTime(100)
    await flushPromises()
    vi.advanceTimersByTime(1000)
    await flushPromises()
    expect(asked(LATEST).map((r) => r.data.page)).toEqual(Array(times).fill(1))
    expect(vm.list.rows).toHaveLength(8)
  })

  it('shows the first page it kept for the tab at once when the tab is entered again', async () => {
    const first = mountList(TAB_LATEST)
    await pastCreationReload()
    const titles = first.vm.list.rows.map((r) => r.title)
    first.wrapper.unmount()
    bridge.standIn.faults.set(LATEST, { delayMs: 50 })
    const again = mountList(TAB_LATEST, first.cache)
    await nextTick()
    // The first cards at once, the rest of the page in the next frames.
    expect(again.cards()).toBeGreaterThan(0)
    expect(again.vm.list.rows.map((r) => r.title)).toEqual(titles)
    await vi.waitFor(() => expect(again.cards()).toBe(8))
    // Another tab keeps its own first page.
    expect(first.cache.has(`${TAB_HOT}-0`)).toBe(false)
  })

  it('appends further pages and keeps the first page only', async () => {
    const { vm, cache } = mountList(TAB_LATEST)
    await pastCreationReload()
    vm.doLoadMore()
    await flushPromises()
    expect(vm.list.rows).toHaveLength(16)
    expect(cache.get(`${TAB_LATEST}-0`)).toHaveLength(8)
  })

  it('reload clears the rows, starts at page 1 and calls back once the page is there', async () => {
    const { vm } = mountList(TAB_LATEST)
    await pastCreationReload()
    vm.doLoadMore()
    await flushPromises()
    const done = vi.fn()
    vm.reload(done)
    expect(vm.list.rows).toEqual([])
    expect(done).not.toHaveBeenCalled()
    await flushPromises()
    expect(vm.list.rows).toHaveLength(8)
    expect(done).toHaveBeenCalledTimes(1)
  })

  it('a transport failure keeps the rows, shows the failure state and still calls back', async () => {
    const { vm, wrapper } = mountList(TAB_LATEST)
    await pastCreationReload()
    bridge.standIn.faults.set(LATEST, { network: true })
    const done = vi.fn()
    vm.doLoadMore()
    await flushPromises()
    expect(vm.list.error).toBe(true)
    expect(vm.list.rows).toHaveLength(8)
    expect(wrapper.text()).toContain('加载失败，点击重试')
    vm.reload(done)
    await flushPromises()
    expect(done).toHaveBeenCalledTimes(1)
  })

  it('热榜 is one page without loading more', async () => {
    const { vm, wrapper } = mountList(TAB_HOT)
    await flushPromises()
    expect(wrapper.findAll('[data-test=hot-row]')).toHaveLength(20)
    expect(vm.list.finished).toBe(true)
  })
})

describe('refreshChild', () => {
  // The 关注 tab's part loads at its first list; here it is in the module cache already.
  beforeAll(() => import('@/components/Follow/Follow.vue'))

  it('takes the counts of the article last opened from a card into its rows', async () => {
    ownClock()
    const { vm } = mountList(TAB_LATEST)
    await pastCreationReload()
    const row = vm.list.rows[2]
    const likes = Number(row.zan_num)
    await bridge.standIn.call('/api/article/articleZan', { token: DEMO_TOKEN, id: row.id })
    await bridge.standIn.call('/api/article/articleCollection', { token: DEMO_TOKEN, id: row.id })
    platform.storage.set('wz_id', row.id)
    vm.refreshChild()
    expect(platform.storage.get('wz_id')).toBeUndefined()
    await flushPromises()
    expect(vm.list.rows[2]).toMatchObject({ zan_status: 1, zan_num: likes + 1, coll_status: 1 })
    expect(vm.list.rows[1].zan_status).toBe(0)
  })

  it('drops the stored id when the counts cannot be fetched, leaving the rows', async () => {
    ownClock()
    const { vm } = mountList(TAB_LATEST)
    await pastCreationReload()
    const before = JSON.stringify(vm.list.rows)
    bridge.standIn.faults.set('/api/article/articleDetail', { network: true })
    platform.storage.set('wz_id', vm.list.rows[0].id)
    vm.refreshChild()
    await flushPromises()
    expect(platform.storage.get('wz_id')).toBeUndefined()
    expect(JSON.stringify(vm.list.rows)).toBe(before)
  })

  it('on 关注 a pull-down reloads once and the next showing reloads again', async () => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    const { vm } = mountList(TAB_FOLLOW)
    await flushPromises()
    vi.advanceTimersByTime(100)
    await flushPromises()
    const loads = () => asked(FOLLOW).length
    const start = loads()
    // Pull-down: the page asks for a reload, then runs its refresh steps.
    vm.reload(() => undefined)
    vm.refreshChild()
    await flushPromises()
    expect(loads()).toBe(start + 1)
    // The page shows again.
    vm.refreshChild()
    await flushPromises()
    expect(loads()).toBe(start + 2)
  })

  it('on 关注 with nobody followed the own empty view stays hidden', async () => {
    bridge.standIn.state.follows = []
    const { wrapper } = mountList(TAB_FOLLOW)
    await flushPromises()
    expect(wrapper.find('[data-test=follow-none]').exists()).toBe(true)
    expect(wrapper.find('.paged-list__empty').exists()).toBe(false)
  })
})

describe('refusals', () => {
  beforeEach(ownClock)
  let toasts: string[]
  let restoreUi = () => {}
  beforeEach(() => {
    toasts = []
    restoreUi = installPlatform({ ui: { ...platform.ui, showToast: (o) => void toasts.push(o.title) } })
  })
  afterEach(() => restoreUi())

  it('a refused page 2 keeps the rows, says why and offers "加载失败，点击重试", never "没有更多了"', async () => {
    const { vm, wrapper } = mountList(TAB_LATEST)
    await pastCreationReload()
    bridge.standIn.faults.set(LATEST, { refuse: '第二页暂不可用' })
    vm.doLoadMore()
    await flushPromises()
    expect(vm.list.rows).toHaveLength(8)
    expect(toasts).toEqual(['第二页暂不可用'])
    expect(wrapper.text()).toContain('加载失败，点击重试')
    expect(wrapper.text()).not.toContain('没有更多了')
    bridge.standIn.faults.clear()
    await wrapper.find('.van-list__error-text').trigger('click')
    await flushPromises()
    expect(vm.list.rows).toHaveLength(16)
  })

  it('a refused page 1 says why with 重新加载 instead of an empty feed', async () => {
    bridge.standIn.faults.set(LATEST, { refuse: '服务暂不可用，请稍后再试' })
    const { wrapper } = mountList(TAB_LATEST)
    await pastCreationReload()
    expect(wrapper.find('[data-test="load-failed-text"]').text()).toBe('服务暂不可用，请稍后再试')
    expect(wrapper.find('.paged-list__empty').exists()).toBe(false)
  })

  it('a late refused page of a tab the member has left is applied to nothing', async () => {
    const { vm, wrapper } = mountList(TAB_LATEST)
    await pastCreationReload()
    bridge.standIn.faults.set(LATEST, { refuse: '第二页暂不可用', delayMs: 50 })
    vm.doLoadMore()
    wrapper.unmount()
    await vi.advanceTimersByTimeAsync(50)
    await flushPromises()
    expect(toasts).toEqual([])
  })

  it('signed out, 关注 asks no member request and tells of no expired sign-in', async () => {
    platform.storage.remove('token')
    const { wrapper } = mountList(TAB_FOLLOW)
    await pastCreationReload()
    expect(wrapper.text()).toContain('你还没有登录')
    expect(bridge.requests.map((r) => r.path)).toEqual([])
    expect(toasts).toEqual([])
  })
})
