export { default as CornerTag } from './CornerTag.vue'
