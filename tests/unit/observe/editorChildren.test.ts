/*
 * Pins the composable that loads a class's children for the post editor, keeps the chosen ones and
 * mirrors both lists in storage. The network and the notices are replaced by fakes that record
 * what was called. Overlapping loads are staged with a gate that holds a reply back until the test
 * lets it go.
 */
import { describe, expect, it, vi } from 'vitest'
import { effectScope } from 'vue'

import type { Student, StudentGroup } from '@/api/student'
import { t } from '@/locale'
import { type EditorChildrenOptions, useEditorChildren } from '@/pages/observe/parts/editor/useEditorChildren'
import { getStorageSync, setStorageSync } from '@/platform/storage'

import { kitCalls, recordKit } from '../../support/fakeKit'
import { fakeServer, networkError } from '../../support/fakeServer'

const PATH = '/student/getParkStudentList'
const child = (user_id: number, realname: string): Student => ({ user_id, realname, english_name: '', headimgurl: '' }) as Student
const EARLIER = [child(1, '早')]
const LATER = [child(2, '晚')]
const group = (stu_list: Student[]): StudentGroup[] => [{ group_name: '', stu_num: stu_list.length, is_stu_reg: 0, stu_list }]

/**
 * The composable runs in an effect scope of its own since there is no component around it. `run`
 * may return undefined by type, hence the assertion at the end.
 */
function open(options: Partial<EditorChildrenOptions> = {}) {
  return effectScope().run(() => useEditorChildren({
    classId: () => 101,
    isGroup: () => 0,
    withoutClass: () => Promise.resolve([]),
    overlap: 'share',
    ...options,
  }))!
}

describe('the children of a post editor', () => {
  it.each([
    // The class cannot change meanwhile: the second load takes the one under way.
    ['share', 1, EARLIER],
    // The class may have changed: only the newest reply counts, whichever comes last.
    ['newest', 2, LATER],
  ] as const)('two loads at once with overlap %s send %i request(s) and keep %j', async (overlap, sent, kept) => {
    const s = fakeServer().main(PATH, group(LATER))
    const gate = s.pause(PATH)
    const c = open({ overlap })
    const first = c.load()
    // Waits until the first request is really under way; otherwise the two loads would not
    // overlap.
    await gate.arrived
    const second = c.load()
    // The held request is answered with one list while the server's regular answer is another, so
    // the list kept at the end tells which reply won.
    gate.release(group(EARLIER))
    await Promise.all([first, second])
    expect(s.calls(PATH)).toHaveLength(sent)
    expect(c.classChildren.value).toEqual(kept)
    expect(getStorageSync('studentListData')).toEqual(kept)
  })

  it.each([
    [undefined, { kind: 'notify', type: 'error' }],
    [80, { kind: 'notify', type: 'error', top: 80 }],
  ])('tells a failed load with the notice top %s', async (noticeTop, told) => {
    recordKit()
    // Keeps the log of the expected failure out of the test output.
    vi.spyOn(console, 'log').mockImplementation(() => {})
    fakeServer().main(PATH, networkError())
    const c = open({ noticeTop })
    await c.load()
    expect(kitCalls()).toEqual([{ ...told, message: t('general.requestFail') }])
    expect(c.classChildren.value).toEqual([])
  })

  it('asks the whole list without a class, and counts only its first group', async () => {
    // An empty class id takes the load past the class request to this callback, whose result is a
    // list of groups.
    const c = open({ classId: () => '', withoutClass: () => Promise.resolve(group(LATER)) })
    await c.load()
    expect(c.classChildren.value).toEqual(LATER)
  })

  it.each([
    ['no question', undefined, [5]],
    ['a yes', () => Promise.resolve(true), [5]],
    ['a no', () => Promise.resolve(false), [4, 5]],
    ['a plain no', () => false, [4, 5]],
  ])('removes a tapped child after %s', async (_, confirmRemove, left) => {
    // Without a question the child goes at once. An answer may be a promise or a plain boolean,
    // and a no must leave both the chosen list and its stored copy untouched.
    const c = open({ confirmRemove })
    c.store([4, 5])
    await c.remove(child(4, '四'))
    expect(c.chosen.value).toEqual(left)
    expect(getStorageSync('selectList')).toEqual(left)
  })

  it('shows the chosen ids that are children of the class, in id order, from what the picker stored', () => {
    // Storage is filled before the composable opens, as it would be on return from the picker. Id
    // 9 is no child of the class and is skipped, '1' matches the number 1, and the order 2, 1 puts
    // the later child first.
    setStorageSync('studentListData', [...EARLIER, ...LATER])
    setStorageSync('selectList', [2, 9, '1'])
    const c = open()
    expect(c.fromStorage()).toBe(true)
    c.readChosen()
    expect(c.shown.value).toEqual([...LATER, ...EARLIER])
  })
})
