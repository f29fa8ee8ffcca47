// What the journal page makes of a journal record: the edition label of its
// ranking rows and the settings of its impact-factor trend chart.
import type { JournalChart } from '@/api/journal'

/** The edition up to its first "月"; without one, December of the previous year by the phone's clock. */
export function editionLabel(zky: string | undefined | null, now: Date = new Date()): string {
  const at = zky ? zky.indexOf('月') : -1
  if (zky && at >= 0) return zky.slice(0, at + 1)
  return `${now.getFullYear() - 1}年12月`
}

/** Series name and legend text of the trend chart. */
export const TREND_SERIES = '影响因子值:'

export function trendOption(chart: JournalChart) {
  return {
    legend: { top: 0, right: '3%', data: [TREND_SERIES], formatter: () => `IF值:${chart.if}` },
    tooltip: { trigger: 'axis' as const },
    grid: { left: '3%', right: '3%', bottom: '3%', containLabel: true },
    xAxis: { type: 'category' as const, data: [...(chart.x ?? [])], axisLabel: { interval: 0 } },
    yAxis: { type: 'value' as const },
    series: [
      {
        name: TREND_SERIES,
        type: 'line' as const,
        data: [...(chart.y ?? [])],
        label: { show: true, position: 'top' as const, color: '#000000' },
      },
    ],
  }
}

/** A count from the server as a whole number ≥ 0; anything else (text, NaN, a negative) is 0. */
export function resultCount(value: unknown): number {
  const n = typeof value === 'number' ? value : typeof value === 'string' && value.trim() !== '' ? Number(value) : NaN
  return Number.isFinite(n) && n >= 0 ? Math.floor(n) : 0
}
