/*
 * Holds the route table to fixed counts, titles and window settings, then checks the functions
 * that read it, and last how modules are grouped into build chunks. The title and settings lists
 * each serve two tests: one compares the listed routes exactly, the other takes all remaining
 * routes and checks that they have no such setting. Adding a route therefore means raising the
 * counts and, if it has a title or settings, extending those lists. Loading is tested with mock
 * page modules and a mock prefetch, which show what was chosen without running a page.
 */
import { describe, expect, it, vi } from 'vitest'
import {
  ENTRY_ROUTE,
  MISSING_ROUTES,
  TAB_ROUTES,
  appSettings,
  findRoute,
  isTabRoute,
  normalizeRoute,
  pageLoader,
  preloadFor,
  routes,
  tabBarSettings,
  windowDefaults,
  windowStyleOf,
  type PackageName,
  type PageModules,
  type WindowStyle,
} from './routes'
import { appChunkGroups } from '../build/chunks'

describe('route table shape', () => {
  // The four counts add up to the total below: 10 + 14 + 62 + 46 = 132. A route moved between
  // packages changes two rows here but leaves the total alone.
  it.each<[PackageName, number]>([
    ['main', 10],
    ['promotionpages', 14],
    ['otherpages', 62],
    ['irrelevant', 46],
  ])('package %s has %i routes', (pkg, count) => {
    expect(routes.filter((r) => r.pkg === pkg)).toHaveLength(count)
  })

  it('holds 132 distinct routes, each under its package folder', () => {
    expect(routes).toHaveLength(132)
    // A path entered twice would still count towards the length, so the set is what proves the
    // paths distinct.
    expect(new Set(routes.map((r) => r.path)).size).toBe(132)
    // Main pages live in two places, `pages` and `platform/upgrade`; a page of another package
    // must have the package name as its first folder.
    for (const r of routes) {
      if (r.pkg === 'main') expect(r.path).toMatch(/^\/(pages|platform\/upgrade)\//)
      else expect(r.path.startsWith(`/${r.pkg}/`)).toBe(true)
    }
  })

  it('starts with the entry page, which leaves the app on back', () => {
    expect(ENTRY_ROUTE).toBe('/pages/index/guide/guide-index')
    expect(routes[0].path).toBe(ENTRY_ROUTE)
    // The entry quits the app like a tab but has no `isTabBar`, which is why it is added to the
    // tabs in the quit check of the next test.
    expect(routes[0].meta).toEqual({ isQuit: true })
  })

  it('has the four tabs in bar order, and only they and the entry quit the app', () => {
    // Bar order matters for `TAB_ROUTES` and the bar's own list, so those are compared as they
    // stand. The table may hold the tabs in another order, so the filtered paths are sorted first.
    // `sort` works in place, hence the copies of `tabs`, which is used again afterwards.
    const tabs = ['/pages/index/index/index', '/pages/goods/message/message', '/pages/goods/master/master', '/pages/member/index/index']
    expect(TAB_ROUTES).toEqual(tabs)
    expect(tabBarSettings.list.map((t) => t.path)).toEqual(tabs)
    expect(routes.filter((r) => r.meta.isTabBar).map((r) => r.path).sort()).toEqual([...tabs].sort())
    expect(routes.filter((r) => r.meta.isQuit).map((r) => r.path).sort()).toEqual([ENTRY_ROUTE, ...tabs].sort())
    for (const t of tabs) expect(findRoute(t)?.meta).toEqual({ isTabBar: true, isQuit: true })
  })

  it('cannot be changed at run time', () => {
    // The cast only removes the compile-time readonly, so that the push reaches the array and its
    // failure at run time can be seen.
    expect(() => (routes as unknown as unknown[]).push({})).toThrow()
    // Freezing an array does not freeze the objects in it, so a nested style object is checked
    // separately.
    expect(Object.isFrozen(findRoute('/irrelevant/edit/detail')?.style)).toBe(true)
  })

  it('lacks every route that pages name but that does not exist', () => {
    expect(MISSING_ROUTES).toHaveLength(11)
    // The second argument of `expect` is printed on failure, so the message names the path that
    // has turned up in the table.
    for (const p of MISSING_ROUTES) expect(findRoute(p), p).toBeUndefined()
  })
})

describe('titles', () => {
  // Lists every route with a title of its own. An empty string counts as one: the `find` and
  // `agreement` pages of `otherpages` set it themselves, which differs from leaving the title out
  // and is compared as such.
  const titled: [string, string][] = [
    ['/pages/index/index/index', '澜知苑'],
    ['/pages/login/login/login', '登录'],
    ['/pages/login/register/register', '注册'],
    ['/pages/member/index/index', '会员中心'],
    ['/pages/goods/master/master', '消息'],
    ['/pages/goods/master/friendList', '我的好友'],
    ['/pages/goods/message/message', '资讯'],
    ['/promotionpages/member/setting/setting', '设置'],
    ['/promotionpages/member/Feedback/Feedback', '意见反馈'],
    ['/promotionpages/member/researchField/researchField', '研究方向'],
    ['/promotionpages/member/about/about', '关于'],
    ['/promotionpages/member/dynamic/dynamic', '我的动态'],
    ['/promotionpages/member/follow/follow', '关注'],
    ['/promotionpages/member/fans/fans', '粉丝'],
    ['/promotionpages/member/introduction/introduction', '添加个人简介'],
    ['/promotionpages/member/info/info', '完善个人信息'],
    ['/promotionpages/member/info/infoEmail', '修改邮箱'],
    ['/promotionpages/personal/personal', '个人主页'],
    ['/promotionpages/presale/order_detail/order_detail', '订单详情'],
    ['/otherpages/chatroom/friendNotice', '新的好友'],
    ['/otherpages/chatroom/searchFriend', '搜索好友'],
    ['/otherpages/member/certification/certification', '请选择认证类型'],
    ['/otherpages/goods/comment/comment', '评论内容'],
    ['/otherpages/goods/comment/commentqz', '评论内容'],
    ['/otherpages/goods/comment/commentwz', '评论内容'],
    ['/otherpages/goods/news/msg_search', '搜索'],
    ['/otherpages/fenxiao/team/team', '我的邀请'],
    ['/otherpages/login/find/find', ''],
    ['/otherpages/index/agreement/agreement', ''],
    ['/irrelevant/report/report', '举报用户'],
    ['/irrelevant/report/result', '举报结果'],
    ['/irrelevant/msg-follow/msg-follow', '点赞列表'],
    ['/irrelevant/msg-collection/msg-collection', '收藏列表'],
    ['/irrelevant/member/info/info', '个人资料'],
    ['/irrelevant/my-team/my-team', '研究团队'],
    ['/irrelevant/my-team/searchTeam', '成员搜索'],
    ['/irrelevant/follow-official-account/follow-official-account', '关注公众号'],
    ['/irrelevant/information/information', '信息详情'],
    ['/irrelevant/managenotice/managenotice', '认领管理'],
    ['/irrelevant/manage/manage', '认领管理'],
    ['/irrelevant/claim/claim', '认领文章'],
    ['/irrelevant/vip/privilegevip', '企业认证'],
    ['/irrelevant/vip/presonvip', '专家认证'],
    ['/irrelevant/account/account', '实名认证'],
    ['/irrelevant/vip/result', '认证成功'],
    ['/irrelevant/authentication/authentication', '实名认证'],
    ['/irrelevant/agreement/yhagreement', '用户协议'],
    ['/irrelevant/agreement/ysagreement', '隐私协议'],
    ['/irrelevant/agreement/adoutxy', '关于我们'],
    ['/irrelevant/index/index/index', '使用帮助'],
    ['/irrelevant/index/solve/solve', '解决方案'],
    ['/irrelevant/release/release', '发布圈子'],
    ['/irrelevant/release/detail', '编辑资讯内容'],
    ['/irrelevant/release/releasezx', '发布资讯'],
    ['/irrelevant/detail/zxdetail', '资讯详情'],
    ['/irrelevant/circlelist/circlelist', '圈子列表'],
    ['/irrelevant/detail/finddetail', '发现详情'],
    ['/irrelevant/detail/qzdetail', '圈子详情'],
    ['/irrelevant/detail/videodetail', '资讯详情'],
    ['/irrelevant/detail/chapterdetil', '文章详情'],
    ['/irrelevant/buy/inviolable', '会员权益'],
    ['/irrelevant/buy/buyvip', '确定订单'],
    ['/irrelevant/seach/seach', '即时因子查询'],
    ['/irrelevant/seach/seachlist', '影响因子查询'],
    ['/irrelevant/seach/detail', '影响因子查询'],
    ['/irrelevant/guide/guide', '兴趣选择'],
    ['/irrelevant/seach/seachall', '搜索'],
    ['/irrelevant/seach/followseach', '搜索'],
    ['/irrelevant/collect/collect', '收藏'],
    ['/irrelevant/vip/smrz', '实名认证'],
    ['/irrelevant/vip/paysmrz', 'vip认证'],
    ['/irrelevant/edit/edit', '企业介绍'],
    ['/irrelevant/edit/detail', '企业内容编辑'],
  ]

  it.each(titled)('%s has the title "%s"', (path, title) => {
    expect(findRoute(path)?.style.navigationBarTitleText).toBe(title)
  })

  it('gives no other route a title of its own', () => {
    const withTitle = new Set(titled.map(([p]) => p))
    const others = routes.filter((r) => !withTitle.has(r.path))
    // Guards the list itself. A misspelt path in `titled` would match no route, and a repeated one
    // would shrink the set; either way more than 132 - titled.length routes would be left and the
    // count would fail.
    expect(others).toHaveLength(132 - titled.length)
    // The raw style is read, not the merged one, because after merging a missing title would look
    // like an empty one.
    for (const r of others) expect(r.style.navigationBarTitleText, r.path).toBeUndefined()
  })

  it('falls back to the empty default title', () => {
    // This page is not in `titled`, so its empty title comes from `windowDefaults`.
    expect(windowStyleOf('/otherpages/member/point/point').navigationBarTitleText).toBe('')
  })
})

describe('window settings', () => {
  // Lists every route with a setting besides its title, and the whole style of each, title
  // included. Values keep the form the table gives them: `scrollIndicator` is 'none' on the home
  // page but false on the upgrade page.
  const telling: [string, WindowStyle][] = [
    [ENTRY_ROUTE, { navigationStyle: 'custom', titleNView: false, disableScroll: true, bounce: 'none' }],
    [
      '/pages/index/index/index',
      { navigationBarTitleText: '澜知苑', navigationStyle: 'custom', titleNView: false, navigationBarBackgroundColor: '#FFFFFF', backgroundColorBottom: '#FFFFFF', scrollIndicator: 'none' },
    ],
    ['/pages/goods/message/message', { navigationBarTitleText: '资讯', bounce: 'none' }],
    ['/pages/goods/master/master', { navigationBarTitleText: '消息', bounce: 'none' }],
    ['/pages/member/index/index', { navigationBarTitleText: '会员中心', navigationStyle: 'custom' }],
    [
      '/platform/upgrade/upgrade',
      { disableScroll: true, background: 'transparent', backgroundColorTop: 'transparent', scrollIndicator: false, animationType: 'fade-in', animationDuration: 200, popGesture: 'none' },
    ],
    ['/promotionpages/member/fans/fans', { navigationBarTitleText: '粉丝', titleNView: false }],
    ['/otherpages/chatroom/chatroom', { titleNView: false, navigationBarBackgroundColor: '#F8F8F8' }],
    ['/otherpages/index/result/result', { disableScroll: true }],
    ['/otherpages/member/coupon/coupon', { disableScroll: true }],
    ['/otherpages/member/certification/result', { navigationStyle: 'custom' }],
    ['/otherpages/login/find/find', { navigationBarTitleText: '', navigationStyle: 'custom' }],
    ['/otherpages/index/agreement/agreement', { navigationBarTitleText: '' }],
    ['/otherpages/home/channel/channel', { navigationStyle: 'custom', titleNView: false, bounce: 'none' }],
    ['/irrelevant/my-team/my-team', { navigationBarTitleText: '研究团队', disableScroll: true, bounce: 'none' }],
    ['/irrelevant/release/detail', { navigationBarTitleText: '编辑资讯内容', softinputNavBar: 'none', softinputMode: 'adjustResize', popGesture: 'none' }],
    ['/irrelevant/edit/detail', { navigationBarTitleText: '企业内容编辑', softinputNavBar: 'none', softinputMode: 'adjustResize', popGesture: 'none' }],
    ['/irrelevant/detail/personaldetail', { titleNView: false }],
  ]

  it.each(telling)('%s has exactly its listed settings', (path, style) => {
    // `toEqual` on the whole object makes an extra setting fail as well as a missing or different
    // one.
    expect(findRoute(path)?.style).toEqual(style)
  })

  it('gives every other route at most a title', () => {
    const special = new Set(telling.map(([p]) => p))
    for (const r of routes.filter((x) => !special.has(x.path))) {
      // The title key is dropped before comparing, since the title tests cover it. Anything left
      // over is a setting that `telling` should list, and the failure shows its key beside the
      // path.
      expect(Object.keys(r.style).filter((k) => k !== 'navigationBarTitleText'), r.path).toEqual([])
    }
  })

  it('turns the back-swipe off on exactly three pages', () => {
    // `filter` keeps table order, so this also fixes the order of the three: the main package's
    // page comes before the two of `irrelevant`.
    expect(routes.filter((r) => r.style.popGesture === 'none').map((r) => r.path)).toEqual([
      '/platform/upgrade/upgrade',
      '/irrelevant/release/detail',
      '/irrelevant/edit/detail',
    ])
  })

  it('lays route settings over the defaults, and gives the defaults alone for an unknown route', () => {
    // Letter case tells the sources apart: '#FFFFFF' is the route's own colour, while the defaults
    // write '#ffffff'. The top colour '#f7f7f7' is not set by the route and comes from the
    // defaults. The query is there to show that it does not hinder the lookup. A partial match is
    // used because the merged style also holds settings such as `navigationStyle`.
    expect(windowStyleOf('/pages/index/index/index?x=1')).toMatchObject({
      navigationBarTextStyle: 'black',
      navigationBarBackgroundColor: '#FFFFFF',
      backgroundColor: '#F7f7f7',
      backgroundColorTop: '#f7f7f7',
      backgroundColorBottom: '#FFFFFF',
      navigationBarTitleText: '澜知苑',
    })
    expect(windowStyleOf('/nowhere/at/all')).toEqual(windowDefaults)
    // The line before compares with the exported object only, so a changed default would pass
    // there; the literal values catch it here.
    expect(windowDefaults).toEqual({
      navigationBarTextStyle: 'black',
      navigationBarTitleText: '',
      navigationBarBackgroundColor: '#ffffff',
      backgroundColor: '#F7f7f7',
      backgroundColorTop: '#f7f7f7',
      backgroundColorBottom: '#ffffff',
    })
  })

  it('carries the app-level settings', () => {
    // Partial matches: the other fields of these two objects may change without touching this
    // test.
    expect(appSettings).toMatchObject({ name: '澜知苑', versionName: '1.0.8', versionCode: 108 })
    expect(tabBarSettings).toMatchObject({ color: '#333', selectedColor: '#1E9EFF', backgroundColor: '#fff', borderStyle: 'white' })
  })
})

describe('route lookup', () => {
  // A missing leading slash is added, a doubled one is reduced to one, and everything from the
  // first '?' is cut, even when nothing follows it or the query holds a second '='.
  it.each([
    ['/irrelevant/detail/chapterdetil', '/irrelevant/detail/chapterdetil'],
    ['irrelevant/detail/chapterdetil', '/irrelevant/detail/chapterdetil'],
    ['/irrelevant/detail/chapterdetil?id=3&t=a=b', '/irrelevant/detail/chapterdetil'],
    ['irrelevant/detail/chapterdetil?', '/irrelevant/detail/chapterdetil'],
    ['//pages/index/index/index', '/pages/index/index/index'],
  ])('%s is found as %s', (input, path) => {
    expect(normalizeRoute(input)).toBe(path)
    expect(findRoute(input)?.path).toBe(path)
  })

  // Lookup needs the exact path. The table spells the page `chapterdetil`, so `chapterdetail`
  // finds nothing, nor does a bare folder or a path differing only in case. %j puts quotes round
  // the input, which keeps the empty one visible in the test name.
  it.each(['/irrelevant/detail/chapterdetail', '/irrelevant/detail', '', '?id=1', '/Pages/index/index/index'])('%j is not a route', (input) => {
    expect(findRoute(input)).toBeUndefined()
  })

  // Quitting on back does not make a tab: the entry route gives false. Neither does sharing a
  // folder with one, as `friendList` does with the `master` tab.
  it.each([
    ['pages/goods/message/message?type=1', true],
    ['/pages/member/index/index', true],
    [ENTRY_ROUTE, false],
    ['/pages/goods/master/friendList', false],
    ['/nowhere', false],
  ])('isTabRoute(%s) is %s', (input, tab) => {
    expect(isTabRoute(input)).toBe(tab)
  })
})

describe('page loading', () => {
  const page = () => Promise.resolve({ default: {} })
  // Keys have the form './path.vue' and values are functions that load the page on demand. Each
  // call creates new mocks, so a test that compares loaders must keep one result and use it on
  // both sides.
  const fixture = (): PageModules => ({
    './irrelevant/detail/chapterdetil.vue': vi.fn(page),
    // A page part beside a page: a file, but not a route.
    './irrelevant/detail/chapterHeader.vue': vi.fn(page),
    './otherpages/chatroom/chatroom.vue': vi.fn(page),
    './platform/upgrade/upgrade.vue': vi.fn(page),
  })

  it('maps a route to its file in any written form', () => {
    const modules = fixture()
    // `toBe` compares identity: the caller gets the module map's own function back, not a wrapper
    // and not a promise, so nothing loads until the caller runs it.
    expect(pageLoader('irrelevant/detail/chapterdetil?id=1', modules)).toBe(modules['./irrelevant/detail/chapterdetil.vue'])
    expect(pageLoader('/platform/upgrade/upgrade', modules)).toBe(modules['./platform/upgrade/upgrade.vue'])
  })

  // A loader needs both a table entry and a file. `chapterHeader` has only the file, `qzdetail`
  // only the entry, and the `PrivateLetter` path has neither in this fixture.
  it.each([
    ['a page part file', '/irrelevant/detail/chapterHeader'],
    ['a route the table lacks', '/otherpages/chat/PrivateLetter/PrivateLetter'],
    ['a table route without a file', '/irrelevant/detail/qzdetail'],
  ])('gives no loader for %s', (_, path) => {
    expect(pageLoader(path, fixture())).toBeUndefined()
  })

  it('gives no loader for a route outside the table among the real page files', () => {
    // Without a second argument `pageLoader` falls back to its default module map instead of the
    // fixture.
    expect(pageLoader('/pages/goods/news/video_list')).toBeUndefined()
    expect(pageLoader('/nowhere/at/all')).toBeUndefined()
  })

  it.each(['/pages/index/index/index?from=push', '/pages/goods/master/master'])('opening %s fetches the irrelevant package only, nothing run', (path) => {
    const modules = fixture()
    const prefetch = vi.fn()
    preloadFor(path, prefetch)
    expect(prefetch).toHaveBeenCalledOnce()
    // `prefetch` is called once with the whole list, so the first argument of its first call holds
    // all the paths.
    const paths: string[] = prefetch.mock.calls[0][0]
    expect(paths).toHaveLength(routes.filter((r) => r.pkg === 'irrelevant').length)
    expect(paths.every((p) => p.startsWith('/irrelevant/'))).toBe(true)
    // With the count, the prefix and this check together, the list has as many entries as the
    // package has routes, all under its folder and none repeated.
    expect(new Set(paths).size).toBe(paths.length)
    for (const [file, load] of Object.entries(modules)) if (vi.isMockFunction(load)) expect(load, file).not.toHaveBeenCalled()
  })

  it('fetches the article detail before the rest of the package from the home tab', () => {
    const prefetch = vi.fn()
    preloadFor('/pages/index/index/index', prefetch)
    // The first index picks the call, the second its argument, the third the first path in the
    // list. Position is what counts here, as the test above accepts any order.
    expect(prefetch.mock.calls[0][0][0]).toBe('/irrelevant/detail/chapterdetil')
  })

  // Being a tab is not enough to start a preload: `message` and the member page are tabs too. A
  // page already inside `irrelevant` does not start one either.
  it.each(['/pages/goods/message/message', '/pages/member/index/index', '/irrelevant/detail/chapterdetil'])('opening %s preloads nothing', (path) => {
    const prefetch = vi.fn()
    preloadFor(path, prefetch)
    expect(prefetch).not.toHaveBeenCalled()
  })
})

describe('build chunk groups', () => {
  // The argument is the source root, so the module ids below are written under '/app/src', with
  // libraries beside it in '/app/node_modules'.
  const groups = appChunkGroups('/app/src')
  // Names every group whose test accepts the module, not just the one that would win by priority.
  // A group without a test accepts everything. Tags are not looked at, so the shell can appear
  // here for modules its tag would keep out.
  const owner = (id: string) =>
    groups.filter((g) => (g.test instanceof RegExp ? g.test.test(id) : typeof g.test === 'function' ? g.test(id) : true)).map((g) => g.name)

  // Libraries are listed with the packages they pull in: `zrender` and `tslib` go with `echarts`,
  // the ProseMirror packages with Tiptap, `sortablejs` with `vue-draggable-plus`.
  it.each([
    ['/app/node_modules/echarts/lib/chart/line.js', 'chart'],
    ['/app/node_modules/zrender/lib/core/env.js', 'chart'],
    ['/app/node_modules/tslib/tslib.es6.mjs', 'chart'],
    ['/app/node_modules/@tiptap/core/dist/index.js', 'editor'],
    ['/app/node_modules/prosemirror-view/dist/index.js', 'editor'],
    ['/app/node_modules/linkifyjs/dist/linkify.mjs', 'editor'],
    ['/app/node_modules/w3c-keyname/index.js', 'editor'],
    ['/app/node_modules/cropperjs/dist/cropper.esm.js', 'cropper'],
    ['/app/node_modules/vue-draggable-plus/dist/index.mjs', 'sort'],
    ['/app/node_modules/sortablejs/modular/sortable.esm.js', 'sort'],
  ])('puts %s in the %s chunk', (id, name) => {
    // The shell is left out because its tag, which `owner` ignores, narrows it further. The rest
    // must be exactly one name, so two library groups claiming the same package would fail.
    expect(owner(id).filter((n) => n !== 'shell')).toEqual([name])
  })

  // Page groups pick files, not whole folders: `personaldetail` sits beside `chapterdetil` but
  // belongs to no group. Vue has none either, so that it stays free for the shell.
  it.each([
    ['/app/src/pages/index/index/index.vue', ['home']],
    ['/app/src/pages/index/index/stickySwiperNextItem.vue', ['home']],
    ['/app/src/irrelevant/detail/chapterdetil.vue', ['contentDetail']],
    ['/app/src/irrelevant/detail/videodetail.vue', ['contentDetail']],
    ['/app/src/components/commonShare/commonShare.vue', ['sheets']],
    ['/app/src/components/ArticleCard/ClaimPopup.vue', ['sheets']],
    ['/app/src/irrelevant/detail/personaldetail.vue', []],
    ['/app/src/otherpages/chatroom/chatroom.vue', []],
    ['/app/node_modules/vue/index.js', []],
  ])('gives %s the page groups %j and no library group', (id, pageGroups) => {
    expect(owner(id).filter((n) => n !== 'shell')).toEqual(pageGroups)
  })

  it('keeps the advert page out of the shell, and the shell first', () => {
    // Nothing is filtered out this time, so the empty list shows that the shell's own test refuses
    // the advert page as well.
    expect(owner('/app/src/hybrid/html/advertise/advert.ts')).toEqual([])
    // The shell takes only what the entry loads before its first page, and goes first,
    // so no library group takes what the start needs (Vue) along with its helpers.
    const shell = groups.find((g) => g.name === 'shell')!
    expect(shell.tags).toEqual(['$initial'])
    // A missing priority counts as 0, so against a group that sets none the shell needs a value
    // above 0. The comparison is strict: a tie fails too.
    for (const g of groups) if (g !== shell) expect(g.priority ?? 0, g.name as string).toBeLessThan(shell.priority ?? 0)
  })
})
