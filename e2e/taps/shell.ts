/*
 * Describes the sending controls met around signing in: login, registration, password recovery and
 * the choice of interests. The preparations fill the forms through small helpers that search
 * inside the top page and fetch the captcha answer anew for each form. Each form is completed up
 * to its last step, so that the tap has valid input to send. Where a page has two modes, the
 * preparation makes sure of the right one before it fills any field.
 */
import type { Page } from '@playwright/test'
import { topPage } from '../support/app'
import { captchaAnswer } from '../support/signIn'
import { at, type Control } from './control'

const LOGIN = '/pages/login/login/login'
const REGISTER = '/pages/login/register/register'
const FIND = '/otherpages/login/find/find'

/**
 * Searching inside the top page keeps a page lower in the stack, which may hold the same class,
 * from receiving the text.
 */
const fill = (page: Page, selector: string, value: string) => topPage(page).locator(selector).fill(value)
/**
 * The answer is awaited before `fill` is called, so the captcha has to be on the page by then.
 */
const fillCaptcha = async (page: Page) => fill(page, '.captcha-block__captcha', await captchaAnswer(page))
/**
 * Clicks the radio rather than setting it, so calling this twice on one form is not the same as
 * calling it once.
 */
const agree = async (page: Page, radio: string) => topPage(page).locator(radio).click()

/** The login page in its account mode, filled for the demo member. */
async function accountLogin(page: Page) {
  const toAccount = topPage(page).locator('.login__to-account')
  // The page may open in either mode, so this waits for whichever element shows up. `first` is
  // needed because a wait on a locator that matches two elements fails.
  await toAccount.or(topPage(page).locator('.login__account')).first().waitFor()
  // `isVisible` answers at once without waiting, which is why the wait above has to come first.
  if (await toAccount.isVisible()) await toAccount.click()
  await fill(page, '.login__account', 'demo')
  await fill(page, '.login__password', 'Demo1234')
  await fillCaptcha(page)
  await agree(page, '.login__agree')
}

/** The login page in its mobile mode, with the number and the captcha answer typed. */
async function mobileLogin(page: Page) {
  // The agreement is left alone here, unlike in the account mode, as this preparation serves the
  // SMS code and not the login itself.
  await topPage(page).locator('.login__mobile').waitFor()
  await fill(page, '.login__mobile', '13800000000')
  await fillCaptcha(page)
}

// The sending controls of this area; see control.ts.
export const CONTROLS: Control[] = [
  { name: 'login 登录', route: LOGIN, path: '/api/login/login', prepare: accountLogin, tap: '[data-test="login-submit"]' },
  { name: 'login SMS code', route: LOGIN, path: '/api/login/mobileCode', prepare: mobileLogin, tap: '.captcha-block__send' },
  {
    name: 'login WeChat icon',
    route: LOGIN,
    path: '/api/login/auth',
    // Waits for the icon before ticking the agreement, so the later tap finds both in place.
    prepare: async (page) => {
      await at(page, 'login-weixin').waitFor()
      await agree(page, '.login__agree')
    },
    tap: '[data-test="login-weixin"]',
  },
  {
    name: 'register 注册',
    route: REGISTER,
    path: '/api/register/username',
    // The password and its repetition are the same text, and the agreement comes last, once every
    // field is filled.
    prepare: async (page) => {
      await topPage(page).locator('.register__account').waitFor()
      await fill(page, '.register__account', 'tapper01')
      await fill(page, '.register__password', 'Tapper1234')
      await fill(page, '.register__repeat', 'Tapper1234')
      await fillCaptcha(page)
      await agree(page, '.register__agree')
    },
    tap: '[data-test="register-submit"]',
  },
  {
    name: 'register SMS code',
    route: REGISTER,
    path: '/api/register/mobileCode',
    // The page starts in another mode, so the switch has to be tapped before the mobile field can
    // be filled.
    prepare: async (page) => {
      await topPage(page).locator('.register__to-mobile').click()
      await fill(page, '.register__mobile', '13911112222')
      await fillCaptcha(page)
    },
    tap: '.captcha-block__send',
  },
  {
    name: 'password recovery 下一步',
    route: FIND,
    path: '/api/member/checkmobile',
    prepare: async (page) => {
      await fill(page, '.find__account', '13800000000')
      await fillCaptcha(page)
    },
    tap: '[data-test="find-next"]',
  },
  { name: 'interest choice 确定', route: '/irrelevant/guide/guide', path: '/api/information/optionalChanel', prepare: (page) => at(page, 'interest-tag').first().waitFor(), tap: '[data-test="interest-confirm"]' },
]
