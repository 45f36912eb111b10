/** What a linked statement panel reads, and its colours by area of learning. */
import { areaBackground, areaById } from '@/eyfs/areas'

type Id = number | string

/**
 * A linked EYFS statement (`ability_class_one_id`), a behaviour pattern (`behavior_name_zh`) or a
 * characteristic of effective learning (`feature_one_id`); one block shows per key field present.
 */
export interface AbilityDetailsData {
  ability_class_one_id?: Id
  post_ability_id?: Id
  one_name?: string
  one_english_name?: string
  two_name?: string
  two_english_name?: string
  three_name?: string
  four_name?: string
  four_english_name?: string
  behavior_name_zh?: string
  behavior_name?: string
  behavior_desc_zh?: string
  behavior_desc?: string
  feature_one_id?: Id
  three_english_content?: string
}

/** The bar colour and the panel background. */
export interface AreaScheme {
  bar: string
  panel: string
}

const NO_AREA: AreaScheme = { bar: '#333', panel: 'rgba(0,0,0,.05)' }

/** An area's colour on the bar and at 10 % on the panel; grey without an area of 1 to 7. */
export function areaScheme(areaId: Id | null | undefined): AreaScheme {
  const area = areaById(areaId)
  return area ? { bar: area.color, panel: areaBackground(area.color) } : NO_AREA
}
