import './standIn'
import { expect, type Page } from '@playwright/test'

export const origin = () => {
  const url = process.env.LZY_URL
  if (!url) throw new Error('the stand-in server is not running')
  return url
}

/** Opens the app at a route (or its entry) and waits for the page host. */
export async function openApp(page: Page, route = '') {
  await page.goto(origin() + '/h5' + route)
  await expect(page.locator('.lzy-pages')).toBeAttached()
}

export async function resetServer(page: Page) {
  await page.request.post(origin() + '/__standin/reset')
  await page.request.delete(origin() + '/__standin/faults')
}

export const topPage = (page: Page) => page.locator('.lzy-page:visible')

/**
 * Opens the app once (its first launch empties the storage), stores what the
 * test needs past the first-run guide (a sign-in token, say), then opens
 * `route` and waits until the splash is gone.
 */
export async function openWith(page: Page, route: string, storage: Record<string, unknown> = {}) {
  await openApp(page, route)
  await page.evaluate((values) => {
    for (const [k, v] of Object.entries(values)) localStorage.setItem(k, JSON.stringify(v))
  }, { firstTime: true, ...storage })
  await page.goto(origin() + '/h5' + route)
  await expect(page.locator('.lzy-pages')).toBeAttached()
  await expect(page.locator('#splash')).toHaveCount(0, { timeout: 5000 })
}

/** The same, for a route that stays the top page once opened. */
export async function openAt(page: Page, route: string, storage: Record<string, unknown> = {}) {
  await openWith(page, route, storage)
  await expect(topPage(page)).toHaveAttribute('data-route', route.split('?')[0])
}

/** No home advert pops up over the page under test. */
export const noAdverts = (page: Page) => page.route('**/api/adv/home_adv_list', (r) => r.fulfill({ json: { code: 0, message: '', data: { data: [] } } }))

/** Goes to `route` by its address in the running app and waits until it is the top page. */
export async function goTo(page: Page, route: string) {
  await page.goto(origin() + '/h5' + route)
  await expect(page.locator('#splash')).toHaveCount(0, { timeout: 5000 })
  await expect(topPage(page)).toHaveAttribute('data-route', route.split('?')[0])
}
