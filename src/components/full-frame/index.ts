export { default as FullFrame } from './FullFrame.vue'
