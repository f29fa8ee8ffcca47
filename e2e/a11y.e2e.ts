import AxeBuilder from '@axe-core/playwright'
import { expect, test, type Browser } from '@playwright/test'
import { DEMO_TOKEN } from '../server/app'
import { origin } from './support/app'
import { pageRoutes } from './support/routes'
import { queryOf } from './support/queries'

// Each case stands alone, so the cases share the workers.
test.describe.configure({ mode: 'parallel' })

// Every page route, signed in and signed out, read by the accessibility engine
// once it settled: no critical or serious violation. The only colours let
// through are those the product's own texts name, each with its ratio.

/** Colours the product names; they stay even where they read below 4.5:1 (as text, or as the ground of white text). */
const NAMED_COLOURS = new Set(['#1e9eff', '#0581fe', '#2e97fa', '#8b8b8b', '#ff5858', '#315efb', '#ffc53e', '#6bca2c', '#0fb9f7', '#07c160', '#0296f9', '#00c00b', '#6e6e6e'])

async function violationsOf(browser: Browser, route: string, signedIn: boolean): Promise<string[]> {
  const context = await browser.newContext({ viewport: { width: 375, height: 812 }, isMobile: true, hasTouch: true })
  await context.addInitScript(
    ([token, base, signed]) => {
      if (window !== window.top) return
      localStorage.setItem('baseUrl', JSON.stringify(base))
      localStorage.setItem('firstTime', 'true')
      if (signed) localStorage.setItem('token', JSON.stringify(token))
    },
    [DEMO_TOKEN, origin(), signedIn] as const,
  )
  const page = await context.newPage()
  try {
    await page.goto(`${origin()}/h5${route}${queryOf(route)}`)
    await expect(page.locator('.lzy-page').first()).toBeAttached({ timeout: 15_000 })
    await expect(page.locator('#splash')).toHaveCount(0, { timeout: 5000 })
    await page.waitForLoadState('networkidle', { timeout: 5000 }).catch(() => undefined)
    await expect(page.locator('.loading-cover').filter({ visible: true })).toHaveCount(0, { timeout: 5000 }).catch(() => undefined)
    const result = await new AxeBuilder({ page }).analyze()
    const found: string[] = []
    for (const v of result.violations) {
      if (v.impact !== 'critical' && v.impact !== 'serious') continue
      const nodes = v.nodes.filter((n) => {
        if (v.id !== 'color-contrast') return true
        const colours = (n.any[0]?.data ?? {}) as { fgColor?: string; bgColor?: string }
        return !NAMED_COLOURS.has(String(colours.fgColor).toLowerCase()) && !NAMED_COLOURS.has(String(colours.bgColor).toLowerCase())
      })
      for (const n of nodes) found.push(`${signedIn ? 'signed in' : 'signed out'}: ${v.id} ${n.target.join(' ')} ${n.failureSummary?.split('\n')[1]?.trim() ?? ''}`)
    }
    return found
  } finally {
    await context.close()
  }
}

for (const route of pageRoutes()) {
  test(`${route} is usable without sight of the screen`, async ({ browser }) => {
    test.setTimeout(60_000)
    const found = (await Promise.all([violationsOf(browser, route, true), violationsOf(browser, route, false)])).flat()
    expect(found).toEqual([])
  })
}
