/*
 * Drives the presale order pages and the distribution order list in a browser, with the server
 * reset before each test. The first test is one continuous path in which every step relies on the
 * order state left by the one before: a cancelled payment has to leave the balance due, so that
 * the successful one can then settle it. How a payment ends is chosen beforehand through the
 * page's `__device` object, not in the payment sheet. Screenshots are written along the way and
 * compared with nothing.
 */
import { expect, test, type Page } from '@playwright/test'
import { DEMO_TOKEN } from '../server/app'
import { noAdverts, openWith, resetServer, topPage } from './support/app'

const LIST = '/promotionpages/presale/order_list/order_list'
const PAYMENT = '/promotionpages/presale/payment/payment'
const FX_ORDER = '/otherpages/fenxiao/order/order'

/**
 * `outcome` is handed over as an argument because the callback runs inside the browser, where this
 * module's variables do not exist. The app must already be loaded: without `__device` on the
 * window the call throws.
 */
const setPayment = (page: Page, outcome: string) =>
  page.evaluate((o) => (window as unknown as { __device: { setOutcome(c: string, o: string): void } }).__device.setOutcome('payment', o), outcome)

test.beforeEach(async ({ page }) => {
  await resetServer(page)
  await noAdverts(page)
})

test('a presale order from the list to its detail, paid there and on the payment page', async ({ page }) => {
  await openWith(page, LIST, { token: DEMO_TOKEN })
  const list = topPage(page)
  await expect(list.locator('[data-test="presale-order"]')).toHaveCount(9)
  await expect(list.locator('[data-test="presale-foot"]').first()).toHaveText('共1件商品待付定金：￥50.00')
  await page.screenshot({ path: '.shots/presale-list.png' })

  // `nth` counts from 0, so this opens the second goods row. Its detail awaits the final payment,
  // whereas the foot of the first order asks for a deposit.
  await list.locator('[data-test="presale-goods"]').nth(1).click()
  const detail = topPage(page)
  await expect(detail.locator('[data-test="presale-state"]')).toContainText('待付尾款')
  await expect(detail.locator('[data-test="presale-bar"]')).toBeVisible()
  await page.screenshot({ path: '.shots/presale-detail.png' })

  // Cancelling has to come before paying: once the payment succeeds the order is finished and its
  // action bar is gone.
  await setPayment(page, 'cancel')
  await detail.locator('[data-test="presale-op-orderPayFinal"]').click()
  await expect(page.locator('[data-test="payment-money"]')).toHaveText('￥1196.80')
  await page.locator('[data-test="payment-confirm"]').click()
  await expect(page.getByText('已取消支付')).toBeVisible()
  // The state line must read as it did before the attempt, since a cancelled payment settles
  // nothing.
  await expect(detail.locator('[data-test="presale-state"]')).toContainText('待付尾款')

  await setPayment(page, 'success')
  await detail.locator('[data-test="presale-op-orderPayFinal"]').click()
  await page.locator('[data-test="payment-confirm"]').click()
  await expect(topPage(page).getByText('支付成功')).toBeVisible()
  await expect(topPage(page).getByText('￥1196.80')).toBeVisible()
  // Going back must show the order's new state, not the one the detail page had before the
  // payment.
  await page.goBack()
  await expect(topPage(page).locator('[data-test="presale-state"]')).toContainText('已完成')
  await expect(topPage(page).locator('[data-test="presale-bar"]')).toHaveCount(0)

  await openWith(page, `${PAYMENT}?order_id=1`, { token: DEMO_TOKEN })
  const pay = topPage(page)
  await expect(pay.locator('[data-test="presale-pay-money"]')).toHaveText('￥50.00')
  await pay.locator('[data-test="presale-pay-submit"]').click()
  await page.locator('[data-test="payment-balance"]').click()
  // The balance covers the whole deposit, 50.00 − 50.00, so nothing is left to pay; the result
  // page still names the full ￥50.00.
  await expect(page.locator('[data-test="payment-money"]')).toHaveText('￥0.00')
  await page.waitForTimeout(400)
  await page.screenshot({ path: '.shots/presale-payment.png' })
  await page.locator('[data-test="payment-confirm"]').click()
  await expect(topPage(page).getByText('支付成功')).toBeVisible()
  await expect(topPage(page).getByText('￥50.00')).toBeVisible()
})

test('a distribution order tab change', async ({ page }) => {
  await openWith(page, FX_ORDER, { token: DEMO_TOKEN })
  const orders = topPage(page)
  const tabs = orders.locator('[data-test="fx-order-tab"]')
  // Opened first, the page asks for the add-ons itself; the stand-in reports distribution on.
  await expect(tabs.first()).toBeVisible()
  await expect(orders.locator('[data-test="fx-order-row"]')).toHaveCount(8)
  await tabs.nth(2).click()
  await expect(tabs.nth(2)).toHaveClass(/fx-order__tab--on/)
  await expect(orders.locator('[data-test="fx-order-state"]').first()).toHaveText('已结算')
  // The line above proves only the first row. This one keeps the rows lacking 已结算 and expects
  // none; alone it would also pass on an empty list.
  await expect(orders.locator('[data-test="fx-order-state"]').filter({ hasNotText: '已结算' })).toHaveCount(0)
  await page.screenshot({ path: '.shots/fenxiao-order.png' })
})
