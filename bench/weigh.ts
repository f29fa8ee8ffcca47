// What a route loads before a selector shows: every script and style sheet the
// browser fetched for it, with its size as sent and gzip-compressed. Prefetched
// files are left out: they are fetched for later pages, not for this one.
import { gzipSync } from 'node:zlib'
import type { Page, Response } from '@playwright/test'

export interface LoadedFile {
  url: string
  kind: 'js' | 'css'
  bytes: number
  gzip: number
}

export interface RouteWeight {
  js: LoadedFile[]
  css: LoadedFile[]
}

export const sum = (files: LoadedFile[], key: 'bytes' | 'gzip' = 'gzip') => files.reduce((n, f) => n + f[key], 0)
export const kib = (bytes: number) => `${(bytes / 1024).toFixed(1)} KiB`

function kindOf(response: Response): LoadedFile['kind'] | null {
  const type = response.request().resourceType()
  const url = new URL(response.url()).pathname
  if (type === 'script' || url.endsWith('.js')) return 'js'
  if (type === 'stylesheet' || url.endsWith('.css')) return 'css'
  return null
}

function prefetched(response: Response): boolean {
  const h = response.request().headers()
  return h['sec-purpose']?.includes('prefetch') || h['purpose'] === 'prefetch'
}

/** Opens `url` and weighs what was fetched until `selector` is visible. */
export async function weighRoute(page: Page, url: string, selector: string): Promise<RouteWeight> {
  const pending: Promise<LoadedFile | null>[] = []
  let open = true
  const listener = (response: Response) => {
    if (!open || response.status() !== 200 || prefetched(response)) return
    const kind = kindOf(response)
    if (!kind) return
    pending.push(
      response.body().then(
        (body) => ({ url: new URL(response.url()).pathname, kind, bytes: body.length, gzip: gzipSync(body).length }),
        () => null,
      ),
    )
  }
  page.on('response', listener)
  await page.goto(url)
  await page.locator(selector).first().waitFor()
  open = false
  page.off('response', listener)
  const files = (await Promise.all(pending)).filter((f): f is LoadedFile => !!f)
  const seen = new Set<string>()
  const unique = files.filter((f) => !seen.has(f.url) && seen.add(f.url))
  return { js: unique.filter((f) => f.kind === 'js'), css: unique.filter((f) => f.kind === 'css') }
}
