import { describe, expect, it } from 'vitest'
import { formatMoney, yuanText } from './money'

describe('formatMoney', () => {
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
    ['', '0.00'],
    [null, '0.00'],
    [undefined, '0.00'],
    ['abc', '0.00'],
    [1e-7, '0.00'],
  ])('%o reads %s', (value, text) => expect(formatMoney(value)).toBe(text))

  it('puts the yuan sign before the two-decimal amount', () => {
    expect(yuanText('104.5')).toBe('￥104.50')
  })
})
