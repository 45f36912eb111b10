export { type DateRangeValue, isRange, rangeSeconds } from './dateRange'
export { default as DateRange } from './DateRange.vue'
