export { default as VideoUpload } from './VideoUpload.vue'
