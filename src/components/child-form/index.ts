export { default as ChildForm } from './ChildForm.vue'
export * from '@/common/childForm'
export { default as NewChildForm } from './NewChildForm.vue'
