export { default as LimitedField } from './LimitedField.vue'
export { default as LimitedText } from './LimitedText.vue'
