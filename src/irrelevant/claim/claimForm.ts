// The claim form of step 1: filled from the member's record, cut and checked
// before it is saved.
import type { ClaimInfo } from '@/api/claim'
import type { MemberAuth } from '@/common/member'
import type { CheckRule } from '@/common/validate'

export type ClaimStep = 1 | 2 | 3

/** The step of a query value, text or number; anything else is step 1. */
export function stepOf(value: unknown): ClaimStep {
  const n = Number(value)
  return n === 2 || n === 3 ? n : 1
}

export const emptyClaimForm = (): ClaimInfo => ({ auth_card_name: '', company: '', company_name_english: '', mobile: '', email: '' })

const text = (v: unknown) => (v === null || v === undefined ? '' : String(v))

/** The mobile number is the member's own, not the one of the certification record. */
export function formFromAuth(auth: Partial<MemberAuth>, mobile: unknown): ClaimInfo {
  return {
    auth_card_name: text(auth.auth_card_name),
    company: text(auth.company),
    company_name_english: text(auth.company_name_english),
    mobile: text(mobile),
    email: text(auth.email),
  }
}

/** Only these four are cut; the English unit name is sent as typed. */
export function trimForm(form: ClaimInfo): ClaimInfo {
  return {
    ...form,
    auth_card_name: form.auth_card_name.trim(),
    company: form.company.trim(),
    mobile: form.mobile.trim(),
    email: form.email.trim(),
  }
}

/** "下一步" looks active with every field filled and a mobile number of 11 characters. */
export function formComplete(form: ClaimInfo): boolean {
  const all = [form.auth_card_name, form.company, form.company_name_english, form.mobile, form.email]
  return all.every((v) => v !== '') && [...form.mobile].length === 11
}

export const CLAIM_RULES: readonly CheckRule[] = [
  { name: 'auth_card_name', checkType: 'required', errorMsg: '请输入真实姓名' },
  { name: 'company', checkType: 'required', errorMsg: '请输入所在学校/单位名称' },
  { name: 'company_name_english', checkType: 'required', errorMsg: '请输入所在学校/单位英文名称' },
  { name: 'mobile', checkType: 'required', errorMsg: '请输入手机号码' },
  { name: 'mobile', checkType: 'phoneno', errorMsg: '请输入正确的手机号' },
  { name: 'email', checkType: 'required', errorMsg: '请输入学校/机构邮箱' },
]
