import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { nextTick, reactive } from 'vue'
import { flushPromises, mount } from '@vue/test-utils'
import { installPlatform, platform } from '@/platform'
import * as nav from '@/platform/nav'
import { DEMO_TOKEN, useStandIn, type StandInBridge } from '@/testing/server'
import { local } from '@/common/storageKeys'
import { forgetSwitches } from '@/common/switches'
import ArticleCard from './ArticleCard.vue'
import { AUTHOR_RULES, buildAuthorInfo, type ArticleItem } from './authorInfo'

const share = vi.hoisted(() => ({ open: vi.fn() }))
vi.mock('@/platform/nav', async (original) => {
  const ok = async () => ({ ok: true, errMsg: '' })
  return {
    ...(await original<typeof import('@/platform/nav')>()),
    navigateTo: vi.fn(ok),
    redirectTo: vi.fn(ok),
    switchTab: vi.fn(ok),
    getCurrentPages: vi.fn(() => []),
  }
})
// The sheet itself is tested on its own; here only what the card hands it.
vi.mock('@/components/commonShare/commonShare.vue', async () => {
  const { defineComponent, h } = await import('vue')
  return {
    default: defineComponent({
      name: 'ShareStub',
      props: { sharedata: { type: Object, default: null }, tabBar: Boolean },
      emits: ['btnShare'],
      setup(props, { expose }) {
        expose({ openSharePopup: share.open })
        return () => h('div', { class: 'share-stub' }, props.sharedata?.strShareSummary ?? '')
      },
    }),
  }
})

const showToast = vi.fn()
let bridge: StandInBridge
let restoreUi: () => void
beforeEach(() => {
  vi.clearAllMocks()
  platform.storage.clear()
  bridge = useStandIn()
  restoreUi = installPlatform({ ui: { ...platform.ui, showToast } })
  platform.storage.set('getConfigStatus', { value: '{}', report_status: { comm: 1, ar: 1 } })
})
afterEach(() => {
  vi.useRealTimers()
  restoreUi()
  bridge.restore()
  document.body.innerHTML = ''
})

const toasts = () => showToast.mock.calls.map(([o]) => o.title)
/** The list's sheets and menu load at their first tap. */
async function loaded(): Promise<void> {
  await flushPromises()
  await vi.dynamicImportSettled()
  await flushPromises()
}
const pushed = () => vi.mocked(nav.navigateTo).mock.calls.map(([o]) => o.url)

function article(over: Partial<ArticleItem> = {}): ArticleItem {
  return buildAuthorInfo(
    {
      id: 1003,
      title: '钙钛矿薄膜的界面工程',
      short_journal: 'Adv. Mater.',
      auther2: 'Wei Zhang<span>1</span><span>2</span>,Na Li<span>1</span>,Yu Chen<span>*</span>,Hao Wu<span>3</span>',
      abstract: '摘要正文',
      description: '',
      images: 'upload/article/figure_1.svg,upload/article/figure_2.svg',
      zan_num: 5,
      zan_status: 0,
      collection_num: 2,
      coll_status: 0,
      comm_num: 7,
      ...over,
    },
    AUTHOR_RULES.latest,
  )
}

function mountCard(props: Record<string, unknown> = {}) {
  // Hosts hand over reactive rows (a paged list's), which the card changes in place.
  const list = reactive((props.list as ArticleItem[]) ?? [article()]) as ArticleItem[]
  const wrapper = mount(ArticleCard, { props: { ...props, list }, attachTo: document.body })
  return { wrapper, list }
}

describe('ArticleCard content', () => {
  it('shows title, journal, the first author, "..." and the last with their marks', () => {
    const { wrapper } = mountCard()
    expect(wrapper.get('[data-test=article-title]').text()).toBe('钙钛矿薄膜的界面工程')
    expect(wrapper.text()).toContain('Adv. Mater.')
    expect(wrapper.findAll('[data-test=article-author]').map((a) => a.text())).toEqual(['Wei Zhang12', 'Hao Wu3'])
    expect(wrapper.get('[data-test=article-authors]').text()).toContain('...')
  })

  it.each([
    ['the abstract', '', '摘要正文'],
    ['the description in its place', '简述', '简述'],
  ])('the Abstract toggle opens %s and closes again', async (_case, description, shown) => {
    const { wrapper } = mountCard({ list: [article({ description })] })
    expect(wrapper.find('[data-test=abstract-text]').exists()).toBe(false)
    await wrapper.get('[data-test=abstract-toggle]').trigger('click')
    expect(wrapper.get('[data-test=abstract-text]').text()).toBe(shown)
    await wrapper.get('[data-test=abstract-toggle]').trigger('click')
    expect(wrapper.find('[data-test=abstract-text]').exists()).toBe(false)
  })

  it('offers no Abstract toggle without an abstract', () => {
    expect(mountCard({ list: [article({ abstract: '' })] }).wrapper.find('[data-test=abstract-toggle]').exists()).toBe(false)
  })

  it.each([
    ['comm and ar on', { comm: 1, ar: 1 }, true, true],
    ['switches given as text', { comm: '1', ar: '1' }, true, true],
    ['comm off', { comm: 0, ar: 1 }, false, true],
    ['ar off', { comm: 1, ar: 2 }, true, false],
    ['no stored switches', null, false, false],
  ])('%s: comment %s, report %s; like, collect and share always', (_case, status, comment, report) => {
    if (status) platform.storage.set('getConfigStatus', { value: '{}', report_status: status })
    else platform.storage.remove('getConfigStatus')
    // Written past the app's storage, so the switch reader is told to read again.
    forgetSwitches()
    const { wrapper } = mountCard()
    expect(wrapper.find('[data-test=comment]').exists()).toBe(comment)
    expect(wrapper.find('[data-test=report]').exists()).toBe(report)
    for (const control of ['like', 'collect', 'share']) expect(wrapper.find(`[data-test=${control}]`).exists()).toBe(true)
  })

  it('a list made before the switches land shows comment and report once they are stored', async () => {
    platform.storage.remove('getConfigStatus')
    forgetSwitches()
    const { wrapper } = mountCard()
    expect(wrapper.find('[data-test=report]').exists()).toBe(false)
    local.set('getConfigStatus', { value: '{}', report_status: { comm: 1, ar: 1 } })
    await nextTick()
    expect(wrapper.find('[data-test=comment]').exists()).toBe(true)
    expect(wrapper.find('[data-test=report]').exists()).toBe(true)
  })

  it.each([
    [true, 'true'],
    [false, 'false'],
  ])('opening the detail stores the row and passes select=%s', async (select, text) => {
    const { wrapper } = mountCard({ select })
    await wrapper.get('[data-test=article-title]').trigger('click')
    expect(pushed()).toEqual([`/irrelevant/detail/chapterdetil?id=1003&select=${text}`])
    expect(platform.storage.get('wz_id')).toBe(1003)
    expect(platform.storage.get<ArticleItem>('wz_info')).toMatchObject({ id: 1003, showIcon: false, info: expect.any(Array) })
  })

  it('shows the recommended scholars after the second card only', async () => {
    const one = mountCard({ list: [article()], showScholar: true }).wrapper
    const two = mountCard({ list: [article(), article({ id: 1004 })], showScholar: true }).wrapper
    await flushPromises()
    expect(one.find('[data-test=scholars]').exists()).toBe(false)
    const scholars = two.get('[data-test=scholars]')
    const cards = two.findAll('[data-test=article-card]')
    expect(cards[1].element.nextElementSibling?.contains(scholars.element)).toBe(true)
  })
})

describe('like and collect', () => {
  beforeEach(() => platform.storage.set('token', DEMO_TOKEN))

  it.each([
    ['like', 'like-count', 'zan_status', 'zan_num', 5],
    ['collect', 'collect-count', 'coll_status', 'collection_num', 2],
  ] as const)('%s changes only after the server confirms, and back on the next tap', async (control, countTest, flag, count, start) => {
    const { wrapper, list } = mountCard()
    await wrapper.get(`[data-test=${control}]`).trigger('click')
    expect(list[0][count]).toBe(start)
    await flushPromises()
    expect([list[0][flag], list[0][count]]).toEqual([1, start + 1])
    expect(wrapper.get(`[data-test=${countTest}]`).text()).toBe(String(start + 1))
    await wrapper.get(`[data-test=${control}]`).trigger('click')
    await flushPromises()
    expect([list[0][flag], list[0][count]]).toEqual([0, start])
  })

  it.each([
    ['a refusal shows its reason', { refuse: '操作过于频繁' }, ['操作过于频繁']],
    ['a refusal without a message says it failed', { refuse: '' }, ['操作失败，请稍后重试']],
    ['a transport failure says so', { network: true }, ['网络异常，请稍后重试']],
  ])('%s and changes nothing', async (_case, fault, shown) => {
    bridge.standIn.faults.set('/api/article/articleZan', fault)
    const { wrapper, list } = mountCard()
    await wrapper.get('[data-test=like]').trigger('click')
    await flushPromises()
    expect([list[0].zan_status, list[0].zan_num]).toEqual([0, 5])
    expect(toasts()).toEqual(shown)
  })
})

describe('signed out', () => {
  it.each(['like', 'collect', 'comment', 'share', 'report'])('%s asks for a sign-in and sends nothing', async (control) => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    const { wrapper } = mountCard()
    bridge.requests.length = 0
    await wrapper.get(`[data-test=${control}]`).trigger('click')
    expect(toasts()).toEqual(['请先登录'])
    vi.advanceTimersByTime(1000)
    expect(vi.mocked(nav.redirectTo).mock.calls.map(([o]) => o.url)).toEqual(['/pages/login/login/login?back=%2Fpages%2Findex%2Findex%2Findex'])
    expect(bridge.requests.filter((r) => r.path !== '/api/report/reportTheme')).toEqual([])
  })
})

describe('share and report', () => {
  beforeEach(() => platform.storage.set('token', DEMO_TOKEN))

  it('with tabBar the host gets the row to share', async () => {
    const { wrapper, list } = mountCard({ tabBar: true })
    await wrapper.get('[data-test=share]').trigger('click')
    expect(wrapper.emitted('share')).toEqual([[list[0]]])
    expect(share.open).not.toHaveBeenCalled()
  })

  it('without tabBar opens its own sheet and hands it the share record just before it shares', async () => {
    const { wrapper } = mountCard()
    await wrapper.get('[data-test=share]').trigger('click')
    await loaded()
    expect(share.open).toHaveBeenCalledTimes(1)
    expect(wrapper.get('.share-stub').text()).toBe('')
    wrapper.getComponent({ name: 'ShareStub' }).vm.$emit('btnShare')
    await nextTick()
    expect(wrapper.get('.share-stub').text()).toBe('Adv. Mater.,Wei Zhang,Na Li,Yu Chen,Hao Wu')
  })

  it('a report descends the reasons and sends the article with its first picture', async () => {
    const { wrapper } = mountCard()
    await flushPromises()
    await wrapper.get('[data-test=report]').trigger('click', { clientY: 100 })
    await loaded()
    const reasons = () => wrapper.findAll('[data-test=report-reason]')
    const branch = reasons().find((r) => r.find('.report-menu__arrow').exists())!
    await branch.trigger('click')
    const leaf = reasons().find((r) => !r.find('.report-menu__arrow').exists())!
    const leafText = leaf.text()
    await leaf.trigger('click')
    await flushPromises()
    expect(toasts()).toEqual(['举报成功，我们会尽快核实！'])
    expect(bridge.standIn.state.reports.submissions.at(-1)).toMatchObject({
      in_id: '1003',
      sku_name: '钙钛矿薄膜的界面工程',
      inform_pic: 'upload/article/figure_1.svg',
      subject_name: leafText,
      types_id: 3,
    })
    expect(wrapper.find('[data-test=report-reason]').exists()).toBe(false)
  })
})

describe('claim', () => {
  const complete = { auth_card_name: '王子涵', company: '复旦大学', mobile: '13800000001', email: 'w@lzy.test', english: 'Wang Z.', company_name_english: '' }

  beforeEach(() => platform.storage.set('token', DEMO_TOKEN))

  it.each([
    ['no member record', undefined],
    ['no certification', { member_id: 1, auth: null }],
    ['a certification without e-mail', { member_id: 1, auth: { ...complete, email: '' } }],
  ])('%s opens the claim page', async (_case, userInfo) => {
    if (userInfo) platform.storage.set('userInfo', userInfo)
    const { wrapper } = mountCard({ tabBar: true })
    await wrapper.get('[data-test=claim-button]').trigger('click')
    expect(pushed()).toEqual(['/irrelevant/claim/claim'])
    expect(wrapper.emitted('articlePop')).toBeUndefined()
  })

  it('with a complete certification and tabBar the host opens the popup', async () => {
    platform.storage.set('userInfo', { member_id: 1, auth: complete })
    const { wrapper } = mountCard({ tabBar: true })
    await wrapper.get('[data-test=claim-button]').trigger('click')
    expect(wrapper.emitted('articlePop')).toEqual([[{ wzid: 1003, auth: complete }]])
    expect(pushed()).toEqual([])
  })

  it.each([
    ['on the claim page at whitch_tab=2', { route: 'irrelevant/claim/claim', options: { whitch_tab: '2' } }, 1],
    ['with a further query key', { route: 'irrelevant/claim/claim', options: { whitch_tab: '2', x: '1' } }, 0],
    ['on the home tab', { route: 'pages/index/index/index', options: {} }, 0],
  ])('its own popup claims, closes 1500 ms later and emits tab3 %s', async (_case, page, tab3) => {
    vi.mocked(nav.getCurrentPages).mockReturnValue([{ id: 1, fullPath: '', ...page }])
    platform.storage.set('userInfo', { member_id: 1, auth: complete })
    const { wrapper } = mountCard()
    await wrapper.get('[data-test=claim-button]').trigger('click')
    await loaded()
    const lines = [...document.querySelectorAll('[data-test=claim-line]')].map((l) => l.textContent)
    expect(lines).toEqual(['Wang Z.', '未填写单位/机构名称', 'w@lzy.test'])
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    ;(document.querySelector('[data-test=claim-relate]') as HTMLElement).click()
    await flushPromises()
    expect(toasts()).toEqual(['认领成功，请等待审核'])
    vi.advanceTimersByTime(1499)
    expect(wrapper.emitted('tab3')).toBeUndefined()
    vi.advanceTimersByTime(1)
    await nextTick()
    expect(wrapper.emitted('tab3')?.length ?? 0).toBe(tab3)
    expect(document.querySelector<HTMLElement>('[data-test=claim-popup]')?.style.display).toBe('none')
  })
})

describe('a long feed', () => {
  const many = (n: number) => Array.from({ length: n }, (_, i) => article({ id: 5000 + i, title: `第${i}篇` }))
  const cards = (wrapper: ReturnType<typeof mountCard>['wrapper']) => wrapper.findAll('[data-test=article-card]')

  /** An observer the test drives: `tell(block, near)` reports a block as near the screen or far from it. */
  function fakeObserver() {
    let callback: IntersectionObserverCallback = () => {}
    const watched = new Set<Element>()
    class Fake {
      constructor(cb: IntersectionObserverCallback) {
        callback = cb
      }
      observe = (el: Element) => void watched.add(el)
      unobserve = (el: Element) => void watched.delete(el)
      disconnect = () => watched.clear()
    }
    vi.stubGlobal('IntersectionObserver', Fake)
    const tell = (at: number, near: boolean, rootHeight = 812) => {
      const target = [...watched].find((el) => (el as HTMLElement).dataset.block === String(at))!
      const entry = { target, isIntersecting: near, rootBounds: { height: rootHeight } }
      callback([entry as unknown as IntersectionObserverEntry], {} as IntersectionObserver)
    }
    return { tell }
  }
  afterEach(() => vi.unstubAllGlobals())

  it('draws the first page at once and an arriving page a few cards a frame, in order', async () => {
    const { wrapper, list } = mountCard({ feed: true, list: many(8) })
    expect(cards(wrapper)).toHaveLength(8)
    list.push(...many(16).slice(8))
    await nextTick()
    expect(cards(wrapper).length).toBeLessThan(16)
    // The cards to come keep their room meanwhile, so the list's end stays put.
    expect(wrapper.find('.article-card__pending').exists()).toBe(true)
    await vi.waitFor(() => expect(cards(wrapper)).toHaveLength(16), { timeout: 5000 })
    expect(wrapper.find('.article-card__pending').exists()).toBe(false)
    expect(cards(wrapper).map((c) => c.get('[data-test=article-title]').text())).toEqual(list.map((r) => r.title))
  })

  it('beyond 60 cards stands in for a far block by a box of its height, and draws it again when it comes near', async () => {
    const { tell } = fakeObserver()
    const { wrapper } = mountCard({ feed: true, windowed: true, list: many(72) })
    await vi.waitFor(() => expect(cards(wrapper)).toHaveLength(72), { timeout: 5000 })
    const first = wrapper.get('[data-block="0"]')
    Object.defineProperty(first.element, 'offsetHeight', { value: 2345, configurable: true })
    tell(0, false)
    await nextTick()
    expect(cards(wrapper)).toHaveLength(64)
    expect((first.element as HTMLElement).style.height).toBe('2345px')
    tell(0, true)
    await nextTick()
    expect(cards(wrapper)).toHaveLength(72)
    expect((first.element as HTMLElement).style.height).toBe('')
  })

  it('keeps the blocks of a covered page, which has no heights, so its scroll position survives', async () => {
    const { tell } = fakeObserver()
    const { wrapper } = mountCard({ feed: true, windowed: true, list: many(72) })
    await vi.waitFor(() => expect(cards(wrapper)).toHaveLength(72), { timeout: 5000 })
    // Not displayed: the block measures 0, and so does the scroller.
    tell(0, false, 0)
    await nextTick()
    expect(cards(wrapper)).toHaveLength(72)
  })

  it('keeps every card of a feed of 60 or fewer, and of a list that is not windowed', async () => {
    const { tell } = fakeObserver()
    const short = mountCard({ feed: true, windowed: true, list: many(56) })
    await vi.waitFor(() => expect(cards(short.wrapper)).toHaveLength(56), { timeout: 5000 })
    tell(0, false)
    await nextTick()
    expect(cards(short.wrapper)).toHaveLength(56)
    const plain = mountCard({ feed: true, list: many(72) })
    await vi.waitFor(() => expect(cards(plain.wrapper)).toHaveLength(72), { timeout: 5000 })
    tell(0, false)
    await nextTick()
    expect(cards(plain.wrapper)).toHaveLength(72)
  })

  it('opens one report menu for the list, hung outside the cards', async () => {
    platform.storage.set('token', DEMO_TOKEN)
    const { wrapper } = mountCard({ feed: true, list: many(8) })
    await vi.waitFor(() => expect(cards(wrapper)).toHaveLength(8), { timeout: 5000 })
    await flushPromises()
    await cards(wrapper)[5].get('[data-test=report]').trigger('click', { clientY: 100 })
    await loaded()
    expect(wrapper.findAll('.report-menu')).toHaveLength(1)
    expect(wrapper.find('[data-test=article-card] .report-menu').exists()).toBe(false)
    expect(wrapper.findAll('[data-test=report-reason]').length).toBeGreaterThan(0)
  })
})
