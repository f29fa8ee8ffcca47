/*
 * Exercises the message tab and the pages reached from it: one long walk through its four
 * sections, then three tables of smaller cases for swiping, refused lists and keyboard use. The
 * tests open a route with the demo member's token and find elements by their data-test name on the
 * front page. Server state is reset before each test, which the exact row counts rely on. In the
 * tables, an empty section means that the route already shows the wanted list.
 */
import { expect, test, type Page } from '@playwright/test'
import { noAdverts, openAt, origin, resetServer, topPage } from './support/app'
import { DEMO_TOKEN } from '../server/app'
import { DEMO_MEMBER_ID } from '../server/state'

const MASTER = '/pages/goods/master/master'
const shot = (page: Page, name: string) => page.screenshot({ path: `.shots/${name}.png` })
/**
 * The lookup is lazy and starts from the front page, so the same call finds the new page's
 * elements after a navigation.
 */
const at = (page: Page, name: string) => topPage(page).locator(`[data-test="${name}"]`)

const openSignedIn = (page: Page, route: string) => openAt(page, route, { token: DEMO_TOKEN })

/** A finger swipe to the left across a row. */
async function swipeLeft(page: Page, y: number) {
  const cdp = await page.context().newCDPSession(page)
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x: 320, y }] })
  for (let x = 300; x >= 60; x -= 40) await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: [{ x, y }] })
  // The protocol requires an empty list of points for touchEnd.
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] })
  await cdp.detach()
}

test.beforeEach(async ({ page }) => {
  await resetServer(page)
  await noAdverts(page)
})

// The steps share one page and one server state, so their order matters: a deletion or a read mark
// made early is still in force later on.
test('the message tab: conversations, like notices, system messages and a team invitation', async ({ page }) => {
  await openSignedIn(page, MASTER)

  // 私信: the conversations, newest first, and the header counters.
  await expect(at(page, 'msg-row')).toHaveCount(6)
  await expect(at(page, 'msg-heading')).toHaveText('全部消息（6）')
  // The badge shows a capped figure, so this text stands for any count above 99.
  await expect(at(page, 'entry-0').locator('.van-badge')).toHaveText('99+')
  await expect(at(page, 'msg-badge').first()).toBeVisible()
  await shot(page, 'messages-letters')

  // Deleting a conversation: swipe it open, tap 删除.
  const box = await at(page, 'msg-row').first().boundingBox()
  // Aims at the middle of the row: a top of 200 and a height of 80 give y = 240.
  await swipeLeft(page, box!.y + box!.height / 2)
  // Taps the button of the same first row that was swiped; the count then falls from 6 to 5.
  await at(page, 'msg-delete').first().click()
  await expect(page.getByText('删除成功')).toBeVisible()
  await expect(at(page, 'msg-row')).toHaveCount(5)

  // 评论: the like and collection links, the comment cards.
  await at(page, 'entry-1').click()
  await expect(at(page, 'comment-card').first()).toBeVisible()
  await shot(page, 'messages-comments')
  await at(page, 'link-zan').click()
  await expect(topPage(page)).toHaveAttribute('data-route', '/irrelevant/msg-follow/msg-follow')
  await expect(at(page, 'notice-row').first()).toBeVisible()
  await shot(page, 'messages-likes')
  await at(page, 'clear-all').click()
  await expect(page.getByText('已全部标为已读')).toBeVisible()
  // Marking as read keeps the rows and only changes how their titles look.
  await expect(at(page, 'notice-title').first()).toHaveClass(/--seen/)
  await page.goBack()
  await expect(topPage(page)).toHaveAttribute('data-route', MASTER)
  // The badge must be gone without a reload, so the message tab has to refresh its counters when
  // it comes back to the front.
  await expect(at(page, 'link-zan').locator('.van-badge')).toHaveCount(0)

  // 社区: own publications and the friends group.
  await at(page, 'entry-2').click()
  await expect(at(page, 'community-heading')).toHaveText('审核中（2）')
  await shot(page, 'messages-community')

  // 系统消息: open the team invitation and accept it.
  await at(page, 'entry-3').click()
  await expect(at(page, 'system-row')).toHaveCount(5)
  await shot(page, 'messages-system')
  // The row is picked by its text, not its position, so the order of the system messages does not
  // matter.
  await at(page, 'system-row').filter({ hasText: '研究团队邀请' }).locator('[data-test="system-detail"]').click()
  await expect(topPage(page)).toHaveAttribute('data-route', '/irrelevant/information/information')
  await expect(at(page, 'info-title')).toHaveText('研究团队邀请')
  await expect(at(page, 'agree')).toBeVisible()
  await shot(page, 'messages-invitation')
  await at(page, 'agree').click()
  await expect(page.getByText('已加入团队')).toBeVisible()
  // Once accepted, the button disappears, so the invitation cannot be accepted a second time from
  // this page.
  await expect(at(page, 'agree')).toHaveCount(0)
  await shot(page, 'messages-invitation-answered')
})

test.describe('removable rows uncover independently', () => {
  for (const [name, route, section, row, action] of [
    ['私信', MASTER, 'entry-0', 'msg-row', 'msg-delete'],
    ['系统消息', MASTER, 'entry-3', 'system-row', 'system-delete'],
    ['我的好友', '/pages/goods/master/friendList?type=true', '', 'friend-row', 'friend-delete'],
  ] as const) {
    test(name, async ({ page }) => {
      await openSignedIn(page, route)
      if (section) await at(page, section).click()
      // The loop below needs two rows, so wait for the second one.
      await expect(at(page, row).nth(1)).toBeVisible()
      for (const n of [0, 1]) {
        // Measured anew for each row, after the previous swipe has settled.
        const box = await at(page, row).nth(n).boundingBox()
        await swipeLeft(page, box!.y + box!.height / 2)
        await page.waitForTimeout(400)
      }
      // toBeInViewport is needed because Playwright also counts a button pushed off the side as
      // visible. Both are checked after both swipes, so a second swipe that closes the first row
      // fails here.
      await expect(at(page, action).nth(0)).toBeInViewport()
      await expect(at(page, action).nth(1)).toBeInViewport()
      await shot(page, `swipe-${row}`)
    })
  }
})

test.describe('a refused list says why, never "nothing there"', () => {
  const REASON = '服务暂不可用，请稍后再试'
  // The last column is text that would pass the failure off as an empty or loaded list. Headings
  // are cut at the opening bracket, so they match whatever number follows.
  for (const [name, route, path, section, absent] of [
    ['私信', MASTER, '/api/Privatemessage/messageObjectPageList', '', '全部消息（'],
    ['评论', MASTER, '/api/notice/commentsReplies', 'entry-1', '评论与回复（'],
    ['新的好友', '/otherpages/chatroom/friendNotice', '/api/friend/receiveList', '', '新的好友请求'],
    ['点赞列表', '/irrelevant/msg-follow/msg-follow', '/api/Notice/onlyZanNotice', '', '暂无数据'],
  ] as const) {
    test(name, async ({ page }) => {
      // Registered before the page opens, so the first request for the list is already refused.
      // The same constant is expected on screen, which shows that the server's reason reaches the
      // user.
      await page.request.post(`${origin()}/__standin/faults`, { data: { path, refuse: REASON } })
      await openSignedIn(page, route)
      if (section) await at(page, section).click()
      await expect(at(page, 'load-failed-text').first()).toHaveText(REASON)
      await expect(at(page, 'load-retry').first()).toBeVisible()
      await expect(topPage(page)).not.toContainText(absent)
      // A heading with a zero count would also tell the user that there is nothing there.
      await expect(topPage(page)).not.toContainText('（0）')
      await shot(page, `refused-${name}`)
    })
  }
})

test.describe('by keyboard: focus a control and press its key, it does what a tap does', () => {
  // The peer's name is percent-encoded because it is not ASCII and sits inside a query string.
  const CHAT = `/otherpages/chatroom/chatroom?myName=me&member_id=${DEMO_MEMBER_ID}&target_id=${DEMO_MEMBER_ID + 6}&yourName=${encodeURIComponent('对方')}`
  for (const [name, route, section, target, key, opens] of [
    // The gate's answers for these peers: friends without a certification record, and no permission.
    ['a conversation row, Enter', MASTER, '', '.msg-row__main', 'Enter', '/irrelevant/vip/smrz'],
    ['a friend row, Space', '/pages/goods/master/friendList?type=true', '', '.friend-row__body', ' ', 'no-permission'],
    ['a comment card title, Enter', MASTER, 'entry-1', '[data-test="comment-open"]', 'Enter', '/irrelevant/detail/'],
    ['an own publication, Space', MASTER, 'entry-2', '[data-test="publication"]', ' ', '/irrelevant/detail/'],
    ['a like notice text, Enter', '/irrelevant/msg-follow/msg-follow', '', '[data-test="notice-text"]', 'Enter', '/irrelevant/detail/'],
    ['the friend-request search action, Enter', '/otherpages/chatroom/friendNotice', '', '.van-search__action', 'Enter', '/otherpages/chatroom/searchFriend'],
    ['the member search row name, Enter', '/otherpages/chatroom/searchFriend?keyword=%E7%8E%8B', '', '.member-row__name', 'Enter', '/irrelevant/detail/personaldetail'],
    ['the chat room 举报, Enter', CHAT, '', '[data-test="chat-report"]', 'Enter', '/irrelevant/report/report'],
  ] as const) {
    test(name, async ({ page }) => {
      await openSignedIn(page, route)
      if (section) await at(page, section).click()
      const control = topPage(page).locator(target).first()
      await control.focus()
      await expect(control).toBeFocused()
      // The key goes to whatever has focus, not to a locator, so the focus check above is what
      // ties it to this control.
      await page.keyboard.press(key === ' ' ? 'Space' : key)
      // A value starting with a slash is a route prefix, so '/irrelevant/detail/' accepts any
      // detail page. Other values name a data-test element, looked up in the whole document and
      // not just the front page.
      if (opens.startsWith('/')) await expect(topPage(page)).toHaveAttribute('data-route', new RegExp(`^${opens}`))
      else await expect(page.locator(`[data-test="${opens}"]`)).toBeVisible()
    })
  }
})
