export { default as FilterMenus } from './FilterMenus.vue'
export { validIndex, type FilterMenuSpec } from './filterMenus'
