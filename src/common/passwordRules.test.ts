/*
 * Runs a password through the rules built from registration settings and compares the outcome,
 * "ok" or the error text, with the expected one.
 */
import { describe, expect, it } from 'vitest'
import { passwordRules, type PasswordSettings } from './passwordRules'
import { FormValidator } from './validate'

/**
 * The error text sits on FormValidator itself, so it is read straight after the check that set it.
 */
const verdict = (settings: PasswordSettings | null, password: string) =>
  FormValidator.check({ password }, passwordRules(settings)) ? 'ok' : FormValidator.error

describe('password rules from the registration settings', () => {
  it.each<[string, PasswordSettings | null, string, string]>([
    ['pwd_len 6 refuses five characters', { pwd_len: 6 }, 'abcde', '密码长度不能小于6位'],
    ['pwd_len as text counts too', { pwd_len: '6' }, 'abcdef', 'ok'],
    ['a length not above 0 sets no minimum', { pwd_len: 0 }, 'a', 'ok'],
    ['letter and symbol only name those kinds', { pwd_complexity: 'letter,symbol' }, 'abc', '密码需包含小写字母、特殊字符'],
    ['number and letter', { pwd_complexity: 'number,letter' }, '123456', '密码需包含数字、小写字母'],
    ['every kind present passes', { pwd_complexity: 'number,letter,upper_case,symbol' }, 'aB3#', 'ok'],
    ['the length rule comes first', { pwd_len: 8, pwd_complexity: 'number,upper_case' }, 'abcdefg', '密码长度不能小于8位'],
    ['a list of kinds works like the text', { pwd_complexity: ['upper_case'] }, 'abc', '密码需包含大写字母'],
    ['no settings add no rule', null, '', 'ok'],
  ])('%s', (_name, settings, password, expected) => {
    // One rule carries all the kinds: "123456" under "number,letter" passes the digit look-ahead
    // and fails the lower-case one, yet the message names both.
    expect(verdict(settings, password)).toBe(expected)
  })
})
