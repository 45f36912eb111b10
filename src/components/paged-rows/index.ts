export { default as PagedRows } from './PagedRows.vue'
