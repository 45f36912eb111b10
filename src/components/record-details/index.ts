export type { DetailsBody } from './recordDetails'
export { default as RecordDetails } from './RecordDetails.vue'
