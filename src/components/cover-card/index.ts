export { default as CoverCard } from './CoverCard.vue'
