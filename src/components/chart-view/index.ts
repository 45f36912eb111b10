export { type ChartData, chartOption, type ChartOptions, type ChartSeries, type ChartType, type TooltipFormat, tooltipPercentage } from './chartOption'
export { default as ChartView } from './ChartView.vue'
