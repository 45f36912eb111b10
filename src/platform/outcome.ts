/** What a device service answers: done, or what the browser cannot do. */
export type Unsupported = { type: 'unsupported'; reason: string }
export type Done = { type: 'done' }
