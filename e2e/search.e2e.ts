/*
 * Exercises the global search with its three result tabs, the information search and the member
 * search, as a signed-in member. The first test depends on its sequence: it starts from the home
 * page so that going back can be checked, and the word searched on the entry page is the one
 * looked for in the history at the end. The later tests cover the length of the input, an empty
 * result and a refused request.
 */
import { expect, test, type Page } from '@playwright/test'
import { noAdverts, openAt, origin, resetServer, topPage } from './support/app'

const HOME = '/pages/index/index/index'
const ENTRY = '/otherpages/goods/news/msg_search'
const RESULT = '/otherpages/goods/news/msg_search_list'
const SEACHALL = '/irrelevant/seach/seachall'
const FOLLOWSEACH = '/irrelevant/seach/followseach'
const TOKEN = 'standin-demo-token-13800000000'

/** Signed in through storage. */
const openSignedIn = (page: Page, route: string) => openAt(page, route, { token: TOKEN, userInfo: { member_id: 10001 } })

/**
 * Inside this function the parameter `test` hides the imported `test`.
 */
const at = (page: Page, test: string) => topPage(page).locator(`[data-test="${test}"]`)

test.beforeEach(async ({ page }) => {
  await resetServer(page)
  await noAdverts(page)
})

test('global search: from the home bar to results on every tab, and back through the history', async ({ page }) => {
  await openSignedIn(page, HOME)
  await topPage(page).locator('[data-test="home-search"]').click()
  await expect(topPage(page)).toHaveAttribute('data-route', ENTRY)
  await expect(at(page, 'hot-row').first()).toBeVisible()
  await page.screenshot({ path: '.shots/search-entry.png' })

  await topPage(page).locator('.jv-search__input').fill('钙钛矿')
  await topPage(page).locator('.jv-search__button').click()
  await expect(topPage(page)).toHaveAttribute('data-route', RESULT)
  await expect(at(page, 'result-count')).toHaveText(/搜索到\d+个结果/)
  await expect(at(page, 'article-card').first()).toBeVisible()
  await page.screenshot({ path: '.shots/search-articles.png' })

  await at(page, 'result-tab').nth(1).click()
  await expect(topPage(page).locator('.search-list__tab--on')).toHaveText('综合')
  // `fill` replaces the whole value by itself; the empty fill also takes the field through its
  // blank state before the new word.
  await topPage(page).locator('.jv-search__input').fill('')
  await topPage(page).locator('.jv-search__input').fill('会')
  await topPage(page).locator('.jv-search__button').click()
  await expect(at(page, 'synthesize-row').first()).toBeVisible()
  await page.screenshot({ path: '.shots/search-comprehensive.png' })

  await at(page, 'result-tab').nth(2).click()
  await topPage(page).locator('.jv-search__input').fill('')
  await topPage(page).locator('.jv-search__input').fill('王')
  await topPage(page).locator('.jv-search__button').click()
  await expect(at(page, 'scholar-row').first()).toBeVisible()
  await page.screenshot({ path: '.shots/search-members.png' })

  // A combined field: more inputs, more room under the box.
  await topPage(page).locator('[data-test="jv-field"]').first().click()
  await page.locator('[data-test="jv-cell"]').last().click()
  // Three rows together with a hidden cell list show that the choice was applied and that the
  // popup closed after it.
  await expect(topPage(page).locator('[data-test="jv-row"]')).toHaveCount(3)
  await expect(page.locator('[data-test="jv-cell"]').first()).toBeHidden()
  await page.screenshot({ path: '.shots/search-combined.png' })

  // The results replaced the entry page: back leads home; the history remembers the search.
  await page.goBack()
  await expect(topPage(page)).toHaveAttribute('data-route', HOME)
  await topPage(page).locator('[data-test="home-search"]').click()
  // The first chip is the word entered on the entry page, not `会` or `王`, which were searched
  // later from the results page.
  await expect(at(page, 'history-chip').first()).toHaveText('钙钛矿')
  await page.screenshot({ path: '.shots/search-history.png' })
})

test('information search and member search', async ({ page }) => {
  // `whitch_tab=1` opens on 资讯, while `nth(1)` further down counts from 0 and picks the second
  // tab.
  await openSignedIn(page, `${SEACHALL}?whitch_tab=1`)
  await expect(at(page, 'zixun-row').first()).toBeVisible()
  await expect(topPage(page).locator('.seachall__tab--on')).toHaveText('资讯')
  await page.screenshot({ path: '.shots/seachall-zixun.png' })
  await at(page, 'seachall-tab').nth(1).click()
  await expect(at(page, 'company-row').first()).toBeVisible()
  await page.screenshot({ path: '.shots/seachall-find.png' })

  await openSignedIn(page, FOLLOWSEACH)
  await expect(at(page, 'follow-row').first()).toBeVisible()
  await at(page, 'followseach-input').fill('王')
  await at(page, 'followseach-search').click()
  // Only the matching part of a row is marked, so the first mark holds the keyword alone and not
  // the full name.
  await expect(topPage(page).locator('.followseach__mark-on').first()).toHaveText('王')
  await page.screenshot({ path: '.shots/followseach.png' })
  await at(page, 'followseach-tab').nth(1).click()
  await expect(topPage(page).locator('.followseach__tab--on')).toHaveText('已关注')
  await page.screenshot({ path: '.shots/followseach-followed.png' })
})

test('a long title is searched and kept in the history whole; the information and member searches stop at 50 characters', async ({ page }) => {
  const title = 'Graphene oxide membranes for selective ion transport in aqueous electrochemical energy storage'
  await openSignedIn(page, ENTRY)
  // Keys are sent one at a time, as in real typing, so a limit on the field would meet each
  // character of this 94-character title.
  await topPage(page).locator('.jv-search__input').pressSequentially(title, { delay: 0 })
  await topPage(page).locator('.jv-search__button').click()
  await expect(topPage(page)).toHaveAttribute('data-route', RESULT)
  // The end of the title is what a cut would lose. Encoded, its last 20 characters are
  // `l%20energy%20storage`; hash and query are joined so that the keyword is found in either part
  // of the address.
  expect(new URL(page.url()).hash + new URL(page.url()).search).toContain(encodeURIComponent(title).slice(-20))
  const history = await page.evaluate(() => JSON.parse(localStorage.getItem('msgSearch') ?? '[]'))
  // The newest search stands last in the stored list.
  expect(history.at(-1).keywords).toBe(title)

  for (const [route, input] of [[SEACHALL, 'seachall-input'], [FOLLOWSEACH, 'followseach-input']]) {
    await openSignedIn(page, route)
    await at(page, input).pressSequentially(title, { delay: 0 })
    // Of the 94 characters the first 50 remain, so the value ends in `ion transpo`.
    await expect(at(page, input)).toHaveValue(title.slice(0, 50))
  }
})

test('the member search offers no 关注 on the member’s own row, says why a refused search failed and what no match means', async ({ page }) => {
  await openSignedIn(page, FOLLOWSEACH)
  const own = at(page, 'follow-row').filter({ hasText: '澜知体验用户' }).first()
  // `count()` below answers at once without waiting. Before the list is drawn it would give 0 for
  // the member's own row, and the check would be skipped silently.
  await expect(at(page, 'follow-row').first()).toBeVisible()
  // The own row need not be in the list; the rule applies only where it is.
  if (await own.count()) await expect(own.locator('[data-test="follow-button"]')).toHaveCount(0)
  await at(page, 'followseach-input').fill('没有这样的成员')
  await at(page, 'followseach-search').click()
  await expect(topPage(page).getByText('没有找到相关成员')).toBeVisible()

  // The cookie goes along with later requests to this origin, so it is set only after the searches
  // that have to succeed. The tab change then makes the request that is refused.
  await page.context().addCookies([{ name: 'standin-fault', value: 'refuse', url: origin() }])
  await at(page, 'followseach-tab').nth(1).click()
  // A failure must read differently from the empty result above, and it offers a reload.
  await expect(topPage(page).getByText('服务暂不可用，请稍后再试')).toBeVisible()
  await expect(topPage(page).getByText('重新加载')).toBeVisible()
})
