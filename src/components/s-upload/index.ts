export { default as SUpload } from './SUpload.vue'
