import { expect, test, type Browser, type BrowserContext, type Page } from '@playwright/test'
import { DEMO_TOKEN, faultNamed, normalizePath } from '../server/app'
import { origin } from './support/app'
import { queryOf } from './support/queries'
import { FIXED_PAGES, pageRoutes, TAB_ROUTES, TITLE_ONLY_PAGES } from './support/routes'

// Each case stands alone, so the cases share the workers.
test.describe.configure({ mode: 'parallel' })

// Every page route under every way a server can fail, judged by what a member
// sees: each page ends its loading cover, shows more than its title (or a
// heading over an empty state), keeps a way out, throws nothing and breaks no
// rule of the page's security policy; the tab pages keep their bottom bar. A
// page that asked the server tells a refusal's reason and draws none of its
// empty states or figures it never read, and tells a lost request or offers a
// retry. The fault cookie lets the browsers of one route, opened side by side,
// each pick their own fault from the one stand-in.

const FAULTS = ['500', '401', 'network', 'malformed', 'refuse', 'null', 'wrong', 'nolist'] as const
type FaultName = (typeof FAULTS)[number]

const REASON = faultNamed('refuse')?.refuse ?? ''
const NETWORK_TEXT = '网络异常，请稍后重试'
const RETRY_TEXTS = ['重新加载', '加载失败，点击重试']
const LOST: readonly FaultName[] = ['network', '500']

/** What a page shows when the server answered with nothing; under a refusal it answered nothing at all. */
const EMPTY_TEXTS: [name: string, pattern: RegExp][] = [
  ['暂无', /暂无/],
  ['（0）', /[（(]\s*0\s*[)）]/],
  ['0个结果', /(^|[^\d.])0\s*个结果/],
  ['当前暂无', /当前暂无/],
  ['分销未开启', /分销未开启/],
]
/** Figures that read 0 only because nothing was read. */
const UNREAD_FIGURES: [name: string, pattern: RegExp][] = [
  ['0澜知值', /(^|[^\d.])0\s*澜知值/],
  ['澜知值 0', /澜知值\s*[:：]?\s*0(?![\d.])/],
  ['余额 (元) 0', /余额\s*[(（]元[)）]\s*0(?![\d.])/],
  ['连续签到0天', /连续签到\s*0\s*天/],
]

// Asked by the shell at every launch (the advert, the tab bar's entries), not by the page opened.
const LAUNCH_PATHS = new Set(['api/adv/home_adv_list', 'api/diyview/bottomNav'].map(normalizePath))


// Things that lead off the page: the title bar's arrow, a page's own back arrow or close mark, a go-home button, the tab bar.
const WAY_OUT = ['.lzy-titlebar__back', '.van-nav-bar__left', '.van-icon-arrow-left', '.van-icon-cross', '[data-test$="back"]', '[data-test$="-home"]', '[data-test$="close"]', '.diy-bottom-nav .van-tabbar-item'].join(', ')

const AT_ONCE = FAULTS.length
const SETTLE_MS = 300

// One phone per fault, kept across the routes so its cache stays warm.
const phones = new Map<string, Promise<BrowserContext>>()

/** A phone-sized browser under one fault, signed in at every load (also after a 401 wiped the last one). */
async function phoneUnder(browser: Browser, fault: string): Promise<BrowserContext> {
  const context = await browser.newContext({ viewport: { width: 375, height: 812 }, isMobile: true, hasTouch: true })
  await context.addCookies([{ name: 'standin-fault', value: fault, url: origin() }])
  await context.addInitScript(
    ([token, base]) => {
      // Init scripts run in every frame; the advert's frame has no storage of its own.
      if (window !== window.top) return
      const seen: string[] = []
      const told: string[] = []
      const w = window as unknown as { __cspViolations: string[]; __told: string[] }
      w.__cspViolations = seen
      w.__told = told
      document.addEventListener('securitypolicyviolation', (e) => seen.push(`${e.effectiveDirective} ${e.blockedURI}`))
      // Toasts go within a second or two: keep every text one showed, and every dialog's.
      new MutationObserver(() => {
        for (const el of document.querySelectorAll('.van-toast, .van-dialog')) {
          const text = (el.textContent ?? '').trim()
          if (text && !told.includes(text)) told.push(text)
        }
      }).observe(document, { childList: true, subtree: true, characterData: true })
      localStorage.setItem('baseUrl', JSON.stringify(base))
      localStorage.setItem('firstTime', 'true')
      localStorage.setItem('token', JSON.stringify(token))
    },
    [DEMO_TOKEN, origin()],
  )
  // One load first, so the first route judged is not also the one that fills the cache.
  const warm = await context.newPage()
  await warm.goto(`${origin()}/h5/`)
  await warm.waitForLoadState('networkidle', { timeout: 5000 }).catch(() => undefined)
  await warm.close()
  return context
}

function phone(browser: Browser, fault: string): Promise<BrowserContext> {
  let context = phones.get(fault)
  if (!context) phones.set(fault, (context = phoneUnder(browser, fault)))
  return context
}

test.afterAll(async () => {
  for (const context of phones.values()) await (await context).close()
  phones.clear()
})

/** API paths a page asked, the shell's launch questions left out. */
function askedPaths(page: Page): Set<string> {
  const asked = new Set<string>()
  const own = new URL(origin()).origin
  page.on('request', (req) => {
    const url = new URL(req.url())
    if (url.origin !== own || /^\/(h5|upload|__standin)(\/|$)/.test(url.pathname)) return
    const path = normalizePath(url.pathname)
    if (!LAUNCH_PATHS.has(path)) asked.add(path)
  })
  return asked
}

async function walk(browser: Browser, route: string, fault: FaultName): Promise<string[]> {
  const page = await (await phone(browser, fault)).newPage()
  const errors: string[] = []
  page.on('pageerror', (err) => errors.push(err.message))
  const asked = askedPaths(page)
  try {
    // The web view gets an address of the stand-in itself: the tests reach no other host.
    const query = queryOf(route)
    await page.goto(`${origin()}/h5${route}${query}`)
    // A busy machine may take its time to start the app; that is no fault of the page.
    await expect(page.locator('.lzy-page').first()).toBeAttached({ timeout: 15_000 })
    // A page's loading cover is there from its first frame, so a short settle is enough
    // before the checks, which wait on their own for the cover to go and the page to fill.
    await page.waitForTimeout(SETTLE_MS)
    // Watched beside the other checks, so a page failing several costs one wait, not one each.
    const told = asked.size && !(route in FIXED_PAGES) ? toldOf(page, fault, asked) : Promise.resolve([])
    const problems = (await Promise.all([problemsOf(page, route), told])).flat()
    const violations = await page.evaluate(() => (window as unknown as { __cspViolations?: string[] }).__cspViolations ?? [])
    for (const v of violations) problems.push(`content security policy: ${v}`)
    return [...problems, ...errors.map((e) => `uncaught: ${e}`)].map((p) => `${fault}: ${p}`)
  } finally {
    await page.close()
  }
}

/** Waits up to `ms` for the check to hold; false when it never did. */
async function within(ms: number, check: () => Promise<boolean>): Promise<boolean> {
  try {
    await expect.poll(check, { timeout: ms, intervals: [100, 200, 300] }).toBe(true)
    return true
  } catch {
    return false
  }
}

interface Sight {
  /** Lines of the top page below its title bar, search bar, tab strip and tab bar; a field or editor counts as a line. */
  lines: string[]
  /** A picture, frame, video or drawing of the page's own (not an empty state's). */
  media: boolean
  /** The failed state of a load (its reason, perhaps a retry) is drawn. */
  failedState: boolean
  /** "没有更多了" under a list that drew no rows. */
  endWithoutRows: boolean
  /** Texts of toasts and dialogs since the page opened. */
  told: string[]
}

/** What the member sees of the top page. */
function sightOf(page: Page): Promise<Sight> {
  return page.evaluate(() => {
    const pages = [...document.querySelectorAll<HTMLElement>('.lzy-page')].filter((el) => el.offsetParent !== null || el.getClientRects().length > 0)
    const top = pages[pages.length - 1]
    const told = (window as unknown as { __told?: string[] }).__told ?? []
    if (!top) return { lines: [], media: false, failedState: false, endWithoutRows: false, told }
    const split = (text: string) => text.split('\n').map((l) => l.trim()).filter(Boolean)
    const lines = split(top.innerText)
    // The page's frame: the title bar (the app's or a page's own), search bars, tab strips, the bottom tab bar.
    const CHROME = '.lzy-titlebar, .van-nav-bar, .van-search, .zh-search, .van-tabs__wrap, .tab-strip, .diy-bottom-nav'
    for (const el of top.querySelectorAll<HTMLElement>(CHROME)) {
      for (const line of split(el.innerText)) {
        const at = lines.indexOf(line)
        if (at >= 0) lines.splice(at, 1)
      }
    }
    const shown = (el: Element) => {
      const r = el.getBoundingClientRect()
      return r.width > 0 && r.height > 0 && getComputedStyle(el).visibility !== 'hidden'
    }
    for (const el of top.querySelectorAll('input:not([type=hidden]), textarea, select, [contenteditable=true]')) if (shown(el) && !el.closest(CHROME)) lines.push(`[${el.tagName.toLowerCase()}]`)
    const EMPTY_VIEW = '.kx-empty, .van-empty, .no-data, .paged-list__empty'
    const media = [...top.querySelectorAll('img, iframe, video, canvas')].some((el) => {
      if (el.closest(`${CHROME}, ${EMPTY_VIEW}`) || !shown(el)) return false
      const r = el.getBoundingClientRect()
      return r.width >= 40 && r.height >= 40
    })
    const endWithoutRows = [...top.querySelectorAll<HTMLElement>('.van-list__finished-text')].some((end) => {
      if (!shown(end) || !end.innerText.includes('没有更多了')) return false
      const list = end.closest('.van-list')
      return !!list && ![...list.children].some((child) => child !== end && !child.matches('.van-list__loading, .van-list__error-text, .van-list__placeholder') && (!!(child as HTMLElement).innerText?.trim() || !!child.querySelector('img')))
    })
    const failedState = [...top.querySelectorAll('[data-test="load-failed"]')].some(shown)
    return { lines, media, failedState, endWithoutRows, told }
  })
}

const emptyLine = (line: string) => EMPTY_TEXTS.some(([, pattern]) => pattern.test(line)) || line === '没有更多了'
/** The texts by which a page says a load failed, whatever else it draws. */
const FAILURE_TEXTS = [REASON, NETWORK_TEXT, '操作失败，请稍后重试', '登录已过期，请重新登录', ...RETRY_TEXTS]

/** Blank: nothing below the title and the page's frame, or one heading over an empty state or over nothing. */
function blank(sight: Sight): boolean {
  if (sight.media || sight.failedState || sight.lines.some((line) => FAILURE_TEXTS.some((t) => line.includes(t)))) return false
  return sight.lines.filter((line) => !emptyLine(line)).length <= 1
}

/** What is wrong with the page shown, or nothing. */
async function problemsOf(page: Page, route: string): Promise<string[]> {
  const problems: string[] = []
  const top = page.locator('.lzy-page:visible').last()
  if (!(await within(2500, async () => (await page.locator('.loading-cover').filter({ visible: true }).count()) === 0))) problems.push('endless loading cover')
  if (!(route in TITLE_ONLY_PAGES) && !(await within(1500, async () => !blank(await sightOf(page))))) {
    const { lines } = await sightOf(page)
    problems.push(`blank page${lines.length ? ` (only ${lines.join(' / ')})` : ''}`)
  }
  if (!(await within(3000, async () => (await page.locator(WAY_OUT).filter({ visible: true }).count()) > 0))) problems.push('no way out')
  if (TAB_ROUTES.includes(route) && (await top.getAttribute('data-route').catch(() => null)) === route) {
    const tabs = () => top.locator('.diy-bottom-nav .van-tabbar-item').filter({ visible: true }).count()
    if (!(await within(3000, async () => (await tabs()) >= 3))) problems.push(`tab bar with ${await tabs()} entries`)
  }
  return problems
}

const seesText = (sight: Sight, text: string) => sight.lines.some((line) => line.includes(text)) || sight.told.some((t) => t.includes(text))

/** Whether a page that asked the server told the member how it went. */
async function toldOf(page: Page, fault: FaultName, asked: Set<string>): Promise<string[]> {
  const problems: string[] = []
  const of = () => ` (it asked ${[...asked].join(', ')})`
  if (fault === 'refuse') {
    if (!(await within(2500, async () => seesText(await sightOf(page), REASON)))) problems.push(`the reason "${REASON}" is not told${of()}`)
    // What a finished load would draw has had its moment by now.
    await page.waitForTimeout(SETTLE_MS)
    const sight = await sightOf(page)
    // A figure and its label may stand on lines of their own.
    const text = sight.lines.join('\n')
    for (const [name, pattern] of [...EMPTY_TEXTS, ...UNREAD_FIGURES]) {
      const found = pattern.exec(text)
      if (!found) continue
      // The lines the match stands on, for the report.
      const from = text.lastIndexOf('\n', found.index + Math.max(0, found[0].search(/\S/))) + 1
      const end = text.indexOf('\n', found.index + found[0].length)
      problems.push(`shows "${name}" for a refused load: ${text.slice(from, end < 0 ? undefined : end).replace(/\n/g, ' / ')}`)
    }
    if (sight.endWithoutRows) problems.push('shows "没有更多了" over a list of no rows')
  } else if (LOST.includes(fault)) {
    const toldLost = async () => {
      const sight = await sightOf(page)
      return seesText(sight, NETWORK_TEXT) || RETRY_TEXTS.some((t) => sight.lines.includes(t))
    }
    if (!(await within(2500, toldLost))) problems.push(`neither "${NETWORK_TEXT}" nor a retry shows${of()}`)
  }
  return problems
}

// The judge itself, on small pages of its own: what it calls blank and what a refused load must not draw.
const TITLE = '<div class="lzy-titlebar"><span class="lzy-titlebar__back"></span>收藏</div>'
const JUDGED: [name: string, body: string, blank: boolean, unread: string[]][] = [
  ['only the title', TITLE, true, []],
  ['a heading over an empty state', `${TITLE}<h2>全部消息（0）</h2><div class="kx-empty"><img src="data:," width="80" height="80" alt=""><p>暂无数据</p></div>`, true, ['暂无', '（0）']],
  ['a heading over nothing, under its search bar', `${TITLE}<div class="van-search"><input placeholder="搜索"><span>搜索</span></div><p>新的好友请求</p>`, true, []],
  ['"没有更多了" under a list of no rows', `${TITLE}<div class="van-list"><div class="van-list__finished-text">没有更多了</div></div>`, true, []],
  ['the failed state', `${TITLE}<div data-test="load-failed"><p>${REASON}</p></div>`, false, []],
  ['a figure never read, on a line of its own', `${TITLE}<p>当前澜知值</p><p>0</p><p>累计</p><p>120</p>`, false, ['澜知值 0']],
  ['a form', `${TITLE}<label>手机号</label><input><button>登录</button>`, false, []],
  ['rows and their end', `${TITLE}<div class="van-list"><p>第一条</p><p>第二条</p><div class="van-list__finished-text">没有更多了</div></div>`, false, []],
]

test('the matrix judges by what a member sees', async ({ page }) => {
  for (const [name, body, isBlank, unread] of JUDGED) {
    await page.setContent(`<div class="lzy-page">${body}</div>`)
    const sight = await sightOf(page)
    const text = sight.lines.join('\n')
    expect.soft(blank(sight), `${name}: blank`).toBe(isBlank)
    expect.soft([...EMPTY_TEXTS, ...UNREAD_FIGURES].filter(([, p]) => p.test(text)).map(([n]) => n), `${name}: unread`).toEqual(unread)
  }
})

for (const route of pageRoutes()) {
  test(`${route} survives a failing server`, async ({ browser }) => {
    test.setTimeout(60_000)
    const found: string[] = []
    for (let i = 0; i < FAULTS.length; i += AT_ONCE) {
      const batch = await Promise.all(FAULTS.slice(i, i + AT_ONCE).map((fault) => walk(browser, route, fault)))
      found.push(...batch.flat())
    }
    expect(found).toEqual([])
  })
}
