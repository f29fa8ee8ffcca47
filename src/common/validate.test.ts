/*
 * Runs `FormValidator.check` on small forms and looks at both of its results, the returned boolean
 * and the message in `FormValidator.error`. That message lives on a shared object and outlasts a
 * check, so passing cases also expect it to be empty.
 */
import { describe, expect, it } from 'vitest'
import { FormValidator, type CheckRule } from './validate'

/**
 * The cast lets a misspelt rule name past the compiler, which the last row of the table needs.
 */
const rule = (checkType: string, checkRule?: string | number): CheckRule => ({ name: 'v', checkType: checkType as CheckRule['checkType'], checkRule, errorMsg: `bad ${checkType}` })
/**
 * The three lookaheads ask for a digit, a lower-case and an upper-case letter in any order;
 * "demo1234" fails for want of the last.
 */
const PASSWORD = '^(?=.*[0-9])(?=.*[a-z])(?=.*[A-Z]).*$'

describe('FormValidator.check', () => {
  // Two emoji have a string length of 4 yet must fail a minimum of 3, so characters are counted,
  // not UTF-16 units. The number 0 counts as filled in, and a pattern that cannot be compiled
  // fails the value instead of throwing.
  it.each<[CheckRule, unknown, boolean]>([
    [rule('required'), 'x', true],
    [rule('required'), '', false],
    [rule('required'), '   ', false],
    [rule('required'), undefined, false],
    [rule('required'), 0, true],
    [rule('lengthMin', 18), '11010519491231002X', true],
    [rule('lengthMin', 18), '11010519491231002', false],
    [rule('lengthMin', '6'), '密码密码密码', true],
    [rule('lengthMin', 3), '😀😀', false],
    [rule('phoneno'), '13800000000', true],
    [rule('phoneno'), '1380000000', false],
    [rule('phoneno'), '23800000000', false],
    [rule('phoneno'), '138000000001', false],
    [rule('email'), 'a.b+c@uni.edu.cn', true],
    [rule('email'), 'a@b', false],
    [rule('email'), 'not an email', false],
    [rule('email'), '', false],
    [rule('reg', PASSWORD), 'Demo1234', true],
    [rule('reg', PASSWORD), 'demo1234', false],
    [rule('reg', '(['), 'anything', false],
    // A misspelt rule must not let every value through.
    [rule('requried'), '', false],
  ])('%o on %o → %s', (r, value, ok) => {
    expect(FormValidator.check({ v: value }, [r])).toBe(ok)
    expect(FormValidator.error).toBe(ok ? '' : r.errorMsg)
  })

  it('reports only the first failing rule, in the order given', () => {
    const rules: CheckRule[] = [
      { name: 'mobile', checkType: 'phoneno', errorMsg: '请输入正确的手机号' },
      { name: 'password', checkType: 'required', errorMsg: '请输入密码' },
      { name: 'password', checkType: 'lengthMin', checkRule: 6, errorMsg: '密码长度不能小于6位' },
    ]
    // The empty password breaks both the second and the third rule, but only the second rule's
    // message may show.
    expect(FormValidator.check({ mobile: '13800000000', password: '' }, rules)).toBe(false)
    expect(FormValidator.error).toBe('请输入密码')
    expect(FormValidator.check({ mobile: '13800000000', password: '123456' }, rules)).toBe(true)
    expect(FormValidator.error).toBe('')
  })
})
