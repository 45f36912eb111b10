export { default as ChildDetails } from './ChildDetails.vue'
