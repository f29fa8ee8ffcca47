import { expect, test, type Page } from '@playwright/test'
import { openApp, origin, resetServer, topPage } from './support/app'
import { DEMO_TOKEN } from '../server/app'

const shot = (page: Page, name: string) => page.screenshot({ path: `.shots/${name}.png` })

async function open(page: Page, route: string, token: string | null) {
  await page.route('**/api/adv/home_adv_list', (r) => r.fulfill({ json: { code: 0, message: '', data: { data: [] } } }))
  await openApp(page, route)
  await page.evaluate((t) => {
    localStorage.setItem('firstTime', JSON.stringify(true))
    if (t) localStorage.setItem('token', JSON.stringify(t))
  }, token)
  await page.goto(origin() + '/h5' + route)
  await expect(page.locator('#splash')).toHaveCount(0, { timeout: 5000 })
}

test.beforeEach(async ({ page }) => resetServer(page))

test('signed out, the certification hub offers the login prompt instead of a spinner', async ({ page }) => {
  await open(page, '/irrelevant/account/account', null)
  await expect(page.locator('.kx-login')).toBeVisible()
  await expect(topPage(page).locator('.loading-cover')).toHaveCount(0)
  await page.waitForTimeout(400)
  await shot(page, 'member-hub-signed-out')
})

test('an introduction typed over several lines shows line by line on the home page', async ({ page }) => {
  await open(page, '/promotionpages/member/introduction/introduction', DEMO_TOKEN)
  await topPage(page).locator('.member-text__box').fill('从事钙钛矿太阳能电池研究。\n关注界面工程与稳定性。')
  await topPage(page).locator('.member-text__button').click()
  await expect(page.getByText('保存成功')).toBeVisible()
  await open(page, '/promotionpages/personal/personal', DEMO_TOKEN)
  const intro = topPage(page).locator('[data-test="home-intro"]')
  await expect(intro).toHaveText('从事钙钛矿太阳能电池研究。\n关注界面工程与稳定性。', { useInnerText: true })
  await shot(page, 'member-home-intro-lines')
})
