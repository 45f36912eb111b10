export { default as FloatingMenu } from './FloatingMenu.vue'
export type { FloatingMenuEntry } from './FloatingMenu.vue'
