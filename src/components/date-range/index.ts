export { default as DateRange } from './DateRange.vue'
export { isRange, rangeSeconds, type DateRangeValue } from './dateRange'
