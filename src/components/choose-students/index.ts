export type { ChildTile } from './ChooseStudents.vue'
export { default as ChooseStudents } from './ChooseStudents.vue'
