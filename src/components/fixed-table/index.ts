export { default as FixedTable } from './FixedTable.vue'
export { cellText, isEmptyCell, type CellLook, type CellStyler, type TableButton, type TableColumn } from './fixedTable'
