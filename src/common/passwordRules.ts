// The password rules the server's registration settings ask for; registration
// and recovery check new passwords with the same list.
import type { CheckRule } from './validate'

/** The two fields of the registration settings that shape the rules. */
export interface PasswordSettings {
  pwd_len?: number | string | null
  pwd_complexity?: string | string[] | null
}

/** Whether a settings text names a word; the app never splits these texts. */
export function offers(value: unknown, word: string): boolean {
  if (Array.isArray(value)) return value.includes(word)
  return typeof value === 'string' && value.includes(word)
}

/** Character kinds in the order their look-aheads and names are joined. */
export const PASSWORD_KINDS = [
  { word: 'number', lookahead: '(?=.*?[0-9])', name: '数字' },
  { word: 'letter', lookahead: '(?=.*?[a-z])', name: '小写字母' },
  { word: 'upper_case', lookahead: '(?=.*?[A-Z])', name: '大写字母' },
  { word: 'symbol', lookahead: '(?=.*?[#?!@$%^&*-])', name: '特殊字符' },
] as const

export function passwordRules(settings: PasswordSettings | null | undefined, field = 'password'): CheckRule[] {
  const rules: CheckRule[] = []
  const min = Number(settings?.pwd_len)
  if (Number.isFinite(min) && min > 0) {
    rules.push({ name: field, checkType: 'lengthMin', checkRule: min, errorMsg: `密码长度不能小于${min}位` })
  }
  const complexity = settings?.pwd_complexity
  const kinds = complexity ? PASSWORD_KINDS.filter((k) => offers(complexity, k.word)) : []
  if (kinds.length) {
    rules.push({
      name: field,
      checkType: 'reg',
      checkRule: kinds.map((k) => k.lookahead).join(''),
      errorMsg: `密码需包含${kinds.map((k) => k.name).join('、')}`,
    })
  }
  return rules
}
