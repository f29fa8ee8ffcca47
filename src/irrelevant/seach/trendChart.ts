// The charting library, cut to the one line chart the journal page draws.
import { init, use } from 'echarts/core'
import { LineChart } from 'echarts/charts'
import { GridComponent, LegendComponent, TooltipComponent } from 'echarts/components'
import { SVGRenderer } from 'echarts/renderers'
// The chart keeps its axis labels inside its box (grid.containLabel), which this version ships apart.
import { LegacyGridContainLabel } from 'echarts/features'

use([LineChart, GridComponent, LegendComponent, TooltipComponent, SVGRenderer, LegacyGridContainLabel])

export function drawChart(el: HTMLElement, option: Record<string, unknown>) {
  const chart = init(el, undefined, { renderer: 'svg' })
  chart.setOption(option)
  return chart
}
