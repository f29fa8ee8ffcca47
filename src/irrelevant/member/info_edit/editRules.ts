// What the single-item edit page checks before it sends, and how it reads the record.
import type { CheckRule } from '@/common/validate'

/**
 * One letter and then 3 to 19 more characters make 4 to 20 in total: 'abc' is too short and '9abc'
 * starts wrong.
 */
export const USERNAME_RULE = '^[A-Za-z][A-Za-z0-9_]{3,19}$'
export const NICKNAME_MAX = 20
export const BIRTHDAY_MIN = new Date(1900, 0, 1)

export const usernameRules: CheckRule[] = [
  { name: 'username', checkType: 'required', errorMsg: '请输入账号' },
  { name: 'username', checkType: 'reg', checkRule: USERNAME_RULE, errorMsg: '账号需以字母开头，4-20位字母、数字或下划线' },
]

/**
 * The pattern accepts 0 characters too, so an empty name is left to the first rule and its own
 * message.
 */
export const nicknameRules: CheckRule[] = [
  { name: 'nickname', checkType: 'required', errorMsg: '请输入昵称' },
  { name: 'nickname', checkType: 'reg', checkRule: `^[\\s\\S]{0,${NICKNAME_MAX}}$`, errorMsg: `昵称不能超过${NICKNAME_MAX}个字` },
]

export const mobileRules: CheckRule[] = [
  { name: 'mobile', checkType: 'required', errorMsg: '请输入新手机号' },
  { name: 'mobile', checkType: 'phoneno', errorMsg: '请输入正确的手机号' },
]

/** The record's birthday as date-picker values; null while none is set. */
export function birthdayParts(value: unknown): [string, string, string] | null {
  if (value === null || value === undefined || value === '' || value === 0 || value === '0') return null
  let d: Date
  const text = String(value)
  const m = /^(\d{4})-(\d{1,2})-(\d{1,2})$/.exec(text)
  // '1990-3-7' becomes month index 2 and comes back padded as 1990, 03, 07, the same form as the
  // edit form's default.
  if (m) d = new Date(Number(m[1]), Number(m[2]) - 1, Number(m[3]))
  else if (/^\d+$/.test(text)) d = new Date(Number(text) * 1000)
  else return null
  if (Number.isNaN(d.getTime())) return null
  return [String(d.getFullYear()), String(d.getMonth() + 1).padStart(2, '0'), String(d.getDate()).padStart(2, '0')]
}

/** 1 男, 2 女; 0 while the record says neither. */
export function sexChoice(sex: unknown): 0 | 1 | 2 {
  const n = Number(sex)
  if (n === 1) return 1
  // undefined and unreadable text give NaN and count as not chosen; a finite number other than 0
  // and 1 reads as 2.
  if (n === 0 || !Number.isFinite(n) || sex === null || sex === undefined || sex === '') return 0
  return 2
}
