/*
 * Mounts the grid of children with three fixed entries and drives it only by taps, reading back
 * the emitted events and the list that was handed in. A tap edits that same array in place, so the
 * tests keep a reference to it and check its contents afterwards. Mode 0 reports the name and ids
 * of the choice, while mode 1 reports whether the grid is fully chosen. The last test runs the
 * same taps through the album wrapper.
 */
import { mount } from '@vue/test-utils'
import { describe, expect, it } from 'vitest'

import { ChooseAlbum } from '@/components/choose-album'
import { type ChildTile, ChooseStudents } from '@/components/choose-students'
import { useAppStore } from '@/store'

/**
 * The second child has neither an English name nor a picture, which exercises both fallbacks. Ids
 * start at 1 but taps go by position, so index 2 means id 3.
 */
const kids: ChildTile[] = [
  { user_id: 1, realname: '小明', english_name: 'Ming', headimgurl: 'https://cdn.test/ming.jpg' },
  { user_id: 2, realname: '小红', english_name: '', headimgurl: '' },
  { user_id: 3, realname: '小刚', english_name: 'Gang', headimgurl: 'https://cdn.test/gang.jpg' },
]

/**
 * The locale goes into the store before mounting, so the first render already uses it. The list is
 * passed on uncopied, which lets a caller watch the edits.
 */
function grid(selectList: (number | string)[], isGroup: number | string = 0, locale = 'zh-Hans') {
  useAppStore().SET_LOCALE(locale)
  return mount(ChooseStudents, { props: { stuList: kids, selectList, isGroup } })
}

const tap = (w: ReturnType<typeof grid>, index: number) => w.findAll('.choose-students__tile')[index]!.trigger('click')

describe('single mode', () => {
  // Each row gives the starting ids, the tapped position, then the expected name and ids. From [1,
  // 3], position 0 is child 1, already chosen, so it goes and [3] remains with an empty name;
  // position 1 is child 2, not chosen, so [2] replaces both.
  it.each([
    ['nothing chosen: the tapped child', [], 0, '小明', [1]],
    ['the chosen child again: nothing', [1], 0, '', []],
    ['another child than the chosen one: that child alone', [1], 2, '小刚', [3]],
    ['one of several handed in: only that one removed', [1, 3], 0, '', [3]],
    ['a child outside several handed in: that child alone', [1, 3], 1, '小红', [2]],
  ])('a tap on %s', async (_case, start, index, name, ids) => {
    // Copied because the tap changes the array, and the table row should stay as written.
    const list = [...start]
    const w = grid(list)
    await tap(w, index)
    expect(w.emitted('getStudentName')).toEqual([[name]])
    expect(w.emitted('getStudentID')).toEqual([[ids]])
    expect(list).toEqual(ids)
    expect(w.emitted('isSelectAll')).toBeUndefined()
  })

  it('matches ids handed in as texts', async () => {
    const w = grid(['1'])
    await tap(w, 0)
    // One event whose single argument is an empty list: the text '1' counted as child 1, so the
    // tap removed it instead of adding a second entry.
    expect(w.emitted('getStudentID')).toEqual([[[]]])
  })
})

describe('multiple mode', () => {
  it('edits the page\'s own list and tells when every child of the grid is chosen', async () => {
    // 9 is not in the grid: it stays, and counts neither for nor against a full choice.
    const list: (number | string)[] = [9]
    const w = grid(list, 1)
    await tap(w, 0)
    await tap(w, 1)
    expect(list).toEqual([9, 1, 2])
    await tap(w, 2)
    await tap(w, 1)
    // One report per tap. The list runs through [9, 1], [9, 1, 2], [9, 1, 2, 3] and [9, 1, 3], so
    // only the third report carries ['1'].
    expect(w.emitted('isSelectAll')).toEqual([[[]], [[]], [['1']], [[]]])
    expect(list).toEqual([9, 1, 3])
    expect(w.emitted('getStudentID')).toBeUndefined()
  })

  it('follows a list the page puts in place of its own', async () => {
    const w = grid([], 1)
    await w.setProps({ selectList: [2] })
    expect(w.findAll('[aria-checked="true"]')).toHaveLength(1)
    expect(w.findAll('.choose-students__tile')[1]!.attributes('aria-checked')).toBe('true')
  })
})

// The mode is compared with its type: the text '1' is not the number 1, and 2 is neither mode, so
// the list stays [1].
it.each<[string, number | string]>([['the text "1"', '1'], ['the number 2', 2]])('a mode given as %s makes taps do nothing', async (_c, mode) => {
  const list = [1]
  const w = grid(list, mode)
  await tap(w, 1)
  expect(list).toEqual([1])
  expect(Object.keys(w.emitted())).not.toContain('getStudentName')
  expect(Object.keys(w.emitted())).not.toContain('isSelectAll')
})

it('shows in English the English name or else the Chinese one, and the default avatar for a child without one', () => {
  const w = grid([], 0, 'en')
  expect(w.findAll('.choose-students__name').map((n) => n.text())).toEqual(['Ming', '小红', 'Gang'])
  expect(w.findAll('.choose-students__avatar').map((i) => i.attributes('src'))).toEqual([
    'https://cdn.test/ming.jpg',
    '/static/default-student-avatar.png',
    'https://cdn.test/gang.jpg',
  ])
})

// With a single child in the grid, one tap is already a full choice. The list then holds that
// child, so after the switch to single mode the next tap removes it and reports no ids.
it('choose-album takes its mode from fileType', async () => {
  const list: number[] = []
  const w = mount(ChooseAlbum, { props: { stuList: kids.slice(0, 1), selectList: list, fileType: 1 } })
  await w.find('.choose-students__tile').trigger('click')
  expect(w.emitted('isSelectAll')).toEqual([[['1']]])
  await w.setProps({ fileType: 0 })
  await w.find('.choose-students__tile').trigger('click')
  expect(w.emitted('getStudentID')).toEqual([[[]]])
})
