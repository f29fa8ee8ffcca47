import { readdirSync } from 'node:fs'
import { join, resolve } from 'node:path'
import { expect, test, type Page } from '@playwright/test'
import { openApp, openAt, resetServer } from './support/app'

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

test.describe('fetching pages ahead from the home page', () => {
  const HOME = '/pages/index/index/index'
  const LIBRARY = /\/assets\/(editor|chart|cropper|sort)-[^/]*\.(js|css)$/

  /** The browser's own report of the connection, as the platform reads it. */
  async function connection(page: Page, info: { type?: string; effectiveType: string; saveData: boolean }) {
    await page.addInitScript((c) => {
      const conn = Object.assign(new EventTarget(), c)
      Object.defineProperty(Navigator.prototype, 'connection', { get: () => conn, configurable: true })
    }, info)
  }

  async function openHome(page: Page): Promise<string[]> {
    const ahead: string[] = []
    page.on('request', (r) => {
      if ((r.headers()['sec-purpose'] ?? '').includes('prefetch')) ahead.push(new URL(r.url()).pathname)
    })
    await resetServer(page)
    await openAt(page, HOME)
    return ahead
  }

  test('on wifi the package comes ahead, without the heavy libraries its pages use', async ({ page }) => {
    await connection(page, { type: 'wifi', effectiveType: '4g', saveData: false })
    const ahead = await openHome(page)
    await expect.poll(() => ahead.some((p) => /\/contentDetail-/.test(p)), { timeout: 10_000 }).toBe(true)
    // The release page's list does name the editor: it is held back, not missing.
    const listed = await page.evaluate(() => {
      const data = JSON.parse(document.getElementById('lzy-page-files')!.textContent!) as { files: string[]; pages: Record<string, number[]> }
      return data.pages['/irrelevant/release/detail'].map((at) => data.files[at])
    })
    expect(listed.some((f) => /\/editor-/.test('/' + f))).toBe(true)
    expect(ahead.filter((p) => LIBRARY.test(p))).toEqual([])
  })

  for (const [name, info] of [
    ['a cellular network', { effectiveType: '4g', saveData: false }],
    ['wifi while the browser saves data', { type: 'wifi', effectiveType: '4g', saveData: true }],
  ] as const) {
    test(`on ${name} nothing comes ahead`, async ({ page }) => {
      await connection(page, info)
      const ahead = await openHome(page)
      // Past the idle moment the prefetch waits for (3 s at most after the load).
      await page.waitForTimeout(4000)
      expect(ahead).toEqual([])
      await expect(page.locator('link[rel=prefetch]')).toHaveCount(0)
    })
  }
})
