import { readdirSync } from 'node:fs'
import { join, resolve } from 'node:path'
import { expect, test } from '@playwright/test'
import { openApp, resetServer } from './support/app'

// A script that throws while it is first run leaves its page unopened, and the
// tap that asked for it does nothing. Chunks that import each other can do that.
test('every script of the build runs on its own', async ({ page }) => {
  await resetServer(page)
  const errors: string[] = []
  page.on('pageerror', (e) => errors.push(e.message))
  await openApp(page)
  const files = readdirSync(join(resolve(process.env.E2E_DIST || 'dist'), 'assets')).filter((f) => f.endsWith('.js'))
  expect(files.length).toBeGreaterThan(50)
  const failed = await page.evaluate(async (list) => {
    const out: string[] = []
    for (const file of list) {
      try {
        await import(/* @vite-ignore */ `/h5/assets/${file}`)
      } catch (e) {
        out.push(`${file}: ${(e as Error).message}`)
      }
    }
    return out
  }, files)
  expect(failed).toEqual([])
  expect(errors).toEqual([])
})
