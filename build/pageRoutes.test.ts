// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { pageLoader, routes } from '../src/routes'
import { FIXED_PAGES, NOT_BUILT, pageRoutes, tableRoutes, TITLE_ONLY_PAGES } from '../e2e/support/routes'
import { QUERY } from '../e2e/support/queries'

// The page-route tests (the fault matrix, the accessibility walk) read the route
// table from its source; a row they miss, or a page built for a row still listed
// as not built, would be a page no test opens.
describe('the page-route tests walk every page of the route table', () => {
  const table = routes.map((r) => r.path)
  const walked = new Set(pageRoutes())

  it('read the same rows as the app', () => {
    expect(tableRoutes()).toEqual(table)
  })

  it.each(table)('%s is walked, or has no page and is listed as not built', (route) => {
    if (pageLoader(route)) expect(walked.has(route), `${route} has a page: take it out of NOT_BUILT`).toBe(true)
    else expect(NOT_BUILT, `${route} has no page: list it in NOT_BUILT`).toContain(route)
  })

  it('name only rows of the table beside them', () => {
    const known = new Set(table)
    expect([...NOT_BUILT, ...Object.keys(FIXED_PAGES), ...Object.keys(TITLE_ONLY_PAGES), ...Object.keys(QUERY)].filter((route) => !known.has(route))).toEqual([])
  })
})
