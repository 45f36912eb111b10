export { default as ChooseStudents } from './ChooseStudents.vue'
export type { ChildTile } from './ChooseStudents.vue'
