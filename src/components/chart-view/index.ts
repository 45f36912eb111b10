export { default as ChartView } from './ChartView.vue'
export { chartOption, tooltipPercentage, type ChartData, type ChartOptions, type ChartSeries, type ChartType, type TooltipFormat } from './chartOption'
