// Scroll benchmark of the home feed: fills 最新 up to 300 cards by scrolling,
// then scrolls the whole feed down and up again in Chromium with the CPU slowed
// down 4×, and counts the long tasks (over 50 ms) the browser reports.
// Run: npm run bench. It builds the app apart from dist/ (BENCH_SKIP_BUILD=1 reuses that build).
import { execFileSync } from 'node:child_process'
import { tmpdir } from 'node:os'
import { join } from 'node:path'
import { chromium, type Page } from '@playwright/test'
import { chromiumPath } from '../e2e/support/chromium'
import { startStandIn } from '../server/main'

const CARDS = 300
const CPU_SLOWDOWN = 4
const LONG_TASK_MS = 50
const STEP_PX = 240
const STEP_MS = 32
// Apart from dist/, which the end-to-end tests' sandbox build uses.
const DIST = join(tmpdir(), 'lzy-bench-dist')

interface LongTask {
  start: number
  duration: number
}

declare global {
  interface Window {
    __longTasks: LongTask[]
  }
}

function build(): void {
  if (process.env.BENCH_SKIP_BUILD) return
  execFileSync(process.execPath, ['node_modules/vite/bin/vite.js', 'build', '--logLevel', 'warn', '--outDir', DIST, '--emptyOutDir'], {
    stdio: 'inherit',
    env: { ...process.env, VITE_BASE_URL: '' },
  })
}

const scroller = (page: Page) => page.locator('.lzy-page:visible .lzy-page__body')
const cardCount = (page: Page) => page.locator('.lzy-page:visible [data-test=article-card]').count()

async function wheelThrough(page: Page, direction: 1 | -1): Promise<void> {
  for (;;) {
    const { top, max } = await scroller(page).evaluate((el) => ({ top: el.scrollTop, max: el.scrollHeight - el.clientHeight }))
    if ((direction === 1 && top >= max - 1) || (direction === -1 && top <= 0)) return
    await page.mouse.wheel(0, direction * STEP_PX)
    await page.waitForTimeout(STEP_MS)
  }
}

async function takeLongTasks(page: Page): Promise<LongTask[]> {
  return page.evaluate(() => window.__longTasks.splice(0))
}

function summary(label: string, tasks: LongTask[]): string {
  const over = tasks.filter((t) => t.duration > LONG_TASK_MS)
  const worst = over.reduce((m, t) => Math.max(m, t.duration), 0)
  return `${label}: ${over.length} long tasks over ${LONG_TASK_MS} ms${over.length ? ` (longest ${worst.toFixed(0)} ms)` : ''}`
}

async function main(): Promise<void> {
  build()
  const server = await startStandIn({ port: 0, host: '127.0.0.1', distDir: DIST })
  const browser = await chromium.launch({ executablePath: chromiumPath(), args: ['--disable-gpu', '--no-first-run', '--disable-background-networking'] })
  try {
    const context = await browser.newContext({ viewport: { width: 375, height: 812 }, deviceScaleFactor: 2, isMobile: true, hasTouch: true })
    const page = await context.newPage()
    await page.addInitScript(() => {
      window.__longTasks = []
      new PerformanceObserver((list) => {
        for (const e of list.getEntries()) window.__longTasks.push({ start: e.startTime, duration: e.duration })
      }).observe({ type: 'longtask', buffered: true })
    })
    await page.goto(`${server.url}/h5/pages/index/index/index`)
    await page.locator('.lzy-page:visible [data-test=article-card]').first().waitFor()
    await page.waitForTimeout(1000)

    const cdp = await context.newCDPSession(page)
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN })
    await page.mouse.move(187, 500)
    await takeLongTasks(page)

    // Fill: scroll on until the list has loaded enough pages.
    const started = Date.now()
    while ((await cardCount(page)) < CARDS) {
      if (Date.now() - started > 240_000) throw new Error(`only ${await cardCount(page)} cards after 4 minutes`)
      await wheelThrough(page, 1)
      await page.waitForTimeout(200)
    }
    const filling = await takeLongTasks(page)

    // The benchmark proper: the whole feed of cards down and back up.
    await scroller(page).evaluate((el) => el.scrollTo(0, 0))
    await page.waitForTimeout(500)
    await takeLongTasks(page)
    const t0 = Date.now()
    await wheelThrough(page, 1)
    await wheelThrough(page, -1)
    const seconds = (Date.now() - t0) / 1000
    const scrolling = await takeLongTasks(page)

    const cards = await cardCount(page)
    console.log(`feed of ${cards} cards, CPU slowed down ${CPU_SLOWDOWN}×, ${seconds.toFixed(1)} s of scrolling`)
    console.log(summary('scrolling the feed', scrolling))
    console.log(summary('loading the pages while filling it', filling))
    process.exitCode = scrolling.some((t) => t.duration > LONG_TASK_MS) ? 1 : 0
  } finally {
    await browser.close()
    await server.close()
  }
}

main().catch((err) => {
  console.error(err)
  process.exitCode = 1
})
