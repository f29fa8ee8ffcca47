/*
 * Follows two publishing forms from their notice to the result page: an information item whose
 * content is written on a separate editor page, and a circle post with a two-column picker and a
 * picture limit. In the first test the form is left and returned to, so the title typed before the
 * editor opened is checked again afterwards, together with the new content. Controls are found by
 * `data-test` inside the page on top, while pickers are looked up on the whole page.
 */
import { expect, test, type Page } from '@playwright/test'
import { noAdverts, openAt, resetServer, topPage } from './support/app'

const FORM = '/irrelevant/release/releasezx'
const CIRCLE_FORM = '/irrelevant/release/release'
const EDITOR = '/irrelevant/release/detail'
const TOKEN = 'standin-demo-token-13800000000'

/**
 * The locator is built anew on each call, so the same helper serves the form, the editor's
 * successor and the result page without holding on to an earlier page.
 */
const at = (page: Page, name: string) => topPage(page).locator(`[data-test="${name}"]`)

// The font route has to be in place before a test opens its page, because requests made earlier
// are not intercepted.
test.beforeEach(async ({ page }) => {
  await resetServer(page)
  await noAdverts(page)
  // No outside font in the sandbox.
  await page.route('https://fonts.gstatic.com/**', (route) => route.abort())
})

test('an information item: notice, category, content written in the editor with an input method, cover, video, publish', async ({ page }) => {
  await openAt(page, FORM, { token: TOKEN })

  // The notice opens once per launch.
  await expect(page.getByText('发布前请阅读以下须知')).toBeVisible()
  await page.screenshot({ path: '.shots/publish-1-notice.png' })
  await page.getByRole('button', { name: '我知道了' }).click()
  await expect(page.getByText('发布前请阅读以下须知')).toBeHidden()

  await at(page, 'title').fill('钙钛矿叠层电池中试合作')
  await at(page, 'category').getByRole('button').click()
  await page.locator('.van-picker-column__item', { hasText: '学术会议' }).click()
  // The pause leaves the column time to roll to the tapped entry before the shot and the confirm.
  await page.waitForTimeout(400)
  await page.screenshot({ path: '.shots/publish-2-picker.png' })
  await page.locator('.van-picker__confirm').click()
  await expect(at(page, 'category')).toContainText('学术会议')

  // Content: written on the editor page.
  await at(page, 'content').click()
  await expect(topPage(page)).toHaveAttribute('data-route', EDITOR)
  const area = topPage(page).locator('.ProseMirror')
  await area.click()
  await page.keyboard.type('Perovskite ')
  // A Chinese input method: a candidate under composition, then the committed text.
  const cdp = await page.context().newCDPSession(page)
  // Composition goes through a CDP session, which Playwright offers for Chromium only, because
  // `keyboard.type` does not compose. Each call replaces the pending text, `gai` by `gaitai`, with
  // the caret at its end (3, then 6); `insertText` commits.
  await cdp.send('Input.imeSetComposition', { text: 'gai', selectionStart: 3, selectionEnd: 3 })
  await cdp.send('Input.imeSetComposition', { text: 'gaitai', selectionStart: 6, selectionEnd: 6 })
  await cdp.send('Input.insertText', { text: '钙钛矿' })
  await cdp.send('Input.imeSetComposition', { text: 'dian', selectionStart: 4, selectionEnd: 4 })
  await cdp.send('Input.insertText', { text: '电池' })
  // An exact match: a leftover `gaitai` or `dian`, or a phrase entered twice, would make the text
  // differ.
  await expect(area).toHaveText('Perovskite 钙钛矿电池')
  await page.keyboard.press('Enter')
  // Nothing is selected, so bold applies to what is typed next. Those keystrokes go to the focused
  // element, which means the button must not leave the editor without focus.
  await topPage(page).getByRole('button', { name: '加粗' }).tap()
  await page.keyboard.type('Bold line')
  await expect(topPage(page).getByRole('button', { name: '加粗' })).toHaveAttribute('aria-pressed', 'true')
  await page.screenshot({ path: '.shots/publish-3-editor.png' })
  await topPage(page).getByRole('button', { name: '完成' }).tap()

  // A new form page restores the saved form and takes the written content.
  await expect(topPage(page)).toHaveAttribute('data-route', FORM)
  await expect(at(page, 'title')).toHaveValue('钙钛矿叠层电池中试合作')
  await expect(at(page, 'content')).toContainText('Perovskite 钙钛矿电池')
  // Bold has to survive the way back to the form as a single `strong` element holding the second
  // line and nothing of the first.
  await expect(at(page, 'content').locator('strong')).toHaveText('Bold line')

  await at(page, 'add-image').click()
  await expect(at(page, 'image-tile')).toHaveCount(1)
  // One cover is the limit, shown by the add control disappearing; the video below follows the
  // same rule.
  await expect(at(page, 'add-image')).toHaveCount(0)
  await at(page, 'add-video').click()
  await expect(at(page, 'video-tile')).toHaveCount(1)
  await expect(at(page, 'add-video')).toHaveCount(0)
  await page.waitForTimeout(300)
  await page.screenshot({ path: '.shots/publish-4-form.png' })

  await at(page, 'publish').click()
  await expect(page.getByText('发布成功')).toBeVisible()
  await expect(topPage(page)).toHaveAttribute('data-route', '/otherpages/index/result/result', { timeout: 5000 })
  await page.screenshot({ path: '.shots/publish-5-result.png' })
})

test('a circle post: circle with sub-circles, pictures, publish', async ({ page }) => {
  await openAt(page, CIRCLE_FORM, { token: TOKEN })
  // Each launch clears the mark, so the circle form shows its notice too.
  await page.getByRole('button', { name: '我知道了' }).click()
  await expect(page.getByText('发布前请阅读以下须知')).toBeHidden()
  await at(page, 'title').fill('组会汇报有什么经验可以分享吗')
  await at(page, 'body').fill('第一次在组会上做汇报，想听听大家的经验。')
  await at(page, 'circle').getByRole('button').click()
  const columns = page.locator('.van-picker-column')
  await columns.nth(0).locator('.van-picker-column__item', { hasText: '科研生活' }).click()
  // The second column depends on the choice in the first, so its entry is awaited before it is
  // tapped.
  await expect(columns.nth(1)).toContainText('实验技巧分享')
  await columns.nth(1).locator('.van-picker-column__item', { hasText: '实验技巧分享' }).click()
  await page.waitForTimeout(400)
  await page.screenshot({ path: '.shots/publish-6-circle-picker.png' })
  await page.locator('.van-picker__confirm').click()
  await expect(at(page, 'circle')).toContainText('科研生活/实验技巧分享')

  // The sandbox picker hands out as many pictures as asked for: 8 at once, then no more.
  await at(page, 'add-pictures').click()
  await expect(at(page, 'picture-tile')).toHaveCount(8)
  // Unlike the cover's, this add control stays when the limit is reached. A further tap brings a
  // message and leaves the eight pictures as they were.
  await at(page, 'add-pictures').click()
  await expect(page.getByText('图片超出限制，最多添加8张图片')).toBeVisible()
  await expect(at(page, 'picture-tile')).toHaveCount(8)
  await page.screenshot({ path: '.shots/publish-7-circle-form.png' })

  await at(page, 'publish').click()
  await expect(topPage(page)).toHaveAttribute('data-route', '/otherpages/index/result/result', { timeout: 5000 })
})
