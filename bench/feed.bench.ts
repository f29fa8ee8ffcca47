// The home feed set side by side with a bare Vue + Vant feed shell (bench/shell)
// built with the same Vite, Vue, Vant and Pinia, in one run, in Chromium:
// - the JS and CSS the home route loads before its first card (gzip);
// - first card drawn and tap → detail title drawn, 4× CPU (medians);
// - the longest task of each appended page and the long tasks while scrolling a
//   feed of 300 cards, 4× CPU;
// - layout shift when the banner reply comes late (app);
// - JS heap and DOM nodes before and after 50 detail cycles.
// Run: npm run bench. BENCH_SKIP_BUILD=1 reuses the last builds; BENCH_CARDS and
// BENCH_RUNS shrink the feed and the repeats for a quick look.
import { execFileSync } from 'node:child_process'
import { tmpdir } from 'node:os'
import { join } from 'node:path'
import { chromium, type Browser, type BrowserContext, type Page } from '@playwright/test'
import { chromiumPath } from '../e2e/support/chromium'
import { startStandIn, type RunningStandIn } from '../server/main'
import { kib, sum, weighRoute, type RouteWeight } from './weigh'

const CARDS = Number(process.env.BENCH_CARDS || 300)
const RUNS = Number(process.env.BENCH_RUNS || 5)
/** Parts to run (all by default): size, first, detail, cls, feed. */
const PARTS = new Set((process.env.BENCH_PARTS || 'size,first,detail,cls,feed').split(','))
const CPU_SLOWDOWN = 4
const LONG_TASK_MS = 50
const DETAIL_CYCLES = 50
const WARM_CYCLES = 10
const BANNER_DELAY_MS = 1500
const STEP_PX = 240
const STEP_MS = 32
// Apart from dist/, which the end-to-end tests' sandbox build uses.
// One build folder per checkout, so that two checkouts benched at once don't overwrite each other's build.
const CHECKOUT = process.cwd().replace(/[^A-Za-z0-9]+/g, '_')
const APP_DIST = process.env.BENCH_APP_DIST || join(tmpdir(), `lzy-bench-dist${CHECKOUT}`)
const SHELL_DIST = join(tmpdir(), `lzy-bench-shell${CHECKOUT}`)

/** Where each side keeps the parts the bench drives. Selectors are plain CSS, also used inside the page. */
interface Subject {
  name: 'app' | 'shell'
  server: RunningStandIn
  home: string
  card: string
  cardTap: string
  detailTitle: string
  /** The element that scrolls the feed. */
  scroller: string
  back(page: Page): Promise<void>
}

interface LongTask {
  start: number
  duration: number
}

declare global {
  interface Window {
    __longTasks: LongTask[]
    __cls: number
    __firstDrawn: Record<string, number>
    __lastTap: number
    __titleDrawn: number
  }
}

function build(): void {
  if (process.env.BENCH_SKIP_BUILD) return
  const vite = 'node_modules/vite/bin/vite.js'
  const env = { ...process.env, VITE_BASE_URL: '' }
  execFileSync(process.execPath, [vite, 'build', '--logLevel', 'warn', '--outDir', APP_DIST, '--emptyOutDir'], { stdio: 'inherit', env })
  execFileSync(process.execPath, [vite, 'build', '--config', 'bench/shell/vite.config.ts', '--outDir', SHELL_DIST], { stdio: 'inherit', env })
}

/** Long tasks, layout shifts, and the first frame in which a watched selector is visible. */
function instrument(watch: string[]): void {
  window.__longTasks = []
  window.__cls = 0
  window.__firstDrawn = {}
  window.__lastTap = 0
  new PerformanceObserver((list) => {
    for (const e of list.getEntries()) window.__longTasks.push({ start: e.startTime, duration: e.duration })
  }).observe({ type: 'longtask', buffered: true })
  new PerformanceObserver((list) => {
    for (const e of list.getEntries() as (PerformanceEntry & { value: number; hadRecentInput: boolean })[]) if (!e.hadRecentInput) window.__cls += e.value
  }).observe({ type: 'layout-shift', buffered: true })
  addEventListener('click', (e) => (window.__lastTap = e.timeStamp), true)
  const frame = () => {
    for (const sel of watch) {
      if (window.__firstDrawn[sel] !== undefined) continue
      const el = document.querySelector(sel)
      if (el && el.checkVisibility()) window.__firstDrawn[sel] = performance.now()
    }
    requestAnimationFrame(frame)
  }
  requestAnimationFrame(frame)
}

async function newPage(browser: Browser, subject: Subject): Promise<{ context: BrowserContext; page: Page }> {
  const context = await browser.newContext({ viewport: { width: 375, height: 812 }, deviceScaleFactor: 2, isMobile: true, hasTouch: true })
  const page = await context.newPage()
  // tsx names the functions it compiles through a helper the page lacks; the
  // functions handed to the page (here and to evaluate) need it there.
  await page.addInitScript({ content: `globalThis.__name = (f) => f; (${instrument.toString()})(${JSON.stringify([subject.card])})` })
  return { context, page }
}

async function slowCpu(page: Page, rate = CPU_SLOWDOWN): Promise<void> {
  const cdp = await page.context().newCDPSession(page)
  await cdp.send('Emulation.setCPUThrottlingRate', { rate })
}

/** The first visible element of `selector` (the app keeps covered pages in the document). */
const visible = (page: Page, selector: string) => page.locator(`${selector}:visible`).first()

const median = (xs: number[]) => {
  const s = [...xs].sort((a, b) => a - b)
  return s.length ? (s.length % 2 ? s[(s.length - 1) / 2] : (s[s.length / 2 - 1] + s[s.length / 2]) / 2) : NaN
}

async function weigh(browser: Browser, s: Subject): Promise<RouteWeight> {
  const { context, page } = await newPage(browser, s)
  try {
    return await weighRoute(page, s.home, `${s.card}:visible`)
  } finally {
    await context.close()
  }
}

/** Cold loads at 4× CPU (optionally behind Lighthouse's slow 4G): time to the first card's frame. */
async function firstCard(browser: Browser, s: Subject, slow4g: boolean): Promise<number> {
  const { context, page } = await newPage(browser, s)
  try {
    const cdp = await context.newCDPSession(page)
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN })
    if (slow4g) {
      await cdp.send('Network.enable')
      await cdp.send('Network.emulateNetworkConditions', { offline: false, latency: 150, downloadThroughput: (1.6 * 1024 * 1024) / 8, uploadThroughput: (750 * 1024) / 8 })
    }
    await page.goto(s.home)
    await page.waitForFunction((sel) => window.__firstDrawn[sel] !== undefined, s.card, { timeout: 60_000 })
    return await page.evaluate((sel) => window.__firstDrawn[sel], s.card)
  } finally {
    await context.close()
  }
}

/**
 * Taps the first card and gives the time from the tap to the first frame in which
 * the detail title is visible and nothing (a loading cover) lies over it. The
 * watch runs in the page from before the tap, so the time does not include the
 * test driver's own round trips.
 */
async function openDetail(page: Page, s: Subject): Promise<number> {
  await page.evaluate((sel) => {
    window.__lastTap = 0
    window.__titleDrawn = 0
    const seen = (el: Element) => {
      if (!el.checkVisibility()) return false
      const r = el.getBoundingClientRect()
      const top = document.elementFromPoint(r.left + Math.min(5, r.width / 2), r.top + r.height / 2)
      return !!top && el.contains(top)
    }
    const frame = () => {
      if (window.__lastTap && [...document.querySelectorAll(sel)].some(seen)) window.__titleDrawn = performance.now()
      else requestAnimationFrame(frame)
    }
    requestAnimationFrame(frame)
  }, s.detailTitle)
  await visible(page, s.cardTap).click()
  // A title that never shows (a renamed class) fails the run instead of hanging it.
  await page.waitForFunction(() => window.__titleDrawn > 0, undefined, { timeout: 10_000 }).catch(() => {
    throw new Error(`no visible ${s.detailTitle} within 10 s of the tap`)
  })
  return page.evaluate(() => window.__titleDrawn - window.__lastTap)
}

interface DetailFigures {
  taps: number[]
  heap: [number, number]
  nodes: [number, number]
}

/** 50 detail cycles; the first ten at 4× CPU are timed. Heap and DOM are read after a collection, after the tenth and the last. */
async function detailCycles(browser: Browser, s: Subject): Promise<DetailFigures> {
  const { context, page } = await newPage(browser, s)
  try {
    const cdp = await context.newCDPSession(page)
    const counters = async () => {
      await cdp.send('HeapProfiler.collectGarbage')
      const heap = (await cdp.send('Runtime.getHeapUsage')).usedSize
      const nodes = (await cdp.send('Memory.getDOMCounters')).nodes
      return { heap, nodes }
    }
    await page.goto(s.home)
    await visible(page, s.card).waitFor()
    // The app fetches its detail page at idle after the first draw; let it.
    await page.waitForTimeout(3000)
    const taps: number[] = []
    let before = { heap: 0, nodes: 0 }
    for (let i = 0; i < DETAIL_CYCLES; i++) {
      const timed = i >= 1 && i <= 10
      if (timed) await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN })
      const ms = await openDetail(page, s)
      if (timed) {
        taps.push(ms)
        await cdp.send('Emulation.setCPUThrottlingRate', { rate: 1 })
      }
      await page.waitForTimeout(200)
      await s.back(page)
      await visible(page, s.card).waitFor()
      await page.waitForTimeout(100)
      // The first cycles warm the engine's caches up; flat means flat from there on.
      if (i === WARM_CYCLES - 1) before = await counters()
    }
    await page.waitForTimeout(500)
    const after = await counters()
    return { taps, heap: [before.heap, after.heap], nodes: [before.nodes, after.nodes] }
  } finally {
    await context.close()
  }
}

async function takeLongTasks(page: Page): Promise<LongTask[]> {
  return page.evaluate(() => window.__longTasks.splice(0))
}

/** Cards in the feed, drawn or not: the app stands in for far blocks of 8 by boxes (data-block = first card's position). */
const cardCount = (page: Page, s: Subject) =>
  page.locator(`${s.card}:visible`).count().then(async (drawn) => {
    if (s.name !== 'app') return drawn
    const total = await page.locator('[data-block]:visible').evaluateAll((blocks) => {
      const last = blocks[blocks.length - 1] as HTMLElement | undefined
      return last ? Number(last.dataset.block) + (last.querySelectorAll('[data-test=article-card]').length || 8) : 0
    })
    return Math.max(total, drawn)
  })
const longest = (tasks: LongTask[]) => tasks.reduce((m, t) => Math.max(m, t.duration), 0)

async function wheelThrough(page: Page, s: Subject, direction: 1 | -1, until?: () => Promise<boolean>): Promise<void> {
  for (;;) {
    const { top, max } = await page.evaluate((sel) => {
      const el = [...document.querySelectorAll(sel)].find((e) => e.checkVisibility()) ?? document.scrollingElement!
      return { top: el.scrollTop, max: el.scrollHeight - el.clientHeight }
    }, s.scroller)
    if ((direction === 1 && top >= max - 1) || (direction === -1 && top <= 0)) return
    if (until && (await until())) return
    await page.mouse.wheel(0, direction * STEP_PX)
    await page.waitForTimeout(STEP_MS)
  }
}

interface FeedFigures {
  cards: number
  perAppend: number[]
  scrolling: LongTask[]
}

/** Fills the feed to CARDS by scrolling at 4× CPU, noting each append's longest task, then scrolls it all down and up. */
async function feed(browser: Browser, s: Subject): Promise<FeedFigures> {
  const { context, page } = await newPage(browser, s)
  try {
    await page.goto(s.home)
    await visible(page, s.card).waitFor()
    await page.waitForTimeout(3000)
    await slowCpu(page)
    await page.mouse.move(187, 500)
    await takeLongTasks(page)
    const perAppend: number[] = []
    const started = Date.now()
    let count = await cardCount(page, s)
    while (count < CARDS) {
      if (Date.now() - started > 300_000) throw new Error(`${s.name}: only ${count} cards after 5 minutes`)
      const was = count
      await wheelThrough(page, s, 1, async () => (await cardCount(page, s)) > was)
      // Let the arriving page finish mounting before its tasks are read.
      await page.waitForTimeout(400)
      count = await cardCount(page, s)
      const tasks = await takeLongTasks(page)
      if (count > was) perAppend.push(longest(tasks))
    }
    await page.evaluate((sel) => ([...document.querySelectorAll(sel)].find((e) => e.checkVisibility()) ?? document.scrollingElement!).scrollTo(0, 0), s.scroller)
    await page.waitForTimeout(500)
    await takeLongTasks(page)
    await wheelThrough(page, s, 1)
    await wheelThrough(page, s, -1)
    return { cards: count, perAppend, scrolling: await takeLongTasks(page) }
  } finally {
    await context.close()
  }
}

/** Layout shift while the home page loads with its banner reply held back. */
async function lateBannerShift(browser: Browser, s: Subject): Promise<number> {
  s.server.standIn.faults.set('/api/adv/adv_list', { delayMs: BANNER_DELAY_MS })
  const { context, page } = await newPage(browser, s)
  try {
    await page.goto(s.home)
    await visible(page, s.card).waitFor()
    await page.waitForTimeout(BANNER_DELAY_MS + 1000)
    return await page.evaluate(() => window.__cls)
  } finally {
    await context.close()
    s.server.standIn.faults.clear()
  }
}

// ---- printing --------------------------------------------------------------------

type Verdict = boolean | null
const rows: [string, string, string, string, string, Verdict][] = []
function row(measure: string, app: string, shell: string, ratio: string, goal: string, ok: Verdict = null): void {
  rows.push([measure, app, shell, ratio, goal, ok])
  // A line as each figure comes, so a long run that stops early still tells what it measured.
  console.error(`… ${measure}: ${app} | ${shell}${ratio ? ` (${ratio})` : ''}`)
}
const ms = (n: number) => `${n.toFixed(0)} ms`
const ratioOf = (a: number, b: number) => (b > 0 ? `${(a / b).toFixed(2)}×` : '')
const mb = (n: number) => `${(n / 1024 / 1024).toFixed(1)} MB`

function print(): void {
  const head: [string, string, string, string, string] = ['measure', 'app', 'shell', 'ratio', 'goal']
  const table = [head, ...rows.map(([m, a, s, r, g, ok]) => [m, a, s, r, ok === null ? g : `${g} ${ok ? 'ok' : 'MISSED'}`])]
  const widths = head.map((_, i) => Math.max(...table.map((r) => r[i].length)))
  for (const r of table) console.log(r.map((c, i) => c.padEnd(widths[i])).join('  ').trimEnd())
}

async function main(): Promise<void> {
  build()
  const appServer = await startStandIn({ port: 0, host: '127.0.0.1', distDir: APP_DIST })
  const shellServer = await startStandIn({ port: 0, host: '127.0.0.1', distDir: SHELL_DIST })
  const app: Subject = {
    name: 'app',
    server: appServer,
    home: `${appServer.url}/h5/pages/index/index/index`,
    card: '[data-test=article-card]',
    cardTap: '[data-test=article-card] [data-test=article-title]',
    detailTitle: '.item-detail__title',
    scroller: '.lzy-page__body',
    back: (page) => page.evaluate(() => history.back()),
  }
  const shell: Subject = {
    name: 'shell',
    server: shellServer,
    home: `${shellServer.url}/h5/`,
    card: '[data-test=article-card]',
    cardTap: '[data-test=article-card]',
    detailTitle: '[data-test=detail-title]',
    scroller: 'html',
    back: (page) => visible(page, '.van-nav-bar__left').click(),
  }
  const browser = await chromium.launch({ executablePath: chromiumPath(), args: ['--disable-gpu', '--no-first-run', '--disable-background-networking'] })
  try {
    if (PARTS.has('size')) {
      const [wa, ws] = [await weigh(browser, app), await weigh(browser, shell)]
      const [ja, js] = [sum(wa.js), sum(ws.js)]
      row('home-route JS before the first card (gzip)', `${kib(ja)} in ${wa.js.length}`, `${kib(js)} in ${ws.js.length}`, ratioOf(ja, js), '≤ 1.5×', ja <= 1.5 * js)
      const [ca, cs] = [sum(wa.css), sum(ws.css)]
      row('home-route CSS before the first card (gzip)', `${kib(ca)} in ${wa.css.length}`, `${kib(cs)} in ${ws.css.length}`, ratioOf(ca, cs), '≤ 60 KiB', ca <= 60 * 1024)
    }

    for (const slow4g of PARTS.has('first') ? [false, true] : []) {
      const a: number[] = []
      const sh: number[] = []
      // Alternating, so that the shared machine's load weighs on both alike.
      for (let i = 0; i < RUNS; i++) {
        a.push(await firstCard(browser, app, slow4g))
        sh.push(await firstCard(browser, shell, slow4g))
      }
      const [ma, msh] = [median(a), median(sh)]
      const label = `first card drawn, 4× CPU${slow4g ? ' + slow 4G' : ''} (median of ${RUNS})`
      row(label, ms(ma), ms(msh), ratioOf(ma, msh), slow4g ? '' : '≤ 1.5×', slow4g ? null : ma <= 1.5 * msh)
    }

    if (PARTS.has('detail')) {
      const [da, ds] = [await detailCycles(browser, app), await detailCycles(browser, shell)]
      const [ta, tsh] = [median(da.taps), median(ds.taps)]
      row(`tap → detail title drawn, 4× CPU (median of ${da.taps.length})`, ms(ta), ms(tsh), ratioOf(ta, tsh), '≤ 1.2×', ta <= 1.2 * tsh)
      const flat = (pair: [number, number], slack: number) => pair[1] <= pair[0] * (1 + slack)
      row(`JS heap, after ${WARM_CYCLES} → ${DETAIL_CYCLES} detail cycles`, `${mb(da.heap[0])} → ${mb(da.heap[1])}`, `${mb(ds.heap[0])} → ${mb(ds.heap[1])}`, '', 'flat (≤ +10 %)', flat(da.heap, 0.1))
      row(`DOM nodes, after ${WARM_CYCLES} → ${DETAIL_CYCLES} detail cycles`, `${da.nodes[0]} → ${da.nodes[1]}`, `${ds.nodes[0]} → ${ds.nodes[1]}`, '', 'flat (≤ +10 %)', flat(da.nodes, 0.1))
    }

    if (PARTS.has('cls')) {
      const clsApp = await lateBannerShift(browser, app)
      const clsShell = await lateBannerShift(browser, shell)
      row(`CLS, banner reply ${BANNER_DELAY_MS} ms late`, clsApp.toFixed(3), clsShell.toFixed(3), '', '< 0.05', clsApp < 0.05)
    }

    if (PARTS.has('feed')) {
      const [fa, fs] = [await feed(browser, app), await feed(browser, shell)]
      const over = (xs: number[]) => xs.filter((d) => d > LONG_TASK_MS).length
      row(
        `longest task per append of 8, median (appends over ${LONG_TASK_MS} ms)`,
        `${ms(median(fa.perAppend))} (${over(fa.perAppend)}/${fa.perAppend.length})`,
        `${ms(median(fs.perAppend))} (${over(fs.perAppend)}/${fs.perAppend.length})`,
        '',
        `≤ ${LONG_TASK_MS} ms`,
        median(fa.perAppend) <= LONG_TASK_MS,
      )
      const sa = fa.scrolling.map((t) => t.duration)
      const ss = fs.scrolling.map((t) => t.duration)
      row(
        `long tasks over ${LONG_TASK_MS} ms scrolling ${fa.cards} cards down and up (longest)`,
        `${over(sa)} (${ms(Math.max(0, ...sa))})`,
        `${over(ss)} (${ms(Math.max(0, ...ss))})`,
        '',
        '0',
        over(sa) === 0,
      )
    }
    print()
    process.exitCode = rows.some((r) => r[5] === false) ? 1 : 0
  } finally {
    await browser.close()
    await appServer.close()
    await shellServer.close()
  }
}

main().catch((err) => {
  console.error(err)
  process.exitCode = 1
})
