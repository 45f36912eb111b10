/** The nursery translation service. */
import { nursery, type NurseryAnswer, sessionAuth } from './client'

/** The translation of one text (`data` of a `tran/PostTran` reply). */
export interface TranResult {
  /** The translated text. */
  dst: string
  /** The text as the service read it. */
  src?: string
}

/** Translates a text between Chinese and English; the service detects both languages. */
export function postTran(query: string): Promise<NurseryAnswer<TranResult>> {
  return nursery<TranResult>('tran/PostTran', 'POST', { ...sessionAuth(), from: 'auto', query, to: 'auto' })
}
