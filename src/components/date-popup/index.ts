export { default as DatePopup } from './DatePopup.vue'
