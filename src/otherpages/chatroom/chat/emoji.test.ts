/*
 * Checks the emoji table, the splitting of text into faces and what one delete press removes, by
 * calling the functions directly without mounting a component.
 */
import { describe, expect, it } from 'vitest'
import { deleteLast, Emoji, emojiObj, parseEmoji } from './emoji'

describe('the emoji table', () => {
  it('has 35 faces and the delete entry, grouped 7, 7, 7, 7, 8 and 1 on the panel', () => {
    expect(Object.keys(Emoji.map)).toHaveLength(36)
    expect(Emoji.map['[del]']).toBe('btn_del.png')
    // The first five groups add up to 36 because the delete entry closes group 3; group 6 shows it
    // a second time.
    expect(Object.values(emojiObj).map((g) => g.length)).toEqual([7, 7, 7, 7, 8, 1])
    expect(emojiObj.map3.at(-1)).toEqual({ code: '[del]', file: 'del.png' })
    expect(emojiObj.map6).toEqual([{ code: '[del]', file: 'del.png' }])
  })

  // Each "[" is tried against the table, so brackets and carets alone never make a face.
  it.each<[string, string, unknown[]]>([
    ['a word then a face', '好的[:D]', [{ text: '好的' }, { image: 'ee_2.png' }]],
    ['a typed caret stays text', 'a^b', [{ text: 'a^b' }]],
    ['a caret beside a face stays text', '^[:D]^', [{ text: '^' }, { image: 'ee_2.png' }, { text: '^' }]],
    ['a face file name typed as text stays text', 'ee_2.png', [{ text: 'ee_2.png' }]],
    ['a code holding a caret is still a face', 'x[^o)]y', [{ text: 'x' }, { image: 'ee_21.png' }, { text: 'y' }]],
    ['faces back to back', '[(H)][(D)]', [{ image: 'ee_6.png' }, { image: 'ee_35.png' }]],
    ['a bracketed group that is no code stays text', '[abc]', [{ text: '[abc]' }]],
  ])('parseEmoji: %s', (_c, text, parts) => {
    expect(parseEmoji(text)).toEqual(parts)
  })

  // The cut depends on bracket distance, not the table: "hi[ab]" has 5 - 2 = 3 and loses the
  // group, "hi[abcd]" has 7 - 2 = 5 and loses one character.
  it.each<[string, string, string]>([
    ['a closing face code', 'hi[(H)]', 'hi'],
    ['a four-character group that is no code', 'hi[ab]', 'hi'],
    ['a five-character group that is no code', 'hi[abc]', 'hi'],
    ['the last "[" six characters before the "]": only the "]"', 'hi[abcd]', 'hi[abcd'],
    ['no bracket at the end: the last letter', 'word', 'wor'],
    ['an empty text stays empty', '', ''],
    ['a "]" not at the end: the last letter', '[:D]x', '[:D]'],
  ])('"[del]" on %s', (_c, text, after) => {
    expect(deleteLast(text)).toBe(after)
  })
})
