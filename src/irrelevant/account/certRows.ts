// The hub's decisions: each row's state entry and what a tap on it does, and the banner's VIP decision.
import { CertificationKind, REVIEW_STATE_TEXT, ReviewState, hasAuth, hasCompanyAndPost, isCertified, type MemberAuth } from '@/common/member'
import { ENTERPRISE_FORM, EXPERT_FORM, REAL_NAME_FORM, VIP_PURCHASE, WITH_COMPANY_FORM } from '@/irrelevant/vip/certForm'

/** A toast, a push, or a toast and a push a moment later. */
export interface HubAction {
  toast?: string
  push?: string
}

export interface RowEntry {
  text: string
  grey: boolean
  action: HubAction
}

type Auth = Partial<MemberAuth> | null | undefined

const NEEDS_REAL_NAME = '请先实名认证'

// Only the expert row greys its entry for the other kind.
function rowEntry(auth: Auth, own: CertificationKind, other: CertificationKind, form: string, realNameType: string, otherToast: string): RowEntry {
  const go: RowEntry = { text: '去认证', grey: false, action: { toast: '暂不支持此认证' } }
  if (!hasAuth(auth)) return { ...go, action: { toast: NEEDS_REAL_NAME, push: `${REAL_NAME_FORM}?type=${realNameType}` } }
  const kind = Number(auth.type)
  const state = Number(auth.status)
  if (kind === CertificationKind.realName) return { ...go, action: { push: form } }
  if (kind === other) return { text: '去认证', grey: own === CertificationKind.expert, action: { toast: otherToast } }
  if (kind === own) {
    if (state === ReviewState.pending) return { text: REVIEW_STATE_TEXT[ReviewState.pending], grey: false, action: { toast: '已提交审核，请耐心等待' } }
    if (state === ReviewState.passed) return { text: REVIEW_STATE_TEXT[ReviewState.passed], grey: false, action: { toast: '已完成认证' } }
    if (state === ReviewState.refused) return { text: REVIEW_STATE_TEXT[ReviewState.refused], grey: false, action: { push: form } }
  }
  return go
}

export const expertEntry = (auth: Auth): RowEntry =>
  rowEntry(auth, CertificationKind.expert, CertificationKind.enterprise, EXPERT_FORM, '3', '已提交企业认证，暂不支持此认证')

export const enterpriseEntry = (auth: Auth): RowEntry =>
  rowEntry(auth, CertificationKind.enterprise, CertificationKind.expert, ENTERPRISE_FORM, '2', '已提交专家认证，暂不支持此认证')

/** The banner: the purchase, the "already unlocked" toast, or the form with company. */
export function vipDecision(member: { auth?: Auth; is_auth?: unknown }): HubAction {
  const n = Number(member.is_auth)
  const low = member.is_auth !== undefined && member.is_auth !== null && member.is_auth !== '' && (n === 0 || n === 1)
  if (hasCompanyAndPost(member.auth) && low) return { push: VIP_PURCHASE }
  if (isCertified(member.is_auth)) return { toast: '您已经解锁尊贵权益了！' }
  return { toast: NEEDS_REAL_NAME, push: WITH_COMPANY_FORM }
}
