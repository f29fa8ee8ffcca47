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
