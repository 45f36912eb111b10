export { default as BtInput } from './BtInput.vue'
