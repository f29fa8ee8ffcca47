/*
 * Checks that focus order, ARIA state and accessible names hold up on the home, article and list
 * pages. Most steps go through tabTo, which presses a key until a locator has the focus and fails
 * past a limit, so the limit also bounds how far apart two controls may lie. The final tests come
 * from a table and focus their control directly, then compare the route that opens.
 */
import { expect, test, type Locator, type Page } from '@playwright/test'
import { noAdverts, openAt, resetServer, topPage } from './support/app'

// The feed, the tab bar and the article page walked with the keyboard alone:
// Tab reaches each control in turn, Enter and Space act as a tap.

const HOME = '/pages/index/index/index'
const INFORMATION = '/pages/goods/message/message'
const MESSAGES = '/pages/goods/master/master'
const DETAIL = '/irrelevant/detail/chapterdetil'
const TOKEN = 'standin-demo-token-13800000000'

/**
 * An element that is missing or does not appear within a second counts as not focused, so tabTo
 * can keep pressing instead of failing on the lookup.
 */
const isFocused = (target: Locator) => target.evaluate((el) => el === document.activeElement, undefined, { timeout: 1000 }).catch(() => false)

/** Presses Tab (or Shift+Tab) until `target` has the focus; fails after `limit` presses. */
async function tabTo(page: Page, target: Locator, limit = 80, key = 'Tab'): Promise<number> {
  for (let n = 1; n <= limit; n++) {
    await page.keyboard.press(key)
    // Focus is checked after each press, so a target that already has it must be left and reached
    // again. The result is the number of presses, 1 for a direct neighbour.
    if (await isFocused(target)) return n
  }
  throw new Error(`${key} did not reach ${target} within ${limit} presses`)
}

const route = (page: Page) => topPage(page).getAttribute('data-route')

test.beforeEach(async ({ page }) => {
  await resetServer(page)
  await noAdverts(page)
})

test('the tab bar: Tab reaches each entry in turn, Enter and Space switch the tab', async ({ page }) => {
  await openAt(page, HOME, { token: TOKEN })
  await expect(topPage(page).locator('[data-test=article-card]').first()).toBeVisible()
  const entries = topPage(page).locator('.diy-bottom-nav [role=tab]')
  await expect(entries).toHaveCount(4)
  // The feed's controls come before the bar, hence the generous limit.
  await tabTo(page, entries.first(), 150)
  await expect(entries.first()).toHaveAttribute('aria-selected', 'true')
  // Entry 0 has the focus, so three presses must land on entries 1, 2 and 3 with nothing between
  // them.
  for (const n of [1, 2, 3]) {
    await page.keyboard.press('Tab')
    await expect(entries.nth(n)).toBeFocused()
  }
  // Two steps back from entry 3 end on entry 1, showing that the order holds in reverse.
  await page.keyboard.press('Shift+Tab')
  await page.keyboard.press('Shift+Tab')
  await expect(entries.nth(1)).toBeFocused()
  await expect(entries.nth(1)).toContainText('资讯')
  await page.keyboard.press('Enter')
  await expect(topPage(page)).toHaveAttribute('data-route', INFORMATION)

  // The page has changed, so the entries are looked up on the new top page.
  const bar = topPage(page).locator('.diy-bottom-nav [role=tab]')
  await tabTo(page, bar.nth(2), 150)
  await page.keyboard.press(' ')
  await expect(topPage(page)).toHaveAttribute('data-route', MESSAGES)
})

test('the home feed: Tab reaches the channel tabs, a card and its controls; Enter on the card opens the article', async ({ page }) => {
  await openAt(page, HOME, { token: TOKEN })
  const cards = topPage(page).locator('[data-test=article-card]')
  await expect(cards.first()).toBeVisible()

  // The search and the channel editor come before the strip; the strip takes one stop, the arrows move in it.
  await tabTo(page, topPage(page).locator('.home-search__button'), 10)
  await tabTo(page, topPage(page).locator('[data-test=channel-editor]'), 10)
  const tabs = topPage(page).locator('.home__tabs [role=tab]')
  await tabTo(page, tabs.first(), 5)
  await expect(tabs.first()).toHaveAttribute('aria-selected', 'true')
  const recommended = page.waitForRequest((r) => r.url().endsWith('/api/information/recommed'))
  // Two arrow presses move from tab 0 to tab 2, and the selection follows the focus without Enter.
  await page.keyboard.press('ArrowRight')
  await page.keyboard.press('ArrowRight')
  await expect(tabs.nth(2)).toBeFocused()
  await expect(tabs.nth(2)).toHaveAttribute('aria-selected', 'true')
  await recommended
  // Home jumps back to the first tab and selects it, which brings the first list back for the card
  // checks.
  await page.keyboard.press('Home')
  await expect(tabs.first()).toBeFocused()
  await expect(tabs.first()).toHaveAttribute('aria-selected', 'true')
  await expect(cards.first()).toBeVisible()

  // The first card: its title, then each of its controls.
  const card = cards.first()
  const title = (await card.locator('[data-test=article-title]').textContent())?.trim() ?? ''
  const open = card.locator('.article-card__open')
  await tabTo(page, open, 5)
  // A screen reader must announce the article's title for the control that opens it.
  await expect(open).toHaveAccessibleName(title)
  const toggle = card.locator('[data-test=abstract-toggle]')
  await page.keyboard.press('Tab')
  await expect(toggle).toBeFocused()
  await expect(toggle).toHaveAttribute('aria-expanded', 'false')
  await page.keyboard.press('Enter')
  await expect(card.locator('[data-test=abstract-text]')).toBeVisible()
  await expect(toggle).toHaveAttribute('aria-expanded', 'true')
  // Listed in tab order, as each search goes forward from the previous control. Like and collect
  // carry a changing count, so their names are matched by pattern. The limit of 3 keeps the
  // controls close together.
  for (const [control, name] of [['claim-button', '认领文章'], ['like', /^点赞 \d+$/], ['collect', /^收藏 \d+$/], ['share', '分享']] as const) {
    const target = card.locator(`[data-test=${control}]`)
    await tabTo(page, target, 3)
    await expect(target).toHaveAccessibleName(name)
  }

  await tabTo(page, open, 10, 'Shift+Tab')
  await page.keyboard.press('Enter')
  await expect(topPage(page)).toHaveAttribute('data-route', DETAIL)
  await expect(topPage(page).getByText(title).first()).toBeVisible()
})

test('the article page: Tab reaches the back button and the operate bar; Enter on 点赞 sends the like', async ({ page }) => {
  await openAt(page, HOME, { token: TOKEN })
  const card = topPage(page).locator('[data-test=article-card]').first()
  await expect(card).toBeVisible()
  const open = card.locator('.article-card__open')
  // Focuses the card directly; reaching it by Tab is the subject of the feed test.
  await open.focus()
  await page.keyboard.press('Enter')
  await expect(topPage(page)).toHaveAttribute('data-route', DETAIL)

  const detail = topPage(page)
  await tabTo(page, detail.locator('.lzy-titlebar__back'), 10)
  const bar = detail.locator('[data-test=zh-operate]')
  await expect(bar).toBeVisible()
  await tabTo(page, bar.locator('[data-test=operate-write]'), 120)
  const like = bar.locator('[data-test=operate-like]')
  await page.keyboard.press('Tab')
  await expect(like).toBeFocused()
  await expect(like).toHaveAccessibleName(/^点赞/)
  for (const control of ['operate-collect', 'operate-share']) {
    await page.keyboard.press('Tab')
    await expect(bar.locator(`[data-test=${control}]`)).toBeFocused()
  }

  // From share, two steps back pass collect and land on like.
  await page.keyboard.press('Shift+Tab')
  await page.keyboard.press('Shift+Tab')
  await expect(like).toBeFocused()
  const count = Number(await like.locator('[data-test=operate-like-count]').textContent())
  // The article may already be liked, so the starting state is read and the expectations below
  // follow from it.
  const pressed = (await like.getAttribute('aria-pressed')) === 'true'
  // Compares the path without regard to case, and listens before the key press so the request is
  // not missed.
  const sent = page.waitForRequest((r) => /\/api\/article\/articleZan$/i.test(new URL(r.url()).pathname))
  await page.keyboard.press('Enter')
  await sent
  await expect(like).toHaveAttribute('aria-pressed', String(!pressed))
  // The key toggles the like: a count of 5 becomes 6 if it was not pressed, and 4 if it was.
  await expect(like.locator('[data-test=operate-like-count]')).toHaveText(String(count + (pressed ? -1 : 1)))

  await tabTo(page, detail.locator('.lzy-titlebar__back'), 150, 'Shift+Tab')
  await page.keyboard.press('Enter')
  await expect(topPage(page)).toHaveAttribute('data-route', HOME)
})

// The area's own role="button" rows and tiles: a key on the focused control acts as a tap.
const KEYED: { name: string; route: string; segment?: string; control: string; key: string; opens: RegExp }[] = [
  { name: 'an information title', route: INFORMATION, control: '[data-test=zx-title]', key: 'Enter', opens: /^\/irrelevant\/detail\/(zxdetail|videodetail)$/ },
  { name: 'a circle tile', route: INFORMATION, segment: '圈子', control: '[data-test=circle-tile]', key: ' ', opens: /^\/irrelevant\/circlelist\/circlelist$/ },
  { name: 'a company row', route: INFORMATION, segment: '发现', control: '[data-test=company-row]', key: 'Enter', opens: /^\/irrelevant\/detail\/finddetail$/ },
  { name: 'a journal title', route: '/irrelevant/seach/seachlist?keyword=Nano', control: '[data-test=journal-row] [role=button]', key: ' ', opens: /^\/irrelevant\/seach\/detail$/ },
  { name: 'a chosen channel', route: '/otherpages/home/channel/channel', control: '[data-test=channel-mine]', key: 'Enter', opens: /^\/pages\/index\/index\/index$/ },
]

// One test per row, so a control that ignores its key fails under its own name.
for (const row of KEYED) {
  test(`${row.name}: ${row.key === ' ' ? 'Space' : row.key} on it opens what a tap opens`, async ({ page }) => {
    await openAt(page, row.route, { token: TOKEN })
    // Rows with a segment lie behind another tab of the page, which must be selected before their
    // control is shown.
    if (row.segment) {
      const segment = topPage(page).locator('[data-test=segment]', { hasText: row.segment })
      await segment.focus()
      await page.keyboard.press('Enter')
      await expect(segment).toHaveAttribute('aria-selected', 'true')
    }
    const control = topPage(page).locator(row.control).first()
    await expect(control).toBeVisible()
    // A script can focus an element that Tab skips, so the tabindex is checked separately before
    // focus() is used.
    await expect(control).toHaveAttribute('tabindex', '0')
    await control.focus()
    await page.keyboard.press(row.key)
    // The page change follows the key press with some delay, so the route is polled until it
    // matches.
    await expect.poll(() => route(page)).toMatch(row.opens)
  })
}
