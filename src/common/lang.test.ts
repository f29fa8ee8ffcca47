/*
 * Covers how a page's route picks its text pack and what a text lookup gives when pack or key is
 * absent. Most cases build their own service from PACKS and a fixed route, so they depend on
 * neither the bundled texts nor the navigation stack. The rest covers how packs get in: collected
 * from module paths, or registered one by one as pages load.
 */
import { describe, expect, it, vi } from 'vitest'
import * as nav from '@/platform/nav'
import { collectPacks, createLangConfig, LangConfig, packNameFor, registerPack, type LangPack } from './lang'

// Vitest hoists this above the imports, so lang.ts itself gets the mocks, and the ready-made
// LangConfig reads its route from `currentRoute` here.
vi.mock('@/platform/nav', () => ({ currentRoute: vi.fn(() => ''), setNavigationBarTitle: vi.fn() }))

const PACKS: Record<string, LangPack> = {
  'zh-cn/common': { currencySymbol: '￥' },
  'zh-cn/member/gift': { title: '我的礼品', emptyTips: '暂无礼品' },
  'zh-cn/member/point': { title: '我的澜知值' },
  'zh-cn/fenxiao/team': { title: '' },
}

function onRoute(route: string) {
  return createLangConfig(PACKS, () => route)
}

describe('packNameFor', () => {
  // The two middle segments name the pack and the page file does not count: level_growth_rules in
  // member/level gives "zh-cn/member/level". A route without a pack family gives null.
  it.each([
    ['/otherpages/member/point/point', 'zh-cn/member/point'],
    ['pages/login/login/login', 'zh-cn/login/login'],
    ['/otherpages/member/level/level_growth_rules', 'zh-cn/member/level'],
    ['/pages/index/index/index?x=1', 'zh-cn/index/index'],
    ['/irrelevant/detail/chapterdetil', null],
    ['', null],
  ])('%s → %s', (route, name) => {
    expect(packNameFor(route)).toBe(name)
  })
})

describe('lang', () => {
  // Page keys are looked up in that page's pack alone: emptyTips exists for gift, yet on the point
  // page the key comes back. Keys starting with "common." skip the route, so they work on pages
  // without a pack.
  it.each([
    ['/otherpages/member/gift/gift', 'emptyTips', '暂无礼品'],
    ['/otherpages/member/point/point', 'emptyTips', 'emptyTips'],
    ['/irrelevant/circle/circle', '暂无数据', '暂无数据'],
    ['/otherpages/member/gift/gift', 'common.currencySymbol', '￥'],
    ['/irrelevant/circle/circle', 'common.currencySymbol', '￥'],
    ['/otherpages/member/gift/gift', 'common.nothing', 'common.nothing'],
    ['/otherpages/shop/none/none', 'title', 'title'],
  ])('on %s: %s → %s', (route, key, text) => {
    expect(onRoute(route).lang(key)).toBe(text)
  })

  it('gives back a key that the installed packs lack', () => {
    vi.mocked(nav.currentRoute).mockReturnValue('/otherpages/member/point/point')
    expect(LangConfig.lang('暂无数据')).toBe('暂无数据')
    expect(LangConfig.lang('common.noSuchKey')).toBe('common.noSuchKey')
  })
})

// The team pack has an empty title, which counts as none, so the bar keeps what it shows.
describe('refresh', () => {
  it.each([
    ['/otherpages/member/point/point', '我的澜知值'],
    ['/otherpages/fenxiao/team/team', null],
    ['/irrelevant/detail/chapterdetil', null],
  ])('on %s sets the title %s', (route, title) => {
    // The mock is shared by all cases; without clearing, a title set in an earlier one would fail
    // the cases that expect no call.
    vi.mocked(nav.setNavigationBarTitle).mockClear()
    onRoute(route).refresh()
    if (title) expect(nav.setNavigationBarTitle).toHaveBeenCalledWith({ title })
    else expect(nav.setNavigationBarTitle).not.toHaveBeenCalled()
  })
})

describe('collectPacks', () => {
  it('names packs by their path under lang/ and skips tests and modules without a record', () => {
    const packs = collectPacks({
      '/src/lang/zh-cn/member/point.ts': { default: { title: '我的澜知值' } },
      '/src/lang/zh-cn/common.ts': { default: { currencySymbol: '￥' } },
      '/src/lang/zh-cn/common.test.ts': { default: { x: 'y' } },
      '/src/lang/zh-cn/helpers.ts': { other: 1 },
    })
    expect(packs).toEqual({ 'zh-cn/member/point': { title: '我的澜知值' }, 'zh-cn/common': { currencySymbol: '￥' } })
  })
})

describe('registerPack', () => {
  it('keeps a page pack as it loads, and the page then reads its texts', () => {
    const packs: Record<string, LangPack> = {}
    registerPack('zh-cn/member/point', { title: '我的澜知值' }, packs)
    // A null pack is dropped without an entry, so lookups on that page fall back to the key.
    registerPack('zh-cn/member/gift', null, packs)
    expect(packs).toEqual({ 'zh-cn/member/point': { title: '我的澜知值' } })
    expect(createLangConfig(packs, () => '/otherpages/member/point/point').lang('title')).toBe('我的澜知值')
  })
})
