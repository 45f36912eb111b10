export { default as InteractionBox } from './InteractionBox.vue'
