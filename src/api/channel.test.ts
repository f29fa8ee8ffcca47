/*
 * Checks how chosen channels are ordered and how their names are cleaned and measured. The
 * ordering cases build small lists with one-letter names, so a whole order reads as one string.
 * The label cases run the same text through both label functions, since length is judged after
 * line breaks are removed.
 */
import { describe, expect, it } from 'vitest'
import { channelLabel, isLongLabel, orderChosen, type ChosenChannel } from './channel'

/**
 * The cast lets a case pass text or null as the sort, as a server reply might.
 */
const ch = (item: string, sort?: unknown): ChosenChannel => ({ id: item.charCodeAt(0), item, sort: sort as ChosenChannel['sort'] })
const names = (list: ChosenChannel[]) => list.map((c) => c.item).join('')

describe('orderChosen', () => {
  // Only numbered entries trade places: in B(2), X, A(0) the slots 0 and 2 are refilled by sort,
  // giving AXB.
  it.each([
    ['ascending sorts from 1', [ch('A', 1), ch('B', 2), ch('C', 3)], 'ABC'],
    ['sorts received out of order', [ch('C', 2), ch('A', 0), ch('B', 1)], 'ABC'],
    ['sorts past the count are still listed', [ch('C', 4), ch('A', 2), ch('B', 3)], 'ABC'],
    ['a far sort goes last', [ch('Z', 7), ch('A', 0), ch('B', 1)], 'ABZ'],
    ['repeated sorts keep the order received', [ch('B', 1), ch('A', 0), ch('C', 1)], 'ABC'],
    ['a sort sent as text counts as its number', [ch('B', '1'), ch('A', 0)], 'AB'],
    ['a missing sort keeps its place', [ch('B', 2), ch('X'), ch('A', 0)], 'AXB'],
    ['non-number sorts keep their places', [ch('X', 'abc'), ch('B', 1), ch('Y', null), ch('A', 0)], 'XAYB'],
    ['nothing sorted stays as received', [ch('B'), ch('A')], 'BA'],
  ])('%s', (_label, list, expected) => {
    const out = orderChosen(list)
    expect(names(out)).toBe(expected)
    expect(out).toHaveLength(list.length)
  })

  it.each([[undefined], [null], [[]]])('gives an empty list for %j', (list) => {
    expect(orderChosen(list as ChosenChannel[] | null | undefined)).toEqual([])
  })

  it('keeps every member an entry came with', () => {
    const entry = { id: 5, item: 'E', sort: 0, extra: 'kept' }
    // Identity, not equality: the entry itself must come back, so extra members survive a later
    // save.
    expect(orderChosen([entry])[0]).toBe(entry)
  })
})

describe('channel labels', () => {
  // Eight characters still fit one line; "1234\r\n56789" counts as 9 once its break is gone, so it
  // needs two.
  it.each([
    ['材料科学\n与工程', '材料科学与工程', false],
    ['计算机视觉与模式识别', '计算机视觉与模式识别', true],
    ['12345678', '12345678', false],
    ['1234\r\n56789', '123456789', true],
  ])('%j shows as %j (two lines: %s)', (text, shown, long) => {
    expect(channelLabel(text)).toBe(shown)
    expect(isLongLabel(text)).toBe(long)
  })
})
