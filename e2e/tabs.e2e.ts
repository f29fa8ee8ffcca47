/*
 * Exercises the bottom tab bar signed in, signed out and offline. Visited tab pages stay in the
 * document, each with a bar of its own, so bar and entry search the visible page only and are
 * resolved again after every switch. tapTab suits a tap that should end on an active tab; the
 * signed-out and offline tests tap the entry directly. The server is reset before each test, which
 * the unread count relies on.
 */
import { expect, test, type Page } from '@playwright/test'
import { DEMO_TOKEN } from '../server/app'
import { openApp, resetServer, topPage } from './support/app'

/**
 * The paths do not match the names: the information tab lives under goods/message and the message
 * tab under goods/master, so these two are easy to swap.
 */
const HOME = '/pages/index/index/index'
const INFORMATION = '/pages/goods/message/message'
const MESSAGE = '/pages/goods/master/master'
const MEMBER = '/pages/member/index/index'

/** Opens the app once so the launch keeps its storage, then signs in with the demo token. */
async function openSignedIn(page: Page, route: string) {
  await openApp(page, route)
  // The callback runs in the browser and cannot see this module's constants, so the token is
  // passed in as an argument. Both values are stored as JSON text.
  await page.evaluate((token) => {
    localStorage.setItem('token', JSON.stringify(token))
    localStorage.setItem('firstTime', 'true')
  }, DEMO_TOKEN)
  // Loads the app again so that it launches with the token already in storage.
  await page.goto(page.url())
  await expect(page.locator('.lzy-pages')).toBeAttached()
  // The launch closes the splash screen after 2000 ms.
  await expect(page.locator('#splash')).toHaveCount(0, { timeout: 5000 })
}

const bar = (page: Page) => topPage(page).locator('.diy-bottom-nav')
const entry = (page: Page, text: string) => bar(page).locator('.van-tabbar-item', { hasText: text })

async function tapTab(page: Page, text: string, route: string) {
  await entry(page, text).click()
  await expect(topPage(page)).toHaveAttribute('data-route', route)
  // entry is looked up afresh here, so this reads the bar of the page just switched to, not of the
  // one that was tapped.
  await expect(entry(page, text)).toHaveClass(/van-tabbar-item--active/)
  // Past the bar's 300 ms tap lock before the next tap.
  await page.waitForTimeout(350)
}

test.beforeEach(async ({ page }) => {
  await resetServer(page)
  await page.route('**/api/adv/home_adv_list', (route) => route.fulfill({ json: { code: 0, message: '', data: { data: [] } } }))
})

test('the bar switches between the four tabs, with the unread count on the message tab', async ({ page }) => {
  await openSignedIn(page, HOME)
  await expect(bar(page).locator('.van-tabbar-item')).toHaveCount(4)
  await expect(entry(page, '首页')).toHaveClass(/van-tabbar-item--active/)
  await page.screenshot({ path: '.shots/tabs-home.png' })

  await tapTab(page, '资讯', INFORMATION)
  await expect(topPage(page).getByRole('tab', { name: '最新资讯' })).toHaveAttribute('aria-selected', 'true')
  await expect(topPage(page).locator('.lzy-titlebar__title')).toHaveText('资讯')
  await page.screenshot({ path: '.shots/tabs-information.png' })

  await tapTab(page, '消息', MESSAGE)
  await expect(topPage(page).locator('.lzy-titlebar__title')).toHaveText('消息')
  await expect(topPage(page).getByRole('tab', { name: '私信' })).toBeVisible()
  // The sign-in prompt must be absent, which shows that the stored token was accepted as a
  // session.
  await expect(topPage(page).getByText('暂未登录请登录后查看')).toHaveCount(0)
  // The :not skips the badge's wrapper element, leaving the one that holds just the number.
  await expect(entry(page, '消息').locator('.van-badge:not(.van-badge__wrapper)')).toHaveText('3')
  await page.screenshot({ path: '.shots/tabs-message.png' })

  await tapTab(page, '我的', MEMBER)
  await page.waitForTimeout(600)
  await page.screenshot({ path: '.shots/tabs-member.png' })

  await tapTab(page, '首页', HOME)
  // Tabs stay alive: switching back shows the same pages again, no reload of the stack.
  expect(await page.evaluate(() => document.querySelectorAll('.lzy-page').length)).toBe(4)
})

test('signed out, the message tab shows its empty state and hands over to the login page', async ({ page }) => {
  // openApp alone stores no token, so the app stays signed out.
  await openApp(page, INFORMATION)
  await page.waitForTimeout(300)
  // tapTab would not fit: it expects the tab to stay on top, while this one soon gives way to the
  // login page. The prompt and the message are therefore checked before the route.
  await entry(page, '消息').click()
  await expect(topPage(page).getByText('暂未登录请登录后查看')).toBeVisible()
  await expect(page.getByText('请先登录')).toBeVisible()
  await page.screenshot({ path: '.shots/tabs-message-signed-out.png' })
  await expect(topPage(page)).toHaveAttribute('data-route', '/pages/login/login/login', { timeout: 5000 })
  // The query is decoded first because the slashes of the return path may be percent-encoded. It
  // keeps the message tab as the place to come back to after signing in.
  expect(decodeURIComponent(new URL(page.url()).search)).toContain('back=/pages/goods/master/master')
})

test('offline, the tabs show the placeholder and the bar reopens a tab by relaunching', async ({ page }) => {
  await openSignedIn(page, INFORMATION)
  // Waits until the page is up while still online, so the cut hits a running app and not its
  // launch.
  await expect(bar(page).locator('.van-tabbar-item')).toHaveCount(4)
  // The cast is for TypeScript only, whose Window type has no __device; the running app has to
  // provide it.
  await page.evaluate(() => (window as unknown as { __device: { setNetwork(t: string): void } }).__device.setNetwork('none'))
  await page.getByRole('button', { name: '确定' }).click()
  await expect(page.getByText('网络失去链接')).toBeHidden()
  await expect(topPage(page).getByText('网络居然崩溃了')).toBeVisible()
  // The placeholder replaces the list but not the page's own tab strip.
  await expect(topPage(page).getByRole('tab', { name: '最新资讯' })).toBeVisible()
  await page.screenshot({ path: '.shots/tabs-information-offline.png' })

  await page.waitForTimeout(350)
  await entry(page, '消息').click()
  await expect(topPage(page)).toHaveAttribute('data-route', MESSAGE)
  await expect(topPage(page).getByText('网络居然崩溃了')).toBeVisible()
  // Relaunched: the information tab is gone from the stack and from the kept tabs.
  await expect(page.locator(`.lzy-page[data-route="${INFORMATION}"]`)).toHaveCount(0)

  // No tap or reload follows, so the page must recover by itself when the network returns.
  await page.evaluate(() => (window as unknown as { __device: { setNetwork(t: string): void } }).__device.setNetwork('wifi'))
  await expect(topPage(page).getByRole('tab', { name: '私信' })).toBeVisible()
})
