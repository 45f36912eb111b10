export { postMedia, type PostMediaView } from './postMedia'
export { default as PostMedia } from './PostMedia.vue'
