/*
 * Checks how `pageOf` cuts a list into pages, covering defaults, requested sizes, a short last
 * page and input that is not a number.
 */
import { describe, expect, it } from 'vitest'
import { pageOf } from './paging'

/**
 * Values equal their 1-based positions, so [21, 25] in the table means rows 21 to 25.
 */
const rows = Array.from({ length: 25 }, (_, i) => i + 1)

describe('pageOf', () => {
  it.each([
    ['first page at the default size', {}, 10, [1, 10]],
    ['a list with its own default size', {}, 8, [1, 8]],
    ['the size the app asks for wins over the default', { page: '2', page_size: '5' }, 8, [6, 10]],
    ['a last page that is short', { page: '3' }, 10, [21, 25]],
    ['a page past the end is empty', { page: '9' }, 10, []],
    ['nonsense falls back to page 1 at the default', { page: 'x', page_size: 'many' }, 10, [1, 10]],
  ])('%s', (_name, fields: Record<string, string>, size, [first, last]) => {
    const page = pageOf(rows, fields, size)
    expect(page.count).toBe(25)
    expect(page.list).toEqual(first === undefined ? [] : rows.slice(first - 1, last))
  })
})
