/*
 * Guards the loading behaviour of the home page with measures other than speed: layout shift,
 * pictures that arrive, duplicate requests and gzip size. Delays, observers and request listeners
 * are set up before the app opens, because what they measure happens during the load. The size
 * test also builds a bare shell, serves it from a second server and weighs both pages in the same
 * way, so the JS limit is a ratio and not a fixed number of bytes.
 */
import { execFileSync } from 'node:child_process'
import { tmpdir } from 'node:os'
import { join } from 'node:path'
import { expect, test } from '@playwright/test'
import { kib, sum, weighRoute, type RouteWeight } from '../bench/weigh'
import { startStandIn, type RunningStandIn } from '../server/main'
import { openApp, origin, resetServer, topPage } from './support/app'

const HOME = '/pages/index/index/index'
/**
 * Gzip bytes are exact, so these are not timings. The aim for the JS is 1.5 × the
 * bare shell; the limit holds the ground won so far and comes down as the entry sheds code.
 */
const HOME_JS_LIMIT = 2.1
const HOME_CSS_LIMIT_KIB = 60

test.beforeEach(async ({ page }) => {
  await resetServer(page)
})

test('a late banner reply moves nothing on the home page', async ({ page }) => {
  // The delay gives the page time to lay itself out without the banner, so that the state before
  // the reply can be measured.
  await page.request.post(origin() + '/__standin/faults', { data: { path: '/api/adv/adv_list', delayMs: 1500 } })
  await page.addInitScript(() => {
    const w = window as unknown as { __shift: number }
    w.__shift = 0
    new PerformanceObserver((list) => {
      // The browser flags shifts that closely follow user input; those are expected and left out.
      // The others add up, so 0.02 and 0.01 give 0.03.
      for (const e of list.getEntries() as (PerformanceEntry & { value: number; hadRecentInput: boolean })[]) if (!e.hadRecentInput) w.__shift += e.value
    }).observe({ type: 'layout-shift', buffered: true })
  })
  await openApp(page, HOME)
  const home = topPage(page)
  await expect(home.locator('[data-test=article-card]').first()).toBeVisible()
  // Proves that the reply is still on its way. If the banner were already there, the before and
  // after boxes would match without showing anything.
  await expect(home.locator('[data-test=banner]')).toHaveCount(0)
  const box = home.locator('[data-test=banner-box]')
  // The tabs are measured as well, so a shift elsewhere on the page is noticed even if the banner
  // box keeps its size.
  const before = { box: await box.boundingBox(), tabs: await home.locator('.home__tabs').boundingBox() }
  // The empty box must already hold the banner's space.
  expect(before.box?.height).toBeGreaterThan(100)

  await expect(home.locator('[data-test=banner]').first()).toBeAttached({ timeout: 5000 })
  await page.waitForTimeout(300)
  expect(await box.boundingBox()).toEqual(before.box)
  expect(await home.locator('.home__tabs').boundingBox()).toEqual(before.tabs)
  // Nothing that appears later (the banner, the cards) pushes the page about.
  expect(await page.evaluate(() => (window as unknown as { __shift: number }).__shift)).toBeLessThan(0.05)
})

test('the pictures of the first view, which load after its first layout, all arrive', async ({ page }) => {
  await openApp(page, HOME)
  const home = topPage(page)
  await expect(home.locator('[data-test=article-card]').first()).toBeVisible()
  const pictures = home.locator('.home-place img, .home-search__icon, .home__more img, .home__bar img, [data-test=article-card] .article-card__controls img')
  // An empty match would make the check below pass with nothing to wait for, so a minimum count is
  // required first.
  expect(await pictures.count()).toBeGreaterThan(10)
  // A picture that failed to load also reports complete, so its natural width must be above zero
  // too. Pictures that are not visible are skipped, since they may not be loaded yet.
  const waiting = () => pictures.evaluateAll((imgs) => (imgs as HTMLImageElement[]).filter((i) => i.checkVisibility() && !(i.complete && i.naturalWidth > 0)).length)
  await expect.poll(waiting).toBe(0)
})

test('one request for each piece of data on opening the home and the message tab', async ({ page }) => {
  const login = await page.request.post(origin() + '/api/login/login', { form: { username: 'demo', password: 'Demo1234' } })
  const token = (await login.json()).data.token as string
  // The function is serialised into the page and cannot see variables of the test, so the token
  // and origin are passed as an argument.
  await page.addInitScript(
    ([t, base]) => {
      // A returning, signed-in member on this server.
      if (!localStorage.getItem('baseUrl')) {
        // Written only when no baseUrl is stored, so later loads keep what the app has saved. The
        // address and token are JSON-encoded, the flag is plain text.
        localStorage.setItem('baseUrl', JSON.stringify(base))
        localStorage.setItem('token', JSON.stringify(t))
        localStorage.setItem('firstTime', 'true')
      }
    },
    [token, origin()],
  )
  const asked: string[] = []
  page.on('request', (r) => {
    const url = new URL(r.url())
    if (!url.pathname.includes('/api/')) return
    const fields = new URLSearchParams(r.postData() ?? '')
    // These fields say who asks, not what is asked for. Without them, two requests for the same
    // data give the same key.
    for (const own of ['token', 'app_type', 'app_type_name']) fields.delete(own)
    // The question mark stays even when no fields are left, hence '/api/diyview/bottomNav?' below.
    asked.push(`${url.pathname}?${fields}`)
  })
  // Returns the repeats after a first occurrence: [a, b, a] gives [a], and a list without repeats
  // gives [].
  const twice = () => asked.filter((a, i) => asked.indexOf(a) !== i)

  await openApp(page, HOME)
  const home = topPage(page)
  await expect(home.locator('[data-test=article-card]').first()).toBeVisible()
  // Leaves time for a late second request, which the first visible card would not reveal.
  await page.waitForTimeout(1500)
  expect(asked).toContain('/api/article/articlePageList?page=1&page_size=8')
  expect(asked).toContain('/api/diyview/bottomNav?')
  expect(twice()).toEqual([])

  // Empties the same array that the listener and twice use. Data asked for by both home and the
  // message tab therefore does not count as a repeat.
  asked.length = 0
  await home.locator('.van-tabbar-item', { hasText: '消息' }).click()
  await expect(topPage(page)).toHaveAttribute('data-route', '/pages/goods/master/master')
  await page.waitForTimeout(1500)
  expect(asked).toContain('/api/Privatemessage/messageObjectPageList?page=1&page_size=10')
  expect(twice()).toEqual([])
})

test.describe('size budget', () => {
  // The bare feed shell of the benchmark, built here with the same tools; it is small.
  let shell: RunningStandIn
  test.beforeAll(async () => {
    test.setTimeout(120_000)
    const dir = join(tmpdir(), 'lzy-e2e-shell')
    // Runs synchronously, so the files exist before the server starts. The relative paths need the
    // project root as the working directory.
    execFileSync(process.execPath, ['node_modules/vite/bin/vite.js', 'build', '--config', 'bench/shell/vite.config.ts', '--outDir', dir], { stdio: 'inherit' })
    // Port 0 lets the system pick a free port; the test reads the real address from shell.url.
    shell = await startStandIn({ port: 0, host: '127.0.0.1', distDir: dir })
  })
  test.afterAll(async () => {
    // shell is still unset if the build or the start failed, and the hook must not add a second
    // error.
    await shell?.close()
  })

  test(`the home route loads at most ${HOME_JS_LIMIT} × the shell's JS and ${HOME_CSS_LIMIT_KIB} KiB of CSS before its first card`, async ({ browser }) => {
    const weigh = async (url: string) => {
      // A new context starts with an empty cache, so files fetched for one page are not missing
      // from the weight of the other.
      const context = await browser.newContext()
      try {
        return await weighRoute(await context.newPage(), url, '[data-test=article-card]:visible')
      } finally {
        await context.close()
      }
    }
    const app = await weigh(origin() + '/h5' + HOME)
    const bare = await weigh(shell.url + '/h5/')
    const list = (w: RouteWeight) => [...w.js, ...w.css].map((f) => `${f.url} ${kib(f.gzip)}`).join('\n')
    // With a shell of 100 KiB the app may load up to 210 KiB. The file list is the failure
    // message, so it shows which files make up the weight.
    expect(sum(app.js), list(app)).toBeLessThanOrEqual(HOME_JS_LIMIT * sum(bare.js))
    expect(sum(app.css), list(app)).toBeLessThanOrEqual(HOME_CSS_LIMIT_KIB * 1024)
  })
})
