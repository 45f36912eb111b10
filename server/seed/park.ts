/** The demo kindergarten and its classes. */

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
}

export function parks(): Park[] {
  return [{ park_id: 1, park_name: '鹭湖双语幼儿园', park_name_en: 'Heron Lake Bilingual Kindergarten' }]
}

export function classes(): SeedClass[] {
  return [
    { park_id: 1, park_class_id: 101, class_name: '小一班', class_nick_name: 'Rabbits' },
    { park_id: 1, park_class_id: 102, class_name: '中一班', class_nick_name: 'Pandas' },
    { park_id: 1, park_class_id: 103, class_name: '大一班', class_nick_name: 'Dolphins' },
  ]
}
