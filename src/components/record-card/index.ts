export { default as RecordCard } from './RecordCard.vue'
