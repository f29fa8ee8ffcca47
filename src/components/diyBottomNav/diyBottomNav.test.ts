import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import { createPinia, setActivePinia } from 'pinia'
import { installPlatform, platform, type HttpRequestOptions, type NetworkType } from '@/platform'
import * as nav from '@/platform/nav'
import { networkType } from '@/common/network'
import { local } from '@/common/storageKeys'
import { useAppState } from '@/common/store'
import type { ConfigStatus, NavConfig } from '@/common/types'
import { AppConfig } from '@/common/config'
import { AppUtil } from '@/common/util'
import { HOME_ROUTE, INFORMATION_ROUTE, MEMBER_ROUTE, MESSAGE_ROUTE } from '@/routes'
import { DEMO_TOKEN, useStandIn, type StandInBridge } from '@/testing/server'
import home from '@/static/no_network/11.svg'
import info from '@/static/no_network/21.svg'
import message from '@/static/no_network/31.svg'
import memberOn from '@/static/no_network/42.svg'
import diyBottomNav from './diyBottomNav.vue'
import { barIcons } from './navConfig'

vi.mock('@/platform/nav', async (importOriginal) => ({
  ...(await importOriginal<typeof import('@/platform/nav')>()),
  usePageContext: vi.fn(),
  getCurrentPages: vi.fn(),
  navigateBack: vi.fn(),
  reLaunch: vi.fn(),
}))

const NAV_PATH = '/api/diyview/bottomNav'
const NOREAD_PATH = '/sitemessage/api/sitemessage/noRead'

function navConfig(routes: string[], extra: Partial<NavConfig> = {}): NavConfig {
  return {
    type: 1,
    textColor: '#555555',
    textHoverColor: '#ff0000',
    backgroundColor: '#fafafa',
    bulge: false,
    list: routes.map((route, i) => ({
      text: `第${i + 1}项`,
      iconPath: `https://img.test/${i}.png`,
      selectedIconPath: `https://img.test/${i}_on.png`,
      link: { wap_url: route, name: 'X' },
    })),
    ...extra,
  }
}
const SERVER_ROUTES = [HOME_ROUTE, INFORMATION_ROUTE, MESSAGE_ROUTE, MEMBER_ROUTE]
const status = (xx: unknown, value: string = JSON.stringify(navConfig(SERVER_ROUTES))): ConfigStatus =>
  ({ value, report_status: { xx, comm: 1 } }) as ConfigStatus

let net: NetworkType
let replies: Record<string, unknown>
let sent: string[]
let restore: () => void

function fakeHttp() {
  return {
    request: vi.fn(async (opts: HttpRequestOptions) => {
      const path = new URL(opts.url, 'http://x').pathname
      sent.push(path)
      if (!(path in replies)) throw { errMsg: 'request:fail network error' }
      return { statusCode: 200, data: replies[path], header: {} }
    }),
    upload: vi.fn(),
    download: vi.fn(),
  }
}

beforeEach(() => {
  vi.clearAllMocks()
  setActivePinia(createPinia())
  local.clear()
  net = 'wifi'
  networkType.value = 'wifi'
  replies = {}
  sent = []
  restore = installPlatform({
    http: fakeHttp(),
    system: { ...platform.system, getNetworkType: async () => ({ networkType: net }) },
  })
  vi.mocked(nav.usePageContext).mockReturnValue({ id: 1, route: MEMBER_ROUTE.slice(1), fullPath: MEMBER_ROUTE, options: {} })
  vi.mocked(nav.getCurrentPages).mockReturnValue([{ id: 1, route: MEMBER_ROUTE.slice(1), fullPath: MEMBER_ROUTE, options: {} }])
  vi.mocked(nav.navigateBack).mockResolvedValue({ ok: true, errMsg: '' })
  vi.mocked(nav.reLaunch).mockResolvedValue({ ok: true, errMsg: '' })
})
afterEach(() => {
  restore()
  vi.useRealTimers()
})

async function mountBar(props: Record<string, unknown> = {}) {
  const wrapper = mount(diyBottomNav, { props })
  await flushPromises()
  // The built-in bar's pictures load when it is first shown.
  await vi.dynamicImportSettled()
  await flushPromises()
  return wrapper
}
const texts = (w: Awaited<ReturnType<typeof mountBar>>) => w.findAll('.van-tabbar-item').map((i) => i.text())

describe('loading the configuration', () => {
  it('right after the launch uses the stored configuration, asks nothing and drops the fresh-launch mark', async () => {
    local.set('firstConfig', true)
    local.set('getConfigStatus', status(0))
    const wrapper = await mountBar()
    expect(sent).not.toContain(NAV_PATH)
    expect(local.get('firstConfig')).toBeUndefined()
    expect(texts(wrapper)).toEqual(['第1项', '第2项', '第4项'])
    expect(useAppState().tabbarList?.list).toHaveLength(3)
  })

  it('offline without a fresh launch shows the built-in bar with all four tabs, even when the stored switch is off', async () => {
    net = 'none'
    local.set('getConfigStatus', status(0))
    const wrapper = await mountBar()
    expect(sent).not.toContain(NAV_PATH)
    expect(texts(wrapper)).toEqual(['首页', '资讯', '消息', '我的'])
    expect(wrapper.findAll('img').map((img) => img.attributes('src'))).toEqual([home, info, message, memberOn].map(String))
  })

  it('offline shows the built-in bar’s four tabs even when its pictures cannot be loaded', async () => {
    net = 'none'
    vi.spyOn(barIcons, 'warm').mockResolvedValueOnce(null)
    const wrapper = await mountBar()
    expect(texts(wrapper)).toEqual(['首页', '资讯', '消息', '我的'])
    expect(wrapper.findAll('img').map((img) => img.attributes('src'))).toEqual(['', '', '', ''])
  })

  it.each([
    ['number 1', 1, 4],
    ['text "1"', '1', 4],
    ['0', 0, 3],
    ['absent', undefined, 3],
    ['text "yes"', 'yes', 3],
  ])('online asks the server and stores its reply (xx %s)', async (_name, xx, count) => {
    replies[NAV_PATH] = { code: 0, message: '', data: status(xx) }
    const wrapper = await mountBar()
    expect(sent).toContain(NAV_PATH)
    expect(wrapper.findAll('.van-tabbar-item')).toHaveLength(count)
    expect(local.get('getConfigStatus')).toEqual(status(xx))
  })

  it('drops the message tab by its route wherever the server puts it', async () => {
    const routes = [MESSAGE_ROUTE, HOME_ROUTE, INFORMATION_ROUTE, MEMBER_ROUTE]
    replies[NAV_PATH] = { code: 0, message: '', data: status(0, JSON.stringify(navConfig(routes))) }
    const wrapper = await mountBar()
    expect(texts(wrapper)).toEqual(['第2项', '第3项', '第4项'])
  })

  it.each([
    ['stored text that is not JSON', () => (local.set('firstConfig', true), local.set('getConfigStatus', status(1, '{"list": ['))), false],
    ['stored configuration without switches', () => (local.set('firstConfig', true), local.set('getConfigStatus', { value: JSON.stringify(navConfig(SERVER_ROUTES)) } as ConfigStatus)), false],
    ['fresh-launch mark without a stored configuration', () => local.set('firstConfig', true), false],
    ['served text that is not JSON', () => (replies[NAV_PATH] = { code: 0, message: '', data: status(1, 'not json') }), true],
    ['served configuration without switches', () => (replies[NAV_PATH] = { code: 0, message: '', data: { value: JSON.stringify(navConfig(SERVER_ROUTES)) } }), true],
  ])('%s falls back to the built-in bar', async (_name, arrange, asked) => {
    arrange()
    const before = local.get('getConfigStatus')
    const wrapper = await mountBar()
    expect(sent.includes(NAV_PATH)).toBe(asked)
    expect(texts(wrapper)).toEqual(['首页', '资讯', '消息', '我的'])
    expect(local.get('getConfigStatus')).toEqual(before)
  })

  const failures: [string, () => void][] = [
    ['a reply without a value', () => (replies[NAV_PATH] = { code: 0, message: '', data: { value: '', report_status: { xx: 1 } } })],
    ['a refusal', () => (replies[NAV_PATH] = { code: -1, message: '系统繁忙', data: null })],
    ['a transport failure', () => undefined],
  ]
  it.each(failures)('after %s uses the configuration stored by an earlier launch', async (_name, arrange) => {
    arrange()
    local.set('getConfigStatus', status(1))
    const wrapper = await mountBar()
    expect(texts(wrapper)).toEqual(['第1项', '第2项', '第3项', '第4项'])
    expect(local.get('getConfigStatus')).toEqual(status(1))
  })

  it.each(failures)('after %s with nothing stored shows the built-in bar and stores nothing', async (_name, arrange) => {
    arrange()
    const wrapper = await mountBar()
    expect(texts(wrapper)).toEqual(['首页', '资讯', '消息', '我的'])
    expect(local.get('getConfigStatus')).toBeUndefined()
  })

  it('takes colours and the entry of the page shown from the configuration', async () => {
    replies[NAV_PATH] = { code: 0, message: '', data: status(1) }
    const wrapper = await mountBar()
    const items = wrapper.findAll('.van-tabbar-item')
    expect(items[3].classes()).toContain('van-tabbar-item--active')
    expect(items[3].find('img').attributes('src')).toBe('https://img.test/3_on.png')
    expect(items[0].find('img').attributes('src')).toBe('https://img.test/0.png')
    expect(items[3].attributes('style')).toContain('#ff0000')
    expect(items[0].attributes('style')).toContain('#555555')
    expect(wrapper.find('.van-tabbar').attributes('style')).toContain('#fafafa')
  })

  it.each([
    [2, true, false],
    [3, false, true],
  ])('type %i shows icons %s and texts %s', async (type, icons, textsShown) => {
    replies[NAV_PATH] = { code: 0, message: '', data: status(1, JSON.stringify(navConfig(SERVER_ROUTES, { type }))) }
    const wrapper = await mountBar()
    expect(wrapper.findAll('img').length > 0).toBe(icons)
    expect(wrapper.text().includes('第1项')).toBe(textsShown)
  })
})

describe('the message badge', () => {
  const badge = (w: Awaited<ReturnType<typeof mountBar>>) => w.findAll('.van-tabbar-item')[2].find('.van-badge:not(.van-badge__wrapper)')

  it.each([
    [120, '99+'],
    [7, '7'],
    ['3', '3'],
  ])('noread %s shows %s on the message tab only', async (count, shown) => {
    local.set('token', DEMO_TOKEN)
    replies[NAV_PATH] = { code: 0, message: '', data: status(1) }
    replies[NOREAD_PATH] = { code: 0, message: '', data: { noread: count } }
    const wrapper = await mountBar()
    expect(badge(wrapper).text()).toBe(shown)
    expect(wrapper.findAll('.van-badge:not(.van-badge__wrapper)')).toHaveLength(1)
  })

  it('shows no badge at 0 and keeps its count when a refresh is refused', async () => {
    local.set('token', DEMO_TOKEN)
    replies[NAV_PATH] = { code: 0, message: '', data: status(1) }
    replies[NOREAD_PATH] = { code: 0, message: '', data: { noread: 0 } }
    const wrapper = await mountBar()
    expect(badge(wrapper).exists()).toBe(false)
    replies[NOREAD_PATH] = { code: 0, message: '', data: { noread: 5 } }
    await (wrapper.vm as unknown as { getSitemessageLists(): Promise<void> }).getSitemessageLists()
    await flushPromises()
    expect(badge(wrapper).text()).toBe('5')
    replies[NOREAD_PATH] = { code: -1, message: '登录已失效', data: null }
    await (wrapper.vm as unknown as { getSitemessageLists(): Promise<void> }).getSitemessageLists()
    await flushPromises()
    expect(badge(wrapper).text()).toBe('5')
  })

  it.each([
    ['signed out', false, 'wifi'],
    ['offline', true, 'none'],
  ] as const)('asks nothing while %s', async (_c, signedIn, type) => {
    if (signedIn) local.set('token', DEMO_TOKEN)
    networkType.value = type
    net = type
    replies[NAV_PATH] = { code: 0, message: '', data: status(1) }
    const wrapper = await mountBar()
    await (wrapper.vm as unknown as { getSitemessageLists(): Promise<void> }).getSitemessageLists()
    expect(sent).not.toContain(NOREAD_PATH)
  })
})

describe('a tap on an entry', () => {
  let redirect: ReturnType<typeof vi.spyOn>
  beforeEach(() => {
    redirect = vi.spyOn(AppUtil, 'redirectTo').mockResolvedValue({ ok: true, errMsg: '' })
    replies[NAV_PATH] = { code: 0, message: '', data: status(1) }
  })
  const tap = async (w: Awaited<ReturnType<typeof mountBar>>, index: number) => {
    await w.findAll('.van-tabbar-item')[index].trigger('click')
    await flushPromises()
  }

  it('on the entry of the page shown does nothing but tell the host', async () => {
    const wrapper = await mountBar()
    await tap(wrapper, 3)
    expect(wrapper.emitted('callback')).toHaveLength(1)
    expect(redirect).not.toHaveBeenCalled()
    expect(nav.navigateBack).not.toHaveBeenCalled()
  })

  it('switches tab once for two taps within 300 ms, and again after the lock opens', async () => {
    vi.useFakeTimers()
    const wrapper = await mountBar()
    await tap(wrapper, 0)
    await tap(wrapper, 0)
    expect(wrapper.emitted('callback')).toHaveLength(2)
    expect(redirect).toHaveBeenCalledTimes(1)
    expect(redirect).toHaveBeenCalledWith(HOME_ROUTE, '', 'tabbar')
    vi.advanceTimersByTime(300)
    await tap(wrapper, 1)
    expect(redirect).toHaveBeenLastCalledWith(INFORMATION_ROUTE, '', 'tabbar')
  })

  it.each(['Enter', ' '])('the key %j on a focused entry switches tab as a tap does', async (key) => {
    const wrapper = await mountBar()
    const entry = wrapper.findAll('.van-tabbar-item')[1]
    expect(entry.attributes()).toMatchObject({ role: 'tab', tabindex: '0' })
    await entry.trigger('keydown', { key })
    await flushPromises()
    expect(redirect).toHaveBeenCalledWith(INFORMATION_ROUTE, '', 'tabbar')
  })

  it('goes back down the stack when the tab lies two pages below', async () => {
    vi.mocked(nav.getCurrentPages).mockReturnValue([
      { id: 1, route: HOME_ROUTE.slice(1), fullPath: HOME_ROUTE, options: {} },
      { id: 2, route: 'irrelevant/detail/chapterdetil', fullPath: '/irrelevant/detail/chapterdetil?id=1', options: { id: '1' } },
      { id: 3, route: MEMBER_ROUTE.slice(1), fullPath: MEMBER_ROUTE, options: {} },
    ])
    const wrapper = await mountBar()
    await tap(wrapper, 0)
    expect(nav.navigateBack).toHaveBeenCalledWith({ delta: 2 })
    expect(redirect).not.toHaveBeenCalled()
  })

  it('offline closes every page and opens the route', async () => {
    const wrapper = await mountBar()
    networkType.value = 'none'
    await tap(wrapper, 1)
    expect(nav.reLaunch).toHaveBeenCalledWith({ url: INFORMATION_ROUTE })
    expect(redirect).not.toHaveBeenCalled()
  })

  it('with a site id asks the shop configuration and adds the id to targets that lack it', async () => {
    replies['/api/diyview/shopBottomNav'] = { code: 0, message: '', data: status(1, JSON.stringify(navConfig([HOME_ROUTE, `${INFORMATION_ROUTE}?site_id=9`, MEMBER_ROUTE]))) }
    const wrapper = await mountBar({ siteId: 7 })
    expect(sent).toContain('/api/diyview/shopBottomNav')
    await tap(wrapper, 0)
    expect(redirect).toHaveBeenLastCalledWith(`${HOME_ROUTE}?site_id=7`, '', 'tabbar')
  })

  it('on an entry without a target does nothing', async () => {
    const config = navConfig(SERVER_ROUTES)
    config.list[0].link = undefined as unknown as NavConfig['list'][0]['link']
    replies[NAV_PATH] = { code: 0, message: '', data: status(1, JSON.stringify(config)) }
    const wrapper = await mountBar()
    await tap(wrapper, 0)
    expect(redirect).not.toHaveBeenCalled()
    expect(nav.reLaunch).not.toHaveBeenCalled()
  })
})

describe('against the stand-in server', () => {
  let bridge: StandInBridge
  afterEach(() => bridge.restore())

  it('shows the served bar with its pictures and the demo member’s unread count', async () => {
    bridge = useStandIn()
    local.set('token', DEMO_TOKEN)
    const wrapper = await mountBar()
    expect(texts(wrapper)).toEqual(['首页', '资讯', '3消息', '我的'])
    const icons = wrapper.findAll('img').map((i) => i.attributes('src') ?? '')
    expect(icons).toEqual(['home', 'info', 'message', 'member_selected'].map((name) => `${AppConfig.baseUrl}/upload/nav/${name}.svg`))
    expect(local.get('getConfigStatus')?.report_status).toMatchObject({ xx: 1 })
  })
})
