import type { Page } from '@playwright/test'
import { topPage } from '../support/app'

// The sending controls of one area for the rapid-tap table (e2e/rapidTaps.e2e.ts):
// five taps while the request is on its way reach the server once.

export interface Control {
  name: string
  route: string
  /** The endpoint the control sends to. */
  path: string
  /** Fills what the control needs before it sends. */
  prepare?: (page: Page) => Promise<void>
  tap: string
  /** The control lies outside the page (a popup drawn on the body). */
  outside?: boolean
}

export const at = (page: Page, test: string) => topPage(page).locator(`[data-test="${test}"]`)
