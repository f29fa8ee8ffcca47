/*
 * Pins how server figures become text: amounts with two decimals, whole counts, plain figures and
 * text fields. Values that cannot be read must come out empty, or as 0 for counts.
 */
import { describe, expect, it } from 'vitest'
import { countOf, figureText, formatMoney, textOf, yuanText } from './money'

describe('formatMoney', () => {
  // 1.005 is scaled as the text "1.005e2", giving 100.5, which rounds to 101 cents. -0.001 rounds
  // to zero cents and so loses its sign.
  it.each([
    [104.5, '104.50'],
    ['104.5', '104.50'],
    ['20.90', '20.90'],
    [3, '3.00'],
    ['0', '0.00'],
    [1.005, '1.01'],
    [0.1 + 0.2, '0.30'],
    [-8, '-8.00'],
    ['-12.345', '-12.35'],
    [-0.001, '0.00'],
    [1e-7, '0.00'],
  ])('%o reads %s', (value, text) => expect(formatMoney(value)).toBe(text))

  // A spoiled figure is absent: never "NaN", "0.00" invented, or "1e+21".
  it.each([[''], [null], [undefined], ['abc'], [NaN], [Infinity], [1e21], ['1e21'], [{ text: '5' }], ['x']])('%o reads as absent', (value) => {
    expect(formatMoney(value)).toBe('')
    expect(yuanText(value)).toBe('')
  })

  it('puts the yuan sign before the two-decimal amount', () => {
    expect(yuanText('104.5')).toBe('￥104.50')
  })
})

describe('counts, figures and texts', () => {
  // 1e21 is finite but beyond the 1e12 limit, so it counts as 0 like unreadable text.
  it.each([
    [3, 3],
    ['7', 7],
    [2.9, 2],
    [-5, 0],
    [NaN, 0],
    ['x', 0],
    [1e21, 0],
    [null, 0],
  ])('count %o reads %s', (value, count) => expect(countOf(value)).toBe(count))

  it.each([
    [120, '120'],
    ['12.5', '12.5'],
    ['x', ''],
    [1e21, ''],
    [undefined, ''],
  ])('figure %o reads %o', (value, text) => expect(figureText(value)).toBe(text))

  it.each([
    ['张明', '张明'],
    [10086, '10086'],
    [{ text: '张明' }, ''],
    [null, ''],
    [NaN, ''],
  ])('text %o reads %o', (value, text) => expect(textOf(value)).toBe(text))
})
