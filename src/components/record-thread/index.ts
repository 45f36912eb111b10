export { default as RecordThread } from './RecordThread.vue'
