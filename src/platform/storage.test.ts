/*
 * Pins down how webStorage turns values into localStorage text and back: they go in as JSON and
 * come out with their type, while text that does not parse is returned raw. Several cases write
 * through one side and read through the other, so the stored form is checked as well as the round
 * trip. The tests share one localStorage, which is emptied after each of them.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { webStorage } from './storage'

afterEach(() => localStorage.clear())

describe('webStorage', () => {
  it.each([
    ['true', true],
    ['number 1', 1],
    ['text "1"', '1'],
    ['empty text', ''],
    ['zero', 0],
    ['null', null],
    ['record', { token: 'abc', list: [1, { a: '2' }] }],
    ['list', ['x', 2, false]],
  ])('keeps the type of %s', (_name, value) => {
    webStorage.set('k', value)
    expect(webStorage.get('k')).toStrictEqual(value)
  })

  it('stores each key under its own name as JSON text', () => {
    webStorage.set('userInfo', { member_id: 7 })
    webStorage.set('msgPush', true)
    expect(localStorage.getItem('userInfo')).toBe('{"member_id":7}')
    expect(localStorage.getItem('msgPush')).toBe('true')
    // Storage promises no key order, so the list is sorted before comparing.
    expect(webStorage.keys().sort()).toEqual(['msgPush', 'userInfo'])
  })

  it('tells a text "1" from the number 1', () => {
    // The string is stored with its quotes and the number bare, so JSON.parse can tell them apart.
    webStorage.set('a', '1')
    webStorage.set('b', 1)
    expect(typeof webStorage.get('a')).toBe('string')
    expect(typeof webStorage.get('b')).toBe('number')
  })

  it('hands back text that is not JSON as it was written', () => {
    localStorage.setItem('foreign', 'plain {text')
    expect(webStorage.get('foreign')).toBe('plain {text')
  })

  it('gives undefined for a missing key and after remove', () => {
    expect(webStorage.get('nothing')).toBeUndefined()
    webStorage.set('t', 'x')
    webStorage.remove('t')
    expect(webStorage.get('t')).toBeUndefined()
  })

  it('treats set(undefined) as no value', () => {
    webStorage.set('t', 'x')
    // JSON.stringify(undefined) gives undefined, so set removes the key instead of leaving the old
    // 'x' readable.
    webStorage.set('t', undefined)
    expect(webStorage.get('t')).toBeUndefined()
    expect(localStorage.getItem('t')).toBeNull()
  })

  it('clear empties the whole storage, keys it did not write included', () => {
    webStorage.set('token', 'abc')
    localStorage.setItem('other', 'x')
    webStorage.clear()
    expect(localStorage.length).toBe(0)
    expect(webStorage.keys()).toEqual([])
  })

  it('swallows a quota error and keeps the earlier value', () => {
    webStorage.set('big', 'old')
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => {})
    const setItem = vi.spyOn(localStorage, 'setItem').mockImplementation(() => {
      throw new DOMException('full', 'QuotaExceededError')
    })
    expect(() => webStorage.set('big', 'x'.repeat(10))).not.toThrow()
    setItem.mockRestore()
    expect(webStorage.get('big')).toBe('old')
    // The warning is printed only when import.meta.env.DEV is set, so this depends on the test
    // mode.
    expect(warn).toHaveBeenCalled()
  })
})
