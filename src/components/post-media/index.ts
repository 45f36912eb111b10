export { default as PostMedia } from './PostMedia.vue'
export { postMedia, type PostMediaView } from './postMedia'
