// The app's route table: every page, its package, its window settings and its
// lazy page import. The table is fixed at build time; pages never add routes.
import pageFileList from 'virtual:lzy-page-files'
import { prefetchPages } from './platform/nav/prefetch'

export interface WindowStyle {
  navigationBarTitleText?: string
  navigationStyle?: 'default' | 'custom'
  titleNView?: false
  disableScroll?: boolean
  bounce?: 'none'
  scrollIndicator?: 'none' | false
  navigationBarBackgroundColor?: string
  navigationBarTextStyle?: 'black' | 'white'
  backgroundColor?: string
  backgroundColorTop?: string
  backgroundColorBottom?: string
  background?: string
  animationType?: string
  animationDuration?: number
  softinputNavBar?: 'none'
  softinputMode?: 'adjustResize'
  popGesture?: 'none'
  enablePullDownRefresh?: boolean
}

export type PackageName = 'main' | 'promotionpages' | 'otherpages' | 'irrelevant'

export interface RouteMeta {
  isTabBar?: boolean
  isQuit?: boolean
}

export interface RouteEntry {
  /** With a leading "/", no query. */
  path: string
  pkg: PackageName
  meta: RouteMeta
  style: WindowStyle
}

/** Window settings every page starts from. */
export interface WindowDefaults extends WindowStyle {
  navigationBarTextStyle: 'black' | 'white'
  navigationBarTitleText: string
  navigationBarBackgroundColor: string
  backgroundColor: string
  backgroundColorTop: string
  backgroundColorBottom: string
}

export type ResolvedWindowStyle = WindowDefaults

export const ENTRY_ROUTE = '/pages/index/guide/guide-index'
export const HOME_ROUTE = '/pages/index/index/index'
export const INFORMATION_ROUTE = '/pages/goods/message/message'
export const MESSAGE_ROUTE = '/pages/goods/master/master'
export const MEMBER_ROUTE = '/pages/member/index/index'
export const UPGRADE_ROUTE = '/platform/upgrade/upgrade'

/** The four tab pages, in tab-bar order. */
export const TAB_ROUTES: readonly string[] = Object.freeze([HOME_ROUTE, INFORMATION_ROUTE, MESSAGE_ROUTE, MEMBER_ROUTE])

export const windowDefaults: Readonly<WindowDefaults> = Object.freeze({
  navigationBarTextStyle: 'black',
  navigationBarTitleText: '',
  navigationBarBackgroundColor: '#ffffff',
  backgroundColor: '#F7f7f7',
  backgroundColorTop: '#f7f7f7',
  backgroundColorBottom: '#ffffff',
})

export const tabBarSettings = Object.freeze({
  color: '#333',
  selectedColor: '#1E9EFF',
  backgroundColor: '#fff',
  borderStyle: 'white',
  // On the phone the border is translucent and the bar has a fixed height.
  app: Object.freeze({ borderStyle: 'rgba(255,255,255,0.4)', height: '50px' }),
  // Entries carry no texts or icons: the tab pages draw the app's own bottom bar.
  list: Object.freeze(TAB_ROUTES.map((path) => Object.freeze({ path }))),
})

export const appSettings = Object.freeze({
  name: '澜知苑',
  versionName: '1.0.8',
  versionCode: 108,
  // The launch closes the splash itself, after this delay.
  splashscreen: Object.freeze({ autoclose: false, alwaysShowBeforeRender: false, closeDelay: 2000 }),
  statusBar: Object.freeze({ immersed: true, style: 'dark' as const, background: '#ffffff' }),
  /** The back-swipe closes a page unless the page's window turns it off. */
  popGesture: 'close' as const,
  /** Pages add their own bottom safe-area margin. */
  safeAreaBottom: 'none' as const,
  videoInline: true,
  capabilities: Object.freeze(['oauth', 'videoPlayer', 'androidWebviewEngine', 'share', 'push', 'nativeViews'] as const),
})

export const ARTICLE_DETAIL_ROUTE = '/irrelevant/detail/chapterdetil'

export interface PreloadRule {
  network: 'all'
  packages: readonly PackageName[]
  /** Pages fetched before the rest of their package: the ones opened most from here. */
  first?: readonly string[]
}

/** Packages fetched ahead of time when one of these pages opens; prefetchPages holds them back off wifi and while the browser saves data. */
export const preloadRule: Readonly<Record<string, PreloadRule>> = Object.freeze({
  [HOME_ROUTE]: Object.freeze({ network: 'all' as const, packages: Object.freeze(['irrelevant'] as const), first: Object.freeze([ARTICLE_DETAIL_ROUTE]) }),
  [MESSAGE_ROUTE]: Object.freeze({ network: 'all' as const, packages: Object.freeze(['irrelevant'] as const) }),
})

/** Routes that some pages open although the table lacks them; opening them fails. */
export const MISSING_ROUTES: readonly string[] = Object.freeze([
  '/otherpages/chat/PrivateLetter/PrivateLetter',
  '/otherpages/fenxiao/promote_code/promote_code',
  '/pages/member/info/info',
  '/otherpages/goods/news/msg-list-detail',
  '/pages/goods/news/video_detail',
  '/otherpages/member/rechargeRecord/rechargeRecord',
  '/pages/goods/news/video_list',
  '/pages/order/detail/detail',
  '/otherpages/shop/index/index',
  '/pages/apply/bankInfo',
  '/pages/apply/shopset',
])

// A row is a path inside its package and either its title or its window settings.
type Row = readonly [path: string, titleOrStyle?: string | WindowStyle]

const customHeader = { navigationStyle: 'custom' } as const
const noTitleView = { titleNView: false } as const
// Editors keep their toolbar above the keyboard and must not be swiped away mid-edit.
const editorWindow = { softinputNavBar: 'none', softinputMode: 'adjustResize', popGesture: 'none' } as const

const mainRows: Row[] = [
  ['pages/index/guide/guide-index', { ...customHeader, ...noTitleView, disableScroll: true, bounce: 'none' }],
  [
    'pages/index/index/index',
    {
      navigationBarTitleText: appSettings.name,
      ...customHeader,
      ...noTitleView,
      navigationBarBackgroundColor: '#FFFFFF',
      backgroundColorBottom: '#FFFFFF',
      scrollIndicator: 'none',
    },
  ],
  ['pages/login/login/login', '登录'],
  ['pages/login/register/register', '注册'],
  ['pages/member/index/index', { navigationBarTitleText: '会员中心', ...customHeader }],
  ['pages/pay/result/result'],
  ['pages/goods/master/master', { navigationBarTitleText: '消息', bounce: 'none' }],
  ['pages/goods/master/friendList', '我的好友'],
  ['pages/goods/message/message', { navigationBarTitleText: '资讯', bounce: 'none' }],
  [
    'platform/upgrade/upgrade',
    {
      disableScroll: true,
      background: 'transparent',
      backgroundColorTop: 'transparent',
      scrollIndicator: false,
      animationType: 'fade-in',
      animationDuration: 200,
      popGesture: 'none',
    },
  ],
]

const promotionRows: Row[] = [
  ['member/setting/setting', '设置'],
  ['member/Feedback/Feedback', '意见反馈'],
  ['member/researchField/researchField', '研究方向'],
  ['member/about/about', '关于'],
  ['member/dynamic/dynamic', '我的动态'],
  ['member/follow/follow', '关注'],
  ['member/fans/fans', { navigationBarTitleText: '粉丝', ...noTitleView }],
  ['member/introduction/introduction', '添加个人简介'],
  ['member/info/info', '完善个人信息'],
  ['member/info/infoEmail', '修改邮箱'],
  ['personal/personal', '个人主页'],
  ['presale/payment/payment'],
  ['presale/order_list/order_list'],
  ['presale/order_detail/order_detail', '订单详情'],
]

const otherRows: Row[] = [
  // The agreement page sets its own title.
  ['index/agreement/agreement', ''],
  ['chatroom/chatroom', { ...noTitleView, navigationBarBackgroundColor: '#F8F8F8' }],
  ['chatroom/friendNotice', '新的好友'],
  ['chatroom/searchFriend', '搜索好友'],
  ['order/refund/refund'],
  ['order/refund_detail/refund_detail'],
  ['index/result/result', { disableScroll: true }],
  ['member/modify_face/modify_face'],
  ['member/account/account'],
  ['member/account_edit/account_edit'],
  ['member/apply_withdrawal/apply_withdrawal'],
  ['member/balance/balance'],
  ['member/balance_detail/balance_detail'],
  ['member/coupon/coupon', { disableScroll: true }],
  ['member/footprint/footprint'],
  ['promotecode/promotecode'],
  ['member/level/level'],
  ['member/level/level_growth_rules'],
  ['member/point/point'],
  ['member/point_detail/point_detail'],
  ['member/signin/signin'],
  ['member/gift/gift'],
  ['member/gift_detail/gift_detail'],
  ['member/withdrawal/withdrawal'],
  ['member/withdrawal_detail/withdrawal_detail'],
  ['member/address/address'],
  ['member/address_edit/address_edit'],
  ['member/cancellation/cancellation'],
  ['member/assets/assets'],
  ['member/cancelstatus/cancelstatus'],
  ['member/cancelsuccess/cancelsuccess'],
  ['member/cancelrefuse/cancelrefuse'],
  ['member/certification/certification', '请选择认证类型'],
  ['member/certification/result', customHeader],
  ['login/find/find', { navigationBarTitleText: '', ...customHeader }],
  ['goods/comment/comment', '评论内容'],
  ['goods/comment/commentqz', '评论内容'],
  ['goods/comment/commentwz', '评论内容'],
  ['goods/news/msg-list'],
  ['goods/news/msg_search', '搜索'],
  ['goods/news/msg_search_list'],
  ['help/list/list'],
  ['help/detail/detail'],
  ['notice/list/list'],
  ['notice/detail/detail'],
  ['verification/index/index'],
  ['verification/list/list'],
  ['verification/detail/detail'],
  ['recharge/list/list'],
  ['recharge/order_list/order_list'],
  ['fenxiao/index/index'],
  ['fenxiao/apply/apply'],
  ['fenxiao/order/order'],
  ['fenxiao/order_detail/order_detail'],
  ['fenxiao/team/team', '我的邀请'],
  ['fenxiao/withdraw_apply/withdraw_apply'],
  ['fenxiao/withdraw_list/withdraw_list'],
  ['fenxiao/level/level'],
  ['fenxiao/follow/follow'],
  ['fenxiao/bill/bill'],
  ['webview/webview'],
  ['home/channel/channel', { ...customHeader, ...noTitleView, bounce: 'none' }],
]

const irrelevantRows: Row[] = [
  ['report/report', '举报用户'],
  ['report/result', '举报结果'],
  ['msg-follow/msg-follow', '点赞列表'],
  ['msg-collection/msg-collection', '收藏列表'],
  ['member/info/info', '个人资料'],
  ['member/info_edit/info_edit'],
  ['my-team/my-team', { navigationBarTitleText: '研究团队', disableScroll: true, bounce: 'none' }],
  ['my-team/searchTeam', '成员搜索'],
  ['follow-official-account/follow-official-account', '关注公众号'],
  ['information/information', '信息详情'],
  ['managenotice/managenotice', '认领管理'],
  ['manage/manage', '认领管理'],
  ['claim/claim', '认领文章'],
  ['vip/privilegevip', '企业认证'],
  ['vip/presonvip', '专家认证'],
  ['account/account', '实名认证'],
  ['vip/result', '认证成功'],
  ['authentication/authentication', '实名认证'],
  ['agreement/yhagreement', '用户协议'],
  ['agreement/ysagreement', '隐私协议'],
  ['agreement/adoutxy', '关于我们'],
  ['index/index/index', '使用帮助'],
  ['index/solve/solve', '解决方案'],
  ['release/release', '发布圈子'],
  ['release/detail', { navigationBarTitleText: '编辑资讯内容', ...editorWindow }],
  ['release/releasezx', '发布资讯'],
  ['detail/zxdetail', '资讯详情'],
  ['circlelist/circlelist', '圈子列表'],
  ['detail/finddetail', '发现详情'],
  ['detail/qzdetail', '圈子详情'],
  ['detail/videodetail', '资讯详情'],
  ['detail/chapterdetil', '文章详情'],
  ['detail/personaldetail', noTitleView],
  ['buy/inviolable', '会员权益'],
  ['buy/buyvip', '确定订单'],
  ['seach/seach', '即时因子查询'],
  ['seach/seachlist', '影响因子查询'],
  ['seach/detail', '影响因子查询'],
  ['guide/guide', '兴趣选择'],
  ['seach/seachall', '搜索'],
  ['seach/followseach', '搜索'],
  ['collect/collect', '收藏'],
  ['vip/smrz', '实名认证'],
  ['vip/paysmrz', 'vip认证'],
  ['edit/edit', '企业介绍'],
  ['edit/detail', { navigationBarTitleText: '企业内容编辑', ...editorWindow }],
]

function toEntry(pkg: PackageName, [sub, titleOrStyle]: Row): RouteEntry {
  const path = pkg === 'main' ? `/${sub}` : `/${pkg}/${sub}`
  const style: WindowStyle = typeof titleOrStyle === 'string' ? { navigationBarTitleText: titleOrStyle } : { ...titleOrStyle }
  const meta: RouteMeta = {}
  if (TAB_ROUTES.includes(path)) meta.isTabBar = true
  if (path === ENTRY_ROUTE || meta.isTabBar) meta.isQuit = true
  return Object.freeze({ path, pkg, meta: Object.freeze(meta), style: Object.freeze(style) })
}

export const routes: readonly RouteEntry[] = Object.freeze([
  ...mainRows.map((row) => toEntry('main', row)),
  ...promotionRows.map((row) => toEntry('promotionpages', row)),
  ...otherRows.map((row) => toEntry('otherpages', row)),
  ...irrelevantRows.map((row) => toEntry('irrelevant', row)),
])

const byPath = new Map(routes.map((r) => [r.path, r]))

/** Cuts the query and writes the path with exactly one leading "/". */
export function normalizeRoute(path: string): string {
  const at = path.indexOf('?')
  const bare = (at < 0 ? path : path.slice(0, at)).trim().replace(/^\/+/, '')
  return '/' + bare
}

export function findRoute(path: string): RouteEntry | undefined {
  return byPath.get(normalizeRoute(path))
}

export function isTabRoute(path: string): boolean {
  return findRoute(path)?.meta.isTabBar === true
}

/** The table's defaults with the route's own settings over them; the defaults alone for an unknown route. */
export function windowStyleOf(path: string): ResolvedWindowStyle {
  return { ...windowDefaults, ...findRoute(path)?.style }
}

export type PageModules = Record<string, () => Promise<unknown>>

// Which page files exist, known to the shell without their imports (see src/pageModules.ts).
const pageFiles = new Set<string>(pageFileList)

// The launch pages load straight from the shell; every other page through the page list.
const launchPages: PageModules = {
  './pages/index/index/index.vue': () => import('./pages/index/index/index.vue'),
  './pages/index/guide/guide-index.vue': () => import('./pages/index/guide/guide-index.vue'),
}

let pageList: Promise<PageModules> | undefined

/** The imports of all pages, loaded once; a failed load (offline) is tried again at the next call. */
export function loadPageList(): Promise<PageModules> {
  pageList ??= import('./pageModules').then(
    (m) => m.pageModules,
    (e: unknown) => {
      pageList = undefined
      throw e
    },
  )
  return pageList
}

const listedLoaders = new Map<string, () => Promise<unknown>>()

function listedLoader(key: string): () => Promise<unknown> {
  let load = listedLoaders.get(key)
  if (!load) listedLoaders.set(key, (load = () => loadPageList().then((m) => m[key]())))
  return load
}

/**
 * Lazy import of a route's page file. Only routes of the table are pages: a .vue
 * file beside them whose path is not a route is a page part and never loads here.
 */
export function pageLoader(path: string, modules?: PageModules): (() => Promise<unknown>) | undefined {
  const route = findRoute(path)
  if (!route) return undefined
  const key = `.${route.path}.vue`
  if (modules) return modules[key]
  if (!pageFiles.has(key)) return undefined
  return launchPages[key] ?? listedLoader(key)
}

/**
 * Applies the preload rule: opening the page fetches the named packages' pages ahead
 * of time, without running them (see prefetchPages, which leaves out the heavy libraries
 * and asks the network first), its `first` pages before the rest.
 */
export function preloadFor(path: string, prefetch: (paths: readonly string[]) => void = prefetchPages): void {
  const rule = preloadRule[normalizeRoute(path)]
  if (!rule) return
  const first = rule.first ?? []
  const rest = routes.filter((r) => rule.packages.includes(r.pkg) && !first.includes(r.path)).map((r) => r.path)
  prefetch([...first, ...rest])
}
