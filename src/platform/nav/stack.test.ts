import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h, nextTick } from 'vue'
import { mount, type VueWrapper } from '@vue/test-utils'
import PageHost from './PageHost.vue'
import { onHide, onLoad, onShow, onUnload, onBackPress } from './hooks'
import {
  configureNavigation,
  getCurrentPages,
  launch,
  navigateBack,
  navigateTo,
  navigationIdle,
  onHistoryPop,
  pressBack,
  reLaunch,
  redirectTo,
  resetNavigation,
  scrollerOf,
  setAppVisible,
  switchTab,
  topPage,
  type NavConfig,
} from './stack'
import { parseUrl } from './query'
import type { HistoryAdapter } from './history'

/**
 * Hook calls in the order they ran, as "name.hook". Tests set its length to 0 midway so that only
 * the steps after that point are compared.
 */
const log: string[] = []
/**
 * The queries handed to onLoad, by page name. One entry is added per load, so the length also
 * tells how often a page was built.
 */
const loads: Record<string, Record<string, string>[]> = {}

/**
 * The hooks are registered in the component's setup, so a rebuilt instance logs its load again,
 * while a kept one that is shown again logs only its show.
 */
function page(name: string, opts: { blockBack?: boolean } = {}) {
  return defineComponent({
    name: `Page-${name}`,
    setup() {
      onLoad((q) => {
        log.push(`${name}.load`)
        ;(loads[name] ??= []).push(q)
      })
      onShow(() => log.push(`${name}.show`))
      onHide(() => log.push(`${name}.hide`))
      onUnload(() => log.push(`${name}.unload`))
      // back() takes only a strict true as "handled". The result of log.push in the other hooks is
      // a number and is never consulted for this.
      if (opts.blockBack) onBackPress(() => true)
      return () => h('div', { class: `page-${name}`, style: 'height:3000px' }, name)
    },
  })
}

/**
 * Serves as route table and loader source at once. setup() looks routes up at call time, so a test
 * can add a page here and take it out again.
 */
const pages: Record<string, ReturnType<typeof page>> = {
  '/guide': page('guide'),
  '/tab/home': page('home'),
  '/tab/msg': page('msg'),
  '/a': page('a'),
  '/b': page('b'),
  '/c': page('c'),
  '/d': page('d'),
  '/e': page('e'),
  '/guarded': page('guarded', { blockBack: true }),
}
/**
 * hasRoute accepts this path but the loader finds no component for it, which is the combination
 * that leads to onNoPage.
 */
const TABLE_ONLY = '/unbuilt'

/**
 * Keeps a list of entries and a cursor, as a browser does. It never calls a listener: a test that
 * wants the app to hear of a move must call onHistoryPop itself.
 */
function fakeHistory() {
  const entries: { path: string; index: number }[] = []
  let pos = -1
  const h: HistoryAdapter & { entries: typeof entries; pos: () => number } = {
    entries,
    pos: () => pos,
    push(path, index) {
      // A push drops the forward entries first: with three entries and the cursor at 0, splice(1)
      // leaves one and the new entry lands at 1.
      entries.splice(pos + 1)
      entries.push({ path, index })
      pos = entries.length - 1
    },
    replace(path, index) {
      // Launch replaces rather than pushes, so the first call arrives while the list is still
      // empty and has to create entry 0.
      if (pos < 0) {
        entries.push({ path, index })
        pos = 0
      } else entries[pos] = { path, index }
    },
    go(delta) {
      // Stays within the list: from position 1 of two entries, go(-5) ends at 0.
      pos = Math.max(0, Math.min(entries.length - 1, pos + delta))
    },
    // launch() takes this as the index of its first page, so the indexes pushed later match
    // positions in the entries.
    currentIndex: () => 0,
    initialUrl: () => null,
    listen: () => () => {},
  }
  return h
}

let quits = 0
let history: ReturnType<typeof fakeHistory>
let wrapper: VueWrapper

/**
 * The extra settings are spread last, so a test can replace the loader, the cap or a callback
 * without repeating the rest.
 */
function setup(extra: Partial<NavConfig> = {}) {
  history = fakeHistory()
  configureNavigation({
    hasRoute: (p) => p in pages || p === TABLE_ONLY,
    loader: (p) => (pages[p] ? async () => ({ default: pages[p] }) : undefined),
    isTab: (p) => p.startsWith('/tab/'),
    isQuit: (p) => p.startsWith('/tab/') || p === '/guide',
    titleOf: (p) => `title of ${p}`,
    frameOf: () => ({ customHeader: false, disableScroll: false, hideScrollbar: false, background: '#fff', titleBackground: '#fff', titleColor: 'black' }),
    entry: '/guide',
    home: '/tab/home',
    quit: () => quits++,
    history,
    ...extra,
  })
  // Opening a page waits for its ready promise, which resolves once the view is mounted; without a
  // host, launch would never finish. Attaching to the document lets isVisible judge real styles.
  wrapper = mount(PageHost, { attachTo: document.body })
}

/**
 * For moves that return no promise, such as onHistoryPop or a click. The queue is awaited first,
 * then one tick for the view update and for the scroll offset, which is written in nextTick.
 */
async function settle() {
  await navigationIdle()
  await nextTick()
}

/**
 * getCurrentPages gives routes without the leading slash; it is put back so they compare with the
 * urls used in the calls.
 */
const routes = () => getCurrentPages().map((p) => '/' + p.route)

beforeEach(() => {
  resetNavigation()
  log.length = 0
  // Emptied in place because the page components close over this object.
  for (const k of Object.keys(loads)) delete loads[k]
  quits = 0
})
// The parser cases mount nothing and run first, hence the optional call.
afterEach(() => wrapper?.unmount())

describe('query parsing', () => {
  // Only the first "?" ends the path and only the first "=" ends a key. An unencoded back address
  // therefore keeps its own "?id=3", but its "&type=1" becomes a separate field.
  it.each([
    ['/a?id=1', { id: '1' }],
    ['/a?name=%E5%BC%A0&x=1', { name: '%E5%BC%A0', x: '1' }],
    ['/pages/login/login/login?back=/irrelevant/detail/chapterdetil?id=3&type=1', { back: '/irrelevant/detail/chapterdetil?id=3', type: '1' }],
    ['/a?link=http://x.cn/p?q=1=2', { link: 'http://x.cn/p?q=1=2' }],
    ['/a?flag&empty=', { flag: '', empty: '' }],
    ['a', {}],
  ])('%s', (url, query) => {
    expect(parseUrl(url).query).toEqual(query)
    expect(parseUrl(url).path.startsWith('/')).toBe(true)
  })

  it('hands the values to onLoad as written', async () => {
    setup()
    await launch('/a?name=张三&back=/b?id=1')
    expect(loads.a[0]).toEqual({ name: '张三', back: '/b?id=1' })
  })
})

describe('hook order', () => {
  it('launch, push, replace, back', async () => {
    setup()
    await launch()
    await navigateTo({ url: '/a' })
    await redirectTo({ url: '/b?x=1' })
    await navigateTo({ url: '/c' })
    await navigateBack()
    // A covered page is hidden, a replaced one is unloaded without a hide, and a page uncovered by
    // back is only shown, since its instance was kept.
    expect(log).toEqual([
      'guide.load', 'guide.show',
      'guide.hide', 'a.load', 'a.show',
      'a.unload', 'b.load', 'b.show',
      'b.hide', 'c.load', 'c.show',
      'c.unload', 'b.show',
    ])
    expect(routes()).toEqual(['/guide', '/b'])
  })

  it('back(n) unloads top first and shows the page n below; back() and back({}) go one', async () => {
    setup()
    await launch()
    for (const u of ['/a', '/b', '/c']) await navigateTo({ url: u })
    log.length = 0
    await navigateBack({ delta: 2 })
    expect(log).toEqual(['c.unload', 'b.unload', 'a.show'])
    await navigateTo({ url: '/b' })
    log.length = 0
    // A delta below 1 counts as 1, so this closes just /b.
    await navigateBack({ delta: 0 })
    expect(log).toEqual(['b.unload', 'a.show'])
    // The stack is /guide and /a here, so 99 is cut to one step and the first page stays.
    await navigateBack({ delta: 99 })
    expect(routes()).toEqual(['/guide'])
  })

  it('reLaunch unloads every page, tabs included', async () => {
    setup()
    await launch('/tab/home')
    await navigateTo({ url: '/a' })
    log.length = 0
    await reLaunch({ url: '/b' })
    // The home tab is both in the stack and among the kept tabs, yet unloads once because closeAll
    // gathers the pages in a set.
    expect(log).toEqual(['a.unload', 'home.unload', 'b.load', 'b.show'])
    expect(routes()).toEqual(['/b'])
  })

  it('switchTab closes non-tab pages, keeps tabs alive and re-shows them without reloading', async () => {
    setup()
    await launch('/tab/home')
    await navigateTo({ url: '/a' })
    await navigateTo({ url: '/b' })
    log.length = 0
    await switchTab({ url: '/tab/msg' })
    // No home.hide here: home was already hidden when /a covered it, and switchTab hides a tab
    // only if it was on top.
    expect(log).toEqual(['b.unload', 'a.unload', 'msg.load', 'msg.show'])
    log.length = 0
    await switchTab({ url: '/tab/home' })
    expect(log).toEqual(['msg.hide', 'home.show'])
    log.length = 0
    await switchTab({ url: '/tab/home' })
    // Switching to the tab already on top returns early, before any hook runs.
    expect(log).toEqual([])
    await switchTab({ url: '/tab/msg' })
    expect(loads.msg).toHaveLength(1)
    expect(routes()).toEqual(['/tab/msg'])
  })

  it('app hide and show reach the top page only', async () => {
    setup()
    await launch()
    await navigateTo({ url: '/a' })
    log.length = 0
    setAppVisible(false)
    setAppVisible(true)
    expect(log).toEqual(['a.hide', 'a.show'])
  })
})

describe('failures', () => {
  it.each([
    ['navigateTo', () => navigateTo({ url: '/nowhere' })],
    ['navigateTo unbuilt page', () => navigateTo({ url: TABLE_ONLY })],
    ['navigateTo a tab', () => navigateTo({ url: '/tab/msg' })],
    ['redirectTo unbuilt page', () => redirectTo({ url: TABLE_ONLY + '?a=1' })],
    ['switchTab to a non-tab', () => switchTab({ url: '/a' })],
    ['reLaunch unknown', () => reLaunch({ url: '/nowhere' })],
  ])('%s reports failure and changes nothing', async (_n, op) => {
    setup()
    await launch()
    await navigateTo({ url: '/a' })
    log.length = 0
    const r = await op()
    expect(r.ok).toBe(false)
    expect(routes()).toEqual(['/guide', '/a'])
    // The checks and the component load come before the current page is hidden, so a refused call
    // leaves no trace in the log.
    expect(log).toEqual([])
  })
})

describe('loading a page', () => {
  it('loads a page once; one whose load failed is loaded again at the next opening', async () => {
    const calls: string[] = []
    let failB = true
    // A failed load is surfaced on the console in development; the test reads it there.
    const logged = vi.spyOn(console, 'error').mockImplementation(() => {})
    setup({
      loader: (p) =>
        pages[p]
          ? async () => {
              calls.push(p)
              if (p === '/b' && failB) throw new Error('offline')
              return { default: pages[p] }
            }
          : undefined,
    })
    await launch()
    for (const url of ['/a', '/a', '/b']) {
      await navigateTo({ url })
      // After the failed /b only /guide is left, a quit page: this back just raises the quit count
      // and the stack stays as it was.
      await navigateBack()
    }
    failB = false
    expect((await navigateTo({ url: '/b' })).ok).toBe(true)
    expect(routes()).toEqual(['/guide', '/b'])
    // The second /a comes from the loaded-page map. A failed load is not stored there, so /b is
    // asked for twice.
    expect(calls).toEqual(['/guide', '/a', '/b', '/b'])
    expect(logged.mock.calls.map(([e]) => (e as Error).message)).toEqual(['offline'])
  })
})

describe('a double tap', () => {
  it.each([
    ['navigateTo', (url: string) => navigateTo({ url }), ['/guide', '/a', '/b']],
    ['redirectTo', (url: string) => redirectTo({ url }), ['/guide', '/b']],
    ['reLaunch', (url: string) => reLaunch({ url }), ['/b']],
  ])('%s of the same address while the first is on its way opens one page; once it is up, another call opens again', async (_n, open, after) => {
    setup()
    await launch()
    await navigateTo({ url: '/a' })
    // Both calls start without an await between them, so the second finds the first under the same
    // kind and address and gets its promise.
    const [first, second] = [open('/b'), open('/b')]
    expect(await second).toEqual(await first)
    expect(routes()).toEqual(after)
    expect(log.filter((l) => l === 'b.load')).toHaveLength(1)
    // The entry is removed once the first call settles, so this one is a new opening.
    await open('/b')
    expect(log.filter((l) => l === 'b.load')).toHaveLength(2)
  })

  it('two different addresses are two calls', async () => {
    setup()
    await launch()
    // Different addresses have different keys, but the calls still run one after the other in call
    // order, which puts /b above /a.
    await Promise.all([navigateTo({ url: '/a' }), navigateTo({ url: '/b' })])
    expect(routes()).toEqual(['/guide', '/a', '/b'])
  })
})

describe('a route of the table without a page', () => {
  it.each([
    ['navigateTo', () => navigateTo({ url: TABLE_ONLY }), [TABLE_ONLY]],
    ['redirectTo', () => redirectTo({ url: TABLE_ONLY + '?a=1' }), [TABLE_ONLY]],
    ['reLaunch', () => reLaunch({ url: TABLE_ONLY }), [TABLE_ONLY]],
    ['a route outside the table', () => navigateTo({ url: '/nowhere' }), []],
  ])('%s tells the app once and opens nothing', async (_n, op, told) => {
    const asked: string[] = []
    setup({ onNoPage: (p) => asked.push(p) })
    await launch()
    await navigateTo({ url: '/a' })
    const r = await op()
    expect(r.ok).toBe(false)
    expect(routes()).toEqual(['/guide', '/a'])
    // The app gets the path without its query. A route outside the table fails earlier and is not
    // reported.
    expect(asked).toEqual(told)
  })

  it('an opening address naming one tells the app and starts at the entry page', async () => {
    const asked: string[] = []
    setup({ onNoPage: (p) => asked.push(p) })
    await launch(TABLE_ONLY + '?x=1')
    expect(routes()).toEqual(['/guide'])
    // launch() reports the path itself and then opens the entry page, so the report comes once.
    expect(asked).toEqual([TABLE_ONLY])
  })
})

describe('back press', () => {
  it('leaves the app on a quit page and goes back elsewhere', async () => {
    setup()
    await launch('/tab/home')
    await pressBack()
    // The quit callback only counts here, so home remains on the stack and the test can go on from
    // it.
    expect(quits).toBe(1)
    await navigateTo({ url: '/a' })
    await pressBack()
    expect(routes()).toEqual(['/tab/home'])
  })

  it('a page that handles the back press stays', async () => {
    setup()
    await launch()
    await navigateTo({ url: '/guarded' })
    const r = await pressBack()
    expect(r.ok).toBe(false)
    expect(routes()).toEqual(['/guide', '/guarded'])
  })

  it('tells the page where a back came from: the title arrow is a back press, navigateBack is not', async () => {
    const froms: string[] = []
    pages['/record'] = defineComponent({
      name: 'Page-record',
      setup() {
        onBackPress((e) => {
          froms.push(e.from)
          // True only for the first back press: the arrow is held back, and the later navigateBack
          // goes through.
          return froms.length === 1
        })
        return () => h('div', 'record')
      },
    })
    setup()
    await launch()
    await navigateTo({ url: '/record' })
    await settle()
    await wrapper.find('.lzy-page:last-child .lzy-titlebar__back').trigger('click')
    await settle()
    expect(routes()).toEqual(['/guide', '/record'])
    await navigateBack()
    expect(froms).toEqual(['backbutton', 'navigateBack'])
    expect(routes()).toEqual(['/guide'])
    // The table is shared by the whole file and beforeEach does not restore it.
    delete pages['/record']
  })

  it('a lone non-quit page goes back to the home tab', async () => {
    setup()
    await launch('/a?id=1')
    await navigateBack()
    // Alone on the stack and not a quit page, /a is replaced by the configured home instead of
    // leaving the app.
    expect(routes()).toEqual(['/tab/home'])
  })
})

describe('kept instances', () => {
  it('evicts the deepest pages beyond the cap and rebuilds them with their query on return', async () => {
    setup({ maxKept: 2 })
    await launch()
    await navigateTo({ url: '/a?id=7' })
    await navigateTo({ url: '/b' })
    await navigateTo({ url: '/c' })
    // With a cap of 2, opening /b evicts /guide and opening /c evicts /a. Only the instances go;
    // the records stay in the stack, so the routes are unchanged.
    expect(log).toContain('a.unload')
    expect(wrapper.find('.page-a').exists()).toBe(false)
    expect(routes()).toEqual(['/guide', '/a', '/b', '/c'])
    await navigateBack({ delta: 2 })
    await settle()
    // The second load comes from the rebuild, which passes the query kept in the record.
    expect(loads.a).toEqual([{ id: '7' }, { id: '7' }])
    expect(wrapper.find('.page-a').exists()).toBe(true)
  })

  it('only the top page is visible', async () => {
    setup()
    await launch()
    await navigateTo({ url: '/a' })
    await settle()
    expect(wrapper.find('.page-guide').isVisible()).toBe(false)
    expect(wrapper.find('.page-a').isVisible()).toBe(true)
  })
})

describe('scroll position', () => {
  it('is saved when covered and restored on return', async () => {
    setup()
    await launch()
    await navigateTo({ url: '/a' })
    await settle()
    const el = scrollerOf(topPage())!
    // navigateTo copies this offset into the page's record before covering it, and back writes it
    // into the scroller again.
    el.scrollTop = 420
    await navigateTo({ url: '/b' })
    await settle()
    el.scrollTop = 0 // a hidden scroller loses its offset in a real browser
    await navigateBack()
    await settle()
    expect(scrollerOf(topPage())!.scrollTop).toBe(420)
  })
})

describe('browser address', () => {
  it('pushes, replaces and follows browser back', async () => {
    setup()
    await launch()
    await navigateTo({ url: '/a?id=1' })
    await navigateTo({ url: '/b' })
    await redirectTo({ url: '/c' })
    // /c took the place of /b at index 2, since redirectTo replaces the entry instead of pushing
    // one.
    expect(history.entries.map((e) => e.path)).toEqual(['/guide', '/a?id=1', '/c'])
    expect(history.pos()).toBe(2)
    // the browser's back button moves first, then tells the app
    history.go(-1)
    // The top page is at index 2 and the browser now at 1, so one page is closed, without moving
    // the browser a second time.
    onHistoryPop(history.entries[history.pos()].index)
    await settle()
    expect(routes()).toEqual(['/guide', '/a'])
    // the app's own back moves the browser too
    await navigateBack()
    expect(history.pos()).toBe(0)
    onHistoryPop(history.entries[0].index) // the browser's echo of that move is ignored
    await settle()
    expect(routes()).toEqual(['/guide'])
  })
})
