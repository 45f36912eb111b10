export type { FloatingMenuEntry } from './FloatingMenu.vue'
export { default as FloatingMenu } from './FloatingMenu.vue'
