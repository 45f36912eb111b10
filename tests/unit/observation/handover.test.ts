/*
 * Pins how task pages pass values to each other through storage keys: a write and a read name both
 * key and kind, and a stored value that does not fit reads as absent.
 */
import { beforeEach, describe, expect, it } from 'vitest'

import { readHandover, removeHandover, writeHandover } from '@/observation/handover'
import { getStorageSync, setStorageSync } from '@/platform/storage'

// Storage outlives a single test, so leftovers from one would be read by the next.
beforeEach(() => localStorage.clear())

describe('hand-over keys of the task pages', () => {
  it('keeps the kind beside a key that holds two kinds, and reads only that kind back', () => {
    writeHandover('taskDetails', 'lesson', { activity: '影子', experience: '照一照' })
    expect(readHandover('taskDetails', 'lesson')).toEqual({ activity: '影子', experience: '照一照' })
    expect(readHandover('taskDetails', 'subTask')).toBeUndefined()
  })

  it('stores a one-kind key as the plain JSON text of its value', () => {
    writeHandover('studentIDs', 'ids', [1, '2'])
    // No kind is stored beside this value; whatever reads the key directly finds the bare JSON
    // list.
    expect(getStorageSync('studentIDs')).toBe('[1,"2"]')
    expect(readHandover('studentIDs', 'ids')).toEqual([1, '2'])
  })

  it.each([
    ['an older page\'s untagged record', 'recordDetails', JSON.stringify({ post_id: 7, title: 'old' })],
    ['damaged text', 'taskDetails', '{"kind":"subTask",'],
    ['a value that is not text', 'taskDetails', { kind: 'subTask', value: {} }],
    ['a list where a record belongs', 'recordDetails', JSON.stringify({ kind: 'post', value: [1] })],
    ['children without ids', 'selectStudentList', JSON.stringify([{ realName: 'A' }])],
  ])('reads %s as absent', (_, key, stored) => {
    // Written past the hand-over functions, so the stored value can have a shape they would not
    // produce.
    setStorageSync(key, stored)
    // The kind is picked to suit the key, so the read fails because of the value and not because
    // of a mismatched kind.
    const kind = key === 'selectStudentList' ? 'students' : key === 'recordDetails' ? 'post' : 'subTask'
    expect(readHandover(key as 'taskDetails', kind as 'subTask')).toBeUndefined()
  })

  it('removes keys', () => {
    writeHandover('abilityJsonText', 'entries', [])
    // Takes several keys at once, and a key that was not written does no harm.
    removeHandover('abilityJsonText', 'taskDetailsAddTime')
    expect(getStorageSync('abilityJsonText')).toBeUndefined()
  })
})
