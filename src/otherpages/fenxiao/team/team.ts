// What the invited-members page derives from the server's records.
import type { InvitedMember } from '@/api/memberFollow'
import { maskMobile } from '@/common/member'
import { AppUtil } from '@/common/util'

export const TEAM_TABS = [
  { id: 0, name: '邀请会员' },
  { id: 1, name: '一级' },
  { id: 2, name: '二级' },
] as const

/** The tabs shown for a number of distribution levels, each with its label. */
export function visibleTabs(levels: number, fenxiaoName: string): { id: number; label: string }[] {
  return TEAM_TABS.filter((t) => t.id < levels).map((t) => ({ id: t.id, label: t.id === 0 ? t.name : `${t.name}${fenxiaoName}` }))
}

/** Year, month and day of a Unix time, as the first ten characters of the full time text. */
export function dateOf(seconds: unknown): string {
  return AppUtil.timeStampTurnTime(seconds).substring(0, 10)
}

export function withDates(row: InvitedMember): InvitedMember {
  return { ...row, audit_time: dateOf(row.audit_time), reg_time: dateOf(row.reg_time) }
}

export const contactText = (value: string | null | undefined): string => value || '暂未填写'

/** An invited member's mobile, its middle hidden. */
export const mobileText = (value: string | null | undefined): string => contactText(maskMobile(value ?? ''))
