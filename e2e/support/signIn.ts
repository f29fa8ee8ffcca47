import { expect, type Page } from '@playwright/test'
import { topPage } from './app'

const LOGIN = '/pages/login/login/login'

/** The stand-in draws its answer as the digits of the captcha picture; reading them stands in for the member's eyes. */
export async function captchaAnswer(page: Page): Promise<string> {
  const picture = topPage(page).locator('.captcha-block__picture').first()
  await expect(picture).toHaveAttribute('src', /^data:image\/svg\+xml;base64,/)
  const src = (await picture.getAttribute('src')) ?? ''
  const svg = Buffer.from(src.split(',')[1].replace(/\s/g, ''), 'base64').toString('utf8')
  return [...svg.matchAll(/<text[^>]*>(\d)<\/text>/g)].map((m) => m[1]).join('')
}

/** Signs in as the demo member on the login page the app has just opened. */
export async function signInByAccount(page: Page): Promise<void> {
  const login = topPage(page)
  await expect(login).toHaveAttribute('data-route', LOGIN)
  const toAccount = login.getByText('使用账号登录')
  if (await toAccount.isVisible()) await toAccount.click()
  await login.getByPlaceholder('请输入手机号或邮箱').fill('demo')
  await login.getByPlaceholder('请输入密码').fill('Demo1234')
  const captcha = login.getByPlaceholder(/验证码/).first()
  if (await captcha.isVisible()) await captcha.fill(await captchaAnswer(page))
  const agree = login.locator('.login__agree')
  if (await agree.isVisible()) await agree.click()
  await login.getByRole('button', { name: '登录', exact: true }).click()
}
