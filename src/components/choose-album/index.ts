export { default as ChooseAlbum } from './ChooseAlbum.vue'
