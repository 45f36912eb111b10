export { default as ReportTitle } from './ReportTitle.vue'
