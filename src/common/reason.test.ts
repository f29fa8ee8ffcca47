/*
 * Pins the order in which refusalText looks for a text to show.
 */
import { describe, expect, it } from 'vitest'
import { FAILED_TEXT, refusalText } from './reason'

describe('why a reply was not taken', () => {
  it.each([
    ['the data text first', { code: -1, message: '失败', data: '手机号已注册' }, '手机号已注册'],
    ['else the message', { code: -1, message: '系统繁忙', data: null }, '系统繁忙'],
    ['a blank data text is skipped', { code: -1, message: '系统繁忙', data: '  ' }, '系统繁忙'],
    ['else the general text', { code: -1, message: '', data: { x: 1 } }, FAILED_TEXT],
    ['no reply at all', null, FAILED_TEXT],
    // A success answer whose content was unusable carries a success notice, not a reason.
    ['an unusable success answer', { code: 0, message: '操作成功', data: null }, FAILED_TEXT],
  ])('%s', (_name, reply, text) => {
    // A data text of two blanks trims to nothing, so the message is taken; a data object is no
    // text either, and with an empty message only FAILED_TEXT is left.
    expect(refusalText(reply)).toBe(text)
  })
})
