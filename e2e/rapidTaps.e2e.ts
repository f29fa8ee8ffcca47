import { expect, test, type Page } from '@playwright/test'
import { DEMO_TOKEN } from '../server/app'
import { origin, resetServer, topPage } from './support/app'

// A fast thumb: five taps on a sending control while its request is on its
// way reach the server once.

const SLOW_MS = 1200

interface Control {
  name: string
  route: string
  /** The endpoint the control sends to. */
  path: string
  /** Fills what the control needs before it sends. */
  prepare?: (page: Page) => Promise<void>
  tap: string
}

const at = (page: Page, test: string) => topPage(page).locator(`[data-test="${test}"]`)

const CONTROLS: Control[] = [
  {
    name: 'feedback',
    route: '/promotionpages/member/Feedback/Feedback',
    path: '/api/feedback/feedback',
    prepare: async (page) => {
      await topPage(page).locator('.feedback__text').fill('很好用')
      await topPage(page).locator('.feedback__contact-input').fill('qq123')
    },
    tap: '.feedback__submit',
  },
  {
    name: 'personal introduction',
    route: '/promotionpages/member/introduction/introduction',
    path: '/api/member/memberPersonal',
    prepare: (page) => topPage(page).locator('.member-text__box').fill('新的简介'),
    tap: '.member-text__button',
  },
  {
    name: 'contact certification',
    route: '/otherpages/member/certification/certification',
    path: '/api/memberaccount/Authentication',
    prepare: async (page) => {
      await at(page, 'contact-name').fill('张三')
      await at(page, 'contact-no').fill('11010119900101123X')
    },
    tap: '[data-test="contact-submit"]',
  },
  {
    name: 'report',
    route: `/irrelevant/report/report?name=${encodeURIComponent('某成员')}&id=10002`,
    path: '/api/report/reportSubmit',
    prepare: async (page) => {
      await at(page, 'report-reason').click()
      await page.locator('.van-picker__confirm').click()
    },
    tap: '[data-test="report-submit"]',
  },
  { name: 'article like', route: '/irrelevant/detail/chapterdetil?id=1005&select=false', path: '/api/article/articleZan', tap: '[data-test="operate-like"]' },
  { name: 'article collect', route: '/irrelevant/detail/chapterdetil?id=1005&select=false', path: '/api/article/articleCollection', tap: '[data-test="operate-collect"]' },
  {
    name: 'comment send',
    route: '/irrelevant/detail/chapterdetil?id=1005&select=false',
    path: '/api/article/articleComm',
    prepare: async (page) => {
      await at(page, 'operate-write').click()
      await at(page, 'comment-box').locator('textarea').fill('同样的观点')
    },
    tap: '[data-test="comment-publish"]',
  },
  { name: 'follow on a member home page', route: '/irrelevant/detail/personaldetail?id=10002', path: '/api/MemberFollow/follow', tap: '[data-test="home-follow"]' },
]

test.beforeEach(async ({ page }) => {
  await resetServer(page)
  await page.addInitScript(
    ([token, base]) => {
      if (window !== window.top) return
      localStorage.setItem('baseUrl', JSON.stringify(base))
      localStorage.setItem('firstTime', 'true')
      localStorage.setItem('token', JSON.stringify(token))
    },
    [DEMO_TOKEN, origin()],
  )
})

for (const control of CONTROLS) {
  test(`${control.name}: five rapid taps send once`, async ({ page }) => {
    await page.goto(`${origin()}/h5${control.route}`)
    await expect(topPage(page)).toHaveAttribute('data-route', control.route.split('?')[0])
    await expect(page.locator('#splash')).toHaveCount(0, { timeout: 5000 })
    await control.prepare?.(page)
    await page.request.post(`${origin()}/__standin/faults`, { data: { path: control.path, delayMs: SLOW_MS } })
    let sent = 0
    page.on('request', (req) => {
      if (new URL(req.url()).pathname.toLowerCase() === control.path.toLowerCase()) sent++
    })
    const target = topPage(page).locator(control.tap).first()
    await expect(target).toBeVisible()
    // Five taps as fast as a thumb can: each a full click on the control, one after the other.
    await target.evaluate((el: HTMLElement) => {
      for (let i = 0; i < 5; i++) el.click()
    })
    await page.waitForTimeout(SLOW_MS + 500)
    expect(sent).toBe(1)
  })
}
