/** Rules of the school daily list: its status menu, which records send-all sends, the row tags. */
import type { ChildDayRecord } from '@/api/daily'
import type { ParkClass } from '@/api/park'

/** Most classes the list offers. */
export const CLASS_LIST_SIZE = 30

/** The send filter: '' all, 0 not sent, 1 sent. */
export type SendFilter = '' | 0 | 1

/** The status menu's fixed Chinese entries, the same in every language. */
export const STATUS_OPTIONS: { text: string; value: SendFilter }[] = [
  { text: '全部', value: '' },
  { text: '未发送', value: 0 },
  { text: '已发送', value: 1 },
]

/** The class menu: one entry per class, no entry for all classes. */
export function classOptions(classes: readonly ParkClass[]): { text: string; value: number }[] {
  return classes.map((c) => ({ text: c.class_name, value: c.park_class_id }))
}

/** The children whose record is not sent (`is_push` exactly 0), in list order. */
export function unsentIds(records: readonly ChildDayRecord[]): number[] {
  return records.filter((r) => r.is_push === 0).map((r) => r.student_id)
}

/** The row's fixed Chinese tags: sent or not, and for a sent record read or not. */
export function rowTags(record: ChildDayRecord): { text: string; done: boolean }[] {
  if (record.is_push !== 1) return [{ text: '未发送', done: false }]
  return [{ text: '已发送', done: true }, record.is_read === 1 ? { text: '已读', done: true } : { text: '未读', done: false }]
}
