/*
 * Runs the first-start slides, the interest choice, the channel order and a member report through
 * a real browser, against a server that is reset before each test. Tests that need a member open
 * the route once, write the token into localStorage, then open the route again so the app starts
 * with it. That order matters because localStorage belongs to the origin already loaded. Results
 * are checked on the page, in storage or through the server's API.
 */
import { expect, test, type Page } from '@playwright/test'
import { openApp, resetServer, topPage } from './support/app'
import { DEMO_TOKEN } from '../server/app'

const shot = (page: Page, name: string) => page.screenshot({ path: `.shots/${name}.png` })

/** A finger swipe across the screen, as the slide control expects touches. */
async function swipeLeft(page: Page) {
  // Playwright's own touchscreen offers taps but no swipe, so the touches go through the DevTools
  // protocol, which ties this helper to Chromium.
  const cdp = await page.context().newCDPSession(page)
  const y = 400
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x: 320, y }] })
  // Seven moves, x = 300, 260 and so on down to 60; the next value, 20, fails the bound. With the
  // start at 320 the finger travels 260 px.
  for (let x = 300; x >= 40; x -= 40) await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: [{ x, y }] })
  // The protocol wants an empty list of touch points when the finger lifts.
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] })
  await cdp.detach()
}

/** Opens a route once the launch splash has gone, so screenshots show the page. */
async function openPage(page: Page, route = '') {
  await openApp(page, route)
  await expect(page.locator('#splash')).toHaveCount(0, { timeout: 5000 })
}

async function signIn(page: Page) {
  // The token goes in as an argument because the callback runs in the browser and cannot see this
  // module's constants. It is stored as JSON, quotes included.
  await page.evaluate((token) => localStorage.setItem('token', JSON.stringify(token)), DEMO_TOKEN)
}

test.beforeEach(async ({ page }) => {
  await resetServer(page)
})

test('the first start shows the slides; the enter button leads home for good', async ({ page }) => {
  await openPage(page)
  const guide = topPage(page)
  await expect(guide.locator('.guide__picture').first()).toBeVisible()
  await expect(page.getByText('进入澜知苑')).toBeHidden()
  await shot(page, 'guide-slide-1')

  await swipeLeft(page)
  // Gives the first slide change time to finish before the next swipe begins.
  await page.waitForTimeout(1200)
  await swipeLeft(page)
  await expect(page.getByText('进入澜知苑')).toBeVisible()
  await shot(page, 'guide-enter')

  await page.getByText('进入澜知苑').click()
  await expect(page.locator('.lzy-page:visible')).toHaveAttribute('data-route', '/pages/index/index/index')
  expect(await page.evaluate(() => localStorage.getItem('firstTime'))).toBe('true')

  // The same browser context keeps its localStorage, so this second start finds the flag and must
  // skip the slides.
  await openApp(page)
  await expect(page.locator('.lzy-page:visible')).toHaveAttribute('data-route', '/pages/index/index/index')
  await expect(page.locator('.guide')).toHaveCount(0)
})

test('the interest choice saves the picked channels and goes home', async ({ page }) => {
  await openApp(page, '/irrelevant/guide/guide')
  await signIn(page)
  await openPage(page, '/irrelevant/guide/guide')
  await expect(page.getByText('欢迎来到澜知苑')).toBeVisible()
  // Without the exact match, longer texts that contain this word would match too.
  await page.getByText('遗传学', { exact: true }).click()
  await page.locator('[data-test="interest-group"]', { hasText: '信息' }).click()
  await page.getByText('计算机视觉与模式识别').click()
  await shot(page, 'interest-choice')
  await page.getByRole('button', { name: '确定' }).click()
  await expect(page.getByText('保存成功')).toBeVisible()
  await expect(page.locator('.lzy-page:visible')).toHaveAttribute('data-route', '/pages/index/index/index', { timeout: 5000 })

  // Asks the server directly, so the check does not rest on what the page shows. The array
  // comparison also fixes the order of the picks.
  const saved = await (await page.request.post(`${new URL(page.url()).origin}/api/information/channel`, { form: { token: DEMO_TOKEN } })).json()
  expect(saved.choose.map((c: { item: string }) => c.item)).toEqual(['遗传学', '计算机视觉与模式识别'])
})

test('reordered channels keep their new order after a reload', async ({ page }) => {
  await openApp(page, '/otherpages/home/channel/channel')
  await signIn(page)
  await openPage(page, '/otherpages/home/channel/channel')
  const mine = page.locator('[data-test="channel-mine"]')
  await expect(mine).toHaveText(['分子生物学', '纳米材料', '临床医学'])
  await shot(page, 'channel-view')

  await page.getByRole('button', { name: '编辑' }).click()
  const from = await mine.nth(2).boundingBox()
  const to = await mine.nth(0).boundingBox()
  // boundingBox gives null for an element that is not visible, and the drag needs real
  // coordinates.
  if (!from || !to) throw new Error('channel tags not laid out')
  await page.mouse.move(from.x + from.width / 2, from.y + from.height / 2)
  await page.mouse.down()
  // Twelve small steps make a continuous drag: at i = 6 the pointer is halfway, at i = 12 it has
  // covered the full distance between the two tags.
  for (let i = 1; i <= 12; i++) {
    const t = i / 12
    await page.mouse.move(from.x + from.width / 2 + (to.x - from.x) * t, from.y + from.height / 2 + (to.y - from.y) * t)
  }
  // Ends 8 px inside the left edge of the first tag, so the dragged one is dropped in front of it.
  await page.mouse.move(to.x + 8, to.y + to.height / 2)
  await page.mouse.up()
  await expect(mine).toHaveText(['临床医学', '分子生物学', '纳米材料'])
  await page.waitForTimeout(600)
  // Hidden pages carry "none" in their inline style, so the selector picks the shown page's body.
  await page.evaluate(() => document.querySelector('.lzy-page:not([style*="none"]) .lzy-page__body')?.scrollTo(0, 0))
  await shot(page, 'channel-edit')

  await page.getByRole('button', { name: '保存' }).click()
  await expect(page.getByText('保存成功')).toBeVisible()

  await page.reload()
  await expect(page.locator('[data-test="channel-mine"]')).toHaveText(['临床医学', '分子生物学', '纳米材料'])
})

test('a member report goes through to the result page', async ({ page }) => {
  await openApp(page, '/irrelevant/report/report')
  await signIn(page)
  // The space in the name must be encoded for the URL; the field check that follows proves it is
  // decoded again.
  await openPage(page, `/irrelevant/report/report?name=${encodeURIComponent('王 小明')}&id=10002`)
  await expect(page.locator('[data-test="report-name"]')).toHaveValue('王 小明')
  await page.getByRole('button', { name: '提交' }).click()
  await expect(page.getByText('请选择举报理由')).toBeVisible()

  await page.locator('[data-test="report-reason"]').click()
  await expect(page.locator('.van-picker')).toBeVisible()
  await page.waitForTimeout(500)
  await shot(page, 'report-picker')
  // Confirming without scrolling takes the entry the picker has preselected.
  await page.locator('.van-picker__confirm').click()
  await expect(page.locator('[data-test="report-reason"]')).toContainText('违法违规/色情低俗')
  await page.locator('[data-test="report-description"]').fill('发布不实信息')
  await page.locator('[data-test="report-picture-add"]').click()
  await expect(page.locator('[data-test="report-picture"]')).toHaveCount(1)
  await page.waitForTimeout(500)
  await shot(page, 'report-form')

  await page.getByRole('button', { name: '提交' }).click()
  await expect(page.getByText('举报成功，我们会尽快核实！')).toBeVisible()
  await expect(page.locator('.lzy-page:visible')).toHaveAttribute('data-route', '/irrelevant/report/result')
  await page.waitForTimeout(500)
  await shot(page, 'report-result')
})
