export { default as ListFooter } from './ListFooter.vue'
export { wholeList } from './wholeList'
