export { default as UniFormTitle } from './UniFormTitle.vue'
