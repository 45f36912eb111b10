/** What the statistics pages share: the aspect and age-band columns, the area switch and the level colours. */
import type { AreaSum } from '@/api/summary'
import type { ChartData } from '@/components/chart-view'
import type { CellLook, CellStyler, TableColumn } from '@/components/fixed-table'
import { AGE_BANDS, EYFS_AREAS, EYFS_ASPECTS, type EyfsAreaId } from '@/eyfs/areas'
import { t } from '@/locale'

/** The column width each aspect gets in every summary table. */
const ASPECT_WIDTH: Record<string, number> = {
  mr: 50, sa: 50, mfb: 80, la: 50, u: 50, s: 80, mh: 90, hsc: 90, r: 90, w: 90, n: 90, ssm: 90, ps: 50, world: 50, tech: 80, emm: 90, bi: 90,
}

/** A column of a summary table; aspect columns name their area. */
export type SummaryColumn = TableColumn & { areaId?: EyfsAreaId }

/** The area tabs: the seven areas by their codes; tab i is area i + 1. */
export const classOneList = EYFS_AREAS.map(({ en, cn, color, id, ability_class_two_id }) => ({ en, cn, color, id, ability_class_two_id }))

/** An area's aspect columns; `opening` gives the first PSED column the opening label "MR". */
export function aspectColumns(areaId: EyfsAreaId, opts: { opening?: boolean; blank?: string[] } = {}): SummaryColumn[] {
  return EYFS_ASPECTS.filter((a) => a.areaId === areaId).map((a) => ({
    name: a.key,
    label: opts.opening && a.key === 'mr' ? 'MR' : a.label,
    width: ASPECT_WIDTH[a.key]!,
    emptyString: opts.blank?.includes(a.key) ? '' : '-',
    areaId: a.areaId,
  }))
}

/** The columns after an area tab: the leading columns kept in order, then the area's aspects. */
export function subsectionChange(columns: readonly SummaryColumn[], tab: number, opts: { blank?: string[] } = {}): SummaryColumn[] {
  const areaId = (tab + 1) as EyfsAreaId
  return [...columns.filter((c) => c.areaId === undefined), ...aspectColumns(areaId, { blank: opts.blank })]
}

/** The eight age-band columns after a first column. */
export function bandColumns(format?: TableColumn['format']): TableColumn[] {
  return AGE_BANDS.map((b) => ({ name: `status${b.code}`, label: b.label, width: 80, emptyString: '-', ...(format ? { format } : {}) }))
}

/** The three level colours. */
export const LEVEL_COLOURS: Record<number, { letter: 'E' | 'D' | 'S'; background: string }> = {
  1: { letter: 'E', background: '#f36364' },
  2: { letter: 'D', background: '#f4ca4c' },
  3: { letter: 'S', background: '#93cd2f' },
}

/** A level's letter, or "" for none. */
export const levelLetter = (status: unknown): string => LEVEL_COLOURS[Number(status)]?.letter ?? ''

/** The look of a cell of level `status`: white on the level's colour and its name read out, or plain dark text. */
export function levelLook(status: unknown, shown: string): CellLook {
  const level = status === '' || status === null || status === undefined ? undefined : LEVEL_COLOURS[Number(status)]
  if (!level) return { color: '#333' }
  const name = t(`statistics.${level.letter}`)
  const spoken = [shown, level.letter, name].filter((s, i, all) => s && all.indexOf(s) === i).join(' ')
  return { color: '#ffffff', background: level.background, label: spoken }
}

/** The level-table legend: colour and name of each level. */
export function levelLegend(): { color: string; text: string }[] {
  return [1, 2, 3].map((n) => ({ color: LEVEL_COLOURS[n]!.background, text: t(`statistics.${LEVEL_COLOURS[n]!.letter}`) }))
}

/** A y-axis maximum from the largest count: 100 up to 1, else rounded up to a whole hundred. */
export function hundredsMax(values: readonly number[]): number {
  const top = Math.max(0, ...values.map((v) => Number(v) || 0))
  return top <= 1 ? 100 : Math.ceil(top / 100) * 100
}

/** The wire type code of a type choice (0 observations, 1 wow moments): 1 when it is not one. */
export const wireType = (choice: unknown): 1 | 2 => (Number(choice) === 1 && choice !== '' && choice !== null ? 2 : 1)

/** The type menu's entries. */
export const typeOptions = (isZh: boolean) => [
  { text: isZh ? '观察记录' : 'Observe', value: 0 },
  { text: isZh ? '精彩时刻' : 'Moments', value: 1 },
]

/** Aspect cells coloured by the row's `<key>Status`; the leading columns stay plain. */
export const aspectLevelStyle: CellStyler = (row, column) => {
  const areaId = (column as SummaryColumn).areaId
  if (areaId === undefined) return undefined
  return levelLook(row[`${column.name}Status`], String(row[column.name] ?? ''))
}

/** The area radar: one axis per area. */
export function areaRadar(sumList: readonly AreaSum[], seriesName: string): ChartData {
  return { categories: sumList.map((a) => a.class_one_name_english), series: [{ name: seriesName, data: sumList.map((a) => Number(a.class_one_sum) || 0) }] }
}
