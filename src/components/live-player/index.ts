export { default as LivePlayer } from './LivePlayer.vue'
