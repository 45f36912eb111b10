/**
 * The table of a summary of all children: the rows asked for once when the page loads, and the
 * aspect columns switched by the area tabs without asking again.
 */
import { ref, shallowRef } from 'vue'

import { abilitySummaryList, type AbilitySummaryRow, type AreaSum, type SummaryType } from '@/api/summary'
import { EYFS_ASPECTS } from '@/eyfs/areas'
import { onLoad } from '@/platform/lifecycle'
import { log } from '@/platform/log'

import { aspectColumns, subsectionChange, type SummaryColumn } from './summary'

/** A shown row: the leading fields and one field per aspect key (and `<key>Status` where coloured). */
export type SummaryRow = Record<string, unknown>

export function useSummaryTable(opts: {
  summaryType: SummaryType
  leading: SummaryColumn[]
  /** Aspect columns whose empty cell stays blank. */
  blank?: string[]
  toRow: (row: AbilitySummaryRow) => SummaryRow
}) {
  const columns = shallowRef<SummaryColumn[]>([...opts.leading, ...aspectColumns(1, { opening: true, blank: opts.blank })])
  const current = ref(0)
  const rows = shallowRef<SummaryRow[]>([])
  const sumList = shallowRef<AreaSum[]>([])

  function changeArea(tab: number): void {
    current.value = tab
    columns.value = subsectionChange(columns.value, tab, { blank: opts.blank })
  }

  async function getList(): Promise<void> {
    try {
      const reply = await abilitySummaryList({ sex: '', age: '', class_group_id: '', summary_type: opts.summaryType })
      rows.value = reply.list.map(opts.toRow)
      sumList.value = Array.isArray(reply?.sumList) ? reply.sumList : []
    } catch (e) {
      log('summary failed', e)
    }
  }

  onLoad(() => void getList())
  return { columns, current, rows, sumList, changeArea }
}

/** Each aspect's figure of a row, by `pick`, and with `status` each aspect's `<key>Status`. */
export function aspectFields(row: AbilitySummaryRow, pick: 'ability_total' | 'cycle' | 'next_step_total', status: boolean): SummaryRow {
  const out: SummaryRow = {}
  for (const a of EYFS_ASPECTS) {
    const cell = row?.[a.key]
    out[a.key] = cell?.[pick] ?? ''
    if (status) out[`${a.key}Status`] = cell?.status ?? ''
  }
  return out
}
