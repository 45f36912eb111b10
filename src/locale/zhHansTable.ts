/** The Chinese table as the app loads it: the texts of zh-Hans.ts, and English where it has none. */
import fallback from 'virtual:zh-Hans-fallback'

import { withFallback } from './table'
import zhHans from './zh-Hans'

export default withFallback(zhHans, fallback)
