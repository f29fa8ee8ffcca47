/*
 * Drives the chat room and the friend pages in a browser, with one member or with two talking to
 * each other. Where polling matters, the page's clock is installed before the room opens and then
 * run forward, so the room's timers fire when the test says. Bubble counts carry the checks: they
 * start from the five messages the server holds after a reset and grow by one for each message
 * sent.
 */
import { expect, test, type Browser, type Page } from '@playwright/test'
import { openApp, openWith, origin, resetServer, topPage } from './support/app'
import { DEMO_TOKEN } from '../server/app'
import { DEMO_MEMBER_ID } from '../server/state'

const PEER = DEMO_MEMBER_ID + 6
const shot = (page: Page, name: string) => page.screenshot({ path: `.shots/${name}.png` })
const at = (page: Page, name: string) => topPage(page).locator(`[data-test="${name}"]`)

const openSignedIn = (page: Page, route: string, token = DEMO_TOKEN) => openWith(page, route, { token })

test.beforeEach(async ({ page }) => resetServer(page))

test('the chat room: history, a face from the panel, a sent message', async ({ page }) => {
  // `member_id` is the member who looks at the room and `target_id` the one on the other side.
  await openSignedIn(page, `/otherpages/chatroom/chatroom?myName=me&member_id=${DEMO_MEMBER_ID}&target_id=${PEER}&yourName=对方`)
  await expect(at(page, 'chat-bubble')).toHaveCount(5)
  await expect(at(page, 'chat-bubble').nth(1).locator('img')).toHaveAttribute('data-face', 'ee_2.png')
  await shot(page, 'chat-history')
  await at(page, 'chat-field').fill('收到')
  await at(page, 'emoji-key').click()
  await topPage(page).locator('[data-code="[:D]"]').first().click()
  // In the field a face is plain text put after what was typed; it becomes an image only in the
  // bubble.
  await expect(at(page, 'chat-field')).toHaveValue('收到[:D]')
  await shot(page, 'chat-emoji-panel')
  await at(page, 'chat-send').click()
  await expect(at(page, 'chat-bubble')).toHaveCount(6)
  await expect(at(page, 'chat-bubble').last().locator('img')).toHaveAttribute('data-face', 'ee_2.png')
  await page.waitForTimeout(400)
  await shot(page, 'chat-sent')
})

test('with the emoji panel open the newest message can be brought into view above the bar, also by "你有新消息"', async ({ page }) => {
  const peerSays = (content: string) =>
    page.request.post(`${origin()}/api/privatemessage/addMessage`, { data: { token: `standin-token-${PEER}`, member_id: PEER, target_id: DEMO_MEMBER_ID, content, type: 0 } })
  // A conversation longer than the screen.
  for (let i = 1; i <= 10; i++) await peerSays(`第${i}条`)
  await page.clock.install()
  // Opened after the ten messages were stored and the clock installed: the history then counts 5 +
  // 10 = 15, and the room's timers run on the installed clock.
  await openSignedIn(page, `/otherpages/chatroom/chatroom?myName=me&member_id=${DEMO_MEMBER_ID}&target_id=${PEER}&yourName=对方`)
  await expect(at(page, 'chat-bubble')).toHaveCount(15)
  await at(page, 'emoji-key').click()
  await expect(at(page, 'emoji-panel')).toHaveClass(/showEmoji/)
  // The peer writes; the marker appears and takes the member to the end.
  await peerSays('新的一条')
  // Long enough for the room to ask again, which brings the sixteenth bubble.
  await page.clock.runFor(6000)
  await expect(at(page, 'chat-bubble')).toHaveCount(16)
  await at(page, 'chat-new').click()
  await page.clock.runFor(200)
  // Running the clock moves the page's timers only; this real pause lets the browser finish moving
  // and drawing before positions are measured.
  await page.waitForTimeout(300)
  const bar = await topPage(page).locator('.chat-inputbar').boundingBox()
  const last = await at(page, 'chat-bubble').last().boundingBox()
  // The lower edge of the last bubble may touch the bar's upper edge but not pass it: with the bar
  // at 500, a bubble at 440 that is 50 high ends at 490 and passes.
  expect(last!.y + last!.height).toBeLessThanOrEqual(bar!.y)
  await shot(page, 'chat-emoji-open-newest')
})

test('friends: requests, the member search and the add-friend popup, the friend list', async ({ page }) => {
  await openSignedIn(page, '/otherpages/chatroom/friendNotice')
  await expect(topPage(page).locator('[data-test="received"] [data-test="request-card"]')).toHaveCount(3)
  await at(page, 'request-accept').first().click()
  await expect(at(page, 'request-control').first()).toHaveText('打招呼')
  await shot(page, 'friend-notice')
  await topPage(page).locator('.van-tab').nth(1).click()
  await expect(topPage(page).locator('[data-test="sent"] [data-test="request-card"]')).toHaveCount(3)
  await shot(page, 'friend-notice-sent')

  await at(page, 'notice-search').locator('input').fill('王')
  await at(page, 'notice-search-go').click()
  await expect(topPage(page)).toHaveAttribute('data-route', '/otherpages/chatroom/searchFriend')
  await expect(at(page, 'member-row').first()).toBeVisible()
  // The last row is no friend yet.
  await at(page, 'member-add').last().click()
  await page.locator('[data-test="add-friend-remark"]').fill('你好，交个朋友')
  await page.waitForTimeout(400)
  await shot(page, 'add-friend')
  // The wait is set up before the click and awaited after it, so a quick answer cannot slip by.
  const answer = page.waitForResponse((r) => r.url().includes('/api/friend/applyFriend'))
  await page.locator('[data-test="add-friend-send"]').click()
  expect((await (await answer).json()).code).toBe(0)
  await expect(page.getByText('您的好友申请已发送')).toBeVisible()

  await openSignedIn(page, '/pages/goods/master/friendList?type=true')
  // Counted after one received request was accepted above, while the application just sent is
  // still unanswered.
  await expect(at(page, 'friend-row')).toHaveCount(4)
  await shot(page, 'friend-list')
})

// The second member: a friend of the demo account, an ordinary member.
const OTHER_TOKEN = `standin-token-${PEER}`
/**
 * Swapping the two ids gives the same conversation from the other side, which is how the second
 * phone opens it.
 */
const chatWith = (me: number, peer: number) => `/otherpages/chatroom/chatroom?myName=me&member_id=${me}&target_id=${peer}&yourName=${encodeURIComponent('对方')}`

async function phone(browser: Browser) {
  // A context has its own storage, so two members can be signed in side by side. The caller has to
  // close it.
  const context = await browser.newContext({ viewport: { width: 375, height: 812 }, isMobile: true, hasTouch: true })
  return { context, page: await context.newPage() }
}

async function send(page: Page, text: string) {
  await at(page, 'chat-field').fill(text)
  await at(page, 'chat-send').click()
  // An emptied field is the sign that the message was taken; a refused one stays in the field. So
  // this helper suits only sends that should succeed.
  await expect(at(page, 'chat-field')).toHaveValue('')
}

async function setHidden(page: Page, hidden: boolean) {
  await page.evaluate((hidden) => {
    // Set on the document itself, this hides the browser's own getter. It must be configurable, or
    // the second call, which brings the page back to the front, would throw. The browser sends no
    // event for it, so one is dispatched by hand.
    Object.defineProperty(document, 'visibilityState', { configurable: true, get: () => (hidden ? 'hidden' : 'visible') })
    document.dispatchEvent(new Event('visibilitychange'))
  }, hidden)
}

test('two members talk: every message shows once, a refused text stays, the room rests in the background and follows a sign-out in another tab', async ({ page, browser }) => {
  test.setTimeout(90_000)
  const other = await phone(browser)
  const b = other.page
  // Each context has its own clock, so one member's time can run on while the other's is not moved
  // forward.
  await page.clock.install()
  await b.clock.install()
  await openSignedIn(page, chatWith(DEMO_MEMBER_ID, PEER))
  await openSignedIn(b, chatWith(PEER, DEMO_MEMBER_ID), OTHER_TOKEN)
  await expect(at(page, 'chat-bubble')).toHaveCount(5)
  await expect(at(b, 'chat-bubble')).toHaveCount(5)

  // A says hello; B's next poll shows it.
  await send(page, '你好')
  await expect(at(page, 'chat-bubble')).toHaveCount(6)
  await b.clock.runFor(6000)
  await expect(at(b, 'chat-bubble').last()).toHaveText('你好')

  // B answers twice with the same word between two of A's polls: both show, once each.
  await send(b, '一')
  await send(b, '一')
  await page.clock.runFor(6000)
  // 5 from the history, 1 from A and 2 from B. Equal texts must not be merged into one.
  await expect(at(page, 'chat-bubble')).toHaveCount(8)
  await expect(at(page, 'chat-bubble').nth(6)).toHaveText('一')
  await expect(at(page, 'chat-bubble').nth(7)).toHaveText('一')
  // A further round of asking must not add messages already shown.
  await page.clock.runFor(6000)
  await expect(at(page, 'chat-bubble')).toHaveCount(8)
  await expect(at(b, 'chat-bubble')).toHaveCount(8)

  // A refused send keeps its text and says why; sent again once the server takes it.
  await page.request.post(origin() + '/__standin/faults', { data: { path: '/api/privatemessage/addMessage', refuse: '发送太频繁' } })
  // Written out instead of calling `send`, which would wait for a field that is meant to keep its
  // text.
  await at(page, 'chat-field').fill('稍等')
  await at(page, 'chat-send').click()
  await expect(page.getByText('发送太频繁')).toBeVisible()
  await expect(at(page, 'chat-field')).toHaveValue('稍等')
  await expect(at(page, 'chat-bubble')).toHaveCount(8)
  await shot(page, 'chat-refused')
  await page.request.delete(origin() + '/__standin/faults')
  await at(page, 'chat-send').click()
  await expect(at(page, 'chat-field')).toHaveValue('')
  await expect(at(page, 'chat-bubble')).toHaveCount(9)

  // In the background A asks nothing; back in front it asks at once.
  const asked: string[] = []
  page.on('request', (r) => {
    if (r.url().includes('/api/privatemessage/messagePage')) asked.push(r.url())
  })
  // The listener is already in place, so a request made while hidden would be counted. The 18
  // seconds below are three times the span that brought new messages before.
  await setHidden(page, true)
  await send(b, '回来了吗')
  await page.clock.runFor(18000)
  expect(asked).toHaveLength(0)
  await setHidden(page, false)
  await expect(at(page, 'chat-bubble').last()).toHaveText('回来了吗')
  // Counted after the new message appeared: one request brought it, without the clock being run
  // forward.
  expect(asked).toHaveLength(1)
  await shot(page, 'chat-two-members')

  // B signs out in a second tab: B's room follows to the login page and asks no more.
  const tab = await other.context.newPage()
  await openApp(tab, '/pages/index/index/index')
  // Removing the token raises a storage event in the other tabs of the same origin, not in the tab
  // that did it; that is why a second tab in B's context is needed.
  await tab.evaluate(() => localStorage.removeItem('token'))
  await expect(topPage(b)).toHaveAttribute('data-route', '/pages/login/login/login')
  const afterOut: string[] = []
  b.on('request', (r) => {
    if (r.url().includes('/api/privatemessage/')) afterOut.push(r.url())
  })
  // The listener was added once the login page was open, so only requests from after the sign-out
  // count.
  await b.clock.runFor(12000)
  expect(afterOut).toHaveLength(0)
  await other.context.close()
})
