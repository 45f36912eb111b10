export { default as DetailsHead } from './DetailsHead.vue'
