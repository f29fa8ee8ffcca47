/*
 * Covers signing in by account, losing a session, registering and recovering a password. Besides
 * what the pages show, the first three tests read local storage, where the app keeps `token` and
 * `userInfo`, to tell whether the member is really signed in or out. All but the 401 test start
 * without a token. Each form's captcha is answered through `captchaAnswer` once that form is open.
 */
import { expect, test } from '@playwright/test'
import { DEMO_ACCOUNT, DEMO_TOKEN } from '../server/app'
import { noAdverts, openWith, origin, resetServer, topPage } from './support/app'
import { captchaAnswer } from './support/signIn'

const MEMBER = '/pages/member/index/index'
const LOGIN = '/pages/login/login/login'
const REGISTER = '/pages/login/register/register'
const FIND = '/otherpages/login/find/find'
const COLLECT = '/irrelevant/collect/collect'

test.beforeEach(async ({ page }) => {
  await resetServer(page)
  await noAdverts(page)
})

test('a guarded counter signs in by account and lands on its page', async ({ page }) => {
  await openWith(page, MEMBER)
  // Signed out, the member centre offers one-click sign-in at once.
  const oneClick = page.locator('.lzy-oneclick')
  await expect(oneClick).toBeVisible()
  await expect(oneClick).toContainText('138****0000')
  await page.screenshot({ path: '.shots/signin-oneclick.png' })
  // The offer is closed first, so that the rest of the test goes through the login page and not
  // through one-click sign-in.
  await oneClick.getByRole('button', { name: '关闭' }).click()
  await expect(oneClick).toHaveCount(0)

  const member = topPage(page)
  await expect(member.locator('.member__guest')).toBeVisible()
  await page.screenshot({ path: '.shots/signin-member-signed-out.png' })

  // The counter leads to a page for members, so a signed-out tap brings up the prompt instead of
  // that page.
  await member.locator('.member__counter', { hasText: '收藏' }).click()
  const prompt = page.locator('.kx-login')
  await expect(prompt).toBeVisible()
  await page.waitForTimeout(400)
  await page.screenshot({ path: '.shots/signin-prompt.png' })
  await prompt.getByRole('button', { name: '立即登录' }).click()

  await expect(topPage(page)).toHaveAttribute('data-route', LOGIN)
  // The guarded page travels along in the address, encoded as `%2Firrelevant%2Fcollect%2Fcollect`.
  // The landing check after the submit shows that it is used.
  expect(page.url()).toContain(`back=${encodeURIComponent(COLLECT)}`)
  const login = topPage(page)
  await expect(login.locator('.login__mobile')).toBeVisible()
  await page.screenshot({ path: '.shots/signin-login-mobile.png' })
  // The login page opens on the mobile form; the account and password fields are filled only after
  // this switch.
  await login.getByText('使用账号登录').click()
  await login.locator('.login__account').fill(DEMO_ACCOUNT.username)
  await login.locator('.login__password').fill(DEMO_ACCOUNT.password)
  await login.locator('.captcha-block__captcha').fill(await captchaAnswer(page))
  await login.locator('.login__agree').click()
  await page.screenshot({ path: '.shots/signin-login-account.png' })
  await login.locator('.login__submit').click()

  await expect(topPage(page)).toHaveAttribute('data-route', COLLECT)
  // The values are stored as JSON, hence the parsing. A missing `userInfo` falls back to `{}`,
  // which makes `member_id` undefined, so the assertion fails with a clear difference where
  // reading a property of null would throw.
  const stored = await page.evaluate(() => ({
    token: JSON.parse(localStorage.getItem('token') ?? '""'),
    member: JSON.parse(localStorage.getItem('userInfo') ?? '{}').member_id,
  }))
  // The member id is part of the token, so token and stored record must name the same member,
  // 10001.
  expect(stored.token).toMatch(/^standin-10001-/)
  expect(stored.member).toBe(10001)
})

test('the signed-out state shows again after a 401', async ({ page }) => {
  await openWith(page, MEMBER, { token: DEMO_TOKEN })
  const member = topPage(page)
  await expect(member.locator('.member__nickname')).toHaveText('澜知体验用户')
  await expect(page.locator('.lzy-oneclick')).toHaveCount(0)
  await page.waitForTimeout(400)
  await page.screenshot({ path: '.shots/signin-member-signed-in.png' })

  // The fault is set on the server by a request of its own, outside the app. It has to be there
  // before the reload, which makes the app ask for the member again and meet the 401.
  await page.request.post(origin() + '/__standin/faults', { data: { path: '/api/member/info', status: 401 } })
  await page.reload()
  await expect(topPage(page).locator('.member__guest')).toBeVisible()
  await expect(topPage(page).locator('.member__settings')).toHaveCount(0)
  // `getItem` gives null only for an absent key, so the token must have been removed and not
  // merely blanked.
  expect(await page.evaluate(() => localStorage.getItem('token'))).toBeNull()
})

test('registration by account ends in the reward popup, signed in', async ({ page }) => {
  await openWith(page, REGISTER)
  const register = topPage(page)
  await expect(register.locator('.register__account')).toBeVisible()
  await page.screenshot({ path: '.shots/signin-register.png' })
  await register.locator('.register__account').fill('newbie')
  await register.locator('.register__password').fill('abc123')
  await register.locator('.register__repeat').fill('abc123')
  await register.locator('.captcha-block__captcha').fill(await captchaAnswer(page))
  await register.locator('.register__agree').click()
  await register.locator('.register__submit').click()
  const reward = page.locator('.reward')
  await expect(reward).toBeVisible()
  await expect(reward).toContainText('澜知值奖励')
  await page.waitForTimeout(400)
  await page.screenshot({ path: '.shots/signin-register-reward.png' })
  // No login step was taken, so the new name in storage shows that registering also signs the
  // member in.
  expect(await page.evaluate(() => JSON.parse(localStorage.getItem('userInfo') ?? '{}').username)).toBe('newbie')
})

test('recovery walks its three steps by mobile and returns to the login page', async ({ page }) => {
  await openWith(page, FIND)
  const find = topPage(page)
  // The title tells which of the three steps is showing; the same `find` page carries them all, so
  // it is checked before each set of fields is filled.
  await expect(find.locator('.find__title')).toHaveText('请输入手机号/邮箱号')
  await page.screenshot({ path: '.shots/signin-find.png' })
  await find.locator('.find__account').fill(DEMO_ACCOUNT.mobile)
  await find.locator('.captcha-block__captcha').fill(await captchaAnswer(page))
  await find.locator('.find__next').click()
  await expect(find.locator('.find__title')).toHaveText('请输入验证码')
  await page.screenshot({ path: '.shots/signin-find-code.png' })
  await find.locator('.find__code').fill('1234')
  // No button is tapped after the code: filling in its four digits is enough to move on to the
  // password step.
  await expect(find.locator('.find__title')).toHaveText('请设置新的密码')
  await find.locator('.find__password').fill('fresh123')
  await find.locator('.find__repeat').fill('fresh123')
  await find.locator('.find__save').click()
  // Recovery does not sign the member in; it ends on the login page, for which up to 5 seconds are
  // allowed after saving.
  await expect(topPage(page)).toHaveAttribute('data-route', LOGIN, { timeout: 5000 })
})
