import { expect, test } from '@playwright/test'
import { DEMO_TOKEN } from '../server/app'
import { origin, resetServer, topPage } from './support/app'
import type { Control } from './taps/control'
import { CONTROLS as SHELL } from './taps/shell'
import { CONTROLS as FEED } from './taps/feed'
import { CONTROLS as ITEMS } from './taps/items'
import { CONTROLS as PUBLISH } from './taps/publish'
import { CONTROLS as MESSAGES } from './taps/messages'
import { CONTROLS as MEMBER } from './taps/member'
import { CONTROLS as WALLET } from './taps/wallet'

// Each case stands alone, so the cases share the workers.
test.describe.configure({ mode: 'parallel' })

// A fast thumb: five taps on a sending control while its request is on its
// way reach the server once, at the stand-in's own speed and with the reply late.
// Each area lists its controls in e2e/taps/.

const CONTROLS: Control[] = [...SHELL, ...FEED, ...ITEMS, ...PUBLISH, ...MESSAGES, ...MEMBER, ...WALLET]
const DELAYS = [0, 800]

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

for (const control of CONTROLS) for (const delay of DELAYS) {
  test(`${control.name}: five rapid taps send once (reply +${delay} ms)`, async ({ page }) => {
    await page.goto(`${origin()}/h5${control.route}`)
    await expect(topPage(page)).toHaveAttribute('data-route', control.route.split('?')[0])
    // The launch screen stays its fixed two seconds over a page that is ready beneath it;
    // lifting it at once spares the table that wait and changes nothing the taps meet.
    await page.evaluate(() => document.getElementById('splash')?.remove())
    await control.prepare?.(page)
    await page.request.post(`${origin()}/__standin/faults`, { data: { path: control.path, delayMs: delay } })
    let sent = 0
    page.on('request', (req) => {
      if (new URL(req.url()).pathname.toLowerCase() === control.path.toLowerCase()) sent++
    })
    const target = (control.outside ? page : topPage(page)).locator(control.tap).first()
    await expect(target).toBeVisible()
    // Five taps as fast as a thumb can: each a full click on the control, one after the other.
    await target.evaluate((el: HTMLElement) => {
      for (let i = 0; i < 5; i++) el.click()
    })
    await page.waitForTimeout(delay + 700)
    expect(sent).toBe(1)
  })
}
