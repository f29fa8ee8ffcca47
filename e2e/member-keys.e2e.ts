/*
 * Runs a table of controls through one test body: open the route as the given member, focus the
 * control, press its key and see what opens. The token is chosen per case because the pages need
 * different kinds of member. The outcome is either a new front route or an element that appears in
 * place.
 */
import { expect, test, type Locator, type Page } from '@playwright/test'
import { noAdverts, openAt, resetServer, topPage } from './support/app'
import { DEMO_TOKEN } from '../server/app'
import { PROFILE_EXPERT_TOKEN } from '../server/modules/memberProfile'
import { DEMO_MEMBER_ID } from '../server/state'

// The member area's controls that are not native buttons answer the keys a
// keyboard or a screen reader sends: Enter (and Space where they are buttons)
// does what a tap does.

const COMPANY_TOKEN = `standin-token-${DEMO_MEMBER_ID + 3}`

/**
 * The control and the in-place result are functions because the table is built before a page
 * exists; each test passes in its own page.
 */
interface KeyCase {
  name: string
  route: string
  token: string
  control: (page: Page) => Locator
  key: 'Enter' | ' '
  /** The route in front after the key, or a thing that opens in place. */
  opens: string | ((page: Page) => Locator)
}

/**
 * Each row becomes one test. Its title is made from the name and the key, and Playwright rejects
 * duplicate titles in a file, so keep that pair unique.
 */
const CASES: KeyCase[] = [
  { name: 'profile 职称 row', route: '/promotionpages/member/info/info', token: PROFILE_EXPERT_TOKEN, control: (p) => topPage(p).locator('[data-key="position"]'), key: ' ', opens: (p) => p.locator('.van-picker') },
  { name: 'profile 研究领域 field', route: '/promotionpages/member/info/info', token: PROFILE_EXPERT_TOKEN, control: (p) => topPage(p).getByRole('textbox', { name: '研究领域' }), key: 'Enter', opens: '/promotionpages/member/researchField/researchField' },
  { name: 'profile e-mail field', route: '/promotionpages/member/info/info', token: PROFILE_EXPERT_TOKEN, control: (p) => topPage(p).getByRole('textbox', { name: '学校/机构邮箱' }), key: ' ', opens: '/promotionpages/member/info/infoEmail' },
  { name: 'company content box', route: '/irrelevant/edit/edit', token: COMPANY_TOKEN, control: (p) => topPage(p).locator('[data-test="company-box"]'), key: 'Enter', opens: '/irrelevant/edit/detail' },
  { name: 'own post title', route: '/promotionpages/member/dynamic/dynamic', token: DEMO_TOKEN, control: (p) => topPage(p).locator('.dynamic__title').first(), key: ' ', opens: '/irrelevant/detail/zxdetail' },
  { name: 'followed member name', route: '/promotionpages/member/follow/follow', token: DEMO_TOKEN, control: (p) => topPage(p).getByRole('link').first(), key: 'Enter', opens: '/irrelevant/detail/personaldetail' },
  { name: 'research-team 搜索 action', route: '/irrelevant/my-team/my-team', token: DEMO_TOKEN, control: (p) => topPage(p).locator('.van-search__action'), key: 'Enter', opens: '/irrelevant/my-team/searchTeam' },
]

test.beforeEach(async ({ page }) => {
  await resetServer(page)
  await noAdverts(page)
})

for (const c of CASES) {
  test(`${c.name} answers ${c.key === ' ' ? 'Space' : 'Enter'} as a tap`, async ({ page }) => {
    await openAt(page, c.route, { token: c.token })
    // Only visible covers count, so a hidden one does not block the test. Waiting here keeps focus
    // from landing on a page that is still loading.
    await expect(page.locator('.loading-cover').filter({ visible: true })).toHaveCount(0)
    const control = c.control(page)
    await control.focus()
    // Fails here if the control cannot take focus at all, which separates that fault from a key
    // that does nothing.
    await expect(control).toBeFocused()
    await control.press(c.key)
    // A string must equal the front route exactly. A function gives a locator, as for the picker,
    // which opens without a change of route.
    if (typeof c.opens === 'string') await expect(topPage(page)).toHaveAttribute('data-route', c.opens)
    else await expect(c.opens(page)).toBeVisible()
  })
}
