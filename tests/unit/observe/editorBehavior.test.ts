/*
 * Pins the choice of a behaviour pattern, from the value stored in a post to the entry and name
 * shown.
 */
import { describe, expect, it } from 'vitest'

import { behaviorEntries, behaviorEntryFor, storedBehaviorId } from '@/pages/observe/parts/editor/behavior'

describe('the behaviour pattern', () => {
  const list = [{ behavior_id: 4, behavior_name_zh: '包裹', behavior_name: 'Enveloping' }]

  it('appends the none entry and names each entry in the language', () => {
    // The none entry has an empty id, which is what an unset behaviour is turned into.
    expect(behaviorEntries(list, true).map((e) => e.shownName)).toEqual(['包裹', '无'])
    expect(behaviorEntries(list, false).map((e) => [e.behavior_id, e.shownName])).toEqual([[4, 'Enveloping'], ['', 'None']])
  })

  it.each<[unknown, number | string, string | undefined]>([
    [4, 4, 'Enveloping'],
    ['4', '4', 'Enveloping'],
    ['', '', 'None'],
    [0, '', 'None'],
    [undefined, '', 'None'],
    [9, 9, undefined],
  ])('a stored behaviour %j is chosen as %j and named %j', (stored, id, name) => {
    // 0 and undefined both become the empty id. The text '4' stays text yet finds entry 4, and an
    // id missing from the list is kept but has no name.
    expect(storedBehaviorId(stored)).toBe(id)
    expect(behaviorEntryFor(behaviorEntries(list, false), storedBehaviorId(stored))?.shownName).toBe(name)
  })
})
