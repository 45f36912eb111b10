/** The main API's newer `/ability/v2` family: the five-level ability tree. */
import { $http } from '@/platform/http'

import type { ListPage } from './types'
import { pageOf } from './wire'

type Id = number | string

/** A level-1 domain of the region list. */
export interface AbilityDomainV2 {
  classOneID: Id
  classOneName: string
}

/** A level-5 item: one developmental level of a level-4 ability. */
export interface AbilityLevelFive {
  classFiveID: Id
  classFiveName: string
  /** The level's number as the server sends it; the loaders rewrite it to "水平" and the number. */
  currentLevel: number | string
}

/** A level-4 ability with its levels. */
export interface AbilityLevelFour {
  classFourID: Id
  classFourName: string
  fiveList: AbilityLevelFive[]
  /** The lesson's evaluation items carry their ancestors too. */
  classOneID?: Id
  classOneName?: string
  classTwoID?: Id
  classThreeID?: Id
}

export interface AbilityLevelThree {
  classThreeID: Id
  classThreeName: string
  fourList: AbilityLevelFour[]
}

export interface AbilityLevelTwo {
  classTwoID: Id
  classTwoName: string
  threeList: AbilityLevelThree[]
}

/** Body of `/ability/v2/getAbilityList`. */
export interface AbilityListRequest {
  abilityClassOneID: number
  isNational: ''
  isResearch: ''
  isGrade: ''
  languageType: 1
}

/** The level-1 domains, for the pickers' tabs. */
export function getAbilityRegionList(body: Record<string, never> = {}): Promise<ListPage<AbilityDomainV2>> {
  return $http.post<{ list?: AbilityDomainV2[] | null }>('/ability/v2/getAbilityRegionList', body).then((page) => pageOf(page))
}

/** One domain's level-2 nodes, as a bare list. */
export function getAbilityListV2(body: AbilityListRequest): Promise<AbilityLevelTwo[]> {
  return $http.post('/ability/v2/getAbilityList', body)
}
