export { default as FormPanel } from './FormPanel.vue'
