/*
 * Walks the information tab, from its list through inline video, item detail, circles and
 * companies to the publish chooser, then a video page and a local list. Before each test the
 * server is reset and adverts are dealt with by noAdverts. Pages are opened through openWith,
 * which seeds storage with a common set of switches, and their elements are looked up on the top
 * page by data-test name.
 */
import { expect, test, type Page } from '@playwright/test'
import { noAdverts, openAt, resetServer, topPage } from './support/app'

const TAB = '/pages/goods/message/message'
const TOKEN = 'standin-demo-token-13800000000'

const SWITCHES = { getConfigStatus: { value: '', report_status: { comm: 1 } } }
/**
 * A test's own entries are spread last, so they replace a common switch of the same name.
 */
const openWith = (page: Page, route: string, storage: Record<string, unknown> = {}) => openAt(page, route, { ...SWITCHES, ...storage })

const at = (page: Page, test: string) => topPage(page).locator(`[data-test="${test}"]`)

test.beforeEach(async ({ page }) => {
  await resetServer(page)
  await noAdverts(page)
})

test('information tab: items, inline video, detail, circles, companies with adverts, publish chooser', async ({ page }) => {
  await openWith(page, TAB, { token: TOKEN })
  await expect(at(page, 'zx-row').first()).toBeVisible()
  await expect(at(page, 'zx-strip')).toHaveCount(5)
  await page.screenshot({ path: '.shots/information-latest.png' })

  await at(page, 'zx-play').first().click()
  await expect(at(page, 'zx-player')).toHaveCount(1)
  // The video plays inside the row: the tap must not have opened another page.
  await expect(topPage(page)).toHaveAttribute('data-route', TAB)
  await page.screenshot({ path: '.shots/information-player.png' })

  // Picks a row with neither a play button nor a player, so the tap opens the item and starts no
  // video.
  const plain = at(page, 'zx-row').filter({ hasNot: page.locator('[data-test="zx-play"], [data-test="zx-player"]') }).first()
  const title = (await plain.locator('[data-test="zx-title"]').textContent())?.trim() ?? ''
  await plain.click()
  await expect(topPage(page)).toHaveAttribute('data-route', '/irrelevant/detail/zxdetail')
  await expect(at(page, 'item-title')).toHaveText(title)
  await expect(at(page, 'follow')).toBeVisible()
  await page.screenshot({ path: '.shots/information-detail.png' })
  await page.goBack()
  await expect(topPage(page)).toHaveAttribute('data-route', TAB)
  // The locator finds the same row again after going back, now marked as read by the visit.
  await expect(plain.locator('[data-test="zx-title"]')).toHaveClass(/zx--read/)

  await topPage(page).getByRole('tab', { name: '圈子' }).click()
  await expect(at(page, 'circle-tile').first()).toBeVisible()
  await page.screenshot({ path: '.shots/information-circles.png' })

  await topPage(page).getByRole('tab', { name: '发现' }).click()
  await expect(at(page, 'advert')).toHaveCount(2)
  await page.screenshot({ path: '.shots/information-find.png' })

  await at(page, 'publish').click()
  await expect(at(page, 'chooser-card')).toHaveCount(2)
  // Being in the document is not enough here; the sheet must have moved into view.
  await expect(at(page, 'chooser-card').first()).toBeInViewport()
  // The sheet slides in; the picture is taken once it has settled.
  await page.waitForTimeout(400)
  await page.screenshot({ path: '.shots/information-chooser.png' })
})

test('video detail and the local-information list', async ({ page }) => {
  await openWith(page, '/irrelevant/detail/videodetail?id=3002', { token: TOKEN })
  await expect(at(page, 'player')).toBeVisible()
  await expect(at(page, 'follow')).toBeVisible()
  await page.screenshot({ path: '.shots/information-video.png' })

  // The title is Chinese text and has to be encoded to travel in the query.
  await openWith(page, `/otherpages/goods/news/msg-list?icId=1&navTitle=${encodeURIComponent('找工')}`)
  await expect(at(page, 'tile')).toHaveCount(8)
  await expect(at(page, 'home-card').first()).toBeVisible()
  await page.screenshot({ path: '.shots/information-local.png' })
})
