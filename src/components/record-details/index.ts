export { default as RecordDetails } from './RecordDetails.vue'
export type { DetailsBody } from './recordDetails'
