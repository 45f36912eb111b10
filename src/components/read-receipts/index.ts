export { default as ReadReceipts } from './ReadReceipts.vue'
