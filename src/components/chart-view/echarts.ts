/** ECharts with only the charts and parts the statistics pages draw; loaded with the first chart shown. */
import { BarChart, PieChart, RadarChart } from 'echarts/charts'
import { DataZoomComponent, GridComponent, LegendComponent, RadarComponent, TooltipComponent } from 'echarts/components'
import * as echarts from 'echarts/core'
import { CanvasRenderer } from 'echarts/renderers'

echarts.use([BarChart, PieChart, RadarChart, DataZoomComponent, GridComponent, LegendComponent, RadarComponent, TooltipComponent, CanvasRenderer])

export { echarts }
