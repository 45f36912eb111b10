/** The fixed tables of the EYFS framework: areas of learning, aspects and the statistics age bands. */
import type { AgeBandCode, EyfsAspectKey } from '@/api/types'

export type { AgeBandCode, EyfsAspectKey } from '@/api/types'

/** An area of learning. `cn` is its Chinese name (also `name`); its English label is its code `en`. */
export interface EyfsArea {
  id: EyfsAreaId
  en: EyfsAreaCode
  cn: string
  name: string
  color: string
  icon: string
  /** The area's first aspect. */
  ability_class_two_id: number
}

export type EyfsAreaId = 1 | 2 | 3 | 4 | 5 | 6 | 7
export type EyfsAreaCode = 'PSED' | 'CL' | 'PD' | 'L' | 'M' | 'UW' | 'EAD'

function area(id: EyfsAreaId, en: EyfsAreaCode, cn: string, color: string, firstAspect: number): EyfsArea {
  return { id, en, cn, name: cn, color, icon: `/static/images/icon_${en.toLowerCase()}.png`, ability_class_two_id: firstAspect }
}

/** The seven areas, in their fixed order. */
export const EYFS_AREAS: readonly EyfsArea[] = [
  area(1, 'PSED', '个人社会和情感发展', '#DD215A', 1),
  area(2, 'CL', '交流和语言', '#23A8F9', 4),
  area(3, 'PD', '身体素质', '#F4CA4C', 7),
  area(4, 'L', '读写能力', '#94BC69', 9),
  area(5, 'M', '数学能力', '#FF7E00', 11),
  area(6, 'UW', '理解世界', '#601991', 13),
  area(7, 'EAD', '表现艺术与设计', '#1EB19D', 16),
]

/** The area with this id, if there is one (ids may arrive as text). */
export function areaById(id: number | string | null | undefined): EyfsArea | undefined {
  return EYFS_AREAS.find((a) => a.id === Number(id))
}

/** An area colour as a background: the same colour at 10 % opacity ("rgba(221,33,90,.1)"). */
export function areaBackground(color: string): string {
  const m = /^#([0-9a-f]{2})([0-9a-f]{2})([0-9a-f]{2})$/i.exec(color)
  if (!m) return ''
  const [r, g, b] = m.slice(1).map((h) => parseInt(h, 16))
  return `rgba(${r},${g},${b},.1)`
}

/** One of the seventeen aspects, with the id the server's tree gives it. */
export interface EyfsAspect {
  id: number
  key: EyfsAspectKey
  areaId: EyfsAreaId
  /** The summary tables' column label. */
  label: string
  cn: string
  en: string
}

function aspect(id: number, key: EyfsAspectKey, areaId: EyfsAreaId, label: string, cn: string, en: string): EyfsAspect {
  return { id, key, areaId, label, cn, en }
}

/** The seventeen aspects, in their fixed order; each area's first aspect is its `ability_class_two_id`. */
export const EYFS_ASPECTS: readonly EyfsAspect[] = [
  aspect(1, 'mr', 1, 'MRC', '建立关系', 'Making relationships'),
  aspect(2, 'sa', 1, 'SA/CA', '自信与自我意识', 'Self-confidence and self-awareness'),
  aspect(3, 'mfb', 1, 'MFB', '情绪与行为管理', 'Managing feelings and behaviour'),
  aspect(4, 'la', 2, 'LA', '倾听与专注', 'Listening and attention'),
  aspect(5, 'u', 2, 'U', '理解', 'Understanding'),
  aspect(6, 's', 2, 'S', '表达', 'Speaking'),
  aspect(7, 'mh', 3, 'MH', '运动与操作', 'Moving and handling'),
  aspect(8, 'hsc', 3, 'HSC', '健康与自理', 'Health and self-care'),
  aspect(9, 'r', 4, 'R', '阅读', 'Reading'),
  aspect(10, 'w', 4, 'W', '书写', 'Writing'),
  aspect(11, 'n', 5, 'N', '数字', 'Numbers'),
  aspect(12, 'ssm', 5, 'SSM', '形状、空间与测量', 'Shape, space and measures'),
  aspect(13, 'ps', 6, 'PS', '人与社区', 'People and communities'),
  aspect(14, 'world', 6, 'World', '世界', 'The world'),
  aspect(15, 'tech', 6, 'Tech', '科技', 'Technology'),
  aspect(16, 'emm', 7, 'EMM', '探索和使用媒介与材料', 'Exploring and using media and materials'),
  aspect(17, 'bi', 7, 'BI', '富有想象力', 'Being imaginative'),
]

/** The statistics age bands, code and label, in order (the bands overlap). */
export const AGE_BANDS: readonly { code: AgeBandCode; label: string }[] = [
  { code: 1, label: '0-11' },
  { code: 2, label: '8-22' },
  { code: 3, label: '16-26' },
  { code: 4, label: '22-36' },
  { code: 5, label: '30-50' },
  { code: 6, label: '40-60+' },
  { code: 7, label: 'ELG' },
  { code: 8, label: 'PVN1' },
]
