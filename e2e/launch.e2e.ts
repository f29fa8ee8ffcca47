import { expect, test } from '@playwright/test'
import { openApp, origin, resetServer } from './support/app'

test.beforeEach(async ({ page }) => {
  await resetServer(page)
})

test('a first launch asks for the feature switches with the added fields and no advert', async ({ page }) => {
  const seen: { url: string; body: string }[] = []
  page.on('request', (r) => {
    if (r.method() === 'POST' && !r.url().includes('/h5/')) seen.push({ url: r.url(), body: r.postData() ?? '' })
  })
  const nav = page.waitForRequest((r) => r.url().endsWith('/api/diyview/bottomNav'))
  await openApp(page)
  const req = await nav
  const body = new URLSearchParams(req.postData() ?? '')
  expect(req.headers()['content-type']).toContain('application/x-www-form-urlencoded')
  expect(Object.fromEntries(body)).toEqual({ app_type: 'app', app_type_name: 'APP', token: '' })
  await expect.poll(() => page.evaluate(() => localStorage.getItem('firstConfig'))).toBe('true')
  expect(await page.evaluate(() => JSON.parse(localStorage.getItem('baseUrl') ?? '""'))).toBe(origin())
  expect(seen.some((s) => s.url.includes('home_adv_list'))).toBe(false)
})

test('a returning member sees the launch advert, which closes on 跳过', async ({ page }) => {
  await openApp(page)
  await page.evaluate(() => localStorage.setItem('firstTime', 'true'))
  const advert = page.waitForRequest((r) => r.url().includes('api/adv/home_adv_list'))
  await page.reload()
  await advert
  const frame = page.frameLocator('iframe')
  await expect(frame.getByText('跳过')).toBeVisible()
  // the advert covers the whole phone screen, not a strip of it
  const box = await page.locator('iframe').boundingBox()
  expect(box).toMatchObject({ x: 0, y: 0, width: 375, height: 812 })
  expect(await page.evaluate(() => JSON.parse(localStorage.getItem('popImgList') ?? '[]').length)).toBeGreaterThan(0)
  await frame.getByText('跳过').click()
  await expect(page.locator('iframe')).toHaveCount(0)
})

test('the launch goes on when the advert request fails', async ({ page }) => {
  await openApp(page)
  await page.evaluate(() => localStorage.setItem('firstTime', 'true'))
  await page.request.post(origin() + '/__standin/faults', { data: { path: 'api/adv/home_adv_list', status: 500 } })
  const nav = page.waitForRequest((r) => r.url().endsWith('/api/diyview/bottomNav'))
  await page.reload()
  await nav
  await expect(page.locator('iframe')).toHaveCount(0)
})
