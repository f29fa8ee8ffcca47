/*
 * Checks how a nickname is split into marked and plain pieces, and how ids are compared.
 */
import { describe, expect, it } from 'vitest'
import { nicknameMarks, sameId } from './nicknameMarks'

/**
 * Joins the pieces with brackets around the marked ones: for '子涵' in '王子涵子涵' the hits at 1 and 3
 * give '王[子涵][子涵]'.
 */
const marked = (name: string, text: string) =>
  nicknameMarks(name, text)
    .map((p) => (p.on ? `[${p.text}]` : p.text))
    .join('')

describe('marking the search text in a nickname', () => {
  it.each([
    ['one character, every occurrence', '王小王', '王', '[王]小[王]'],
    ['several characters, the whole text', '王子涵子涵', '子涵', '王[子涵][子涵]'],
    ['no match', '李四', '王', '李四'],
    ['an empty text marks nothing', '李四', '', '李四'],
    ['blanks are text too', 'a b', ' ', 'a[ ]b'],
  ])('%s', (_case, name, text, expected) => {
    expect(marked(name, text)).toBe(expected)
  })

  it('compares ids loosely, never an empty one', () => {
    expect(sameId(10001, '10001')).toBe(true)
    // The two texts are equal, yet an empty id identifies nobody.
    expect(sameId('', '')).toBe(false)
    expect(sameId(undefined, undefined)).toBe(false)
  })
})
