export { default as TextDialog } from './TextDialog.vue'
