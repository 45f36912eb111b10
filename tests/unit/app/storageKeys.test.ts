/*
 * Checks that stored values are validated when read: a value of the wrong shape counts as absent
 * instead of reaching the app. Session records are kept as JSON text, while hand-over values are
 * stored as they are.
 */
import { describe, expect, it } from 'vitest'

import { readStored, removeStored, type StorageKey, writeStored } from '@/app/storageKeys'
import { getStorageSync, setStorageSync } from '@/platform/storage'

describe('stored keys', () => {
  it.each<[StorageKey, unknown]>([
    ['token', 42],
    ['selectList', 'not a list'],
    ['selectList', [5001, { id: 2 }]],
    ['studentListData', [null]],
    ['abilityList', ['1,1,1,1']],
    ['abilityList', { '1,1,1,1': 2 }],
    ['abilityAllData', { 1: 'tree' }],
    ['userInfo', '[1,2]'],
    ['userInfo', 'not json {'],
    ['loginDataCache', 7],
    ['teacherID', '{"id":1}'],
  ])('reads a damaged or foreign %s as absent', (key, raw) => {
    // Written past writeStored, whose types would not take such values.
    setStorageSync(key, raw)
    // One bad entry spoils the whole value: [5001, { id: 2 }] is not cut down to [5001].
    expect(readStored(key)).toBeUndefined()
  })

  it('keeps the session records as JSON text and reads them back, also when stored as objects', () => {
    const info = { user_info: { user_id: 1, role_type: 2, realname: '王', english_name: '', headimgurl: '' }, role_authority: '0601', park_id: 1, park_name: 'P', parkClassID: 3 }
    writeStored('userInfo', info)
    expect(getStorageSync('userInfo')).toBe(JSON.stringify(info))
    expect(readStored('userInfo')).toEqual(info)
    // Stored as an object and not as text, which readStored must accept too.
    setStorageSync('teacherInfo', info)
    expect(readStored('teacherInfo')).toEqual(info)
    writeStored('teacherID', 12)
    expect(readStored('teacherID')).toBe(12)
  })

  it('keeps hand-over values as they are and removes several keys at once', () => {
    // Ids may be numbers and texts side by side, and neither is converted.
    writeStored('selectList', [5001, '5002'])
    writeStored('abilityList', { '1,1,10,100': '2,0,0' })
    expect(getStorageSync('selectList')).toEqual([5001, '5002'])
    expect(readStored('abilityList')).toEqual({ '1,1,10,100': '2,0,0' })
    removeStored('selectList', 'abilityList')
    expect([readStored('selectList'), readStored('abilityList')]).toEqual([undefined, undefined])
  })
})
