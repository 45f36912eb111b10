/** Which approval buttons a record's details page offers, by the viewer's role, the record's code and its author. */
import type { ApprovalStatus } from '@/api/postV2'

type Id = number | string

/** The edit button's `status`. */
export const EDIT = -1
/** The delete button's `status`. */
export const DELETE = -2

export type ButtonPlace = 'left' | 'middle' | 'right'

/** One button of the bottom bar. */
export interface ApprovalButton {
  text: string
  /** The code it moves the record to, or EDIT / DELETE. */
  status: ApprovalStatus | typeof EDIT | typeof DELETE
  class: ButtonPlace
  type: 'success' | 'warning' | 'error'
  plain: boolean
  icon: string
}

type Look = Omit<ApprovalButton, 'text' | 'status'>

const send: Look = { type: 'success', plain: true, icon: 'share-square', class: 'left' }
const review = (icon: string): Look => ({ type: 'warning', plain: true, icon, class: 'middle' })

/** Every label has one look, whatever code it sends. */
const LOOKS = {
  发送给家长: send,
  取消发送家长: send,
  通过审核并发送给家长: send,
  提交审核: review('eye-fill'),
  通过审核: review('eye-fill'),
  撤销审核: review('eye-off'),
  不通过审核: review('close-circle'),
  编辑: review('edit-pen'),
  删除: { type: 'error', plain: false, icon: 'trash', class: 'right' },
} satisfies Record<string, Look>

type Label = keyof typeof LOOKS
type Row = [Label, ApprovalStatus | typeof EDIT | typeof DELETE]

const button = ([text, status]: Row): ApprovalButton => ({ text, status, ...LOOKS[text] })

const EDIT_DELETE: Row[] = [['编辑', EDIT], ['删除', DELETE]]

/** A teaching assistant's buttons by code; they do not depend on authorship. */
const ASSISTANT: Partial<Record<number, Row[]>> = {
  1: [['提交审核', 7], ...EDIT_DELETE],
  4: [['提交审核', 11], ...EDIT_DELETE],
  7: [['撤销审核', 1], ['删除', DELETE]],
  9: [['发送给家长', 13], ['撤销审核', 1], ['删除', DELETE]],
  10: [['提交审核', 7], ...EDIT_DELETE],
  11: [['撤销审核', 7], ['删除', DELETE]],
  13: [['取消发送家长', 4], ['删除', DELETE]],
  14: [['提交审核', 11], ...EDIT_DELETE],
}

/** A lead teacher's buttons by code: the author of a record of their own may also edit and delete it. */
const LEAD: Partial<Record<number, { all: Row[]; own?: Row[] }>> = {
  2: { all: [['发送给家长', 12]], own: EDIT_DELETE },
  5: { all: [['发送给家长', 12]], own: EDIT_DELETE },
  8: { all: [['发送给家长', 12]], own: EDIT_DELETE },
  7: { all: [['通过审核', 9], ['通过审核并发送给家长', 13], ['不通过审核', 10]] },
  9: { all: [['发送给家长', 13], ['撤销审核', 7]] },
  11: { all: [['通过审核并发送给家长', 13], ['不通过审核', 14]] },
  12: { all: [['取消发送家长', 5]], own: EDIT_DELETE },
  13: { all: [['取消发送家长', 9]] },
}

/** The same id whether it arrives as a number or as its decimal text. */
export function sameId(a: Id | null | undefined, b: Id | null | undefined): boolean {
  if (a === null || a === undefined || b === null || b === undefined || a === '' || b === '') return false
  return String(a).trim() === String(b).trim()
}

/**
 * The buttons offered, in order. `role` 4 teaching assistant, 3 lead teacher; every other role
 * (the kindergarten leader among them) and a missing code get none.
 */
export function approvalButtons(role: number, code: number | undefined, own: boolean): ApprovalButton[] {
  if (code === undefined || !Number.isInteger(code)) return []
  if (role === 4) return (ASSISTANT[code] ?? []).map(button)
  if (role === 3) {
    const rows = LEAD[code]
    if (!rows) return []
    return [...rows.all, ...(own ? rows.own ?? [] : [])].map(button)
  }
  return []
}
