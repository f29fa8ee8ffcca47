/*
 * Takes a visitor through the journal search: a signed-out search leads to the login page, the
 * sign-in leads back, and a second search opens the list, a journal and its trend chart. A second
 * test opens a shared result list directly by its address. The server is reset first each time, so
 * the expected titles and counts rest on known data.
 */
import { expect, test } from '@playwright/test'
import { DEMO_ACCOUNT } from '../server/app'
import { noAdverts, openAt, resetServer, topPage } from './support/app'
import { captchaAnswer } from './support/signIn'

const SEARCH = '/irrelevant/seach/seach'
const LIST = '/irrelevant/seach/seachlist'
const DETAIL = '/irrelevant/seach/detail'
const LOGIN = '/pages/login/login/login'

test.beforeEach(async ({ page }) => {
  await resetServer(page)
  await noAdverts(page)
})

test('journal query: sign in from the search page, search, read a journal and its trend', async ({ page }) => {
  await openAt(page, SEARCH)
  const input = topPage(page).locator('[data-test="journal-search"] input')
  // The bar takes the focus by itself.
  await expect(input).toBeFocused({ timeout: 3000 })
  await expect(topPage(page).locator('[data-test="journal-banner"]')).toBeVisible()
  await page.screenshot({ path: '.shots/journal-search.png' })

  await input.fill('Journal')
  // Submits with the Enter key; the later search uses the button, so both ways are covered.
  await input.press('Enter')
  await expect(page.getByText('请先登录')).toBeVisible()
  await expect(topPage(page)).toHaveAttribute('data-route', LOGIN)
  // Kept in a variable for the steps on the login page; after the sign-in the top page is looked
  // up again.
  const login = topPage(page)
  await login.getByText('使用账号登录').click()
  await login.locator('.login__account').fill(DEMO_ACCOUNT.username)
  await login.locator('.login__password').fill(DEMO_ACCOUNT.password)
  // The answer is obtained from the page just before it is typed, since it has to fit the captcha
  // on show.
  await login.locator('.captcha-block__captcha').fill(await captchaAnswer(page))
  await login.locator('.login__agree').click()
  await login.locator('.login__submit').click()
  await expect(topPage(page)).toHaveAttribute('data-route', SEARCH)

  // Fills the field again after the return, so the search does not depend on the earlier text
  // having been kept.
  await topPage(page).locator('[data-test="journal-search"] input').fill('Journal')
  await topPage(page).locator('[data-test="journal-search-action"]').click()
  await expect(topPage(page)).toHaveAttribute('data-route', LIST)
  // The number is left open, but the whole text must match, so a missing number fails.
  await expect(topPage(page).locator('[data-test="journal-count"]')).toHaveText(/^搜索到\d+个结果$/)
  await expect(topPage(page).locator('[data-test="journal-row"]').first()).toBeVisible()
  await page.screenshot({ path: '.shots/journal-list.png' })

  await topPage(page).locator('[data-test="journal-row"]').first().click()
  await expect(topPage(page)).toHaveAttribute('data-route', DETAIL)
  await expect(topPage(page).locator('[data-test="journal-title"]')).toHaveText('Journal of Advanced Materials Research')
  await expect(topPage(page).locator('[data-test="journal-trend"] svg')).toBeVisible()
  await expect(topPage(page).locator('[data-test="journal-trend"]')).toContainText('IF值:')
  await page.screenshot({ path: '.shots/journal-detail.png' })
  await topPage(page).locator('[data-test="journal-trend"]').scrollIntoViewIfNeeded()
  // Past the line's drawing animation.
  await page.waitForTimeout(1500)
  await page.screenshot({ path: '.shots/journal-detail-chart.png' })
})

test('a shared result list shows the official-account banner and a row without a cover its default picture', async ({ page }) => {
  // The keyword contains a space and needs encoding; shareType marks the visit as coming from a
  // shared link.
  await openAt(page, `${LIST}?keyword=${encodeURIComponent('Applied Physics')}&shareType=1`)
  await expect(topPage(page).locator('[data-test="official-account"]')).toBeVisible()
  await expect(topPage(page).locator('[data-test="journal-count"]')).toHaveText('搜索到1个结果')
  await expect(topPage(page).locator('[data-test="journal-cover"]')).toHaveAttribute('src', /default_shop_img/)
  await page.screenshot({ path: '.shots/journal-shared-list.png' })
  await topPage(page).locator('[data-test="journal-row"]').click()
  // The detail page has a different default picture from the list. The check retries, which also
  // bridges the change of page.
  await expect(topPage(page).locator('[data-test="journal-cover"]')).toHaveAttribute('src', /bgimg\.png$/)
})
