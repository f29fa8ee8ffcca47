// Walks the route table and the language packs: every title a member sees and
// every text a page asks its pack for must be there and be Chinese.
import { describe, expect, it, vi } from 'vitest'
import * as nav from '@/platform/nav'
import { collectPacks, createLangConfig, LangConfig, packNameFor } from '@/common/lang'
import { routes, windowStyleOf } from '@/routes'

vi.mock('@/platform/nav', async (importOriginal) => ({
  ...(await importOriginal<typeof import('@/platform/nav')>()),
  currentRoute: vi.fn(() => ''),
  setNavigationBarTitle: vi.fn(),
}))

const packs = collectPacks(import.meta.glob(['/src/lang/**/*.ts', '!/src/lang/**/*.test.ts'], { eager: true }))
const chinese = (text: string) => /[\u3400-\u9fff\uff01-\uffee]/.test(text)

const FOLDERS: Record<string, string> = {
  bargain: 'detail launch list my_bargain payment',
  combo: 'detail payment',
  fenxiao: 'apply bill follow goods_list index level order order_detail promote_code team withdraw_apply withdraw_list',
  game: 'cards record smash_eggs turntable',
  goods: 'brand cart category coupon coupon_receive detail evaluate list search',
  groupbuy: 'detail list payment',
  help: 'detail list',
  index: 'city index',
  live: 'list',
  login: 'find login register',
  member:
    'account account_edit address address_edit apply_withdrawal assets balance balance_detail cancellation cancelrefuse cancelstatus cancelsuccess collection coupon footprint gift gift_detail index info info_edit level modify_face point point_detail signin withdrawal withdrawal_detail',
  notice: 'detail list',
  order: 'activist complain detail detail_local_delivery detail_pickup detail_virtual evaluate list logistics payment refund refund_detail',
  pay: 'result',
  pintuan: 'detail list my_spell payment share',
  point: 'detail list order_list payment result',
  presale: 'detail list payment',
  recharge: 'list order_list',
  seckill: 'detail list payment',
  shop: 'category index introduce list search store_detail street',
  store_notes: 'note_detail note_list',
  topics: 'detail goods_detail list payment',
  verification: 'detail index list',
  wholesale: 'cartList detail list payment',
}
const TABLE = [
  'en-us/common',
  'zh-cn/common',
  'zh-cn/diy/diy',
  ...Object.entries(FOLDERS).flatMap(([folder, pages]) => pages.split(' ').map((page) => `zh-cn/${folder}/${page}`)),
]
/** Beyond the table: the presale order list shows its empty text from its pack. */
const ADDED = ['zh-cn/presale/order_list']

const GIVEN: [string, Record<string, string>][] = [
  ['zh-cn/index/index', { title: '' }],
  ['zh-cn/member/assets', { title: '账号注销' }],
  ['zh-cn/member/apply_withdrawal', { title: '申请提现' }],
  ['zh-cn/member/balance_detail', { title: '余额明细' }],
  ['zh-cn/member/gift', { title: '我的礼品', emptyTips: '暂无礼品' }],
  ['zh-cn/member/point', { title: '我的澜知值' }],
  ['zh-cn/member/point_detail', { title: '澜知值明细', emptyTpis: '您暂时还没有澜知值记录哦!', pointExplain: '澜知值说明' }],
  ['zh-cn/member/signin', { title: '签到有礼' }],
  ['zh-cn/member/withdrawal', { title: '提现记录' }],
  ['zh-cn/notice/list', { title: '公告列表', emptyText: '当前暂无更多信息', contentTitle: '升级公告' }],
  ['zh-cn/verification/list', { title: '核销记录', emptyTips: '暂无记录' }],
  ['zh-cn/fenxiao/index', { title: '' }],
  ['zh-cn/fenxiao/team', { title: '' }],
  ['zh-cn/combo/detail', { title: '组合套餐' }],
  ['zh-cn/fenxiao/goods_list', { title: '' }],
  ['zh-cn/game/smash_eggs', { title: '砸金蛋' }],
  ['zh-cn/goods/category', { title: '商品分类' }],
  ['zh-cn/goods/list', { title: '商品列表' }],
  ['zh-cn/index/city', { title: '城市选择' }],
  ['zh-cn/order/activist', { title: '退款', checkDetail: '查看详情', emptyTips: '暂无退款记录' }],
  ['zh-cn/order/complain', { title: '平台维权' }],
  ['zh-cn/order/detail', { title: '订单详情' }],
  ['zh-cn/order/payment', { title: '待付款订单' }],
  ['zh-cn/pintuan/share', { title: '拼团分享' }],
  ['zh-cn/point/detail', { title: '兑换' }],
  ['zh-cn/presale/list', { title: '预售专区' }],
  ['zh-cn/seckill/list', { title: '秒杀专区' }],
  ['zh-cn/shop/category', { title: '店内分类' }],
  ['zh-cn/shop/list', { title: '商家列表' }],
  ['zh-cn/shop/search', { title: '店铺搜索' }],
  ['zh-cn/shop/store_detail', { title: '门店信息' }],
  ['zh-cn/store_notes/note_list', { title: '店铺笔记' }],
  ['zh-cn/wholesale/list', { title: '批发专区', bargainContent: '批发专区' }],
]

/** Packs whose title stays empty, so the route's own title (or none) stands. */
const EMPTY_TITLES = new Set([
  'zh-cn/index/index',
  'zh-cn/fenxiao/index',
  'zh-cn/fenxiao/team',
  'zh-cn/fenxiao/goods_list',
  // Shared by the profile form, the e-mail page and the account data page, each titled by the route table.
  'zh-cn/member/info',
])

/** Pages with a title bar that set its text themselves when they load. */
const SETS_OWN_TITLE: Record<string, string> = {
  '/otherpages/index/agreement/agreement': '用户协议 or 隐私协议 by its query',
  '/otherpages/index/result/result': '发布成功',
  '/otherpages/goods/news/msg-list': 'the category name it is opened with',
  '/otherpages/webview/webview': 'shows an outside page under its bar',
  '/otherpages/promotecode/promotecode': 'the invitation poster, opened from the level page',
  '/otherpages/goods/news/msg_search_list': '搜索结果, which the route table lacks',
  '/otherpages/fenxiao/index/index': 'registered without a page; its pack title is empty',
  '/platform/upgrade/upgrade': 'a transparent layer over the page below',
}

describe('the pack table', () => {
  it('holds every named pack, and each pack has a title', () => {
    expect(TABLE).toHaveLength(126)
    expect(Object.keys(packs).sort()).toEqual([...TABLE, ...ADDED].sort())
    for (const [name, pack] of Object.entries(packs)) expect(typeof pack.title, name).toBe('string')
  })

  it.each(GIVEN)('%s holds the given texts', (name, content) => {
    expect(packs[name]).toEqual(content)
  })

  it('writes every simplified-Chinese text in Chinese; only the listed titles stay empty', () => {
    for (const [name, pack] of Object.entries(packs)) {
      if (!name.startsWith('zh-cn/')) continue
      for (const [key, text] of Object.entries(pack)) {
        if (key === 'title' && EMPTY_TITLES.has(name)) expect(text, name).toBe('')
        else expect(chinese(text), `${name}.${key} = "${text}"`).toBe(true)
      }
    }
  })

  it('gives 53 of its entries to the routes of the app', () => {
    const used = new Set(routes.map((r) => packNameFor(r.path)).filter((n): n is string => !!n && TABLE.includes(n)))
    expect(used.size).toBe(53)
  })
})

describe('the route table', () => {
  const withTitleBar = routes.filter((r) => {
    const s = windowStyleOf(r.path)
    return s.navigationStyle !== 'custom' && s.titleNView !== false
  })

  it.each(withTitleBar.map((r) => [r.path]))('%s shows a Chinese title', (path) => {
    const name = packNameFor(path)
    const shown = (name && packs[name]?.title) || windowStyleOf(path).navigationBarTitleText || ''
    if (path in SETS_OWN_TITLE) expect(shown).toBe('')
    else expect(chinese(shown), `"${shown}"`).toBe(true)
  })
})

// Every literal key a built page passes to lang (or its pack-text helper) must
// reach the member as Chinese: from the page's pack, from the common pack, or
// because the key already is the finished text.
const sources = import.meta.glob<string>(
  ['/src/pages/**/*.{vue,ts}', '/src/otherpages/**/*.{vue,ts}', '/src/promotionpages/**/*.{vue,ts}', '/src/irrelevant/**/*.{vue,ts}', '!/src/**/*.test.ts'],
  { eager: true, query: '?raw', import: 'default' },
)
const KEY_CALL = /(?:\$lang|\blang|\bpackText)\(\s*(['"`])([^'"`$]+)\1/g

/** The route whose page file lies in the nearest folder above a source file. */
function routeOf(file: string): string | null {
  let dir = file.slice('/src'.length, file.lastIndexOf('/'))
  while (dir) {
    const found = routes.find((r) => r.path.slice(0, r.path.lastIndexOf('/')) === dir)
    if (found) return found.path
    dir = dir.slice(0, dir.lastIndexOf('/'))
  }
  return null
}

const keyUses = Object.entries(sources).flatMap(([file, text]) => {
  const route = routeOf(file)
  return route ? [...text.matchAll(KEY_CALL)].map((m) => [file.slice(5), route, m[2]] as const) : []
})

describe('texts the built pages ask for', () => {
  it.runIf(keyUses.length > 0).each(keyUses)('%s on %s: "%s"', (_file, route, key) => {
    const text = createLangConfig(packs, () => route).lang(key)
    expect(chinese(text), `"${key}" comes back as "${text}"`).toBe(true)
  })
})

describe('LangConfig with the real packs', () => {
  it.each([
    ['/otherpages/member/gift/gift', 'emptyTips', '暂无礼品'],
    ['/otherpages/member/point/point', 'emptyTips', 'emptyTips'],
    ['/irrelevant/circlelist/circlelist', '暂无数据', '暂无数据'],
    ['/otherpages/fenxiao/bill/bill', 'common.currencySymbol', '￥'],
    ['/pages/pay/result/result', 'goHome', '回到首页'],
  ])('on %s gives %s as %s', (route, key, text) => {
    vi.mocked(nav.currentRoute).mockReturnValue(route)
    expect(LangConfig.lang(key)).toBe(text)
  })

  it.each([
    ['/otherpages/member/point/point', '我的澜知值'],
    ['/irrelevant/member/info/info', null],
    ['/otherpages/fenxiao/team/team', null],
  ])('refresh on %s sets the title %s', (route, title) => {
    vi.mocked(nav.currentRoute).mockReturnValue(route)
    vi.mocked(nav.setNavigationBarTitle).mockClear()
    LangConfig.refresh()
    if (title) expect(nav.setNavigationBarTitle).toHaveBeenCalledWith({ title })
    else expect(nav.setNavigationBarTitle).not.toHaveBeenCalled()
  })
})
