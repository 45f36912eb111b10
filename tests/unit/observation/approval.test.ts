/*
 * Pins the table that turns a role, an approval code and authorship into the buttons shown, each
 * with a label, a status to send and a look. It also pins the id comparison, which has to treat
 * numbers and text alike.
 */
import { describe, expect, it } from 'vitest'

import { approvalButtons, DELETE, EDIT, sameId } from '@/observation/approval'

/**
 * Editing and deleting fill the same `status` slot as the real codes, so whoever handles a tapped
 * button must tell these two apart from a code to send.
 */
const E = EDIT
const D = DELETE
/** [role, code, own, buttons as label:code] */
const CASES: [number, number, boolean, [string, number][]][] = [
  [4, 1, false, [['提交审核', 7], ['编辑', E], ['删除', D]]],
  [4, 4, true, [['提交审核', 11], ['编辑', E], ['删除', D]]],
  [4, 7, false, [['撤销审核', 1], ['删除', D]]],
  [4, 9, false, [['发送给家长', 13], ['撤销审核', 1], ['删除', D]]],
  [4, 10, true, [['提交审核', 7], ['编辑', E], ['删除', D]]],
  [4, 11, false, [['撤销审核', 7], ['删除', D]]],
  [4, 13, false, [['取消发送家长', 4], ['删除', D]]],
  [4, 14, false, [['提交审核', 11], ['编辑', E], ['删除', D]]],
  [4, 2, true, []],
  [4, 12, true, []],
  [3, 2, true, [['发送给家长', 12], ['编辑', E], ['删除', D]]],
  [3, 5, false, [['发送给家长', 12]]],
  [3, 8, true, [['发送给家长', 12], ['编辑', E], ['删除', D]]],
  [3, 7, false, [['通过审核', 9], ['通过审核并发送给家长', 13], ['不通过审核', 10]]],
  [3, 9, true, [['发送给家长', 13], ['撤销审核', 7]]],
  [3, 11, false, [['通过审核并发送给家长', 13], ['不通过审核', 14]]],
  [3, 12, true, [['取消发送家长', 5], ['编辑', E], ['删除', D]]],
  [3, 12, false, [['取消发送家长', 5]]],
  [3, 13, true, [['取消发送家长', 9]]],
  [3, 1, true, []],
  [3, 10, true, []],
  ...[1, 2, 4, 7, 9, 11, 12, 13, 14].map((code): [number, number, boolean, [string, number][]] => [2, code, true, []]),
  [5, 7, true, []],
]

describe('approval buttons by role, code and authorship', () => {
  // Order counts as well as content. Authorship matters in the paired rows for role 3 and code 12:
  // the author also gets edit and delete, others just the withdrawal.
  it.each(CASES)('role %i, code %i, own %s', (role, code, own, want) => {
    expect(approvalButtons(role, code, own).map((b) => [b.text, b.status])).toEqual(want)
  })

  it('gives no button for a missing code', () => {
    // Both ways a code can be absent, undefined and a failed number conversion, must end in an
    // empty list and not in an error.
    expect(approvalButtons(3, undefined, true)).toEqual([])
    expect(approvalButtons(4, Number.NaN, true)).toEqual([])
  })

  it('gives each label its one look, whatever it sends', () => {
    // These four calls together produce all nine labels. The map keeps the last look per label, so
    // repeated ones such as 删除 are checked as they come from the later call.
    const all = [...approvalButtons(4, 9, true), ...approvalButtons(3, 7, false), ...approvalButtons(3, 12, true), ...approvalButtons(4, 1, true)]
    const looks = new Map(all.map((b) => [b.text, `${b.class}/${b.type}/${b.plain}/${b.icon}`]))
    expect(Object.fromEntries(looks)).toEqual({
      发送给家长: 'left/success/true/share-square',
      撤销审核: 'middle/warning/true/eye-off',
      删除: 'right/error/false/trash',
      通过审核: 'middle/warning/true/eye-fill',
      通过审核并发送给家长: 'left/success/true/share-square',
      不通过审核: 'middle/warning/true/close-circle',
      取消发送家长: 'left/success/true/share-square',
      编辑: 'middle/warning/true/edit-pen',
      提交审核: 'middle/warning/true/eye-fill',
    })
  })
})

describe('ids across the two interfaces', () => {
  // Missing ids never match, not even each other; otherwise two records without an id would pass
  // as the same one.
  it.each([
    [3001, '3001', true],
    ['3001', 3001, true],
    [3001, 3002, false],
    ['', '', false],
    [undefined, undefined, false],
  ])('%o and %o are the same: %s', (a, b, same) => {
    expect(sameId(a, b)).toBe(same)
  })
})
