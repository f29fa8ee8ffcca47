/*
 * Drives the app's launch in a browser and checks what it requests, what it stores and which
 * notices appear. The first-launch test watches the opening load itself. The others open the app
 * once, set storage flags, a server fault or page hooks, and then reload, so the second load is
 * the one under test. Request waits are created before the load that triggers them. recordToasts
 * gives the last two tests a history of messages that a check at one moment could miss.
 */
import { expect, test } from '@playwright/test'
import { openApp, origin, resetServer, topPage } from './support/app'

test.beforeEach(async ({ page }) => {
  await resetServer(page)
})

test('a first launch asks for the feature switches with the added fields and no advert', async ({ page }) => {
  // The listener is attached before openApp, so POSTs from the very start of the load are
  // collected. Addresses containing /h5/ are left out.
  const seen: { url: string; body: string }[] = []
  page.on('request', (r) => {
    if (r.method() === 'POST' && !r.url().includes('/h5/')) seen.push({ url: r.url(), body: r.postData() ?? '' })
  })
  // The promise is created first and awaited after openApp. Starting to wait after the load could
  // miss a request that has already gone out.
  const nav = page.waitForRequest((r) => r.url().endsWith('/api/diyview/bottomNav'))
  await openApp(page)
  const req = await nav
  const body = new URLSearchParams(req.postData() ?? '')
  expect(req.headers()['content-type']).toContain('application/x-www-form-urlencoded')
  // toEqual compares the whole set of fields, so an extra field fails the test just as a missing
  // one does.
  expect(Object.fromEntries(body)).toEqual({ app_type: 'app', app_type_name: 'APP', token: '' })
  // Polled because the flag may be written some time after the request seen above.
  await expect.poll(() => page.evaluate(() => localStorage.getItem('firstConfig'))).toBe('true')
  // The address is stored JSON-encoded. If the key is missing, the fallback parses to an empty
  // string, so the test fails on the comparison and not on a parse error.
  expect(await page.evaluate(() => JSON.parse(localStorage.getItem('baseUrl') ?? '""'))).toBe(origin())
  expect(seen.some((s) => s.url.includes('home_adv_list'))).toBe(false)
})

test('a returning member sees the launch advert, which closes on 跳过', async ({ page }) => {
  await openApp(page)
  // Storage belongs to an origin, so the app has to be open before the flag can be set. The flag
  // survives the reload below.
  await page.evaluate(() => localStorage.setItem('firstTime', 'true'))
  const advert = page.waitForRequest((r) => r.url().includes('api/adv/home_adv_list'))
  await page.reload()
  await advert
  const frame = page.frameLocator('iframe')
  await expect(frame.getByText('跳过')).toBeVisible()
  // the advert covers the whole phone screen, not a strip of it
  const box = await page.locator('iframe').boundingBox()
  expect(box).toMatchObject({ x: 0, y: 0, width: 375, height: 812 })
  expect(await page.evaluate(() => JSON.parse(localStorage.getItem('popImgList') ?? '[]').length)).toBeGreaterThan(0)
  await frame.getByText('跳过').click()
  await expect(page.locator('iframe')).toHaveCount(0)
})

test('the launch goes on when the advert request fails', async ({ page }) => {
  await openApp(page)
  await page.evaluate(() => localStorage.setItem('firstTime', 'true'))
  // The fault has to be in place before the reload, or the advert request would get its normal
  // answer.
  await page.request.post(origin() + '/__standin/faults', { data: { path: 'api/adv/home_adv_list', status: 500 } })
  const nav = page.waitForRequest((r) => r.url().endsWith('/api/diyview/bottomNav'))
  await page.reload()
  // This request shows that the launch carried on. A missing iframe alone would also be true of a
  // launch that hangs.
  await nav
  await expect(page.locator('iframe')).toHaveCount(0)
})

/** Records every toast text the page shows, in order. */
async function recordToasts(page: import('@playwright/test').Page) {
  // An init script runs in documents loaded after it is added, so recording starts with the next
  // reload. Call the returned reader only after that reload, because the current document has no
  // __toasts.
  await page.addInitScript(() => {
    // Init scripts also run inside iframes; this keeps the record to the top window.
    if (window !== window.top) return
    const seen: string[] = []
    ;(window as unknown as { __toasts: string[] }).__toasts = seen
    new MutationObserver(() => {
      for (const el of document.querySelectorAll('.van-toast__text')) {
        const text = el.textContent ?? ''
        // One toast can cause several mutations, so a text equal to the last one recorded is
        // dropped. A, A, B, A is kept as A, B, A.
        if (text && seen.at(-1) !== text) seen.push(text)
      }
    }).observe(document, { subtree: true, childList: true, characterData: true })
  })
  return () => page.evaluate(() => (window as unknown as { __toasts: string[] }).__toasts)
}

test('launched offline, the no-network notice stays readable: no request speaks over it', async ({ page }) => {
  await openApp(page)
  const toasts = await recordToasts(page)
  // The getter is replaced before the app's own scripts run, so their first look at onLine already
  // gives false.
  await page.addInitScript(() => Object.defineProperty(Navigator.prototype, 'onLine', { get: () => false }))
  // Offline for real: nothing that goes out comes back.
  await page.route(/\/api\//, (r) => r.abort('internetdisconnected'))
  await page.reload()
  await expect(page.locator('.van-toast__text')).toHaveText('当前无网络连接,请检查网络')
  // Gives a later toast time to replace the notice. The recorder then covers texts that came and
  // went between the two checks.
  await page.waitForTimeout(1200)
  await expect(page.locator('.van-toast__text')).toHaveText('当前无网络连接,请检查网络')
  // Sets ignore order and repeats: the notice may appear twice, but no other text may appear at
  // all.
  expect(new Set(await toasts())).toEqual(new Set(['当前无网络连接,请检查网络']))
})

test('a push tapped while signed out opens its page over the message tab without 请先登录', async ({ page }) => {
  const route = '/irrelevant/agreement/yhagreement'
  await openApp(page)
  await page.evaluate(() => {
    localStorage.setItem('firstTime', 'true')
    localStorage.setItem('msgPush', 'true')
  })
  const toasts = await recordToasts(page)
  await page.route('**/api/adv/home_adv_list', (r) => r.fulfill({ json: { code: 0, message: '', data: { data: [] } } }))
  await page.reload()
  // The push is delivered only once the splash has gone, so it reaches an app that has finished
  // starting.
  await expect(page.locator('#splash')).toHaveCount(0, { timeout: 5000 })
  await page.evaluate((url) => {
    const device = (window as unknown as { __device: { deliverPush(m: unknown, how: string): void } }).__device
    device.deliverPush({ title: '通知', content: '新的协议', payload: { pathType: 0, url } }, 'click')
  }, route)
  await expect(topPage(page)).toHaveAttribute('data-route', route, { timeout: 5000 })
  await page.waitForTimeout(1500)
  // Checked again after the pause, since a late redirect could still replace the page that opened.
  await expect(topPage(page)).toHaveAttribute('data-route', route)
  expect(await toasts()).not.toContain('请先登录')
})
