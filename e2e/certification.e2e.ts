/*
 * Walks the certification pages in a browser: the real-name record, the expert application, the
 * enterprise form's category picker and the contact certification. In the first test the order is
 * part of the check, because the expert form reads back the name stored by the real-name step and
 * the hub is read before and after. The server is reset before each test, so the hub starts out
 * uncertified.
 */
import { expect, test, type Page } from '@playwright/test'
import { DEMO_TOKEN } from '../server/app'
import { noAdverts, openAt, resetServer, topPage } from './support/app'

const HUB = '/irrelevant/account/account'
const EXPERT = '/irrelevant/vip/presonvip'
const ENTERPRISE = '/irrelevant/vip/privilegevip'
const CONTACT = '/otherpages/member/certification/certification'

const at = (page: Page, name: string) => topPage(page).locator(`[data-test="${name}"]`)

// The sandbox build's picker hands out a test picture at once.
async function upload(page: Page, slot: ReturnType<typeof at>) {
  // The toast is awaited so that the form is not submitted before the picture is in. It does not
  // tell which slot was filled; the caller checks the image in its own slot.
  await slot.click()
  await expect(page.getByText('上传成功')).toBeVisible()
}

test.beforeEach(async ({ page }) => {
  await resetServer(page)
  await noAdverts(page)
})

test('real-name record from the hub, then an expert application under review', async ({ page }) => {
  await openAt(page, HUB, { token: DEMO_TOKEN })
  // The text is compared whole: the closing `>` belongs to the unfinished state and is gone once
  // the record is complete.
  await expect(at(page, 'hub-state')).toHaveText('实名认证未完成>')
  await expect(at(page, 'hub-expert')).toHaveText('去认证')
  await page.screenshot({ path: '.shots/certification-1-hub.png' })

  await at(page, 'hub-state').click()
  await expect(topPage(page)).toHaveAttribute('data-route', '/irrelevant/vip/smrz')
  await at(page, 'smrz-name').fill('张三')
  await at(page, 'smrz-no').fill('11010119900101123X')
  await upload(page, at(page, 'smrz-front').locator('[data-test="cert-slot"]'))
  await expect(at(page, 'smrz-front').locator('img')).toBeVisible()
  await page.screenshot({ path: '.shots/certification-2-smrz.png' })
  await at(page, 'smrz-submit').click()
  await expect(topPage(page)).toHaveAttribute('data-route', '/irrelevant/vip/result', { timeout: 5000 })
  await expect(at(page, 'vip-result-apply')).toBeVisible()
  await page.screenshot({ path: '.shots/certification-3-result.png' })

  await openAt(page, EXPERT, { token: DEMO_TOKEN })
  // Nobody typed this name here: it comes from the real-name record sent above, so that step has
  // to succeed first.
  await expect(at(page, 'expert-name')).toHaveValue('张三')
  await expect(at(page, 'expert-email')).toHaveValue('@')
  await at(page, 'expert-company').fill('澜知大学')
  await at(page, 'expert-glass').fill('研究员')
  // The field starts as a bare `@`. The part before it is typed, and the ending is then chosen
  // from the list.
  await at(page, 'expert-email').fill('zhangsan@')
  await topPage(page).locator('[data-test="email-select-value"]').click()
  await topPage(page).locator('[data-test="email-select-item"]').first().click()
  await at(page, 'expert-code-btn').click()
  // The button turns into a countdown such as 59s; the code is entered after that.
  await expect(at(page, 'expert-code-btn')).toHaveText(/^\d+s$/)
  await at(page, 'expert-code').fill('1234')
  await page.screenshot({ path: '.shots/certification-4-expert.png' })
  await at(page, 'expert-submit').click()
  await expect(page.getByText('实名认证成功，待审核')).toBeVisible()
  await expect(topPage(page)).toHaveAttribute('data-route', '/pages/index/index/index', { timeout: 5000 })

  await openAt(page, HUB, { token: DEMO_TOKEN })
  await expect(at(page, 'hub-state')).toHaveText('实名认证已完成')
  await expect(at(page, 'hub-expert')).toHaveText('待审核')
  await page.screenshot({ path: '.shots/certification-5-hub-pending.png' })
})

test('enterprise form pickers, and the contact certification with its result', async ({ page }) => {
  await openAt(page, ENTERPRISE, { token: DEMO_TOKEN })
  await at(page, 'ent-category').click()
  await expect(page.locator('.van-picker')).toBeVisible()
  await page.screenshot({ path: '.shots/certification-6-enterprise-picker.png' })
  // Confirming without turning the wheel takes the entry it stands on, so the check below only
  // asks that the placeholder is gone and names no category.
  await page.locator('.van-picker__confirm').click()
  await expect(at(page, 'ent-category')).not.toContainText('选择分类')
  await page.screenshot({ path: '.shots/certification-7-enterprise.png' })

  await openAt(page, CONTACT, { token: DEMO_TOKEN })
  await at(page, 'contact-name').fill('张三')
  // Differs from the number in the first test only in its last character: X went through there, Y
  // leads to the failure result here.
  await at(page, 'contact-no').fill('11010119900101123Y')
  await page.screenshot({ path: '.shots/certification-8-contact.png' })
  await at(page, 'contact-submit').click()
  await expect(topPage(page)).toHaveAttribute('data-route', '/otherpages/member/certification/result', { timeout: 5000 })
  await expect(at(page, 'cert-result-title')).toHaveText('认证失败,身份证号码有误')
  await page.screenshot({ path: '.shots/certification-9-result.png' })
  await at(page, 'cert-result-retry').click()
  // Retrying returns to the form with the name still filled in, so the member can correct the
  // number alone.
  await expect(at(page, 'contact-name')).toHaveValue('张三')
})
