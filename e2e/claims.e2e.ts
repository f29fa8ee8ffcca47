/*
 * Walks a member through claiming an article and releasing it again, then covers an empty claimed
 * list and a member who lacks a real-name record. The main test carries the article's title from
 * the candidate card to the claimed list, and ends on the claim form where it began. Popups and
 * dialogs are looked up from the whole page, the rest mostly inside the top page. The tests differ
 * mainly in the token they sign in with.
 */
import { expect, test, type Page } from '@playwright/test'
import { noAdverts, openApp, openAt, origin, resetServer, topPage } from './support/app'

const CLAIM = '/irrelevant/claim/claim'
const MANAGE = '/irrelevant/manage/manage'
const NOTICE = '/irrelevant/managenotice/managenotice'
// A certified sample member of the stand-in who already holds two claims.
const CLAIMER_TOKEN = 'standin-token-10002'

const at = (page: Page, name: string) => topPage(page).locator(`[data-test="${name}"]`)

test.beforeEach(async ({ page }) => {
  await resetServer(page)
  await noAdverts(page)
})

test('claim data, a claim from the found articles, the claimed list and a release', async ({ page }) => {
  await openAt(page, CLAIM, { token: CLAIMER_TOKEN })

  // Step 1: the record fills the form; only the English unit name is missing.
  await expect(at(page, 'claim-auth_card_name')).toHaveValue('王佳琪')
  await expect(at(page, 'claim-help')).toContainText('认领说明')
  // The class pattern matches any part of the class list. This check and the one after the fill
  // form a pair: the modifier must be absent with one field empty and present once it is filled.
  await expect(at(page, 'claim-next')).not.toHaveClass(/claim-form__next--on/)
  await page.screenshot({ path: '.shots/claims-1-form.png' })
  await at(page, 'claim-next').click()
  await expect(page.getByText('请输入所在学校/单位英文名称')).toBeVisible()
  await at(page, 'claim-company_name_english').fill('Tsinghua University')
  await expect(at(page, 'claim-next')).toHaveClass(/claim-form__next--on/)
  await at(page, 'claim-next').click()

  // Step 2, a new page on top.
  await expect.poll(() => new URL(page.url()).search).toBe('?whitch_tab=2')
  await expect(topPage(page).getByText('根据个人资料搜索到的文章')).toBeVisible()
  const card = topPage(page).locator('[data-test="article-card"]').first()
  await expect(card).toBeVisible()
  const title = ((await card.locator('[data-test="article-title"]').textContent()) ?? '').trim()
  await page.screenshot({ path: '.shots/claims-2-candidates.png' })
  await card.locator('[data-test="claim-button"]').click()
  const popup = page.locator('[data-test="claim-popup"]')
  await expect(popup).toBeVisible()
  await expect(popup).toContainText('wang2@lzy.test')
  // Only the screenshot needs this pause; Playwright's click waits by itself until its target has
  // stopped moving.
  await page.waitForTimeout(400)
  await page.screenshot({ path: '.shots/claims-3-popup.png' })
  await popup.locator('[data-test="claim-relate"]').click()

  // Step 3 in the same page.
  await expect(at(page, 'claim-done')).toBeVisible({ timeout: 4000 })
  await expect(at(page, 'claim-done')).toContainText('恭喜您，已创建学者文章成果库！')
  await page.screenshot({ path: '.shots/claims-4-done.png' })
  await at(page, 'claim-ok').click()

  // The claimed list: two seeded claims and the new one, newest first.
  await expect(topPage(page)).toHaveAttribute('data-route', MANAGE)
  await expect(at(page, 'manage-heading')).toHaveText('以认领的文章,共3条数据')
  // Matching the first row to the title kept from step 2 also shows that the release below, which
  // takes the first row, hits the claim just made.
  await expect(at(page, 'manage-title').first()).toHaveText(title)
  await page.screenshot({ path: '.shots/claims-5-manage.png' })
  await at(page, 'manage-release').first().click()
  const dialog = page.locator('.van-dialog')
  await expect(dialog).toContainText('您需要解除的学者')
  await expect(dialog).toContainText('你确定要解除认领')
  await page.waitForTimeout(400) // the fade-in
  await page.screenshot({ path: '.shots/claims-6-modal.png' })
  await dialog.locator('.van-dialog__confirm').click()

  await expect(topPage(page)).toHaveAttribute('data-route', NOTICE)
  await expect(topPage(page)).toContainText('解除成功，重新认领文章吧')
  await page.screenshot({ path: '.shots/claims-7-notice.png' })
  await at(page, 'notice-done').click()
  await expect(topPage(page)).toHaveAttribute('data-route', CLAIM)
  await expect.poll(() => new URL(page.url()).search).toBe('?whitch_tab=1')
  // The saved claim data came back with the record.
  await expect(at(page, 'claim-company_name_english')).toHaveValue('Tsinghua University')
})

test('an empty claimed list', async ({ page }) => {
  await openAt(page, MANAGE, { token: 'standin-token-10003' })
  await expect(topPage(page).locator('.kx-empty')).toContainText('暂无数据')
  await expect(topPage(page)).toContainText('认领错了？')
  await page.screenshot({ path: '.shots/claims-8-manage-empty.png' })
})

test('a member without a real-name record is sent on from the claim page', async ({ page }) => {
  await openApp(page, CLAIM)
  // Local storage belongs to an origin, so the app has to be open before these entries can be
  // written. The token is stored as JSON, with its quotes, while firstTime is the bare word.
  await page.evaluate(() => {
    localStorage.setItem('firstTime', 'true')
    localStorage.setItem('token', JSON.stringify('standin-demo-token-13800000000'))
  })
  // Held back so that the toast comes after the launch splash has gone.
  await page.route('**/api/member/info', async (route) => {
    await new Promise((r) => setTimeout(r, 1500))
    // The request then goes on to the server unchanged; only its timing differs.
    await route.continue()
  })
  // A full load starts the app anew, so it reads the entries written above and its member request
  // meets the route handler.
  await page.goto(origin() + '/h5' + CLAIM)
  // The limit has to cover the start of the app plus the 1.5 s hold, which leaves about 4.5 s for
  // the rest.
  await expect(page.getByText('请先实名认证')).toBeVisible({ timeout: 6000 })
  await page.screenshot({ path: '.shots/claims-9-no-auth.png' })
})
