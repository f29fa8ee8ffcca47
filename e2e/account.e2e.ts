/*
 * Drives a member's own pages in a browser against the demo server: the company introduction, the
 * account data and the cancellation of the account. A test picks its member by the token it opens
 * a page with, acts inside the top page and waits for the expected route before going on. Steps
 * inside a test build on one another, so their order counts; between tests the server is reset.
 */
import { expect, test, type Page } from '@playwright/test'
import { DEMO_MEMBER_ID, DEMO_TOKEN } from '../server/app'
import { CANCEL_REFUSED_MEMBER, CANCEL_REVIEW_MEMBER } from '../server/modules/membercancel'
import { noAdverts, openApp, openAt, origin, resetServer, topPage } from './support/app'
import { captchaAnswer } from './support/signIn'

const MEMBER = '/pages/member/index/index'
const INFORMATION = '/pages/goods/message/message'
const HOME = '/pages/index/index/index'
const INFO = '/irrelevant/member/info/info'
const EDIT = '/irrelevant/member/info_edit/info_edit'
const CARD = '/irrelevant/detail/finddetail'
const FORM = '/irrelevant/edit/edit'
const EDITOR = '/irrelevant/edit/detail'
const APPLY = '/otherpages/member/cancellation/cancellation'
const REVIEW = '/otherpages/member/cancelstatus/cancelstatus'
const REFUSED = '/otherpages/member/cancelrefuse/cancelrefuse'
const ASSETS = '/otherpages/member/assets/assets'
/**
 * Counted from the demo member's id, so it moves along if that id changes. The name below has to
 * match what the server holds for this member, since the 发现 list is filtered by it.
 */
const COMPANY = DEMO_MEMBER_ID + 3
const COMPANY_NAME = '浙江蓝海检测技术服务有限公司'
/**
 * The member id closes the token, so a test can open a page as the member it needs without passing
 * the login page.
 */
const tokenOf = (id: number) => `standin-token-${id}`

/**
 * Looks inside the top page only; toasts and dialogs are sought on `page` itself.
 */
const at = (page: Page, test: string) => topPage(page).locator(`[data-test="${test}"]`)
/**
 * Doubles as the wait for a page change, since the assertion retries until the attribute matches;
 * without the await a caller goes on too early. The whole value is compared, so the path is given
 * without a query.
 */
const route = (page: Page, path: string) => expect(topPage(page)).toHaveAttribute('data-route', path)

test.beforeEach(async ({ page }) => {
  // The tests change names, a password and cancellation states on the server; without the reset a
  // test would meet what an earlier one left.
  await resetServer(page)
  await noAdverts(page)
})

test('company card and introduction editor: member centre → form → editor → saved → card shows it', async ({ page }) => {
  await openAt(page, MEMBER, { token: tokenOf(COMPANY) })
  await topPage(page).locator('[data-key="qy"]').click()
  await route(page, FORM)
  await expect(at(page, 'company-box')).toContainText('专注于')
  await page.screenshot({ path: '.shots/company-form.png' })

  await at(page, 'company-box').click()
  await route(page, EDITOR)
  const area = topPage(page).locator('.ProseMirror')
  // The stored text has to be in the editor before typing starts, or the new line could not be
  // placed after it.
  await expect(area).toContainText('专注于')
  await area.click()
  // The click leaves the caret wherever it hit the text. Going to the end and pressing Enter gives
  // the new text its own paragraph, so the last `p` can be compared whole afterwards.
  await page.keyboard.press('ControlOrMeta+End')
  await page.keyboard.press('Enter')
  // `&` and `%` have a special meaning in HTML and in URLs; the form and the card must show them
  // as typed, not in an encoded form.
  await page.keyboard.type('检测 & 计量 100% 覆盖')
  await page.screenshot({ path: '.shots/company-editor.png' })
  await topPage(page).getByRole('button', { name: '完成' }).tap()

  await route(page, FORM)
  await expect(at(page, 'company-box')).toContainText('专注于')
  await expect(at(page, 'company-box').locator('p').last()).toHaveText('检测 & 计量 100% 覆盖')
  await at(page, 'company-save').click()
  await expect(page.getByText('保存成功')).toBeVisible()
  await route(page, HOME)

  // The card, reached from the information tab's 发现 view, shows the saved text.
  await openAt(page, INFORMATION, { token: tokenOf(COMPANY) })
  await topPage(page).getByRole('tab', { name: '发现' }).click()
  await at(page, 'company-row').filter({ hasText: COMPANY_NAME }).click()
  await route(page, CARD)
  await expect(at(page, 'company-name')).toHaveText(COMPANY_NAME)
  // Eleven characters with the middle four masked, as in 138****0001.
  await expect(at(page, 'company-phone')).toHaveText(/^1\d\d\*{4}\d{4}$/)
  await expect(at(page, 'company-content').locator('p').last()).toHaveText('检测 & 计量 100% 覆盖')
  await page.screenshot({ path: '.shots/company-card.png' })
})

test('company card signed out: 联系咨询 asks for sign-in with the way back to the card', async ({ page }) => {
  await openAt(page, `${CARD}?id=${COMPANY}`)
  await expect(at(page, 'company-name')).toHaveText(COMPANY_NAME)
  await at(page, 'company-contact').click()
  await expect(page.getByText('请先登录')).toBeVisible()
  await expect(page).toHaveURL(/\/pages\/login\/login\/login\?back=/, { timeout: 5000 })
  // The way back travels as one encoded query value: the path starts %2Firrelevant%2Fdetail and
  // the card's own query follows as %3Fid%3D and the id, so the same card can be reopened.
  await expect(page).toHaveURL(new RegExp(encodeURIComponent(`${CARD}?id=${COMPANY}`).replace(/[?]/g, '\\?')))
})

test('account data: one edit of each kind, each shown on return', async ({ page }) => {
  await openAt(page, INFO, { token: DEMO_TOKEN })
  const value = (key: string) => topPage(page).locator(`[data-key="${key}"] .info__value`)
  // A row's key and the edit page's type are separate names: the `account` row opens type=username
  // and `mobilePhone` opens type=mobile.
  const open = async (key: string, kind: string) => {
    await topPage(page).locator(`[data-key="${key}"]`).click()
    await expect(page).toHaveURL(new RegExp(`${EDIT}\\?type=${kind}`))
  }
  // Waiting for the information page after the toast matters: `value` reads from the top page,
  // which until then is still the edit page.
  const save = async (toast: string) => {
    await at(page, 'edit-save').click()
    await expect(page.getByText(toast)).toBeVisible()
    await route(page, INFO)
  }

  await open('account', 'username')
  await at(page, 'edit-username').fill('lan_reader')
  await page.screenshot({ path: '.shots/account-edit-username.png' })
  // Not done through `save`, because a dialog has to be confirmed between the click and the toast.
  await at(page, 'edit-save').click()
  await page.locator('.van-dialog__confirm').click()
  await expect(page.getByText('修改成功')).toBeVisible()
  await route(page, INFO)
  await expect(value('account')).toHaveText('lan_reader')
  await expect(topPage(page).locator('[data-key="account"] .info__arrow')).toHaveCount(0)

  await open('nickname', 'name')
  await at(page, 'edit-nickname').fill('澜知新读者')
  await page.screenshot({ path: '.shots/account-edit-name.png' })
  await save('修改成功')
  await expect(value('nickname')).toHaveText('澜知新读者')

  await open('sex', 'sex')
  await at(page, 'edit-sex-2').click()
  await page.screenshot({ path: '.shots/account-edit-sex.png' })
  await save('修改成功')
  await expect(value('sex')).toHaveText('女')

  await open('birthday', 'birthday')
  // Only the year is picked; month and day are expected to stand at their first entries, hence
  // 1991年01月01日 here and 1991-01-01 in the row after saving.
  await at(page, 'edit-birthday').locator('.van-picker-column').first().getByText('1991', { exact: true }).click()
  await expect(topPage(page).locator('.info-edit__picked')).toHaveText('1991年01月01日')
  await page.waitForTimeout(400)
  await page.screenshot({ path: '.shots/account-edit-birthday.png' })
  await save('修改成功')
  await expect(value('birthday')).toHaveText('1991-01-01')

  await open('mobilePhone', 'mobile')
  await at(page, 'edit-mobile').fill('13700000001')
  const captcha = topPage(page).locator('.captcha-block__captcha')
  // isVisible answers at once without waiting, so the captcha is filled in only when the form
  // shows one at this moment.
  if (await captcha.isVisible()) await captcha.fill(await captchaAnswer(page))
  await topPage(page).locator('.captcha-block__send').click()
  await expect(topPage(page).locator('.captcha-block__send')).toHaveText(/s后可重新获取/)
  await topPage(page).locator('.captcha-block__code').fill('1234')
  await page.screenshot({ path: '.shots/account-edit-mobile.png' })
  await save('绑定成功')
  // The row masks the middle of the number: 13700000001 becomes 137****0001.
  await expect(value('mobilePhone')).toHaveText('137****0001')

  await open('password', 'password')
  await at(page, 'edit-old-password').fill('Wrong123')
  await at(page, 'edit-new-password').fill('Newpass99')
  await at(page, 'edit-confirm-password').fill('Newpass99')
  await at(page, 'edit-save').click()
  await expect(page.getByText('原密码错误')).toBeVisible()
  // A refused change keeps the form as filled, so only the old password is typed again before the
  // second save.
  await expect(at(page, 'edit-new-password')).toHaveValue('Newpass99')
  await at(page, 'edit-old-password').fill('Demo1234')
  await page.screenshot({ path: '.shots/account-edit-password.png' })
  await save('密码修改成功')

  // The new password signs in.
  const reply = await page.request.post(origin() + '/api/login/login', { form: { username: 'lan_reader', password: 'Newpass99' } })
  // The request uses the username from the first edit and the password from the last, so it
  // succeeds only if both reached the server. A code of zero or more counts as success.
  expect((await reply.json()).code).toBeGreaterThanOrEqual(0)
})

test('the edit page signed out is replaced by the login page', async ({ page }) => {
  await openApp(page, `${EDIT}?type=name`)
  await expect(page).toHaveURL(/\/pages\/login\/login\/login\?back=/, { timeout: 5000 })
})

test('cancellation: apply, withdraw; the assets notice ends on the review page', async ({ page }) => {
  await openAt(page, INFO, { token: DEMO_TOKEN })
  await topPage(page).locator('[data-key="cancellation"]').click()
  await route(page, APPLY)
  await page.screenshot({ path: '.shots/cancel-apply.png' })
  await at(page, 'cancel-agree').click()
  await at(page, 'cancel-apply').click()
  await page.locator('.van-dialog__confirm').click()
  await route(page, REVIEW)
  await expect(at(page, 'cancel-title')).toHaveText('注销申请审核中')
  await page.screenshot({ path: '.shots/cancel-review.png' })

  await at(page, 'cancel-revoke').click()
  await page.locator('.van-dialog__confirm').click()
  await expect(page.getByText('已撤回注销申请')).toBeVisible()
  await route(page, INFO)

  // The application was withdrawn above, so the assets page is opened by a member who has just
  // taken theirs back.
  await openAt(page, ASSETS, { token: DEMO_TOKEN })
  await topPage(page).locator('.assets__button--primary').click()
  await route(page, REVIEW)
  await expect(at(page, 'cancel-review')).toBeVisible()
})

test('cancellation: a member under review and a refused member who applies again', async ({ page }) => {
  await openAt(page, INFO, { token: tokenOf(CANCEL_REVIEW_MEMBER) })
  // The same row leads to a different page by the member's state: to the application form in the
  // test above, here to the review page, and below to the refusal with its reason.
  await topPage(page).locator('[data-key="cancellation"]').click()
  await route(page, REVIEW)
  await expect(at(page, 'cancel-review')).toContainText('提交时间')

  await openAt(page, INFO, { token: tokenOf(CANCEL_REFUSED_MEMBER) })
  await topPage(page).locator('[data-key="cancellation"]').click()
  await route(page, REFUSED)
  await expect(at(page, 'cancel-reason')).toHaveText('账户存在未结清的余额，请处理后再申请')
  await page.screenshot({ path: '.shots/cancel-refused.png' })
  // A refusal is not final: the member goes through the same form and agreement again and ends
  // under review.
  await at(page, 'cancel-again').click()
  await route(page, APPLY)
  await at(page, 'cancel-agree').click()
  await at(page, 'cancel-apply').click()
  await page.locator('.van-dialog__confirm').click()
  await route(page, REVIEW)
})
