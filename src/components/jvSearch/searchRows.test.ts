import { describe, expect, it } from 'vitest'
import { checkSearch, countSearch, fieldParts, pickerLines, placeholderOf, type SearchRow } from './searchRows'

// Positions 0-5 are plain fields; a "+" name only combines past position 5.
const FIELDS = ['综合', '标题', '作者', '标题+作者', '关键词', '期刊', '内容', '标题+作者', '标题+作者+期刊']

const row = (title: string, inputVal: string): SearchRow => ({ title, inputVal, isDelShow: true, isFocus: true, confirm: 'go' })
const shape = (rows: SearchRow[]) => rows.map((r) => [r.title, r.inputVal, r.confirm])

describe('fieldParts', () => {
  it.each([
    [7, ['标题', '作者']],
    [8, ['标题', '作者', '期刊']],
    [3, ['标题+作者']],
    [1, ['标题']],
    [20, ['']],
  ])('position %i gives %j', (p, parts) => {
    expect(fieldParts(FIELDS, p)).toEqual(parts)
  })
})

describe('countSearch', () => {
  it.each([
    ['a combined field spreads the host keyword over its parts', [], 7, ['x', 'y'], [['标题', 'x', 'next'], ['作者', 'y', 'next']]],
    ['a combined field at position 3 is one row', [], 3, ['x'], [['标题+作者', 'x', 'go']]],
    ['a single field takes the old first text before the host keyword', [row('标题', 'old')], 1, ['x'], [['标题', 'old', 'go']]],
    ['a single field without old text takes the host keyword', [row('标题', '')], 2, ['x', 'y'], [['作者', 'x', 'go']]],
    ['综合 lends its text to the first part', [row('综合', 'q')], 7, [], [['标题', 'q', 'next'], ['作者', '', 'next']]],
    ['用户 lends its text too', [row('用户', 'q')], 7, [], [['标题', 'q', 'next'], ['作者', '', 'next']]],
    ['an old row of another title lends nothing', [row('期刊', 'q')], 7, ['h'], [['标题', '', 'next'], ['作者', '', 'next']]],
    ['each part takes the text of the old row of its title', [row('作者', 'a'), row('标题', 'b')], 7, [], [['标题', 'b', 'next'], ['作者', 'a', 'next']]],
    ['the last lending old row wins', [row('标题', 'a'), row('综合', 'c')], 7, [], [['标题', 'c', 'next'], ['作者', 'c', 'next']]],
    ['no field at the position gives one empty row', [], 20, [], [['', '', 'go']]],
  ] as const)('%s', (_l, old, p, titles, expected) => {
    const rows = countSearch(old as unknown as SearchRow[], FIELDS, p, titles as unknown as string[])
    expect(shape(rows)).toEqual(expected)
    expect(rows.every((r) => !r.isFocus && !r.isDelShow)).toBe(true)
  })
})

describe('checkSearch', () => {
  it.each([
    ['parts join with "+"', [row('标题', 'x'), row('作者', 'y')], { ok: true, keyword: 'x+y' }],
    ['a "+" in a single row is refused', [row('标题', 'a+b')], { ok: false, toast: '搜索内容不能有“+”号哦' }],
    ['a "+" in any part is refused', [row('标题', 'a'), row('作者', '+')], { ok: false, toast: '搜索内容不能有“+”号哦' }],
    ['an empty part of a combined field is refused', [row('标题', 'x'), row('作者', '  ')], { ok: false, toast: '组合搜索内容不能为空哦' }],
    ['a single empty row goes out with an empty keyword', [row('标题', '')], { ok: true, keyword: '' }],
    ['texts are not trimmed', [row('标题', ' x ')], { ok: true, keyword: ' x ' }],
  ])('%s', (_l, rows, result) => {
    expect(checkSearch(rows)).toEqual(result)
  })
})

describe('labels', () => {
  it.each([
    ['作者', '搜索示例：lu wen qi'],
    ['姓名', '搜索示例：lu wen qi'],
    ['标题', '请输入标题'],
    ['', '请输入'],
  ])('placeholder of %j', (part, text) => {
    expect(placeholderOf(part)).toBe(text)
  })

  it.each([
    ['标题+作者', ['标题+作者']],
    ['标题+作者+期刊', ['标题+', '作者+期刊']],
    ['综合', ['综合']],
  ])('picker lines of %j', (name, lines) => {
    expect(pickerLines(name)).toEqual(lines)
  })
})
