export { default as LimitedText } from './LimitedText.vue'
