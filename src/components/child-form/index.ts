export { default as ChildForm } from './ChildForm.vue'
export { default as NewChildForm } from './NewChildForm.vue'
export * from '@/common/childForm'
