export { default as PostAuthor } from './PostAuthor.vue'
