// Day pictures and rule lines of the sign-in page, apart from the view.
import type { SignRule } from '@/api/point'
import { AppUtil } from '@/common/util'

export type DayLook = 'signed' | 'today' | 'reward' | 'coin'

export function dayLook(day: number, signDaysSeries: number, hasSign: number, rewardRuleDay: readonly number[]): DayLook {
  if (day < signDaysSeries || (day === signDaysSeries && !hasSign)) return 'signed'
  if (day === signDaysSeries && hasSign) return 'today'
  return AppUtil.inArray(day, rewardRuleDay) >= 0 ? 'reward' : 'coin'
}

const isSet = (v: unknown) => v !== undefined && v !== null && v !== '' && Number(v) !== 0

/** One line per rule, then the cycle line and the closing line, numbered on. */
export function ruleLines(rule: readonly SignRule[], cycle: number | string): string[] {
  const lines = rule.map((r, k) => {
    const head = k === 0 ? '1. 每日签到奖励：' : `${k + 1}. 连续签到${r.day}天额外奖励：`
    return `${head}${isSet(r.point) ? `${r.point}澜知值 ` : ''}${isSet(r.growth) ? `${r.growth}成长值` : ''}`
  })
  const n = rule.length
  lines.push(`${n + 1}.连续签到${cycle}天为一个周期，连续签到天数签满一个周期或者签到中断，将清空连签天数重新计算签到天数`)
  lines.push(`${n + 2}. 用户可在签到页每日签到一次，签到后可获得每日签到奖励；连续签到天数达到连签奖励的当天，可额外获得连签奖励`)
  return lines
}

/** "恭喜您获得…" of a sign-in's reward; empty when it gave nothing. */
export function successText(tip: { point?: unknown; growth?: unknown }): string {
  if (!isSet(tip.point) && !isSet(tip.growth)) return ''
  return `恭喜您获得${isSet(tip.point) ? `${tip.point}澜知值` : ''}${isSet(tip.growth) ? `${tip.growth}成长值` : ''}`
}
