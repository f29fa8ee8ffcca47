/*
 * Checks two states of the member area: the certification hub opened without a token, and an
 * introduction saved on one page and then shown on another. Each step opens its route through
 * openWith with just the storage it needs.
 */
import { expect, test, type Page } from '@playwright/test'
import { noAdverts, openWith, resetServer, topPage } from './support/app'
import { DEMO_TOKEN } from '../server/app'

const shot = (page: Page, name: string) => page.screenshot({ path: `.shots/${name}.png` })

test.beforeEach(async ({ page }) => {
  await resetServer(page)
  await noAdverts(page)
})

test('signed out, the certification hub offers the login prompt instead of a spinner', async ({ page }) => {
  await openWith(page, '/irrelevant/account/account')
  await expect(page.locator('.kx-login')).toBeVisible()
  await expect(topPage(page).locator('.loading-cover')).toHaveCount(0)
  // Lets the prompt settle for the screenshot; the checks are already done.
  await page.waitForTimeout(400)
  await shot(page, 'member-hub-signed-out')
})

test('an introduction typed over several lines shows line by line on the home page', async ({ page }) => {
  await openWith(page, '/promotionpages/member/introduction/introduction', { token: DEMO_TOKEN })
  await topPage(page).locator('.member-text__box').fill('从事钙钛矿太阳能电池研究。\n关注界面工程与稳定性。')
  await topPage(page).locator('.member-text__button').click()
  // Wait for the notice before leaving, because opening the next page earlier could cut off the
  // save.
  await expect(page.getByText('保存成功')).toBeVisible()
  await openWith(page, '/promotionpages/personal/personal', { token: DEMO_TOKEN })
  const intro = topPage(page).locator('[data-test="home-intro"]')
  await expect(intro).toHaveText('从事钙钛矿太阳能电池研究。\n关注界面工程与稳定性。', { useInnerText: true })
  await shot(page, 'member-home-intro-lines')
})
