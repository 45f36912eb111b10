/** The demo kindergarten, its classes, their groups and the class names offered for a new class. */

export interface Park {
  park_id: number
  park_name: string
  park_name_en: string
}

export interface SeedClass {
  park_id: number
  park_class_id: number
  class_name: string
  class_nick_name: string
  /** 1: parents may like, resp. comment, in the class. */
  is_like: 0 | 1
  is_comment: 0 | 1
  /** 1: in use. */
  isuse: 0 | 1
  /** Drink settings; both 2: drinks are counted without times. */
  is_drink_milk: number
  is_drink_water: number
}

/** A group of children in a class; the children carry its id. */
export interface SeedGroup {
  class_group_id: number
  park_class_id: number
  group_name: string
}

export function parks(): Park[] {
  return [{ park_id: 1, park_name: '鹭湖双语幼儿园', park_name_en: 'Heron Lake Bilingual Kindergarten' }]
}

export function classes(): SeedClass[] {
  const c = (park_class_id: number, class_name: string, class_nick_name: string, drinks: number): SeedClass =>
    ({ park_id: 1, park_class_id, class_name, class_nick_name, is_like: 1, is_comment: 1, isuse: 1, is_drink_milk: drinks, is_drink_water: drinks })
  return [c(101, '小一班', 'Rabbits', 1), c(102, '中一班', 'Pandas', 1), c(103, '大一班', 'Dolphins', 2)]
}

/** Two groups in the first class, one in the second; the third has none. */
export function groups(): SeedGroup[] {
  return [
    { class_group_id: 201, park_class_id: 101, group_name: '红苹果组' },
    { class_group_id: 202, park_class_id: 101, group_name: '黄香蕉组' },
    { class_group_id: 203, park_class_id: 102, group_name: '向日葵组' },
  ]
}

/** The class names a kindergarten may give a new class; a name in use is offered as not available. */
export const CLASS_NAMES = ['托班', '小一班', '小二班', '中一班', '中二班', '大一班', '大二班', '学前班']
