/*
 * Checks that numeric text becomes a number and that other values pass through unchanged.
 */
import { describe, expect, it } from 'vitest'

import { asNumber, withNumbers } from '@/api/wire'

describe('numeric wire fields', () => {
  // Number('') and Number('  ') are both 0, so blank text has to be caught before conversion.
  it.each<[unknown, unknown]>([
    ['1', 1], ['0', 0], ['-1', -1], [' 2 ', 2], ['1.5', 1.5], [3, 3],
    ['', ''], ['  ', '  '], ['abc', 'abc'], ['1a', '1a'], [null, null], [undefined, undefined], [true, true],
  ])('reads %j as %j', (value, read) => {
    expect(asNumber(value)).toEqual(read)
  })

  it('reads only the named fields, adds none and leaves a value that is not a record alone', () => {
    expect(withNumbers({ post_id: '007', status: '1', title: '12' }, ['status', 'is_draft'])).toEqual({ post_id: '007', status: 1, title: '12' })
    expect(withNumbers(null, ['status'])).toBeNull()
    // An array does have a key '0', yet its text must stay.
    expect(withNumbers(['1'], ['0'])).toEqual(['1'])
  })
})
