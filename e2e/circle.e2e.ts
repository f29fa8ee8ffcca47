/*
 * Drives the circle pages in a browser, from the message tab through the circle list to a single
 * post. The first test is one long chain: each step acts on the page the step before left open, so
 * an early failure ends the run. The second test opens its pages without a token and checks what a
 * visitor gets instead. Both find most elements through at, which searches the top page alone, and
 * leave screenshots under .shots.
 */
import { expect, test, type Page } from '@playwright/test'
import { noAdverts, openAt, resetServer, topPage } from './support/app'

const TAB = '/pages/goods/message/message'
const LIST = '/irrelevant/circlelist/circlelist'
const DETAIL = '/irrelevant/detail/qzdetail'
const TOKEN = 'standin-demo-token-13800000000'

const SWITCHES = { getConfigStatus: { value: '', report_status: { comm: 1, in: 1 } } }
/**
 * The caller's storage is spread last, so an entry with the same key replaces the default switch.
 */
const openWith = (page: Page, route: string, storage: Record<string, unknown> = {}) => openAt(page, route, { ...SWITCHES, ...storage })

/**
 * Playwright resolves a locator again at each use, so after a navigation the same call looks in
 * whichever page is then on top.
 */
const at = (page: Page, test: string) => topPage(page).locator(`[data-test="${test}"]`)

test.beforeEach(async ({ page }) => {
  await resetServer(page)
  await noAdverts(page)
})

test('from the 圈子 tab to a circle, a like, the rankings, a report, a post, a follow and a comment', async ({ page }) => {
  await openWith(page, TAB, { token: TOKEN })
  await topPage(page).getByRole('tab', { name: '圈子' }).click()
  await at(page, 'circle-tile').first().click()
  await expect(topPage(page)).toHaveAttribute('data-route', LIST)
  await expect(page.locator('.lzy-title, .lzy-page:visible').getByText('圈子列表').first()).toBeVisible()
  await expect(at(page, 'circle-post').first()).toBeVisible()
  await expect(at(page, 'recommend')).toBeVisible()
  await expect(at(page, 'member-card')).toHaveCount(3)
  await page.screenshot({ path: '.shots/circle-list.png' })

  // Like the third post (the first two show 99 and 99+): it flips and counts.
  const second = at(page, 'circle-post').nth(2)
  // The count has to be plain digits: 12 makes the later check wait for 13, while a text such as
  // 99+ turns into NaN and could never match a real count.
  const before = Number(await second.locator('[data-test=like-count]').textContent())
  await second.locator('[data-test=like]').click()
  await expect(page.getByText('点赞成功')).toBeVisible()
  await expect(second.locator('[data-test=like-count]')).toHaveText(String(before + 1))

  // The rankings and their tooltip.
  await at(page, 'tooltip-icon').click()
  await expect(at(page, 'tooltip')).toHaveText('发布的帖子赞同数，最多的3个创作者')
  await page.screenshot({ path: '.shots/circle-tooltip.png' })
  await at(page, 'tab-energy').click()
  await expect(at(page, 'tooltip')).toHaveCount(0)
  await expect(at(page, 'member-card')).toHaveCount(6)

  // A report from the first post.
  await at(page, 'report').first().click()
  await expect(at(page, 'report-reason').first()).toBeVisible()
  await page.screenshot({ path: '.shots/circle-report.png' })
  await at(page, 'report-reason').filter({ hasText: '垃圾广告' }).click()
  await expect(page.getByText('举报成功，我们会尽快核实！')).toBeVisible()
  await expect(at(page, 'report-reason')).toHaveCount(0)

  // The post itself.
  const title = ((await at(page, 'post-title').first().textContent()) ?? '').trim()
  // The title was read before this click because the list stops being the top page once the post
  // opens.
  await at(page, 'post-title').first().click()
  await expect(topPage(page)).toHaveAttribute('data-route', DETAIL)
  await expect(at(page, 'item-title')).toHaveText(title)
  await expect(at(page, 'vz-comment')).toBeVisible()
  await expect(at(page, 'zh-operate')).toBeVisible()
  await page.screenshot({ path: '.shots/circle-detail.png' })

  const follow = at(page, 'follow')
  // count() answers at once without waiting, so the visibility checks above must come first to
  // give the post time to draw. With no button the whole step is skipped.
  if (await follow.count()) {
    const label = ((await follow.textContent()) ?? '').trim()
    await follow.click()
    // The click toggles, so the expected label depends on the one read before it: 关注 becomes 已关注,
    // and any other label becomes 关注.
    await expect(follow).toHaveText(label === '关注' ? '已关注' : '关注')
  }

  await at(page, 'comment-post').click()
  await at(page, 'comment-box').locator('textarea').fill('同感，谢谢分享')
  await at(page, 'comment-publish').click()
  await expect(page.getByText('评论成功')).toBeVisible()
  await expect(at(page, 'vz-comment')).toContainText('同感，谢谢分享')
  await page.screenshot({ path: '.shots/circle-detail-comment.png' })

  // Back on the list, it has reloaded.
  await page.goBack()
  await expect(topPage(page)).toHaveAttribute('data-route', LIST)
  await expect(at(page, 'circle-post').first()).toBeVisible()
})

test('signed out, an action asks for a sign-in and returns to the circle; an empty circle shows the empty view', async ({ page }) => {
  await openWith(page, `${LIST}?id=101`)
  await at(page, 'like').first().click()
  await expect(page.getByText('请先登录')).toBeVisible()
  await expect(topPage(page)).toHaveAttribute('data-route', '/pages/login/login/login')
  // searchParams.get has already decoded the value once; the second decode covers an address that
  // was encoded twice, where %252F first becomes %2F and then a slash. A missing parameter becomes
  // an empty string and fails the check.
  expect(decodeURIComponent(new URL(page.url()).searchParams.get('back') ?? '')).toContain(`${LIST}?id=101`)

  await openWith(page, `${LIST}?id=103`)
  await expect(at(page, 'empty')).toBeVisible()
  // A count of zero also holds on a page that has not loaded yet, so it proves something only
  // after the empty view has been seen.
  await expect(at(page, 'circle-post')).toHaveCount(0)
  await page.screenshot({ path: '.shots/circle-empty.png' })

  // A post with pictures, signed out: no follow button and no operate bar.
  await openWith(page, `${DETAIL}?id=7102`)
  await expect(at(page, 'item-picture')).toHaveCount(3)
  await expect(at(page, 'follow')).toHaveCount(0)
  await expect(at(page, 'zh-operate')).toHaveCount(0)
  await page.screenshot({ path: '.shots/circle-detail-pictures.png', fullPage: true })
})
