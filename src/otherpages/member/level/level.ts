// Progress, focus and task rows of the level page, apart from the view.
import type { MemberLevel, UpgradeTasks } from '@/api/level'
import { amountOf, figureText } from '@/common/money'

export interface LevelCard extends MemberLevel {
  coupon_length: number
  needGrowth?: number
  rate?: number
}

export const couponCount = (sendCoupon: unknown): number =>
  typeof sendCoupon === 'string' && sendCoupon !== '' ? sendCoupon.split(',').length : 0

export function withCouponLength(levels: readonly MemberLevel[]): LevelCard[] {
  return levels.map((l) => ({ ...l, coupon_length: couponCount(l.send_coupon) }))
}

const decimal = (v: unknown): number => {
  const n = Number.parseFloat(String(v ?? ''))
  return Number.isFinite(n) ? n : 0
}

/** Need and rate of each level for the member's growth. */
export function withProgress(levels: readonly LevelCard[], memberGrowth: unknown): LevelCard[] {
  const mine = decimal(memberGrowth)
  return levels.map((l) => {
    const growth = decimal(l.growth)
    // Reached (equal included): nothing more is needed.
    if (growth <= mine) return { ...l, needGrowth: 0, rate: 100 }
    return { ...l, needGrowth: Number((growth - mine).toFixed(2)), rate: Math.round((mine * 100) / growth) }
  })
}

/** Index of the member's own level, the last match winning; null when none matches. */
export function focusOf(levels: readonly MemberLevel[], memberLevel: unknown): number | null {
  let found: number | null = null
  levels.forEach((l, i) => {
    if (String(l.level_id) === String(memberLevel)) found = i
  })
  return found
}

/**
 * The bar of card `n`, read from the focused level: on the member's own card
 * the rate of the level after the focused one, on any other the focused
 * level's rate while it still needs growth; null for no bar.
 */
export function barOf(levels: readonly LevelCard[], n: number, focus: number, memberLevel: unknown): number | null {
  const focused = levels[focus]
  if (!focused) return null
  if (String(levels[n]?.level_id) === String(memberLevel)) {
    const next = levels[focus + 1]
    return next ? (next.rate ?? 0) : null
  }
  return (focused.needGrowth ?? 0) > 0 ? (focused.rate ?? 0) : null
}

export function hasGift(level: LevelCard | undefined): boolean {
  if (!level) return false
  return decimal(level.send_point) > 0 || decimal(level.send_balance) > 0 || level.coupon_length > 0
}

export type TaskAction = 'signin' | 'series' | 'release' | 'invite'

export interface TaskRow {
  title: string
  reward: string
  done: number | string
  target: number | string
  hint: string
  doneRule: boolean
  todo: string
  action: TaskAction
}

// A count or flag of another type reads as absent: never drawn, never done.
const shown = (v: unknown): string => figureText(v)
const present = (v: unknown): boolean => amountOf(v) !== null
// Counts come as numbers or as text: "3" equals 3; a count past its target is done too.
const reached = (count: unknown, target: unknown): boolean => present(count) && present(target) && Number(count) >= Number(target)

export function taskRows(t: UpgradeTasks): TaskRow[] {
  const signs = t.rw_sign && t.rw_sign.length >= 2 ? t.rw_sign : null
  const reward = (v: unknown) => (present(v) ? `+${String(v)}澜知值` : '')
  return [
    {
      title: '每个签到',
      reward: reward(signs?.[0].v),
      done: shown(t.sign_status),
      target: shown(signs?.[0].day),
      hint: '完成每日签到',
      doneRule: present(t.sign_status) && Number(t.sign_status) !== 0,
      todo: '去签到',
      action: 'signin',
    },
    {
      title: '连续7天签到',
      reward: reward(signs?.[1].v),
      done: shown(t.sign_days_series),
      target: shown(signs?.[1].day),
      hint: '完成连续7天签到',
      doneRule: reached(t.sign_days_series, 7),
      todo: '去签到',
      action: 'series',
    },
    {
      title: '获得新评论',
      reward: reward(t.rw_comm_v),
      done: shown(t.member_comm),
      target: shown(t.rw_comm),
      hint: '发布圈子等并获得他人评论',
      doneRule: reached(t.member_comm, t.rw_comm),
      todo: '去发布',
      action: 'release',
    },
    {
      title: '发布圈子',
      reward: reward(t.rw_zan_v),
      done: shown(t.member_zan),
      target: shown(t.rw_zan),
      hint: '发布圈子等并获得他人点赞',
      doneRule: reached(t.member_zan, t.rw_zan),
      todo: '去发圈',
      action: 'release',
    },
    {
      title: '邀请好友加入澜知苑',
      reward: reward(t.rw_share_v),
      done: shown(t.member_share),
      target: shown(t.rw_shre),
      hint: '邀请好友成功下载澜知苑APP并注册',
      doneRule: reached(t.member_share, t.rw_shre),
      todo: '去邀请',
      action: 'invite',
    },
  ]
}

/** A server flag as "1", 1 or true; "0", 0 and empty are off. */
export const isSet = (v: unknown): boolean => !!v && v !== '0'
