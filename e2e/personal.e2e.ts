/*
 * Walks through the personal pages: a member's own home page, a team member's page, follows, fans,
 * own posts and browse history. Both tests open several routes in turn through a local openWith,
 * which adds the feature switches to the storage each step passes. Steps change server state and
 * then check that the list on screen follows, so counts depend on the reset before each test and
 * on the order of the steps.
 */
import { expect, test, type Page } from '@playwright/test'
import { noAdverts, openAt, origin, resetServer, topPage } from './support/app'

const DEMO_TOKEN = 'standin-demo-token-13800000000'
// A certified expert of the stand-in who leads a team of seven and holds two claims.
const LEADER_TOKEN = 'standin-token-10002'
const OTHER = '/irrelevant/detail/personaldetail'

const SWITCHES = { getConfigStatus: { value: '', report_status: { memmess: 1 } } }
/**
 * The caller's storage is spread last, so a test can override getConfigStatus by passing its own
 * value.
 */
const openWith = (page: Page, route: string, storage: Record<string, unknown> = {}) => openAt(page, route, { ...SWITCHES, ...storage })

const at = (page: Page, name: string) => topPage(page).locator(`[data-test="${name}"]`)

test.beforeEach(async ({ page }) => {
  await resetServer(page)
  await noAdverts(page)
})

test('own home page, a team member’s page, follow and the more menu', async ({ page }) => {
  await openWith(page, '/promotionpages/personal/personal', { token: LEADER_TOKEN })
  await expect(at(page, 'team-name')).toHaveText('纳米功能材料研究团队')
  // Seven members with "+3" means that four are shown individually.
  await expect(at(page, 'team-plus')).toHaveText('+3')
  await expect(at(page, 'article-row')).toHaveCount(2)
  await page.screenshot({ path: '.shots/personal-1-own.png' })

  await at(page, 'team-member').first().click()
  await expect(topPage(page)).toHaveAttribute('data-route', OTHER)
  await expect(at(page, 'home-follow')).toBeVisible()
  await expect(at(page, 'home-letter')).toBeVisible()
  await expect(at(page, 'team-joined')).toContainText('纳米功能材料研究团队')
  await page.screenshot({ path: '.shots/personal-2-other.png' })
  const before = await at(page, 'home-follow').innerText()
  await at(page, 'home-follow').click()
  // Compares with the earlier label instead of a fixed word, so the step works whether or not the
  // member was followed at the start.
  await expect(at(page, 'home-follow')).not.toHaveText(before)

  await at(page, 'home-more').click()
  // exact keeps longer texts that merely contain this word from matching.
  await expect(page.getByText('举报', { exact: true })).toBeVisible()
  await page.waitForTimeout(500)
  await page.screenshot({ path: '.shots/personal-3-more.png' })
})

test('follows, fans, own posts and browse history', async ({ page }) => {
  await openWith(page, '/promotionpages/member/follow/follow', { token: DEMO_TOKEN })
  await expect(at(page, 'follow-row')).toHaveCount(4)
  await page.screenshot({ path: '.shots/personal-4-follow.png' })
  await at(page, 'unfollow').first().click()
  // The row itself must leave the list after unfollowing, taking it from 4 to 3.
  await expect(at(page, 'follow-row')).toHaveCount(3)

  await openWith(page, '/promotionpages/member/fans/fans', { token: DEMO_TOKEN })
  await expect(at(page, 'fan-dot')).toHaveCount(3)
  await page.screenshot({ path: '.shots/personal-5-fans.png' })
  await at(page, 'fan-row').first().click()
  await expect(topPage(page)).toHaveAttribute('data-route', OTHER)
  await page.screenshot({ path: '.shots/personal-6-fan-home.png' })
  await at(page, 'home-back').click()
  // Opening the first fan's home page clears that fan's dot, so 3 become 2. The list must show
  // this on return, without being opened anew.
  await expect(at(page, 'fan-dot')).toHaveCount(2)

  await openWith(page, '/promotionpages/member/dynamic/dynamic', { token: DEMO_TOKEN })
  await expect(at(page, 'dynamic-row').first()).toBeVisible()
  // The member's refused publication is a circle post.
  await topPage(page).locator('.van-dropdown-menu__item').click()
  await page.locator('.van-dropdown-item__option').filter({ hasText: '圈子' }).click()
  // The tab is chosen after the type filter, since the list depends on both.
  await at(page, 'dynamic-tab').nth(2).click()
  await expect(at(page, 'dynamic-edit').first()).toBeVisible()
  await page.screenshot({ path: '.shots/personal-7-dynamic.png' })

  // Three visits today, recorded as the detail pages record them.
  const visits = [
    { view_id: 1001, type: 2, has_video: '', view_title: '文章一' },
    { view_id: 1002, type: 2, has_video: '', view_title: '文章二' },
    { view_id: 3004, type: 1, has_video: 1, view_title: '视频资讯' },
  ]
  // The visits are posted straight to the server, one after another, which avoids opening three
  // detail pages. The empty view_image is added to each.
  for (const v of visits) await page.request.post(origin() + '/api/Browse/addBrowse', { form: { token: DEMO_TOKEN, ...v, view_image: '' } })
  await openWith(page, '/otherpages/member/footprint/footprint', { token: DEMO_TOKEN })
  await expect(at(page, 'footprint-row')).toHaveCount(3)
  // Rows are grouped by date, so three visits on one day share a single heading.
  await expect(at(page, 'footprint-day')).toHaveCount(1)
  // Switches the list to its selection mode, which has to come before ticking a row.
  await at(page, 'footprint-mode').click()
  await at(page, 'footprint-check').first().click()
  await page.screenshot({ path: '.shots/personal-8-footprint.png' })
  // Read before the deletion, so the check is relative: with one row ticked, 3 become 2.
  const rows = await at(page, 'footprint-row').count()
  await at(page, 'footprint-delete').click()
  await expect(at(page, 'footprint-row')).toHaveCount(rows - 1)
})
