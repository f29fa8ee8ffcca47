/*
 * Takes two kinds of member through the profile form, the e-mail page and the introduction page.
 * The expert token gets no captcha on the e-mail page, the plain one does. In the first test each
 * field is edited on a page or popup of its own, and the research field and e-mail are checked
 * back on the form before the whole profile is saved.
 */
import { expect, test, type Page } from '@playwright/test'
import { DEMO_TOKEN } from '../server/app'
import { PROFILE_EXPERT_TOKEN } from '../server/modules/memberProfile'
import { noAdverts, openWith as openStored, resetServer, topPage } from './support/app'

const PROFILE = '/promotionpages/member/info/info'
const EMAIL = '/promotionpages/member/info/infoEmail'
const INTRO = '/promotionpages/member/introduction/introduction'

/**
 * Lets a test pass the bare token; the shared helper is imported under another name because this
 * wrapper takes its own.
 */
const openWith = (page: Page, route: string, token: string) => openStored(page, route, { token })

test.beforeEach(async ({ page }) => {
  await resetServer(page)
  await noAdverts(page)
})

test('certified member: research field, e-mail change and the profile save', async ({ page }) => {
  await openWith(page, PROFILE, PROFILE_EXPERT_TOKEN)
  const profile = topPage(page)
  await expect(page.locator('.loading-cover')).toHaveCount(0)
  // A filled nickname shows that the member's data has reached the form. The absence of the cover
  // would also hold before the cover was first drawn.
  await expect(profile.locator('[data-key="nickname"] input')).not.toHaveValue('')
  await page.screenshot({ path: '.shots/profile-1-form.png' })

  await profile.locator('[data-key="position"]').click()
  // Ratio 1 asks for the whole picker inside the viewport, so one that is still partly below the
  // edge does not pass.
  await expect(page.locator('.van-picker')).toBeInViewport({ ratio: 1 })
  // The popup slides in; the shot waits for it to settle.
  await page.waitForTimeout(400)
  await page.screenshot({ path: '.shots/profile-2-titles.png' })
  await page.locator('.van-picker__confirm').click()

  await profile.locator('[data-key="territory"]').click()
  const field = page.locator('.member-text')
  await expect(field.getByText('填写您的主要研究方向、关注领域')).toBeVisible()
  await field.locator('textarea').fill('催化化学,能源材料')
  await page.screenshot({ path: '.shots/profile-3-field.png' })
  await field.getByRole('button', { name: '确认' }).click()
  await expect(page.getByText('编辑成功')).toBeVisible()
  // The text must come back exactly as typed, with its ASCII comma.
  await expect(topPage(page).locator('[data-key="territory"] input')).toHaveValue('催化化学,能源材料')

  await topPage(page).locator('[data-key="email"]').click()
  const mail = page.locator('.mail')
  await expect(mail.locator('[data-key="email"] input')).toHaveValue(/@$/)
  await expect(mail.locator('[data-key="captcha"]')).toHaveCount(0)
  // The address is edited in two parts: the input keeps everything up to the `@`, and the domain
  // comes from the list. `zhang@` joined with the first domain offered is the value expected on
  // the profile form later.
  await mail.locator('[data-key="email"] input').fill('zhang@')
  await mail.locator('[data-test="email-select-value"]').click()
  await mail.locator('[data-test="email-select-item"]').first().click()
  await mail.locator('.mail__code').click()
  await expect(page.getByText('验证码已发送至邮箱')).toBeVisible()
  // After sending, the button's label turns into a countdown such as `59s`.
  await expect(mail.locator('.mail__code')).toHaveText(/^\d+s$/)
  await mail.locator('[data-key="code"] input').fill('1234')
  await page.screenshot({ path: '.shots/profile-4-email.png' })
  await mail.getByRole('button', { name: '保存' }).click()
  await expect(page.getByText('邮箱修改成功')).toBeVisible()
  // The closing `$` matters: the profile route is a prefix of the e-mail route, `info` against
  // `infoEmail`, so without it the check would pass before the page had changed.
  await expect(page).toHaveURL(new RegExp(PROFILE.replace(/\//g, '\\/') + '$'))
  await expect(topPage(page).locator('[data-key="email"] input')).toHaveValue('zhang@lanzhiyuan.edu.cn')
  await page.screenshot({ path: '.shots/profile-5-back.png' })

  await topPage(page).getByRole('button', { name: '保存' }).click()
  await expect(page.getByText('保存成功')).toBeVisible()
})

test('plain member: the e-mail page asks for the captcha; the introduction saves', async ({ page }) => {
  await openWith(page, EMAIL, DEMO_TOKEN)
  const mail = topPage(page)
  await expect(mail.locator('[data-key="email"] input')).toHaveValue('demo@')
  await expect(mail.locator('[data-test="email-select-value"]')).toHaveText('lzy.test')
  await expect(mail.locator('.mail__captcha')).toBeVisible()
  await page.screenshot({ path: '.shots/profile-6-plain-email.png' })

  await openWith(page, INTRO + '?edit=1', DEMO_TOKEN)
  const intro = topPage(page)
  // Spaces and a line break alone count as no introduction. The refusal must leave the form open,
  // as the next step fills the same field again.
  await intro.locator('textarea').fill('  \n ')
  await intro.getByRole('button', { name: '完成' }).click()
  await expect(page.getByText('请输入您的个人简介')).toBeVisible()
  await intro.locator('textarea').fill('研究方向为计算语言学。')
  await page.screenshot({ path: '.shots/profile-7-intro.png' })
  await intro.getByRole('button', { name: '完成' }).click()
  await expect(page.getByText('保存成功')).toBeVisible()
})
