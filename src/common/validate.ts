// Rule-based checking of form records; the first failing rule wins.

export type CheckType = 'required' | 'lengthMin' | 'phoneno' | 'reg' | 'email'

export interface CheckRule {
  name: string
  checkType: CheckType
  checkRule?: string | number
  errorMsg: string
}

const text = (value: unknown) => (value === null || value === undefined ? '' : String(value))

const MOBILE = /^1[3-9]\d{9}$/
const EMAIL = /^[\w.+-]+@[A-Za-z0-9-]+(\.[A-Za-z0-9-]+)+$/

function passes(value: unknown, rule: CheckRule): boolean {
  const v = text(value)
  switch (rule.checkType) {
    case 'required':
      return v.trim() !== ''
    case 'lengthMin':
      // Characters, not UTF-16 units.
      return [...v].length >= Number(rule.checkRule ?? 0)
    case 'phoneno':
      return MOBILE.test(v)
    case 'email':
      return EMAIL.test(v)
    case 'reg':
      try {
        return new RegExp(text(rule.checkRule)).test(v)
      } catch {
        return false
      }
    default:
      // A rule this checker does not know cannot be said to hold.
      return false
  }
}

export const FormValidator = {
  /** Text of the first failing rule of the last check. */
  error: '',
  check(record: Record<string, unknown>, rules: readonly CheckRule[]): boolean {
    for (const rule of rules) {
      if (!passes(record[rule.name], rule)) {
        FormValidator.error = rule.errorMsg
        return false
      }
    }
    FormValidator.error = ''
    return true
  },
}
