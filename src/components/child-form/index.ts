export { default as ChildForm } from './ChildForm.vue'
export * from './childForm'
export { default as NewChildForm } from './NewChildForm.vue'
