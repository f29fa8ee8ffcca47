/*
 * Plays the VIP purchase through both payment outcomes, then looks at the invitation poster and
 * the order confirmation page. The result of a payment is set from the test on an object in the
 * page's window, so no real payment takes place. The outcome has to be set before the confirm
 * button is tapped. The cancelled attempt comes first and must leave the member on the list, from
 * where the paid attempt starts.
 */
import { expect, test, type Page } from '@playwright/test'
import { DEMO_TOKEN } from '../server/app'
import { noAdverts, openWith, resetServer, topPage } from './support/app'

const LIST = '/otherpages/recharge/list/list'

/**
 * The function runs inside the page, so `outcome` has to be handed over as an argument. The cast
 * serves the type checker alone: if the page has no `__device`, the call throws and the test
 * fails.
 */
const setPayment = (page: Page, outcome: string) =>
  page.evaluate((o) => (window as unknown as { __device: { setOutcome(c: string, o: string): void } }).__device.setOutcome('payment', o), outcome)

test.beforeEach(async ({ page }) => {
  await resetServer(page)
  await noAdverts(page)
})

test('VIP purchase: a cancelled payment stays, a paid one shows its result and its record', async ({ page }) => {
  await openWith(page, LIST, { token: DEMO_TOKEN })
  const list = topPage(page)
  await expect(list.locator('[data-test="recharge-item"]')).toHaveCount(4)
  await page.screenshot({ path: '.shots/vip-list.png' })

  await list.locator('[data-test="recharge-item"]').nth(1).click()
  await expect(page.locator('[data-test="payment-money"]')).toHaveText('￥199.00')
  // The button can exist while the popup is still below the screen, so this checks that it has
  // really come up.
  await expect(page.locator('[data-test="payment-confirm"]')).toBeInViewport()
  await page.waitForTimeout(400)
  await page.screenshot({ path: '.shots/vip-payment.png' })

  await setPayment(page, 'cancel')
  await page.locator('[data-test="payment-confirm"]').click()
  await expect(page.getByText('已取消支付')).toBeVisible()
  // The `$` makes the address end with the list's route, so a result page or an added query would
  // fail here.
  await expect(page).toHaveURL(new RegExp(`${LIST}$`))

  await setPayment(page, 'success')
  // The same item is opened a second time, which also shows that the cancelled attempt left the
  // list usable.
  await list.locator('[data-test="recharge-item"]').nth(1).click()
  await page.locator('[data-test="payment-confirm"]').click()
  // Locators are resolved at each use, so this one finds whatever page is on top after the
  // payment.
  const result = topPage(page)
  await expect(result.getByText('￥199.00')).toBeVisible()
  await page.screenshot({ path: '.shots/vip-result.png' })

  await openWith(page, '/otherpages/recharge/order_list/order_list', { token: DEMO_TOKEN })
  const rows = topPage(page).locator('[data-test="order-row"]')
  await expect(rows).toHaveCount(4)
  // The purchase just made is expected at the head of the records, with the price of the item
  // tapped above.
  await expect(rows.first()).toContainText('￥199.00')
  await page.screenshot({ path: '.shots/vip-records.png' })
})

test('invitation poster and the order confirmation page', async ({ page }) => {
  await openWith(page, '/otherpages/promotecode/promotecode', { token: DEMO_TOKEN })
  const poster = topPage(page)
  await expect(poster.locator('[data-test="promote-poster"]')).toBeVisible()
  await expect(poster.locator('[data-test="promote-invite"]')).toBeVisible()
  await page.screenshot({ path: '.shots/vip-poster.png' })
  await poster.locator('[data-test="promote-save"]').click()
  await expect(page.getByText('保存成功')).toBeVisible()

  await openWith(page, '/irrelevant/buy/buyvip')
  const order = topPage(page)
  await expect(order.getByText('￥99')).toBeVisible()
  // The payment method's visible name is part of the test id, so renaming the method breaks this
  // selector.
  await order.locator('[data-test="buyvip-radio-支付宝支付"]').click()
  await page.screenshot({ path: '.shots/vip-buyvip.png' })
})
