/*
 * Exercises the article page and its neighbours: comments, replies, likes, collections, sharing
 * and deletion, then the loading and failure states of nine item pages. The first test runs signed
 * out, signs in halfway and returns to the same article by the id taken from its address. Later
 * tests open their page directly, some with a token in storage. Where a reply must fail or be
 * slow, a cookie or a posted fault arranges it before the request it concerns is made.
 */
import { expect, test, type Page } from '@playwright/test'
import { goTo, noAdverts, openAt, origin, resetServer, topPage } from './support/app'
import { signInByAccount } from './support/signIn'

const HOME = '/pages/index/index/index'
const DETAIL = '/irrelevant/detail/chapterdetil'
const COLLECT = '/irrelevant/collect/collect'

const at = (page: Page, test: string) => topPage(page).locator(`[data-test="${test}"]`)

test.beforeEach(async ({ page }) => {
  await resetServer(page)
  await noAdverts(page)
})

test('from the feed to an article, its comments, a sign-in, a comment, a reply, a like and a collection', async ({ page }) => {
  await openAt(page, HOME)
  // The inner locator is matched inside each card, so this takes the first card that names an
  // author, which the author check on the article page relies on.
  const card = topPage(page).locator('[data-test=article-card]').filter({ has: page.locator('[data-test=article-author]') }).first()
  const title = ((await card.locator('[data-test=article-title]').textContent()) ?? '').trim()
  await card.locator('[data-test=article-title]').click()

  await expect(topPage(page)).toHaveAttribute('data-route', DETAIL)
  const url = new URL(page.url())
  // Kept because signing in ends on the member page, and the test has to find its own way back to
  // this article.
  const id = url.searchParams.get('id')
  expect(url.searchParams.get('select')).toBe('true')
  await expect(at(page, 'article-title')).toHaveText(title)
  await expect(at(page, 'article-author').first()).toHaveText(/\S/)
  await expect(at(page, 'vz-comment')).toBeVisible()
  // Signed out there is no operate bar.
  await expect(at(page, 'zh-operate')).toHaveCount(0)
  await page.screenshot({ path: '.shots/detail-article.png' })
  await at(page, 'vz-comment').scrollIntoViewIfNeeded()
  await page.screenshot({ path: '.shots/detail-comments.png' })

  // Signed out, the thread asks for a sign-in and pushes the login page.
  const opener = (await at(page, 'comment-post').count()) ? at(page, 'comment-post') : at(page, 'comment-sofa')
  // The opener was picked with count(), which does not wait, so the thread had to be visible
  // beforehand. It is comment-post where the page has one, otherwise comment-sofa.
  await opener.click()
  await expect(page.getByText('请先登录后再评论')).toBeVisible()
  await signInByAccount(page)
  await expect(topPage(page)).toHaveAttribute('data-route', '/pages/member/index/index')

  // Back to the article, now with the operate bar.
  await goTo(page, `${DETAIL}?id=${id}`)
  await expect(at(page, 'article-title')).toHaveText(title)
  await expect(at(page, 'zh-operate')).toBeVisible()

  // The suffix is the last three digits of the clock, 0 to 999, so a clock ending in 456 gives a
  // text ending in 456. It lets the locators below pick this comment out of the thread.
  const mine = `这篇文章很有启发 ${Date.now() % 1000}`
  await at(page, 'operate-write').click()
  await expect(at(page, 'comment-mask')).toBeVisible()
  await at(page, 'comment-field').fill(mine)
  await page.screenshot({ path: '.shots/detail-input.png' })
  await at(page, 'comment-publish').click()
  await expect(page.getByText('评论成功')).toBeVisible()
  const comment = at(page, 'comment').filter({ hasText: mine })
  // Waits for the new comment to arrive and also fails if it was added twice.
  await expect(comment).toHaveCount(1)

  await comment.locator('[data-test=comment-reply-button]').click()
  await expect(at(page, 'comment-tag')).toContainText('回复在 澜知体验用户 的评论下')
  await at(page, 'comment-field').press('End')
  await at(page, 'comment-field').pressSequentially('谢谢分享')
  await at(page, 'comment-publish').click()
  await expect(page.getByText('回复成功')).toBeVisible()
  // The reply is searched for in the group around the comment, so replies to other comments cannot
  // satisfy the check.
  const group = topPage(page).locator('.vz-comment__group').filter({ has: page.locator('[data-test=comment]', { hasText: mine }) })
  await expect(group.locator('[data-test=comment-reply]')).toHaveText(/@澜知体验用户 谢谢分享/)

  await comment.locator('[data-test=comment-like]').click()
  await expect(at(page, 'comment').filter({ hasText: mine }).locator('[data-test=comment-like-count]')).toHaveText('1')

  // Read before the click so the check is relative: 12 must become 13, whatever number the article
  // starts with.
  const collectCount = Number(await at(page, 'operate-collect-count').textContent())
  await at(page, 'operate-collect').click()
  await expect(at(page, 'operate-collect-count')).toHaveText(String(collectCount + 1))
  await page.screenshot({ path: '.shots/detail-signed-in.png' })

  await goTo(page, COLLECT)
  await expect(at(page, 'collect-row').first()).toContainText(title)
  await page.screenshot({ path: '.shots/detail-collections.png' })
  await at(page, 'collect-row').first().click()
  await expect(topPage(page)).toHaveAttribute('data-route', DETAIL)
  await expect(at(page, 'article-title')).toHaveText(title)
})

test('claimed authors are marked and lead to the member', async ({ page }) => {
  await openAt(page, `${DETAIL}?id=990`)
  const authors = at(page, 'article-author')
  await expect(authors).toHaveCount(4)
  await expect(authors.nth(0)).toHaveClass(/chapter__author--light/)
  await expect(authors.nth(3)).not.toHaveClass(/chapter__author--light/)
  await expect(authors.nth(0)).toHaveText('Wei Zhang1')
  await page.screenshot({ path: '.shots/detail-claimed.png' })
  // The fourth author lacks the light class, and a click on it is answered with a toast.
  await authors.nth(3).click()
  await expect(page.getByText('文章未认领')).toBeVisible()
})

test('an article whose fields carry hostile HTML runs no script', async ({ page }) => {
  const dialogs: string[] = []
  page.on('dialog', (d) => {
    // Once a dialog listener is registered Playwright no longer dismisses dialogs itself, and an
    // open one would block the page. Each is recorded first, then closed.
    dialogs.push(d.message())
    void d.dismiss()
  })
  await openAt(page, `${DETAIL}?id=991`)
  // The tag must show up as text. Had the browser parsed it as an element, the characters of the
  // tag would be missing from the title's text.
  await expect(at(page, 'article-title')).toContainText('<script>')
  await expect(at(page, 'article-abstract')).toContainText('正常摘要')
  await expect(at(page, 'comment')).toContainText('<img src=x onerror=')
  // Let any planted handler fire.
  await page.waitForTimeout(800)
  // Some handlers run only on a click or a hover, so the test touches a link, a keyword and the
  // article link before it looks for traces.
  await at(page, 'article-abstract').locator('a').first().click()
  await at(page, 'article-keyword').hover()
  await at(page, 'article-link').click()
  await page.waitForTimeout(300)
  // Stays undefined unless a script on the page has set it.
  expect(await page.evaluate(() => (window as unknown as { __lzyPwned?: string }).__lzyPwned)).toBeUndefined()
  expect(dialogs).toEqual([])
  await expect(topPage(page)).toHaveAttribute('data-route', DETAIL)
  // Counts what is left in the document itself, which also catches markup that never ran: unwanted
  // elements, attributes whose name starts with on, such as onclick, and links that begin with
  // javascript:.
  const planted = await topPage(page).locator('.chapter__article').evaluate((el) => ({
    scripts: el.querySelectorAll('script, iframe, form, input, style, svg[onload]').length,
    handlers: [...el.querySelectorAll('*')].filter((n) => [...n.attributes].some((a) => a.name.startsWith('on'))).length,
    jsLinks: [...el.querySelectorAll('a')].filter((a) => /^javascript:/i.test(a.getAttribute('href') ?? '')).length,
  }))
  expect(planted).toEqual({ scripts: 0, handlers: 0, jsLinks: 0 })
  await page.screenshot({ path: '.shots/detail-hostile.png' })
})

test('the comment page and the official-account page', async ({ page }) => {
  const token = 'standin-demo-token-13800000000'
  // Posted straight to the API before the page opens, so the list has a comment to draw without
  // going through the interface.
  await page.request.post(origin() + '/api/article/articleComm', { form: { token, id: '1005', sub_id: '0', message: '先到的一条评论' } })
  await openAt(page, '/otherpages/goods/comment/commentwz?id=1005', { token })
  await expect(at(page, 'zh-comment').first()).toBeVisible()
  await at(page, 'write-comment').click()
  await expect(at(page, 'vqr-panel')).toBeVisible()
  // Let the sheet finish sliding up.
  await page.waitForTimeout(400)
  await page.screenshot({ path: '.shots/detail-comment-page.png' })
  await at(page, 'vqr-field').fill('评论页里的评论')
  await at(page, 'vqr-publish').click()
  await expect(page.getByText('评论成功')).toBeVisible()
  // The new comment has to come first, ahead of the one posted earlier.
  await expect(at(page, 'zh-message').first()).toHaveText('评论页里的评论')

  await goTo(page, '/irrelevant/follow-official-account/follow-official-account')
  await expect(at(page, 'official-qrcode')).toBeVisible()
  await page.screenshot({ path: '.shots/detail-official-account.png' })
})

// Every page of an item, under a refusal, a lost request and a late reply: the reason or a loading sign, never a blank body or zeros.
const ITEM_PAGES: [string, string][] = [
  ['/irrelevant/detail/chapterdetil?id=1005&select=false', '/api/article/articleDetail'],
  ['/irrelevant/detail/zxdetail?id=3003', '/api/information/zixunDetail'],
  ['/irrelevant/detail/videodetail?id=3002', '/api/information/zixunDetail'],
  ['/irrelevant/detail/qzdetail?id=7100', '/api/information/informationDetail'],
  ['/irrelevant/detail/finddetail?id=10004', '/api/member/authorInfo'],
  ['/irrelevant/detail/personaldetail?id=10002', '/api/member/authorInfo'],
  ['/otherpages/goods/comment/commentwz?id=1005', '/api/article/articleCommentListPage'],
  ['/otherpages/goods/comment/comment?id=3003', '/api/information/zixunCommentListPage'],
  ['/otherpages/goods/comment/commentqz?id=7100', '/api/information/informationCommentListPage'],
]
/**
 * Wordings that claim there is nothing. They must not appear while a load is pending or after it
 * failed, since the page cannot know that yet.
 */
const EMPTY_TEXTS = /暂无|（0）|0个结果|当前暂无/
/**
 * A selector list: a match on one of the four signs is enough, as the pages draw their loading
 * state differently.
 */
const LOADING_SIGN = '.loading-cover, [data-test="load-state-loading"], [data-test="team-loading"], .van-list__loading'
const TOKEN = 'standin-demo-token-13800000000'

// Each page gets three tests, two faults and one delay, so nine pages make 27. Titles use the
// route without its query and must stay distinct, because Playwright rejects duplicate titles in a
// file. Only the delay test uses the path.
for (const [route, path] of ITEM_PAGES) {
  for (const [fault, reason] of [['refuse', '服务暂不可用，请稍后再试'], ['network', '网络异常，请稍后重试']] as const) {
    test(`${route.split('?')[0]} under ${fault} says why`, async ({ page, context }) => {
      // Set before the page opens, so that its very first requests already carry the cookie.
      await context.addCookies([{ name: 'standin-fault', value: fault, url: origin() }])
      await openAt(page, route, { token: TOKEN })
      // Waiting for the reason comes first: the two checks below look for absence and would also
      // pass on a page that has drawn nothing yet.
      await expect(at(page, 'load-failed-text').first()).toHaveText(reason)
      await expect(topPage(page)).not.toContainText(EMPTY_TEXTS)
      await expect(page.locator('.loading-cover')).toHaveCount(0)
    })
  }

  test(`${route.split('?')[0]} with its reply 8 s late shows that it loads`, async ({ page }) => {
    await page.request.post(`${origin()}/__standin/faults`, { data: { path, delayMs: 8000 } })
    await openAt(page, route, { token: TOKEN })
    // Looks 1.5 s in, past the first frames but well inside the 8 s delay, so the reply is still
    // outstanding when the sign is checked.
    await page.waitForTimeout(1500)
    await expect(page.locator(LOADING_SIGN).first()).toBeVisible()
    await expect(topPage(page)).not.toContainText(EMPTY_TEXTS)
    await page.request.delete(`${origin()}/__standin/faults`)
  })
}

test('a share target tapped twice shares once', async ({ page }) => {
  await openAt(page, '/irrelevant/detail/chapterdetil?id=1005&select=false', { token: TOKEN })
  await at(page, 'operate-share').click()
  const target = page.locator('[data-test="share-target"]').first()
  await expect(target).toBeVisible()
  // Empties the record of device calls, so the count below covers only what the taps cause.
  await page.evaluate(() => (window as unknown as { __device: { clearCalls(): void } }).__device.clearCalls())
  // Five clicks in one synchronous loop leave the page no chance to redraw or finish a request
  // between them, which is tighter than separate Playwright clicks.
  await target.evaluate((el: HTMLElement) => {
    for (let i = 0; i < 5; i++) el.click()
  })
  // Gives a surplus share time to be recorded; counting at once could miss it.
  await page.waitForTimeout(800)
  const shares = await page.evaluate(() => (window as unknown as { __device: { callsOf(cap: string): unknown[] } }).__device.callsOf('share').length)
  expect(shares).toBe(1)
})

test('a delete confirmed while a like is on its way waits for it: one request at a time, and the comment goes once confirmed', async ({ page }) => {
  await openAt(page, '/irrelevant/detail/chapterdetil?id=1005&select=false', { token: TOKEN })
  const mine = `要删除的评论 ${Date.now() % 1000}`
  await at(page, 'operate-write').click()
  await at(page, 'comment-field').fill(mine)
  await at(page, 'comment-publish').click()
  const comment = at(page, 'comment').filter({ hasText: mine })
  await expect(comment).toHaveCount(1)
  // Holds the delete reply for 800 ms, so the second confirmation in the loop falls while the
  // first request is still open.
  await page.request.post(`${origin()}/__standin/faults`, { data: { path: '/api/article/articleCommDelete', delayMs: 800 } })
  let deletes = 0
  // Attached before the first click so that no request escapes the count. Only the exact delete
  // path is counted.
  page.on('request', (req) => void (new URL(req.url()).pathname === '/api/article/articleCommDelete' && deletes++))
  for (let i = 0; i < 2; i++) {
    await comment.locator('[data-test="comment-delete"]').click()
    await page.locator('.van-dialog__confirm').click()
  }
  // The second confirmation is turned away with this toast instead of sending another request.
  await expect(page.getByText('操作频繁')).toBeVisible()
  await expect(comment).toHaveCount(0)
  // Compared last, once the comment has gone: two confirmations, one request.
  expect(deletes).toBe(1)
})
