/** A message table: namespaces of keys to texts; flat dotted keys are kept whole. */
export interface MessageTable { [key: string]: string | MessageTable }
