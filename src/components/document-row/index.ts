export { default as DocumentRow } from './DocumentRow.vue'
