import { readFileSync } from 'node:fs'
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

/**
 * Rows of the table without a page: opening one reports failure by design. A page
 * built for one must leave this list, and so joins every page-route test.
 */
export const NOT_BUILT: readonly string[] = [
  '/otherpages/order/refund/refund',
  '/otherpages/order/refund_detail/refund_detail',
  '/otherpages/member/level/level_growth_rules',
  '/otherpages/member/gift_detail/gift_detail',
  '/otherpages/help/list/list',
  '/otherpages/help/detail/detail',
  '/otherpages/notice/detail/detail',
  '/otherpages/verification/index/index',
  '/otherpages/verification/list/list',
  '/otherpages/verification/detail/detail',
  '/otherpages/fenxiao/index/index',
  '/otherpages/fenxiao/apply/apply',
  '/otherpages/fenxiao/order_detail/order_detail',
  '/otherpages/fenxiao/withdraw_apply/withdraw_apply',
  '/otherpages/fenxiao/level/level',
]

/** Routes of the table that have a page: the ones the page-route tests (the fault matrix first) walk. */
export function pageRoutes(): string[] {
  return tableRoutes().filter((route) => !NOT_BUILT.includes(route))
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

/**
 * Pages that show something fixed whatever the server says: the fault matrix
 * does not ask them to tell a refusal of what they ask in the background. A
 * reason beside each.
 */
export const FIXED_PAGES: Readonly<Record<string, string>> = {
  '/otherpages/member/cancelsuccess/cancelsuccess':
    'the cancelled-account notice and its 确定 are fixed; the state it checks in the background only sends a member whose account is closed for good home',
}

/** Pages that are nothing but their title: the matrix does not call them blank. */
export const TITLE_ONLY_PAGES: Readonly<Record<string, string>> = {
  '/irrelevant/buy/inviolable': 'the member-benefits page is an empty page under its title 会员权益, and asks nothing',
}

export const TAB_ROUTES = ['/pages/index/index/index', '/pages/goods/message/message', '/pages/goods/master/master', '/pages/member/index/index']
