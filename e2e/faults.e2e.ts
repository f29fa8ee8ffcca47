import { expect, test, type Browser, type BrowserContext, type Page } from '@playwright/test'
import { DEMO_TOKEN } from '../server/app'
import { origin } from './support/app'
import { pageRoutes, TAB_ROUTES } from './support/routes'

// Every page route under every way a server can fail: each page must end its
// loading cover, show something, keep a way out, throw nothing and break no
// rule of the page's security policy; the tab pages keep their bottom bar. The fault cookie lets the browsers of one
// route, opened side by side, each pick their own fault from the one stand-in.

const FAULTS = ['500', '401', 'network', 'malformed', 'refuse', 'null', 'wrong', 'nolist'] as const

// Sample ids so that detail pages ask the server for something that exists.
const QUERY: Record<string, string> = {
  '/irrelevant/detail/chapterdetil': '?id=1005&select=false',
  '/irrelevant/detail/zxdetail': '?id=3001',
  '/irrelevant/detail/videodetail': '?id=3002',
  '/irrelevant/detail/qzdetail': '?id=1',
  '/irrelevant/detail/finddetail': '?id=1',
  '/irrelevant/detail/personaldetail': '?id=10002',
  '/otherpages/goods/comment/comment': '?id=3001',
  '/otherpages/goods/comment/commentqz': '?id=1',
  '/otherpages/goods/comment/commentwz': '?id=1005',
  '/otherpages/help/detail/detail': '?id=100',
  '/otherpages/notice/detail/detail': '?id=1',
  '/irrelevant/seach/detail': '?id=1',
  '/pages/pay/result/result': '?code=LZY202701010001',
}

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
      ;(window as unknown as { __cspViolations: string[] }).__cspViolations = seen
      document.addEventListener('securitypolicyviolation', (e) => seen.push(`${e.effectiveDirective} ${e.blockedURI}`))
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

async function walk(browser: Browser, route: string, fault: string): Promise<string[]> {
  const page = await (await phone(browser, fault)).newPage()
  const errors: string[] = []
  page.on('pageerror', (err) => errors.push(err.message))
  try {
    // The web view gets an address of the stand-in itself: the tests reach no other host.
    const query = route === '/otherpages/webview/webview' ? `?link=${encodeURIComponent(`${origin()}/h5/`)}` : (QUERY[route] ?? '')
    await page.goto(`${origin()}/h5${route}${query}`)
    // A busy machine may take its time to start the app; that is no fault of the page.
    await expect(page.locator('.lzy-page').first()).toBeAttached({ timeout: 15_000 })
    // A page's loading cover is there from its first frame, so a short settle is enough
    // before the checks, which wait on their own for the cover to go and the page to fill.
    await page.waitForTimeout(SETTLE_MS)
    const problems = await problemsOf(page, route)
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

/** What is wrong with the page shown, or nothing. */
async function problemsOf(page: Page, route: string): Promise<string[]> {
  const problems: string[] = []
  const top = page.locator('.lzy-page:visible').last()
  if (!(await within(2500, async () => (await page.locator('.loading-cover').filter({ visible: true }).count()) === 0))) problems.push('endless loading cover')
  // Text, or a frame or picture of its own (the web view shows only its frame).
  const shows = async () => !!((await top.innerText().catch(() => '')) || '').trim() || (await top.locator('iframe, img, video').filter({ visible: true }).count()) > 0
  if (!(await within(1500, shows))) problems.push('blank page')
  if (!(await within(3000, async () => (await page.locator(WAY_OUT).filter({ visible: true }).count()) > 0))) problems.push('no way out')
  if (TAB_ROUTES.includes(route) && (await top.getAttribute('data-route').catch(() => null)) === route) {
    const tabs = () => top.locator('.diy-bottom-nav .van-tabbar-item').filter({ visible: true }).count()
    if (!(await within(3000, async () => (await tabs()) >= 3))) problems.push(`tab bar with ${await tabs()} entries`)
  }
  return problems
}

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
