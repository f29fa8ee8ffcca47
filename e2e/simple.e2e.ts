import { expect, test, type Page } from '@playwright/test'
import { openApp, origin, resetServer, topPage } from './support/app'

/**
 * Taking a shot under a name already used overwrites the earlier picture, so each call needs its
 * own name.
 */
const shot = (page: Page, name: string) => page.screenshot({ path: `.shots/${name}.png` })

/** Opens the app once (its first launch empties the storage), then opens `route` past the guide. */
async function openPage(page: Page, route: string) {
  // localStorage belongs to an origin, so the app has to be loaded before the flag can be written;
  // a flag written before the first launch would be emptied with the rest.
  await openApp(page, route)
  await page.evaluate(() => localStorage.setItem('firstTime', JSON.stringify(true)))
  await page.goto(origin() + '/h5' + route)
  // Counts elements, so the splash must have left the document; hiding it is not enough.
  await expect(page.locator('#splash')).toHaveCount(0, { timeout: 10000 })
  // data-route carries no query: "/otherpages/index/result/result?type=2" is compared as
  // "/otherpages/index/result/result". A page that redirects elsewhere fails here, not in a later
  // text check.
  await expect(topPage(page)).toHaveAttribute('data-route', route.split('?')[0])
}

/**
 * Scoped to the visible page, because pages lower in the stack can stay in the document with title
 * bars of their own.
 */
const title = (page: Page) => topPage(page).locator('.lzy-titlebar__title')

test.beforeEach(async ({ page }) => {
  // Also clears the faults, so a test that stopped between setting and deleting one does not slow
  // or refuse the next test's requests.
  await resetServer(page)
  // No launch advert in the way.
  await page.route('**/api/adv/home_adv_list', (route) => route.fulfill({ json: { code: 0, message: '', data: { data: [] } } }))
})

test('agreements, the about text, the help list and the solutions page show their texts', async ({ page }) => {
  await openPage(page, '/irrelevant/agreement/yhagreement')
  await expect(title(page)).toHaveText('用户协议')
  await expect(topPage(page).getByText('欢迎您使用澜知苑')).toBeVisible()
  await shot(page, 'simple-user-agreement')

  await openPage(page, '/otherpages/index/agreement/agreement?choosePrivacy=user')
  await expect(title(page)).toHaveText('用户协议')
  // The one-click link "user" shows the user agreement its title names, "privacy" the privacy policy.
  await expect(topPage(page).getByText('欢迎您使用澜知苑')).toBeVisible()
  // Only the query differs from the opening before it, so the route check in openPage cannot tell
  // the two apart; the title and the text do.
  await openPage(page, '/otherpages/index/agreement/agreement?choosePrivacy=privacy')
  await expect(title(page)).toHaveText('隐私协议')
  await expect(topPage(page).getByText('重视您的个人信息保护')).toBeVisible()

  await openPage(page, '/irrelevant/agreement/adoutxy')
  await expect(title(page)).toHaveText('关于我们')
  const banner = topPage(page).locator('.rich-text img')
  await expect(banner).toBeVisible()
  // Measures the width as laid out in CSS pixels, not the picture's natural size. Exactly 375
  // still passes; a banner that overflows to 376 fails.
  const width = await banner.evaluate((img) => (img as HTMLImageElement).getBoundingClientRect().width)
  expect(width).toBeLessThanOrEqual(375)
  await shot(page, 'simple-about')

  await openPage(page, '/irrelevant/index/index/index')
  await expect(title(page)).toHaveText('使用帮助')
  // Both answers are looked for after both taps, so opening the second question must leave the
  // first one open.
  await topPage(page).getByText('如何认领我的论文？').click()
  await topPage(page).getByText('发布的内容多久能审核通过？').click()
  await expect(topPage(page).getByText('3个工作日')).toBeVisible()
  await expect(topPage(page).getByText('完成学者认证后')).toBeVisible()
  // An element counts as visible while it is still unfolding; the pause only lets the screenshot
  // show the list at rest.
  await page.waitForTimeout(400)
  await shot(page, 'simple-help-list')

  await openPage(page, '/irrelevant/index/solve/solve')
  await expect(topPage(page).getByText('2. 检查本地网络状况')).toBeVisible()
  // The locator is strict, so this also fails if the page shows more than one picture.
  await expect(topPage(page).locator('img')).toBeVisible()
  await shot(page, 'simple-solve')
})

test('the web view shows an outside page and refuses other addresses', async ({ page }) => {
  // Another host name of the stand-in counts as an outside origin.
  const outside = origin().replace('127.0.0.1', 'localhost') + '/upload/app/about_banner.png'
  // Encoding keeps the inner address in one piece: its "://" travels as "%3A%2F%2F", and a "?" or
  // "&" inside it could not be taken for part of the route's own query.
  await openPage(page, `/otherpages/webview/webview?link=${encodeURIComponent(outside)}`)
  const frame = topPage(page).locator('iframe')
  // The whole attribute is compared, so adding, dropping or reordering a single permission fails
  // the test.
  await expect(frame).toHaveAttribute('sandbox', 'allow-scripts allow-same-origin allow-forms allow-popups')
  await expect(frame).toHaveAttribute('referrerpolicy', 'no-referrer')
  // Looks inside the frame to prove that the address really loaded. Either a bare SVG document or
  // the img a browser wraps around a picture file will do.
  await expect(page.frameLocator('iframe.webview__frame').locator('svg, img').first()).toBeAttached()
  await shot(page, 'simple-webview')

  // A javascript: address runs script instead of loading a page, so the page must create no iframe
  // for it at all and must say why.
  await openPage(page, `/otherpages/webview/webview?link=${encodeURIComponent('javascript:alert(1)')}`)
  await expect(topPage(page).locator('iframe')).toHaveCount(0)
  await expect(topPage(page).getByText('链接地址无效，无法打开')).toBeVisible()
  await shot(page, 'simple-webview-refused')
})

test('the publish result page leads back to the circles; the payment result page home', async ({ page }) => {
  await openPage(page, '/otherpages/index/result/result?type=2')
  await expect(title(page)).toHaveText('发布成功')
  await expect(topPage(page).getByText('恭喜！已成功提交')).toBeVisible()
  await expect(topPage(page).getByText('继续发布')).toBeVisible()
  await shot(page, 'simple-publish-result')
  await topPage(page).getByText('返回圈子').click()
  await expect(topPage(page)).toHaveAttribute('data-route', '/pages/goods/message/message')

  await openPage(page, '/pages/pay/result/result?code=LZY202701010001')
  await expect(topPage(page).getByText('支付成功')).toBeVisible()
  await expect(topPage(page).getByText('￥198.00')).toBeVisible()
  await shot(page, 'simple-pay-success')

  await openPage(page, '/pages/pay/result/result?code=LZY202701010002')
  await expect(topPage(page).getByText('支付失败')).toBeVisible()
  await shot(page, 'simple-pay-fail')
  await topPage(page).getByText('回到首页').click()
  await expect(topPage(page)).toHaveAttribute('data-route', '/pages/index/index/index')
})

test('with every reply 8 s late the agreements and 使用帮助 show they are loading; a failed help list says why with 重新加载', async ({ page }) => {
  // Opened before the delay is set, so the first launch and the stored flag are done at full speed
  // and the loop below needs just one load per route.
  await openPage(page, '/irrelevant/agreement/yhagreement')
  await page.request.post(origin() + '/__standin/faults', { data: { path: '*', delayMs: 8000 } })
  for (const route of ['/irrelevant/agreement/ysagreement', '/otherpages/index/agreement/agreement?choosePrivacy=user', '/irrelevant/index/index/index']) {
    await page.goto(origin() + '/h5' + route)
    // The limit is longer than the 8 s delay, so a route that appears only after one late reply
    // still passes.
    await expect(topPage(page)).toHaveAttribute('data-route', route.split('?')[0], { timeout: 10000 })
    await expect(topPage(page).locator('.loading-cover')).toBeVisible()
  }
  // The delay goes before the refusal is set, so the next load is quick and the help list alone
  // fails.
  await page.request.delete(origin() + '/__standin/faults')
  await page.request.post(origin() + '/__standin/faults', { data: { path: '/api/helpclass/getHelpList', refuse: '帮助暂不可用' } })
  await page.goto(origin() + '/h5/irrelevant/index/index/index')
  await expect(topPage(page).getByText('帮助暂不可用')).toBeVisible()
  // Lifted before the tap, or the retry would be refused as well. The list must then fill without
  // a page reload.
  await page.request.delete(origin() + '/__standin/faults')
  await topPage(page).getByRole('button', { name: '重新加载' }).click()
  await expect(topPage(page).getByText('如何认领我的论文？')).toBeVisible()
  await shot(page, 'simple-help-retried')
})
