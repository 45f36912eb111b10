export { default as LimitedText } from './LimitedText.vue'
export { default as LimitedField } from './LimitedField.vue'
