import { existsSync, readFileSync } from 'node:fs'
import { resolve } from 'node:path'

// The page routes of the app's route table, read from its source: the table
// loads pages through the bundler, so the tests can't import it.
const PACKAGES: [rows: string, prefix: string][] = [
  ['mainRows', ''],
  ['promotionRows', 'promotionpages/'],
  ['otherRows', 'otherpages/'],
  ['irrelevantRows', 'irrelevant/'],
]

const SRC = resolve(import.meta.dirname, '../../src')

/** Routes of the table that have a page (the commerce rows without one fail to open by design). */
export function pageRoutes(): string[] {
  return tableRoutes().filter((route) => existsSync(`${SRC}${route}.vue`))
}

export function tableRoutes(): string[] {
  const source = readFileSync(`${SRC}/routes.ts`, 'utf8')
  const routes: string[] = []
  for (const [rows, prefix] of PACKAGES) {
    const start = source.indexOf(`const ${rows}: Row[] = [`)
    if (start < 0) throw new Error(`route rows ${rows} not found`)
    const body = source.slice(start, source.indexOf('\n]\n', start))
    // A row opens with its path: "['path'" on one line, or "[" and the path on the next.
    for (const m of body.matchAll(/\[\s*'([a-zA-Z][^']*)'/g)) routes.push(`/${prefix}${m[1]}`)
  }
  return routes
}

export const TAB_ROUTES = ['/pages/index/index/index', '/pages/goods/message/message', '/pages/goods/master/master', '/pages/member/index/index']
