/*
 * Checks the pure helpers behind the global search: how a search enters the history, how the
 * result page's address is built, and how the chosen field decides the tab, the gap and the kind
 * of request. No page is mounted; each case passes plain values in and compares what comes back.
 * The field cases take their names from the server's own SEARCH_FIELDS.
 */
import { describe, expect, it } from 'vitest'
import { recordSearch, resultUrl } from './searchHistory'
import { fieldEffect, requestKind } from './resultFields'
import { SEARCH_FIELDS } from '../../../../server/modules/search'

describe('the search history', () => {
  it('keeps one entry per text, the newest search last, with the field it was searched on', () => {
    let list = recordSearch([], 'T1', 2)
    list = recordSearch(list, 'T2', 2)
    list = recordSearch(list, 'T1', 0)
    expect(list).toEqual([
      { keywords: 'T2', selectIndex: 2 },
      { keywords: 'T1', selectIndex: 0 },
    ])
  })

  it('leaves the field out when the box had none, and has no upper bound', () => {
    const long = Array.from({ length: 60 }, (_, i) => ({ keywords: `k${i}` }))
    const list = recordSearch(long, 'x', undefined)
    expect(list).toHaveLength(61)
    expect(list.at(-1)).toEqual({ keywords: 'x' })
  })

  it.each([
    ['a field', 7, 'selectIndex=7'],
    ['no field', undefined, 'selectIndex=0'],
    ['a negative field', -1, 'selectIndex=0'],
  ])('opens the results with %s', (_case, field, expected) => {
    // encodeURIComponent turns the space into %20, + into %2B and & into %26, so the text cannot
    // end the keyword parameter early.
    expect(resultUrl('a b+c&d', field)).toBe(`/otherpages/goods/news/msg_search_list?keyword=a%20b%2Bc%26d&${expected}`)
  })
})

describe('what a field does to the result page', () => {
  const names = SEARCH_FIELDS
  // Position -1 finds no name and is at most 5, so its gap is 0; 12 is above 5 and not 9, so it
  // gets 95.
  it.each([
    [0, { tab: 0, gap: 0, article: true }],
    [3, { tab: 0, gap: 0, article: true }],
    [names.indexOf('综合'), { tab: 1, gap: 0, article: false }],
    [names.indexOf('用户'), { tab: 2, gap: 0, article: false }],
    [7, { tab: 0, gap: 95, article: true }],
    [9, { tab: 0, gap: 195, article: true }],
    [-1, { tab: 0, gap: 0, article: true }],
    [12, { tab: 0, gap: 95, article: true }],
  ])('position %i', (p, effect) => {
    expect(fieldEffect(names, p)).toEqual(effect)
  })

  it('lets the field name choose the request before the tab', () => {
    expect(requestKind(names, names.indexOf('用户'), 0)).toBe('member')
    expect(requestKind(names, names.indexOf('综合'), 2)).toBe('comprehensive')
    expect(requestKind(names, 0, 1)).toBe('comprehensive')
    // An empty list yields no name, which leaves the choice to the tab.
    expect(requestKind([], 0, 0)).toBe('article')
  })
})
