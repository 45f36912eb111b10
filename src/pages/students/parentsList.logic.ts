/** Rules of the bound parents list: the hand-over record, row titles and the number dialled. */
import type { ParentAccount } from '@/api/student'
import { readStored } from '@/app/storageKeys'

/** The parents handed over under `parentsList`; a missing or damaged record is an empty list. */
export function readParentsList(): ParentAccount[] {
  const value = readStored('parentsList') ?? []
  return value.filter((p): p is ParentAccount => !!p && typeof p === 'object')
}

/** The row's title: the relation as sent, a blank, and the name in parentheses when there is one. */
export function parentTitle(p: ParentAccount): string {
  return `${p.relationship ?? ''} ${p.realname ? `(${p.realname})` : ''}`
}

/** The number to dial: digits and "+" only, so nothing else reaches the call address. */
export function dialNumber(mobile: unknown): string {
  return typeof mobile === 'string' ? mobile.replace(/[^\d+]/g, '') : typeof mobile === 'number' ? String(mobile) : ''
}
