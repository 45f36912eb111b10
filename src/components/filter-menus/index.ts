export { type FilterMenuSpec, validIndex } from './filterMenus'
export { default as FilterMenus } from './FilterMenus.vue'
