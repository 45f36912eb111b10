export { type CellLook, type CellStyler, cellText, isEmptyCell, type TableButton, type TableColumn } from './fixedTable'
export { default as FixedTable } from './FixedTable.vue'
