/** The EYFS framework: fixed tables, tree records and the selection rules. */
export * from './areas'
export * from './selection'
export * from './tree'
