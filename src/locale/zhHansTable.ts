/** The Chinese table as the app loads it: the texts of zh-Hans.ts, and English where it has none. */
import fallback from 'virtual:zh-Hans-fallback'

import type { MessageTable } from './table'
import zhHans from './zh-Hans'

function withFallback(table: MessageTable, missing: MessageTable): MessageTable {
  const out: MessageTable = { ...table }
  for (const [key, value] of Object.entries(missing)) {
    const own = out[key]
    out[key] = typeof value === 'string' ? (own ?? value) : withFallback(typeof own === 'object' ? own : {}, value)
  }
  return out
}

export default withFallback(zhHans, fallback)
