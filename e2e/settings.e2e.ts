/*
 * Checks the settings, account data and avatar pages in one test, and the about page and feedback
 * form in another, signed in with the demo token. The avatar test goes down page by page: the
 * cropped picture has to appear on the avatar page first, and after saving also in the account
 * data. The feedback test reads the body of the request the form really sends, so it begins
 * listening before the submit tap.
 */
import { expect, test } from '@playwright/test'
import { DEMO_TOKEN } from '../server/app'
import { noAdverts, openWith, origin, resetServer, topPage } from './support/app'

const SETTING = '/promotionpages/member/setting/setting'
const ABOUT = '/promotionpages/member/about/about'
const FEEDBACK = '/promotionpages/member/Feedback/Feedback'

test.beforeEach(async ({ page }) => {
  await resetServer(page)
  await noAdverts(page)
})

test('settings → account data → new avatar through the cropper', async ({ page }) => {
  await openWith(page, SETTING, { token: DEMO_TOKEN })
  const setting = topPage(page)
  // The phone of the run is an iPhone: the agreements stand in the member centre instead.
  await expect(setting.locator('.setting__row')).toHaveCount(6)
  // The cache size may come with or without decimals and unit prefix: `0B`, `12KB` and `1.25MB`
  // all fit.
  await expect(setting.locator('[data-key="qc"] .setting__value')).toHaveText(/\d+(\.\d\d)?[KMG]?B/)
  await page.screenshot({ path: '.shots/settings-setting.png' })

  await setting.locator('[data-key="gr"]').click()
  const info = topPage(page)
  await expect(info.locator('[data-key="account"] .info__value')).toHaveText('demo')
  await expect(info.locator('[data-key="weixin"] .info__value')).toHaveText('未绑定')
  await expect(info.locator('[data-key="cancellation"]')).toBeVisible()
  await page.screenshot({ path: '.shots/settings-info.png' })

  await info.locator('[data-key="headImg"]').click()
  const face = topPage(page)
  await expect(face.locator('.face__image')).toBeVisible()
  await face.locator('[data-action="pick"]').click()
  await expect(page.locator('.cropper-crop-box')).toBeVisible()
  await page.screenshot({ path: '.shots/settings-cropper.png' })
  await page.locator('.cropper__button--ok').click()
  // Confirming the crop gives the image an address under `upload/headimg/` before anything is
  // saved. Waiting for it keeps the save tap from running ahead of the new picture.
  await expect(face.locator('.face__image')).toHaveAttribute('src', /upload\/headimg\//)
  await page.screenshot({ path: '.shots/settings-face.png' })
  await face.locator('[data-action="save"]').click()
  await expect(page.getByText('头像修改成功')).toBeVisible()
  // The account page must show the new picture after the return, not the avatar it had when it was
  // left.
  await expect(topPage(page).locator('.info__avatar')).toHaveAttribute('src', /upload\/headimg\//)
  await expect(page).toHaveURL(/\/irrelevant\/member\/info\/info/)

})

test('about page and feedback with screenshots', async ({ page }) => {
  await openWith(page, ABOUT, { token: DEMO_TOKEN })
  const about = topPage(page)
  await expect(about.locator('.about__contact')).toContainText('客服电话：400-820-1234')
  await expect(about.locator('.about__logo')).toBeVisible()
  await page.screenshot({ path: '.shots/settings-about.png' })

  await page.goto(origin() + '/h5' + FEEDBACK)
  const form = topPage(page)
  // The sample has blanks at both ends, a space inside and a line break, so the body check can
  // tell trimming from any wider clean-up.
  await form.locator('.feedback__text').fill('  列表 加载\n有点慢 ')
  await form.locator('.feedback__add').click()
  // A single tap on the add control is expected to bring in nine screenshots.
  await expect(form.locator('.feedback__shot')).toHaveCount(9)
  await form.locator('.feedback__contact-input').fill('qq 10001')
  await page.screenshot({ path: '.shots/settings-feedback.png' })
  // Deliberately not awaited here: nothing has been sent yet, so waiting would block before the
  // tap. Started after the tap, it could miss the request.
  const sent = page.waitForRequest((r) => r.url().includes('/api/feedback/feedback'))
  await form.locator('.feedback__submit').click()
  // Only the ends are trimmed: the member's own spaces and line breaks go as typed.
  expect(new URLSearchParams((await sent).postData() ?? '').get('contents')).toBe('列表 加载\n有点慢')
  await expect(page.getByText('反馈成功')).toBeVisible()
  // The success message shows first and the home page follows, within 5 seconds.
  await expect(page).toHaveURL(/\/pages\/index\/index\/index/, { timeout: 5000 })
})
