/*
 * Follows a member's points and balance across several pages and checks that the figures agree
 * from one page to the next. The sample data gives the exact numbers, so every test begins by
 * resetting the server. The first test signs in for the day and finds the reward again in the
 * points and their history, while the last one files a withdrawal and finds it among the records.
 * Between them, slowed replies show that pages announce their loading. Locators are taken anew
 * with `topPage` after a page change, mostly to give the page now expected its own name.
 */
import { expect, test } from '@playwright/test'
import { DEMO_TOKEN } from '../server/app'
import { noAdverts, openWith, origin, resetServer, topPage } from './support/app'

const LEVEL = '/otherpages/member/level/level'
const POINT = '/otherpages/member/point/point'
const MEMBER = '/pages/member/index/index'

test.beforeEach(async ({ page }) => {
  await resetServer(page)
  await noAdverts(page)
})

test('level page → swipe to the VIP card → sign in → points and their history', async ({ page }) => {
  await openWith(page, LEVEL, { token: DEMO_TOKEN })
  const level = topPage(page)
  await expect(level.locator('[data-test="level-card"]')).toHaveCount(5)
  await expect(level.locator('[data-test="level-card"]').first()).toContainText('当前状态')
  // Given as an array, the text has to match the full set of rows, so the first level has exactly
  // this one gift.
  await expect(level.locator('[data-test="level-gift-row"]')).toHaveText(['澜知值礼包赠送20澜知值'])
  await page.screenshot({ path: '.shots/wallet-level.png' })

  // Drag the carousel one card to the left.
  const box = (await level.locator('.level__carousel').boundingBox())!
  // The drag runs from 70% to 30% of the width, so it covers 40% of the carousel: 150 px if that
  // is 375 px wide.
  await page.mouse.move(box.x + box.width * 0.7, box.y + box.height / 2)
  await page.mouse.down()
  // `steps` splits the way into six moves, so the carousel sees a drag in progress and not one
  // jump.
  await page.mouse.move(box.x + box.width * 0.3, box.y + box.height / 2, { steps: 6 })
  await page.mouse.up()
  await expect(level.locator('[data-test="level-card"]').nth(1)).toHaveClass(/level__card--focus/)
  // The gift rows belong to the focused card, so their number changes from 1 to 3 along with it.
  await expect(level.locator('[data-test="level-gift-row"]')).toHaveCount(3)
  await level.locator('[data-test="level-gift-row"]').nth(2).click()
  await expect(page.locator('[data-test="level-coupon"]')).toHaveCount(3)
  await page.waitForTimeout(400)
  await page.screenshot({ path: '.shots/wallet-level-coupons.png' })
  await page.locator('[data-test="level-coupons-head"]').click()
  // The coupon popup has to be closed before the next step, as the task button lies on the page
  // beneath it.
  await expect(page.locator('[data-test="level-coupon"]')).toHaveCount(0)

  await level.locator('[data-test="level-task-btn"]').first().click()
  const signin = topPage(page)
  // This is the state before today's sign-in. Without the reset a second run on the same day would
  // find the button already used.
  await expect(signin.locator('[data-test="signin-series"]')).toHaveText('已连续签到2天')
  await page.screenshot({ path: '.shots/wallet-signin.png' })
  await signin.locator('[data-test="signin-button"]').click()
  // The 15 points named here are the figure the points page has to repeat below.
  await expect(page.locator('[data-test="signin-success-tip"]')).toHaveText('恭喜您获得15澜知值5成长值')
  await page.waitForTimeout(400)
  await page.screenshot({ path: '.shots/wallet-signin-success.png' })
  await page.getByText('知道了').click()
  await expect(signin.locator('[data-test="signin-button"]')).toHaveText('已签到')
  await page.screenshot({ path: '.shots/wallet-signin-done.png' })

  // No token is passed this time, so the page depends on the sign-in made at the start of the
  // test.
  await openWith(page, POINT)
  const point = topPage(page)
  // The total already includes today's reward: 135 less the 15 just earned leaves 120 from before.
  await expect(point.locator('[data-test="point-current"]')).toHaveText('135')
  await expect(point.locator('[data-test="point-today"]')).toHaveText('15')
  await page.screenshot({ path: '.shots/wallet-point.png' })
  await point.locator('[data-test="point-detail"]').click()
  const detail = topPage(page)
  await expect(detail.locator('[data-test="history-row"]').first()).toContainText('签到奖励')
  // The newest entry comes first, and income is shown with its plus sign.
  await expect(detail.locator('[data-test="history-amount"]').first()).toHaveText('+15')
  await page.screenshot({ path: '.shots/wallet-point-detail.png' })
})

test('balance → history filtered by kind; back press relaunches the member centre', async ({ page }) => {
  await openWith(page, MEMBER, { token: DEMO_TOKEN })
  await topPage(page).locator('.member__counter', { hasText: '余额' }).click()
  const balance = topPage(page)
  // Two decimals, as the member centre shows it.
  await expect(balance.locator('[data-test="balance-money"]')).toHaveText('104.50')
  await page.screenshot({ path: '.shots/wallet-balance.png' })
  await balance.locator('[data-test="balance-detail"]').click()
  const detail = topPage(page)
  // Without a filter all three entries show. One of them is an order, which is what remains after
  // the choice below.
  await expect(detail.locator('[data-test="history-row"]')).toHaveCount(3)
  await detail.locator('[data-test="history-type"]').click()
  await page.locator('.van-picker-column__item', { hasText: '订单消费' }).click()
  // Clicking an option moves the picker to it, and the confirm button hands the choice to the
  // page.
  await page.locator('.van-picker__confirm').click()
  await expect(detail.locator('[data-test="history-type"]')).toHaveText('订单消费')
  await expect(detail.locator('[data-test="history-row"]')).toHaveCount(1)
  await expect(detail.locator('[data-test="history-amount"]')).toHaveText('-8.00')
  await page.screenshot({ path: '.shots/wallet-balance-detail.png' })

  await page.goBack() // the history goes back as usual
  await expect(topPage(page).locator('[data-test="balance-money"]')).toBeVisible()
  await page.goBack() // the balance page's back press opens a fresh member centre
  await expect(page).toHaveURL(/\/pages\/member\/index\/index/)
  await expect(topPage(page).locator('.member__counters')).toBeVisible()
  // This searches the whole document and not just the top page, so a balance page kept hidden in
  // the stack would fail the check.
  await expect(page.locator('[data-test="balance-money"]')).toHaveCount(0)
})

test.describe('with every reply 8 s late', () => {
  // Each pair holds a route and the element that tells the member to wait. The loop registers one
  // test per pair.
  for (const [route, sign] of [
    ['/otherpages/member/coupon/coupon', '.loading-cover'],
    ['/otherpages/promotecode/promotecode', '[data-test="promote-loading"]'],
    ['/otherpages/fenxiao/follow/follow', '.loading-cover'],
  ] as const) {
    test(`${route} shows that it is loading, not an empty body`, async ({ page }) => {
      // The delay has to be in force before the page opens, or its first requests would be
      // answered at full speed.
      await page.request.post(`${origin()}/__standin/faults`, { data: { path: '*', delayMs: 8000 } })
      await openWith(page, route, { token: DEMO_TOKEN })
      // The check falls 1.5 s after the opening, well within the 8 s delay, so a sign that flashes
      // up and vanishes too early is caught.
      await page.waitForTimeout(1500)
      await expect(topPage(page).locator(sign)).toBeVisible()
    })
  }
})

test('提现 on the balance page opens the application, and the application shows in 提现记录', async ({ page }) => {
  await openWith(page, '/otherpages/member/balance/balance', { token: DEMO_TOKEN })
  await topPage(page).locator('[data-test="balance-withdraw"]').click()
  const apply = topPage(page)
  await expect(apply.locator('[data-test="apply-balance"]')).toHaveText('可提现余额 ￥104.50')
  // The 20 typed here has to be within the 104.50 shown above, and it comes back as ￥20.00 in the
  // records.
  await apply.locator('[data-test="apply-amount"]').fill('20')
  await page.screenshot({ path: '.shots/wallet-apply-withdrawal.png' })
  await apply.locator('[data-test="apply-submit"]').click()
  const records = topPage(page)
  // A successful submission leads on to the records by itself, where the new application stands
  // first and still awaits its decision.
  await expect(records.locator('[data-test="withdrawal-row"]').first()).toContainText('￥20.00')
  await expect(records.locator('[data-test="withdrawal-row"]').first()).toContainText('待审核')
})
