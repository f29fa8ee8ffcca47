// The charting library, cut to the one line chart the journal page draws.
import { init, use } from 'echarts/core'
import { LineChart } from 'echarts/charts'
import { GridComponent, LegendComponent, TooltipComponent } from 'echarts/components'
import { SVGRenderer } from 'echarts/renderers'

use([LineChart, GridComponent, LegendComponent, TooltipComponent, SVGRenderer])

export function drawChart(el: HTMLElement, option: Record<string, unknown>) {
  const chart = init(el, undefined, { renderer: 'svg' })
  chart.setOption(option)
  return chart
}
