/*
 * Exercises the home page end to end: the feed and its tabs, likes, followed authors, going
 * offline, sharing, a preselected channel and the back-to-top button. Tests get past the
 * first-start slides either by swiping through them or by writing the firstTime flag and
 * reloading, since a change in localStorage is read by the app's next start. Waits for requests
 * and route handlers are set up before the action that triggers them. Native calls and the network
 * state go through window.__device.
 */
import { expect, test, type Locator, type Page } from '@playwright/test'
import { openApp, origin, resetServer, topPage } from './support/app'
import { signInByAccount } from './support/signIn'

const HOME = '/pages/index/index/index'

/** A finger swipe to the left over the slide control, which listens to touches only. */
async function swipeLeft(page: Page) {
  // The events are built and dispatched inside the page, so they reach the track's own listeners
  // without a DevTools session.
  await page.locator('.van-swipe__track').first().evaluate(async (track) => {
    const touch = (x: number) => new Touch({ identifier: 1, target: track, clientX: x, clientY: 400 })
    // On touchend the list of active touches is empty while changedTouches still holds the lifted
    // finger, as in a real browser.
    const send = (type: string, x: number) =>
      track.dispatchEvent(new TouchEvent(type, { bubbles: true, cancelable: true, touches: type === 'touchend' ? [] : [touch(x)], changedTouches: [touch(x)] }))
    send('touchstart', 330)
    // From 330 to 60 the finger covers 270 px in seven moves, with 16 ms, about one frame, before
    // each of them.
    for (const x of [300, 260, 220, 180, 140, 100, 60]) {
      await new Promise((r) => setTimeout(r, 16))
      send('touchmove', x)
    }
    send('touchend', 60)
  })
}

/**
 * Needs a context that has not stored firstTime yet, otherwise there are no slides to swipe. Two
 * swipes bring up the enter button, and the pause after each lets the slide come to rest.
 */
async function leaveGuide(page: Page) {
  await openApp(page)
  const enter = page.getByText('进入澜知苑')
  for (let i = 0; i < 2; i++) {
    await swipeLeft(page)
    await page.waitForTimeout(1100)
  }
  await expect(enter).toBeVisible()
  await enter.click()
  await expect(topPage(page)).toHaveAttribute('data-route', HOME)
}

async function skipAdvert(page: Page) {
  // Text inside an iframe is out of reach for page locators, hence the frame locator. It is lazy
  // and looks for nothing until the click.
  const skip = page.frameLocator('iframe').getByText('跳过')
  // count() answers at once instead of waiting, so a start without an iframe goes straight on.
  if (await page.locator('iframe').count()) await skip.click()
}

/**
 * Locators are resolved anew at each use, so one kept in a variable follows the feed through tab
 * switches and later pages.
 */
const cardsOf = (page: Page): Locator => topPage(page).locator('[data-test=article-card]')
const body = (page: Page) => topPage(page).locator('.lzy-page__body')

test.beforeEach(async ({ page }) => {
  await resetServer(page)
})

test('the home feed: cards on 最新, a second page, tab switching and a like that survives a reload', async ({ page }) => {
  await leaveGuide(page)
  const cards = cardsOf(page)
  await expect(cards).toHaveCount(8)
  await expect(topPage(page).locator('[data-test=banner]').first()).toBeAttached()
  const withAuthors = cards.filter({ has: page.locator('[data-test=article-author]') }).first()
  await expect(withAuthors.locator('[data-test=article-author]').first()).toHaveText(/\S/)
  // Digits alone, which lets the count be turned into a number further down.
  await expect(cards.first().locator('[data-test=like-count]')).toHaveText(/^\d+$/)
  await page.screenshot({ path: '.shots/home-latest.png' })

  // The next page comes when the feed is scrolled to its end.
  await body(page).evaluate((el) => el.scrollTo(0, el.scrollHeight))
  // The second page is appended to the first: 8 + 8 cards.
  await expect(cards).toHaveCount(16)
  await body(page).evaluate((el) => el.scrollTo(0, 0))

  const tab = (name: string) => topPage(page).locator('.van-tab', { hasText: name })
  // Waiting starts before the click; a fast reply could otherwise arrive unnoticed.
  const recommended = page.waitForResponse((r) => r.url().endsWith('/api/information/recommed'))
  await tab('推荐').click()
  await recommended
  await expect(cards).toHaveCount(8)
  await tab('热榜').click()
  await expect(topPage(page).locator('[data-test=hot-row]')).toHaveCount(20)
  // Let the tab pages finish sliding before the picture.
  await page.waitForTimeout(500)
  await page.screenshot({ path: '.shots/home-hot.png' })
  await tab('关注').click()
  await expect(topPage(page).getByText('你还没有登录')).toBeVisible()
  await tab('最新').click()
  await expect(cards).toHaveCount(8)

  // Signed out, a like asks for a sign-in and leads to the login page.
  const first = cards.first()
  // The title identifies the article after the sign-in and the reload, when its place in the list
  // is not relied on.
  const title = await first.locator('[data-test=article-title]').textContent()
  // Read while signed out. The refused tap must not count, so one like after the sign-in gives
  // exactly one more: 12 would become 13.
  const before = Number(await first.locator('[data-test=like-count]').textContent())
  await first.locator('[data-test=like]').click()
  await expect(page.getByText('请先登录')).toBeVisible()
  await signInByAccount(page)
  await expect(topPage(page)).toHaveAttribute('data-route', HOME)

  const card = cardsOf(page).filter({ hasText: title ?? '' }).first()
  await expect(card).toBeVisible()
  await card.locator('[data-test=like]').click()
  await expect(card.locator('[data-test=like-count]')).toHaveText(String(before + 1))
  await page.screenshot({ path: '.shots/home-liked.png' })

  // A reload drops the page's memory, so the raised count has to come from what was saved.
  await page.reload()
  await skipAdvert(page)
  await expect(topPage(page)).toHaveAttribute('data-route', HOME)
  const again = cardsOf(page).filter({ hasText: title ?? '' }).first()
  await expect(again.locator('[data-test=like-count]')).toHaveText(String(before + 1))
})

/** Home, signed in as the demo member, past the launch advert. */
async function openHomeSignedIn(page: Page) {
  // The first open gives the page its origin, so that localStorage can be written; the reload then
  // starts the app with both entries in place.
  await openApp(page)
  await page.evaluate(() => {
    localStorage.setItem('firstTime', 'true')
    localStorage.setItem('token', JSON.stringify('standin-demo-token-13800000000'))
  })
  await page.reload()
  await skipAdvert(page)
  await expect(topPage(page)).toHaveAttribute('data-route', HOME)
}

test('signed in, 关注 lists the followed authors and their articles', async ({ page }) => {
  await openHomeSignedIn(page)
  await topPage(page).locator('.van-tab', { hasText: '关注' }).click()
  await expect(topPage(page).locator('[data-test=follow-author]')).toHaveCount(4)
  await expect(topPage(page).locator('[data-test=follow-row]').first()).toBeVisible()
  // Index 1 is the second author in the strip; choosing one brings up that author's header.
  await topPage(page).locator('[data-test=follow-author]').nth(1).click()
  await expect(topPage(page).locator('[data-test=follow-header]')).toBeVisible()
  await page.screenshot({ path: '.shots/home-follow.png' })
})

test('offline the feed gives way to the placeholder and comes back with the network', async ({ page }) => {
  await openApp(page)
  await page.evaluate(() => localStorage.setItem('firstTime', 'true'))
  await page.reload()
  await skipAdvert(page)
  await expect(cardsOf(page)).toHaveCount(8)
  // Switches the device bridge to "none" instead of cutting the browser's connection. The cast is
  // needed because the Window type does not know __device.
  await page.evaluate(() => (window as unknown as { __device: { setNetwork(t: string): void } }).__device.setNetwork('none'))
  await expect(cardsOf(page)).toHaveCount(0)
  await expect(topPage(page).getByText('网络居然崩溃了')).toBeVisible()
  // The placeholder fills the page down to the bottom bar, with no grey band under it.
  const placeholder = (await topPage(page).locator('.no-data').boundingBox())!
  const bar = (await topPage(page).locator('.home__bar .van-tabbar').boundingBox())!
  // One pixel of tolerance absorbs fractional layout: with the bar at y = 700, a placeholder that
  // ends at 699 still passes.
  expect(placeholder.y + placeholder.height).toBeGreaterThanOrEqual(bar.y - 1)
  await page.screenshot({ path: '.shots/home-offline.png' })
  // No tap or reload follows; the return of the network alone must bring the cards back.
  await page.evaluate(() => (window as unknown as { __device: { setNetwork(t: string): void } }).__device.setNetwork('wifi'))
  await expect(cardsOf(page)).toHaveCount(8)
})

test('a card’s share opens the page’s sheet with the article’s record', async ({ page }) => {
  await openApp(page)
  await page.evaluate(() => {
    localStorage.setItem('firstTime', 'true')
    localStorage.setItem('token', JSON.stringify('standin-demo-token-13800000000'))
  })
  await page.reload()
  await skipAdvert(page)
  const first = cardsOf(page).first()
  const title = (await first.locator('[data-test=article-title]').textContent()) ?? ''
  await first.locator('[data-test=share]').click()
  await page.getByText('微信好友').click()
  // The share call may be recorded a moment after the tap, so the count is polled until it is one.
  await expect
    .poll(() => page.evaluate(() => (window as unknown as { __device: { callsOf(c: string): { args: unknown[] }[] } }).__device.callsOf('share').length))
    .toBe(1)
  const shared = await page.evaluate(() => (window as unknown as { __device: { callsOf(c: string): { args: unknown[] }[] } }).__device.callsOf('share')[0].args[0])
  // toMatchObject ignores further fields in the record. The id may be any number, but the link has
  // to end with the share flag.
  expect(shared).toMatchObject({ provider: 'weixin', scene: 'WXSceneSession', title, href: expect.stringMatching(/\/irrelevant\/detail\/chapterdetil\?id=\d+&shareType=true$/) })
})

test.describe('the share sheet loads at the first share', () => {
  // The name carries a build hash, so the pattern matches any hash after "sheets-".
  const SHEET_CODE = '**/assets/sheets-*.js'
  async function openSignedIn(page: Page) {
    await openHomeSignedIn(page)
    await expect(cardsOf(page).first()).toBeVisible()
  }

  test('taps while it loads open one sheet once it arrives', async ({ page }) => {
    // The promise's executor runs at once and replaces the empty function, so release is ready
    // before the route handler can wait on it.
    let release = () => {}
    const arrived = new Promise<void>((r) => (release = r))
    // Registered before the page opens, so a request for the chunk made during startup is held
    // back as well.
    await page.route(SHEET_CODE, async (route) => {
      await arrived
      await route.continue()
    })
    await openSignedIn(page)
    const share = cardsOf(page).first().locator('[data-test=share]')
    await share.click()
    // The second tap falls into the loading time. It must neither open a second sheet nor close
    // the first.
    await share.click()
    await expect(page.getByText('微信好友')).toHaveCount(0)
    release()
    await expect(page.getByText('微信好友')).toBeVisible()
    await expect(page.getByText('微信好友')).toHaveCount(1)
    await page.getByText('取消分享').click()
    await expect(page.getByText('微信好友')).toBeHidden()
  })

  test('the first share runs the sheet’s code alone, not the detail pages’', async ({ page }) => {
    const loaded: string[] = []
    page.on('request', (r) => {
      // Idle prefetches fetch the detail pages without running them; they are not what the tap loads.
      if (r.resourceType() === 'script' && !(r.headers()['sec-purpose'] ?? '').includes('prefetch')) loaded.push(new URL(r.url()).pathname)
    })
    await openSignedIn(page)
    // Forgets the scripts of the start. Emptying the array in place matters, because the listener
    // pushes into this same array.
    loaded.length = 0
    await cardsOf(page).first().locator('[data-test=share]').click()
    await expect(page.getByText('微信好友')).toBeVisible()
    // Proves that the tap did load the sheet; without it the next check would also pass on an
    // empty list.
    expect(loaded.some((p) => /\/sheets-[^/]*\.js$/.test(p))).toBe(true)
    expect(loaded.filter((p) => /\/contentDetail-/.test(p))).toEqual([])
  })

  test('a failed load says the network failed and leaves nothing open', async ({ page }) => {
    // Each request for the chunk fails as if the connection were gone, while the rest of the page
    // loads normally.
    await page.route(SHEET_CODE, (route) => route.abort('internetdisconnected'))
    await openSignedIn(page)
    await cardsOf(page).first().locator('[data-test=share]').click()
    await expect(page.getByText('网络异常，请稍后重试')).toBeVisible()
    await expect(page.getByText('微信好友')).toHaveCount(0)
    await expect(page.locator('.van-loading:visible')).toHaveCount(0)
    // The cards still answer.
    await cardsOf(page).first().locator('[data-test=abstract-toggle]').click()
    await expect(cardsOf(page).first().locator('[data-test=abstract-text]')).toBeVisible()
  })
})

test.describe('a channel picked on the channel page', () => {
  const TOKEN = 'standin-demo-token-13800000000'
  async function chosenChannels(page: Page): Promise<{ id: number; item: string; sort: number }[]> {
    const reply = await page.request.post(origin() + '/api/information/channel', { form: { token: TOKEN } })
    return (await reply.json()).choose
  }

  // The picks are arguments for at(), so 0 takes the first channel and -1 the last, however many
  // the server lists.
  for (const [name, pick] of [['the first channel', 0], ['the last channel', -1]] as const) {
    test(`${name} stored as "tochannel" opens as the current tab with its list`, async ({ page }) => {
      await resetServer(page)
      const picked = (await chosenChannels(page)).at(pick)!
      await openApp(page)
      // evaluate takes a single argument, so the token and the channel travel together as a tuple.
      await page.evaluate(([token, entry]) => {
        localStorage.setItem('firstTime', 'true')
        localStorage.setItem('token', JSON.stringify(token))
        localStorage.setItem('tochannel', JSON.stringify(entry))
      }, [TOKEN, picked] as const)
      // The request must carry the picked channel's id, which shows that the list belongs to the
      // channel and not merely that its tab is marked.
      const listed = page.waitForRequest((r) => r.url().endsWith('/api/information/searchArticle') && (r.postData() ?? '').includes(`category_id=${picked.id}`))
      await page.reload()
      await skipAdvert(page)
      await listed
      await expect(topPage(page).locator('.van-tab--active')).toHaveText(picked.item)
      await expect(topPage(page).locator('[data-test=article-card]').first()).toBeVisible()
      // The entry serves one start: once the tab has opened, the key must be gone.
      expect(await page.evaluate(() => localStorage.getItem('tochannel'))).toBeNull()
    })
  }
})

test('back to top: 72rpx, 20rpx from the right, 300 ms, and clear of the last card at the end of the feed', async ({ page }) => {
  await page.setViewportSize({ width: 375, height: 812 })
  // A feed of one page, so its end can be reached.
  await page.route('**/api/article/articlePageList', async (route) => {
    // A request without a body or a page number counts as page 1 and goes to the server. Later
    // pages get an empty list, which ends the feed at 8 cards.
    const page = Number(new URLSearchParams(route.request().postData() ?? '').get('page') ?? 1)
    if (page === 1) return route.continue()
    await route.fulfill({ json: { code: 0, message: '', data: { list: [], count: 8 } } })
  })
  await openHomeSignedIn(page)
  const cards = cardsOf(page)
  await expect(cards).toHaveCount(8)
  await body(page).evaluate((el) => el.scrollTo(0, el.scrollHeight))
  await expect(topPage(page).getByText('没有更多了')).toBeVisible()
  const button = page.locator('[data-test=to-top-button]')
  await expect(button).toBeVisible()
  // Scrolls again because the end-of-list line may have added height since the first scroll.
  await body(page).evaluate((el) => el.scrollTo(0, el.scrollHeight))
  await page.waitForTimeout(200)

  const box = (await button.boundingBox())!
  // 750rpx is the 375px column: 1rpx = 0.5px.
  expect(Math.round(box.width)).toBe(36)
  // 20rpx gives a 10 px gap, so the button spans x = 329 to 365 on the 375 px page.
  expect(Math.round(375 - (box.x + box.width))).toBe(10)
  const last = cards.last()
  for (const control of await last.locator('[data-test=like], [data-test=collect], [data-test=share], [data-test=report], .article-card__more').all()) {
    const c = await control.boundingBox()
    // Controls without a box are not visible and cannot be covered.
    if (!c) continue
    // Two boxes are apart when one ends before the other begins, on either axis. A control from x
    // = 300 to 320 clears a button that starts at 329; touching edges count as apart.
    const apart = c.x + c.width <= box.x || box.x + box.width <= c.x || c.y + c.height <= box.y || box.y + box.height <= c.y
    expect(apart).toBe(true)
  }

  const started = Date.now()
  await button.click()
  // A fixed 50 ms interval keeps the measurement fine. The default polling steps grow longer and
  // could add more time than the animation takes.
  await expect.poll(() => body(page).evaluate((el) => el.scrollTop), { timeout: 2000, intervals: [50] }).toBe(0)
  // The limit leaves 400 ms over the 300 ms animation for the click and the polling.
  expect(Date.now() - started).toBeLessThan(700)
})
