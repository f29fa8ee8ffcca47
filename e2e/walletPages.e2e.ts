/*
 * Checks the smaller member pages: bank accounts, withdrawals, coupons, gifts, addresses, notices
 * and invited members, with their lists, editors and empty states. Tests steer the server through
 * two extra endpoints, one that turns add-ons on or off and one that makes a chosen path refuse.
 * Such settings live on the server and not in the page, so the reset before every test is what
 * keeps them apart. The last part leaves touch aside and works rows, level cards and the payment
 * chooser by keyboard.
 */
import { expect, test, type Page } from '@playwright/test'
import { DEMO_TOKEN } from '../server/app'
import { noAdverts, openWith, origin, resetServer, topPage } from './support/app'

const ACCOUNT = '/otherpages/member/account/account'
const WITHDRAWAL = '/otherpages/member/withdrawal/withdrawal'
const COUPON = '/otherpages/member/coupon/coupon'

/**
 * Looks inside the top page, so a row of the same name on a page underneath is not counted.
 */
const at = (page: Page, test: string) => topPage(page).locator(`[data-test="${test}"]`)
/**
 * Toasts are drawn outside the page's element, hence the search from `page`.
 */
const toast = (page: Page) => page.locator('.van-toast')

/**
 * Sends the flags to the server, 1 for on and 0 for off. The tests open the page again after a
 * call, so that the app starts with the new setting.
 */
async function switches(page: Page, flags: Record<string, 0 | 1>) {
  await page.request.post(origin() + '/__standin/addons', { data: flags })
}

// The coupon test ends with its add-on turned off, and a later test opens a usable coupon. Without
// this reset the first would spoil the second.
test.beforeEach(async ({ page }) => {
  await resetServer(page)
  await noAdverts(page)
})

test('accounts: delete one after the confirmation, make another the default, pick one for the calling page', async ({ page }) => {
  await openWith(page, ACCOUNT, { token: DEMO_TOKEN })
  const rows = at(page, 'account-row')
  await expect(rows).toHaveCount(3)
  // The default row carries the badge and offers no deletion.
  await expect(rows.nth(0).locator('[data-test="account-default"]')).toHaveText('默认')
  await expect(rows.nth(0).locator('[data-test="account-delete"]')).toHaveCount(0)
  await expect(rows.nth(0)).toContainText('银行名称 ：中国工商银行北京海淀支行')
  // The default first, then the newest.
  await expect(rows.nth(1).locator('[data-test="account-type"]')).toHaveText('账号类型 ：微信')
  await page.screenshot({ path: '.shots/wallet-accounts.png' })

  // Cancelling sends nothing; confirming removes the row once the server agreed.
  await rows.nth(2).locator('[data-test="account-delete"]').click()
  // The dialog is a locator and not a found element, so it serves for both the cancelled and the
  // confirmed deletion.
  const dialog = page.locator('.van-dialog')
  await expect(dialog).toContainText('操作提示')
  await expect(dialog).toContainText('确定要删除该账户吗？')
  await page.waitForTimeout(400)
  await page.screenshot({ path: '.shots/wallet-accounts-delete.png' })
  await dialog.locator('.van-dialog__cancel').click()
  // All three rows are still there after the cancelled question, so the same index can be used for
  // the second attempt.
  await expect(rows).toHaveCount(3)
  await rows.nth(2).locator('[data-test="account-delete"]').click()
  await dialog.locator('.van-dialog__confirm').click()
  await expect(toast(page)).toContainText('删除成功')
  await expect(rows).toHaveCount(2)

  // Without a return route the tap makes the account the default and the list reloads.
  await rows.nth(1).locator('[data-test="account-choose"]').click()
  // The account tapped at index 1 has moved to index 0, because the default is listed first.
  await expect(rows.nth(0).locator('[data-test="account-type"]')).toHaveText('账号类型 ：微信')
  await expect(rows.nth(0).locator('[data-test="account-default"]')).toHaveText('默认')
  // The former default is now an ordinary row, so it has gained the deletion it did not offer
  // before.
  await expect(rows.nth(1).locator('[data-test="account-delete"]')).toHaveCount(1)

  // With one, the chosen account sends the member back there in place of this page.
  await openWith(page, `${ACCOUNT}?back=${WITHDRAWAL}`, { token: DEMO_TOKEN })
  // The same tap as before now has another effect, decided by the `back` value in the address.
  await at(page, 'account-choose').nth(1).click()
  await expect(topPage(page)).toHaveAttribute('data-route', WITHDRAWAL)
  await expect(at(page, 'withdrawal-row').first()).toContainText('￥104.50')
  await page.screenshot({ path: '.shots/wallet-withdrawals.png' })
  // The last record is the refused one, and its detail page has to give the reason.
  await at(page, 'withdrawal-row').last().click()
  await expect(at(page, 'detail-reason')).toContainText('提现账户信息有误')
  await page.screenshot({ path: '.shots/wallet-withdrawal-detail.png' })
})

// The refusal is set for the one path that adds an account, so loading the list and the form is
// not affected by it.
test('account editor: a refused save keeps what was typed, a new account shows on return', async ({ page }) => {
  await openWith(page, ACCOUNT, { token: DEMO_TOKEN })
  await expect(at(page, 'account-row')).toHaveCount(3)
  await at(page, 'account-add').click()
  await at(page, 'edit-realname').fill('王芳')
  await at(page, 'edit-mobile').fill('13912343654')
  await at(page, 'edit-type').nth(1).click()
  await at(page, 'edit-number').fill('wangfang@example.com')
  // Set after the form has been filled and right before the save. It stays in force until the
  // faults are deleted below.
  await page.request.post(origin() + '/__standin/faults', { data: { path: '/api/memberbankaccount/add', refuse: '账户数量已达上限' } })
  await at(page, 'edit-save').click()
  await expect(toast(page)).toContainText('账户数量已达上限')
  // One field stands for the whole form here. The second save is made without typing again, so it
  // also depends on the other fields having been kept.
  await expect(at(page, 'edit-realname')).toHaveValue('王芳')
  await page.screenshot({ path: '.shots/wallet-account-edit.png' })
  // Lifts the refusal, so the very same form goes through on the next save.
  await page.request.delete(origin() + '/__standin/faults')
  await at(page, 'edit-save').click()
  // Three accounts and the new one make four. The list is loaded again on return, or it would
  // still show three.
  await expect(at(page, 'account-row')).toHaveCount(4)
  // The new account is at index 1: the default keeps the first place and the newest follows it.
  await expect(at(page, 'account-row').nth(1)).toContainText('提现账号：wangfang@example.com')
})

test('coupons: kind and state tabs, every row rule, the empty state; hidden with the add-on off', async ({ page }) => {
  await openWith(page, COUPON, { token: DEMO_TOKEN })
  const rows = at(page, 'coupon-row')
  await expect(rows.first()).toBeVisible()
  await expect(rows.first().locator('[data-test="coupon-amount"]')).toHaveText('￥20')
  // The first two rows cover the two kinds of coupon: a fixed amount with a minimum purchase, and
  // a discount with a scope, an upper limit and a validity counted from the day of receipt.
  await expect(rows.first().locator('[data-test="coupon-condition"]')).toHaveText('满100.00元可用')
  await expect(rows.first().locator('[data-test="coupon-store"]')).toHaveText('澜知书店')
  await expect(rows.nth(1).locator('[data-test="coupon-amount"]')).toHaveText('8.5折')
  await expect(rows.nth(1).locator('[data-test="coupon-scope"]')).toHaveText('指定商品(最大优惠15.00元)')
  await expect(rows.nth(1).locator('[data-test="coupon-validity"]')).toHaveText('有效期：领取之日起7日内有效')
  await expect(rows.first().locator('[data-test="coupon-tag"]')).toHaveText('去使用')
  await page.screenshot({ path: '.shots/wallet-coupons.png' })

  // Switches to the second kind of coupon. `rows` is resolved anew at each check, so it follows
  // the tab without being fetched again.
  await at(page, 'coupon-kind').nth(1).click()
  await expect(rows.first().locator('[data-test="coupon-title"]')).toHaveText('平台通用券')
  await expect(rows.first().locator('[data-test="coupon-scope"]')).toHaveText('全场店铺')
  await expect(rows).toHaveCount(2)
  // The state tab narrows the chosen kind: two coupons before, one used coupon now, and none under
  // the third state.
  await at(page, 'coupon-state').nth(1).click()
  await expect(rows).toHaveCount(1)
  await expect(rows.first().locator('[data-test="coupon-tag"]')).toHaveText('已使用')
  await page.screenshot({ path: '.shots/wallet-coupons-used.png' })
  await at(page, 'coupon-state').nth(2).click()
  await expect(topPage(page)).toContainText('暂无优惠券')
  await page.screenshot({ path: '.shots/wallet-coupons-empty.png' })

  // The page has to be opened again after the switch, as the one on screen was built with the
  // add-on still on.
  await switches(page, { coupon: 0 })
  await openWith(page, COUPON, { token: DEMO_TOKEN })
  await expect(topPage(page)).toHaveAttribute('data-route', COUPON)
  // A count of zero would pass at once on a page that has not drawn yet. The pause gives the tabs
  // time to appear if they were going to.
  await page.waitForTimeout(500)
  await expect(at(page, 'coupon-kind')).toHaveCount(0)
})

test('gifts, addresses with their editor, and announcements whose detail is not open yet', async ({ page }) => {
  await openWith(page, '/otherpages/member/gift/gift', { token: DEMO_TOKEN })
  await expect(at(page, 'gift-row')).toHaveCount(4)
  await expect(at(page, 'gift-num').first()).toHaveText('2')
  await page.screenshot({ path: '.shots/wallet-gifts.png' })
  await at(page, 'gift-row').first().click()
  await expect(toast(page)).toContainText('该功能暂未开放')
  // The route has to be unchanged: the tap answers with a message and does not lead to another
  // page.
  await expect(topPage(page)).toHaveAttribute('data-route', '/otherpages/member/gift/gift')

  await openWith(page, '/otherpages/member/address/address', { token: DEMO_TOKEN })
  await expect(at(page, 'address-row')).toHaveCount(2)
  // Two addresses but a single delete control, so one of the rows cannot be removed.
  await expect(at(page, 'address-delete')).toHaveCount(1)
  await page.screenshot({ path: '.shots/wallet-addresses.png' })
  await at(page, 'address-add').click()
  await at(page, 'address-name').fill('赵磊')
  await at(page, 'address-mobile').fill('13700001111')
  await at(page, 'address-region').click()
  // The choices must be made in this order, since each one brings up the options of the next
  // level: province, then city, then district.
  await page.locator('.van-cascader__option', { hasText: '江苏省' }).click()
  await page.locator('.van-cascader__option', { hasText: '苏州市' }).click()
  await page.waitForTimeout(300)
  await page.screenshot({ path: '.shots/wallet-address-region.png' })
  await page.locator('.van-cascader__option', { hasText: '姑苏区' }).click()
  // The three names are joined by spaces in the form.
  await expect(at(page, 'address-region')).toContainText('江苏省 苏州市 姑苏区')
  await at(page, 'address-detail').fill('人民路 100 号')
  await page.waitForTimeout(300)
  await page.screenshot({ path: '.shots/wallet-address-edit.png' })
  await at(page, 'address-save').click()
  await expect(at(page, 'address-row')).toHaveCount(3)
  // In the list the street follows the region directly: 江苏省 苏州市 姑苏区 and 人民路 100 号 become one text
  // with no space between them. The new address stands at index 1.
  await expect(at(page, 'address-text').nth(1)).toContainText('江苏省 苏州市 姑苏区人民路 100 号')

  await openWith(page, '/otherpages/notice/list/list', { token: DEMO_TOKEN })
  await expect(at(page, 'notice-top')).toHaveCount(2)
  await page.screenshot({ path: '.shots/wallet-notices.png' })
  await at(page, 'notice-row').first().click()
  await expect(toast(page)).toContainText('该功能暂未开放')
})

test('add-ons from the server: the invited members and the withdrawal button show while on', async ({ page }) => {
  await openWith(page, '/pages/member/index/index', { token: DEMO_TOKEN })
  await topPage(page).locator('[data-key="invitation"]').click()
  await expect(topPage(page)).toHaveAttribute('data-route', '/otherpages/fenxiao/team/team')
  await expect(at(page, 'team-row').first()).toBeVisible()
  // Accepts a masked number, three digits, four asterisks and four digits as in 138****0000, or
  // the note that none is given. The anchors make a number shown in full fail.
  await expect(at(page, 'team-mobile').first()).toHaveText(/^手机：(\d{3}\*{4}\d{4}|暂未填写)$/)
  await page.screenshot({ path: '.shots/wallet-team.png' })
  await openWith(page, '/otherpages/member/balance/balance', { token: DEMO_TOKEN })
  await expect(at(page, 'balance-withdraw')).toBeVisible()
  await switches(page, { memberwithdraw: 0 })
  await openWith(page, '/otherpages/member/balance/balance', { token: DEMO_TOKEN })
  // The balance has to be visible first. Otherwise the missing button could simply mean that the
  // page had not loaded.
  await expect(at(page, 'balance-money')).toBeVisible()
  await expect(at(page, 'balance-withdraw')).toHaveCount(0)
})

// The address is opened directly, without a tap inside the app, so the message has to come from
// the app's start.
test('a typed address of a route without a page tells the member and opens the app as usual', async ({ page }) => {
  await openWith(page, '/otherpages/member/gift_detail/gift_detail?order_id=3003', { token: DEMO_TOKEN })
  await expect(toast(page)).toContainText('该功能暂未开放')
})

test('withdrawal records without a sign-in give way to the login page', async ({ page }) => {
  // The empty object means that no token is stored, which makes this a visit without a sign-in.
  await openWith(page, WITHDRAWAL, {})
  await expect(topPage(page)).toHaveAttribute('data-route', '/pages/login/login/login')
  await expect(page).toHaveURL(/back=/)
})

const NOT_OPEN = { toast: '该功能暂未开放' }
/**
 * Each row gives a name for the test title, the route, the test id of the element, the key to
 * press and the expected outcome, which is a toast or a new route.
 */
const KEYED_ROWS: readonly [string, string, string, 'Enter' | 'Space', { toast?: string; route?: string }][] = [
  ['a usable coupon', COUPON, 'coupon-row', 'Enter', NOT_OPEN],
  ['a gift', '/otherpages/member/gift/gift', 'gift-row', 'Space', NOT_OPEN],
  ['a followed goods', '/otherpages/fenxiao/follow/follow', 'fx-follow-row', 'Enter', NOT_OPEN],
  ['a presale goods', '/promotionpages/presale/order_list/order_list', 'presale-goods', 'Space', { route: '/promotionpages/presale/order_detail/order_detail' }],
]
// The tests are registered while the file loads, one for each row. A new row needs no further
// code.
for (const [what, route, testId, key, outcome] of KEYED_ROWS) {
  test(`${what} opens on ${key}, as on a tap`, async ({ page }) => {
    await openWith(page, route, { token: DEMO_TOKEN })
    // The element has to be focusable by itself. If it is not, `focus` changes nothing and the key
    // press goes elsewhere.
    await at(page, testId).first().focus()
    await page.keyboard.press(key)
    // An outcome with neither field would check nothing, so every row has to give at least one of
    // them.
    if (outcome.toast) await expect(toast(page)).toContainText(outcome.toast)
    if (outcome.route) await expect(topPage(page)).toHaveAttribute('data-route', outcome.route)
  })
}

test('level cards: a card reached by keyboard is the focused one, the arrow keys move along', async ({ page }) => {
  await openWith(page, '/otherpages/member/level/level', { token: DEMO_TOKEN })
  const cards = at(page, 'level-card')
  // Asks that the card exists and not that it is visible, since the second card may lie partly
  // outside the clipped carousel.
  await expect(cards.nth(1)).toBeAttached()
  await cards.first().focus()
  // Focus alone makes the card the current one, with no key or tap in between.
  await expect(cards.first()).toHaveAttribute('aria-current', 'true')
  await page.keyboard.press('ArrowRight')
  await expect(cards.nth(1)).toHaveAttribute('aria-current', 'true')
  // The mark and the keyboard focus have to move together, or the next arrow key would start from
  // the wrong card.
  await expect(cards.nth(1)).toBeFocused()
  await expect(cards.first()).not.toHaveAttribute('aria-current', 'true')
  // The clipped carousel is never scrolled by the focus move: the track alone places the cards.
  expect(await topPage(page).locator('.level__carousel').evaluate((el) => el.scrollLeft)).toBe(0)
  await page.keyboard.press('ArrowLeft')
  await expect(cards.first()).toHaveAttribute('aria-current', 'true')
})

test('the payment chooser: the methods are one radio group the arrow keys move through', async ({ page }) => {
  await openWith(page, '/otherpages/recharge/list/list', { token: DEMO_TOKEN })
  await at(page, 'recharge-item').first().click()
  const wechat = page.locator('[data-test="payment-wechatpay"]')
  const alipay = page.locator('[data-test="payment-alipay"]')
  // One method is chosen from the start, so the group has an entry point for the keyboard.
  await expect(wechat).toHaveAttribute('aria-checked', 'true')
  await wechat.focus()
  await page.keyboard.press('ArrowDown')
  await expect(alipay).toHaveAttribute('aria-checked', 'true')
  await expect(alipay).toBeFocused()
  // The method that is not chosen leaves the tab order, so Tab treats the group as one stop and
  // the arrow keys do the rest.
  await expect(wechat).toHaveAttribute('tabindex', '-1')
  // A second press goes past the end of the group and comes round to the first method.
  await page.keyboard.press('ArrowDown')
  await expect(wechat).toHaveAttribute('aria-checked', 'true')
})
