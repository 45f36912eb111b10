export { default as PostFilter } from './PostFilter.vue'
