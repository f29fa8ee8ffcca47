/*
 * Checks that the browser address and the app's page stack stay in step, through opening,
 * reloading, pushing a page, going back and an unknown route. The data-route of the front page
 * tells which page is shown, and the URL is compared with it.
 */
import { expect, test } from '@playwright/test'
import { openApp, origin, resetServer, topPage } from './support/app'

const LOGIN = '/pages/login/login/login'
const REGISTER = '/pages/login/register/register'

// Android: the login page offers its register link there.
test.use({ userAgent: 'Mozilla/5.0 (Linux; Android 13; Pixel 7) AppleWebKit/537.36 (KHTML, like Gecko) Chrome/120.0 Mobile Safari/537.36' })

test.beforeEach(async ({ page }) => {
  await resetServer(page)
})

test('the address follows the top page; reload and a pasted address open that page', async ({ page }) => {
  await openApp(page)
  await expect(page).toHaveURL(/\/h5\/pages\/index\/guide\/guide-index$/)

  // Encoded because the inner address has its own query. Left raw, "&select=false" would become a
  // separate parameter of the login page.
  const back = encodeURIComponent('/irrelevant/detail/chapterdetil?id=3&select=false')
  await page.goto(`${origin()}/h5${LOGIN}?back=${back}`)
  await expect(topPage(page)).toHaveAttribute('data-route', LOGIN)
  await page.reload()
  await expect(topPage(page)).toHaveAttribute('data-route', LOGIN)
  // Compares the still encoded query, so a reload that decoded or dropped it would fail.
  expect(new URL(page.url()).search).toBe(`?back=${back}`)
})

test('a pushed page adds an address; the browser back button is a back press', async ({ page }) => {
  // The login page is opened directly, with no page beneath it; the title bar step at the end
  // depends on that.
  await openApp(page, LOGIN)
  await expect(topPage(page)).toHaveAttribute('data-route', LOGIN)
  await page.getByText('立即注册').click()
  await expect(topPage(page)).toHaveAttribute('data-route', REGISTER)
  // The pattern is not anchored, so a query after the route is allowed.
  await expect(page).toHaveURL(new RegExp(REGISTER.replace(/\//g, '\\/')))
  await page.goBack()
  await expect(topPage(page)).toHaveAttribute('data-route', LOGIN)
  await expect(page).toHaveURL(new RegExp(LOGIN.replace(/\//g, '\\/')))
  // the title bar's back arrow on a page opened alone goes to the home tab
  await page.locator('.lzy-page:visible .lzy-titlebar__back').click()
  await expect(topPage(page)).toHaveAttribute('data-route', '/pages/index/index/index')
})

test('an address outside the route table opens the entry page', async ({ page }) => {
  await openApp(page, '/pages/nowhere/nowhere')
  await expect(topPage(page)).toHaveAttribute('data-route', '/pages/index/guide/guide-index')
})
