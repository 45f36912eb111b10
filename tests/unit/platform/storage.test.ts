/*
 * Checks that values keep their JSON type through a write and a read, and that unreadable entries
 * or a refusing browser give undefined or false instead of an exception.
 */
import { describe, expect, it, vi } from 'vitest'

import { getStorageSync, removeStorageSync, setStorageSync } from '@/platform/storage'

describe('storage', () => {
  it.each<[string, unknown]>([
    ['text', 'abc'],
    ['text that looks like a number', '123'],
    ['JSON text', '{"a":1}'],
    ['empty text', ''],
    ['number', 42.5],
    ['zero', 0],
    ['boolean', false],
    ['null', null],
    ['array', [1, 'two', { three: 3 }]],
    ['object', { user_id: 7, tags: ['a'], nested: { ok: true } }],
  ])('gives back a %s with its own JSON type', (_name, value) => {
    // The text 123 must come back as a string and not as a number, so what is kept has to tell the
    // two apart.
    setStorageSync('k', value)
    expect(getStorageSync('k')).toStrictEqual(value)
  })

  it.each([
    ['text that is not JSON', 'not json {'],
    ['a cut-off record', '{"user_id":7,'],
    ['the text "undefined"', 'undefined'],
  ])('reads %s left in the browser as absent', (_name, raw) => {
    // Written past setStorageSync, so the read meets raw text that is not valid JSON.
    localStorage.setItem('k', raw)
    expect(getStorageSync('k')).toBeUndefined()
  })

  it('reads a missing key as absent, and removing it again is no error', () => {
    setStorageSync('k', 'v')
    removeStorageSync('k')
    expect(getStorageSync('k')).toBeUndefined()
    expect(() => removeStorageSync('k')).not.toThrow()
  })

  it('reports a refused write and reads absent when the browser refuses storage', () => {
    const refuse = (name: string) => () => {
      throw new DOMException('refused', name)
    }
    // refuse(name) returns a function, so the exception comes when the platform calls the method,
    // not when it looks the method up.
    vi.stubGlobal('localStorage', { getItem: refuse('SecurityError'), setItem: refuse('QuotaExceededError'), removeItem: refuse('SecurityError') })
    expect(setStorageSync('k', 'v')).toBe(false)
    expect(getStorageSync('k')).toBeUndefined()
    expect(() => removeStorageSync('k')).not.toThrow()
  })
})
