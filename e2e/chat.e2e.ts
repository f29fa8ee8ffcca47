import { expect, test, type Page } from '@playwright/test'
import { openApp, origin, resetServer, topPage } from './support/app'
import { DEMO_TOKEN } from '../server/app'
import { DEMO_MEMBER_ID } from '../server/state'

const PEER = DEMO_MEMBER_ID + 6
const shot = (page: Page, name: string) => page.screenshot({ path: `.shots/${name}.png` })
const at = (page: Page, name: string) => topPage(page).locator(`[data-test="${name}"]`)

async function openSignedIn(page: Page, route: string) {
  await openApp(page, route)
  await page.evaluate((token) => {
    localStorage.setItem('firstTime', JSON.stringify(true))
    localStorage.setItem('token', JSON.stringify(token))
  }, DEMO_TOKEN)
  await page.goto(origin() + '/h5' + route)
  await expect(page.locator('#splash')).toHaveCount(0, { timeout: 5000 })
}

test.beforeEach(async ({ page }) => resetServer(page))

test('the chat room: history, a face from the panel, a sent message', async ({ page }) => {
  await openSignedIn(page, `/otherpages/chatroom/chatroom?myName=me&member_id=${DEMO_MEMBER_ID}&target_id=${PEER}&yourName=对方`)
  await expect(at(page, 'chat-bubble')).toHaveCount(5)
  await expect(at(page, 'chat-bubble').nth(1).locator('img')).toHaveAttribute('data-face', 'ee_2.png')
  await shot(page, 'chat-history')
  await at(page, 'chat-field').fill('收到')
  await at(page, 'emoji-key').click()
  await topPage(page).locator('[data-code="[:D]"]').first().click()
  await expect(at(page, 'chat-field')).toHaveValue('收到[:D]')
  await shot(page, 'chat-emoji-panel')
  await at(page, 'chat-send').click()
  await expect(at(page, 'chat-bubble')).toHaveCount(6)
  await expect(at(page, 'chat-bubble').last().locator('img')).toHaveAttribute('data-face', 'ee_2.png')
  await page.waitForTimeout(400)
  await shot(page, 'chat-sent')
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
  const answer = page.waitForResponse((r) => r.url().includes('/api/friend/applyFriend'))
  await page.locator('[data-test="add-friend-send"]').click()
  expect((await (await answer).json()).code).toBe(0)
  await expect(page.getByText('您的好友申请已发送')).toBeVisible()

  await openSignedIn(page, '/pages/goods/master/friendList?type=true')
  await expect(at(page, 'friend-row')).toHaveCount(4)
  await shot(page, 'friend-list')
})
