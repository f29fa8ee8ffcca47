/*
 * Checks the edition label and the chart settings as plain return values, without mounting a page.
 */
import { describe, expect, it } from 'vitest'
import { editionLabel, trendOption } from './journalView'

describe('the edition label of the ranking rows', () => {
  // Months count from 0, so this is 15 March 2026 and the fallback year is 2025. Fixing the date
  // keeps the expected labels from changing with the clock.
  const now = new Date(2026, 2, 15)
  it.each([
    ['a dated edition keeps the text up to its first 月', '2023年6月更新', '2023年6月'],
    ['only the first 月 counts', '2022年12月至2023年1月', '2022年12月'],
    ['a year alone falls back to last December', '2023', '2025年12月'],
    ['an empty edition falls back', '', '2025年12月'],
    ['no edition falls back', undefined, '2025年12月'],
  ])('%s', (_case, zky, label) => {
    expect(editionLabel(zky, now)).toBe(label)
  })
})

describe('the trend chart settings', () => {
  it('labels every point and names the current impact factor in the legend', () => {
    const option = trendOption({ if: 7.123, x: ['2021', '2022', '2023'], y: [5.1, 6.2, 7.123] })
    // The legend shows the if value unrounded, not the last point of the series.
    expect(option.legend.formatter()).toBe('IF值:7.123')
    expect(option.xAxis).toMatchObject({ type: 'category', data: ['2021', '2022', '2023'], axisLabel: { interval: 0 } })
    expect(option.series[0]).toMatchObject({ name: '影响因子值:', data: [5.1, 6.2, 7.123], label: { show: true, color: '#000000' } })
  })
})
