/*
 * Takes a team through its whole life in the browser, and checks what the team page shows to a
 * signed-out visitor and to an enterprise. The main test plays two people at once: the leader in
 * the test's own page, and the invited member in a second browser context with its own storage.
 * They meet through the server, so the leader sees the acceptance after the page has loaded its
 * data again. The steps build on each other, and the number in the team's title is followed from 1
 * to 2 and back to 1. Screenshots are taken on the way but are not compared here.
 */
import { expect, test, type Page } from '@playwright/test'
import { noAdverts, openAt, resetServer, topPage } from './support/app'
import { DEMO_TOKEN } from '../server/app'
import { DEMO_MEMBER_ID } from '../server/state'

const MEMBER = '/pages/member/index/index'
const MASTER = '/pages/goods/master/master'
const TEAMS = '/irrelevant/my-team/my-team'
const SEARCH = '/irrelevant/my-team/searchTeam'
// An expert of the sample data who leads no team yet.
const LEADER_TOKEN = `standin-token-${DEMO_MEMBER_ID + 10}`
const TEAM = '柔性电子与传感课题组'

/**
 * The pictures land under `.shots` relative to the working directory, and a second run overwrites
 * them.
 */
const shot = (page: Page, name: string) => page.screenshot({ path: `.shots/${name}.png` })
/**
 * Searches inside the top page. Popups and dialogs lie elsewhere, so the tests look those up from
 * `page`.
 */
const at = (page: Page, name: string) => topPage(page).locator(`[data-test="${name}"]`)

/** A finger swipe to the left across an element. */
async function swipeLeft(page: Page, selector: string, index = 0) {
  // `boundingBox` gives null for an element that is not visible, and the `!` then lets the next
  // line throw. The element has to be on screen before the swipe, as the touch points are viewport
  // coordinates.
  const box = (await topPage(page).locator(selector).nth(index).boundingBox())!
  const y = box.y + box.height / 2
  // The touch events are sent through the DevTools protocol, which Playwright offers for Chromium
  // browsers alone.
  const cdp = await page.context().newCDPSession(page)
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x: 320, y }] })
  // The finger goes down at 320 and passes 300, 260, 220, 180, 140 and 100, a way of 220 px to the
  // left. Several small moves let the page follow a drag, where one jump might not count as a
  // swipe.
  for (let x = 300; x >= 100; x -= 40) await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: [{ x, y }] })
  // The end of a touch has to be sent with an empty list of points.
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] })
  await cdp.detach()
}

// The tests create, change and dismiss teams on the server, so each one has to start from the same
// sample data.
test.beforeEach(async ({ page }) => {
  await resetServer(page)
  await noAdverts(page)
})

test('a team from creation through an accepted invitation and a removal to its dismissal', async ({ page, browser }) => {
  // The leader opens the page from the member centre.
  await openAt(page, MEMBER, { token: LEADER_TOKEN })
  await topPage(page).locator('.member__row[data-key="wdtd"]').click()
  await expect(topPage(page)).toHaveAttribute('data-route', TEAMS)
  await expect(at(page, 'joined-pane').locator('[data-test="team-card"]')).toHaveCount(1)
  await shot(page, 'teams-joined')

  // The joined teams are shown first. The leader's own teams are behind this tab, and the tab
  // stays chosen for the steps that follow.
  await topPage(page).getByRole('tab', { name: '我创建的团队' }).click()
  await expect(at(page, 'created-empty')).toBeVisible()
  await shot(page, 'teams-no-own-team')
  await at(page, 'team-create').click()
  await page.locator('[data-test="create-name"] input').fill(TEAM)
  // Gives the popup time to finish its movement for the picture. No check depends on this pause.
  await page.waitForTimeout(300)
  await shot(page, 'teams-create-popup')
  await page.locator('[data-test="create-send"]').click()
  await expect(page.getByText('创建成功')).toBeVisible()
  // The leader counts as a member, so a new team already stands at 1.
  await expect(at(page, 'created-title')).toHaveText(`${TEAM}（1）`)
  await expect(at(page, 'team-dismiss')).toBeVisible()

  // The invitation goes out from the member search.
  await at(page, 'team-search').locator('input').fill('澜知')
  await at(page, 'team-search-go').click()
  await expect(topPage(page)).toHaveAttribute('data-route', SEARCH)
  expect(page.url()).toContain(`keyword=${encodeURIComponent('澜知')}`)
  await expect(at(page, 'invite-search').locator('input')).toHaveValue('澜知')
  // The name search may find several people, so the row is narrowed to the demo account and
  // checked to be unique before the invitation is sent.
  const row = at(page, 'invite-row').filter({ hasText: '澜知体验用户' })
  await expect(row).toHaveCount(1)
  await shot(page, 'teams-search')
  await row.locator('[data-test="invite-send"]').click()
  await expect(page.getByText('邀请已发送')).toBeVisible()

  // The invited member accepts from the site message, in a browser of their own.
  const invitedContext = await browser.newContext({ viewport: { width: 375, height: 812 }, hasTouch: true, isMobile: true })
  // A separate context has its own localStorage, so the demo token does not overwrite the leader's
  // sign-in in the first page.
  const invited = await invitedContext.newPage()
  // The hook above prepared the test's own page, so this second page needs the same treatment.
  await noAdverts(invited)
  await openAt(invited, MASTER, { token: DEMO_TOKEN })
  await at(invited, 'entry-3').click()
  // The message is picked by the team's name and not by its place in the list, so other system
  // messages do not disturb the test.
  await at(invited, 'system-row').filter({ hasText: TEAM }).locator('[data-test="system-detail"]').click()
  await expect(topPage(invited)).toHaveAttribute('data-route', '/irrelevant/information/information')
  await at(invited, 'agree').click()
  await expect(invited.getByText('已加入团队')).toBeVisible()
  await openAt(invited, TEAMS, { token: DEMO_TOKEN })
  // Compared with an array, the whole list has to match: the new team is the one and only team
  // this member has joined.
  await expect(at(invited, 'joined-pane').locator('[data-test="team-card-name"]')).toHaveText([TEAM])
  await shot(invited, 'teams-invited-joined')
  // Playwright closes the context of the `page` fixture by itself, but this one was made by hand.
  await invitedContext.close()

  // Back on the leader's page, which reloads on showing: remove the new member.
  await page.goBack()
  await expect(topPage(page)).toHaveAttribute('data-route', TEAMS)
  // The step from 1 to 2 proves that the page fetched the team again, as the acceptance happened
  // in the other browser.
  await expect(at(page, 'created-title')).toHaveText(`${TEAM}（2）`)
  const cards = at(page, 'created-pane').locator('[data-test="team-card"]')
  await expect(cards).toHaveCount(2)
  // Index 1 is the member who just joined. The leader's own card is at 0, as the refused removal
  // below relies on.
  await swipeLeft(page, '[data-test="created-pane"] [data-test="team-card"]', 1)
  // The action may be in the document while it is still hidden beside the card, so being in the
  // viewport is the sign that the swipe worked.
  await expect(cards.nth(1).locator('[data-test="team-card-action"]')).toBeInViewport()
  await page.waitForTimeout(300)
  await shot(page, 'teams-member-swiped')
  await cards.nth(1).locator('[data-test="team-card-action"]').click()
  await expect(page.getByText('删除成功')).toBeVisible()
  await expect(cards).toHaveCount(1)
  await expect(at(page, 'created-title')).toHaveText(`${TEAM}（1）`)

  // The own card cannot be removed.
  await swipeLeft(page, '[data-test="created-pane"] [data-test="team-card"]', 0)
  await cards.first().locator('[data-test="team-card-action"]').click()
  await expect(page.getByText('不允许删除自己，若要退出请解散团队！')).toBeVisible()
  await expect(cards).toHaveCount(1)
  // The message has to be gone before the next step, so that it neither covers the dismissal nor
  // shows in its picture.
  await expect(page.getByText('不允许删除自己，若要退出请解散团队！')).toBeHidden()

  // Dismissal, after its confirmation.
  await at(page, 'team-dismiss').click()
  // The dialog names the team, which shows that the question is about the right one.
  await expect(page.locator('.van-dialog')).toContainText(`您确定要解散${TEAM}吗？`)
  await page.waitForTimeout(400)
  await shot(page, 'teams-dismiss-modal')
  await page.locator('.van-dialog').getByRole('button', { name: '确定' }).click()
  await expect(page.getByText('团队已解散')).toBeVisible()
  await expect(at(page, 'team-create')).toBeVisible()
  // With the team gone the pane is back in its starting state: creating is offered again and the
  // old title has disappeared.
  await expect(at(page, 'created-title')).toHaveCount(0)
})

// No token is passed to `openAt`, which is what makes this visitor signed out.
test('signed out the page shows both empty states and asks to sign in before creating', async ({ page }) => {
  await openAt(page, TEAMS)
  await expect(at(page, 'joined-empty')).toBeVisible()
  await shot(page, 'teams-signed-out')
  await topPage(page).getByRole('tab', { name: '我创建的团队' }).click()
  await at(page, 'team-create').click()
  await expect(page.getByText('请先登录')).toBeVisible()
  await expect(topPage(page)).toHaveAttribute('data-route', '/pages/login/login/login')
  // The login address carries the team page as an encoded `back` value, so the visitor's origin is
  // not lost on the way.
  expect(page.url()).toContain(`back=${encodeURIComponent(TEAMS)}`)
})

// The tabs must be absent altogether, not just inactive, because this kind of member gets a single
// list.
test('an enterprise sees its joined teams under one title, without tabs', async ({ page }) => {
  await openAt(page, MEMBER, { token: `standin-token-${DEMO_MEMBER_ID + 3}` })
  await topPage(page).locator('.member__row[data-key="wdtd"]').click()
  await expect(at(page, 'joined-title')).toHaveText('全部团队（1）')
  await expect(topPage(page).locator('[data-test="team-tabs"]')).toHaveCount(0)
  await shot(page, 'teams-enterprise')
})
