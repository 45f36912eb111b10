/**
 * Wire records that several endpoint families, the stored session and the EYFS rules share.
 * Types and a constant of their fields: this module imports nothing, so every room may use it (the stand-in too).
 */

/** 0 or 1. */
export type Flag = 0 | 1

/** A linked EYFS statement with its names (`ability_list`, `next_step_list`). */
export interface PostAbilityEntry {
  /** The statement's `ability_class_four_id`, the fourth part of its selection key. */
  post_ability_id: number
  /** The area (1-7). */
  ability_class_one_id: number
  one_name: string
  one_english_name: string
  two_name: string
  two_english_name: string
  three_name: string
  three_english_name: string
  four_name: string
  four_english_name: string
}

/** The stored selection: each key an `EyfsSelection` key, `select` its value. */
export type NewAbilityList = Record<string, { select: string }>

/** A list reply: the rows asked for and the number of rows that match. */
export interface ListPage<T> {
  list: T[]
  total: number
}

/** Rows asked for by offset: from `first_row`, `per_page_num` of them. */
export interface OffsetPaging {
  first_row: number
  per_page_num: number
}

/** 1 boy, 2 girl, 3 unknown. */
export type SexCode = 1 | 2 | 3

/** The key person a new child is sent with while none is picked. */
export const UNPICKED_KEY_PERSON = 1

/** A child in the older lists. Post bodies carry chosen ids as `student_id`. */
export interface Student {
  user_id: number
  realname: string
  /** May be empty. */
  english_name: string
  /** May be empty. */
  headimgurl: string
  sex?: SexCode
  /** Unix seconds. */
  admission_time?: number
  /** Unix seconds of the child's last observation and last wow moment (class lists only). */
  last_opt_time?: number
  last_wow_opt_time?: number
}

/** A group of children in the older list replies. */
export interface StudentGroup {
  group_name: string
  stu_num: number
  /** 1: holds registrations by parents that await review. */
  is_stu_reg: 0 | 1
  stu_list: Student[]
}

/** The session text of the nursery sign-in reply's JAVASESSION header. */
export type SessionId = string

/** 2 kindergarten leader, 3 lead teacher, 4 teaching assistant. */
export type RoleType = 2 | 3 | 4

/** The nursery sign-in reply's data (`parkInfo`). */
export interface ParkInfo {
  user_id: number | string
  role_type: RoleType | number
  /** 1: not yet bound to a kindergarten or not approved. */
  is_tourist: number
  park_id: number | string
  park_name: string
  park_class_id: number | string
  class_name: string
}

/** The signed-in person inside UserInfo. */
export interface UserBriefSelf {
  user_id: number | string
  role_type: RoleType | number
  realname: string
  english_name: string
  headimgurl: string
}

/** The user-information reply's data (`userInfo`, `teacherInfo`). */
export interface UserInfo {
  user_info: UserBriefSelf
  /** Comma-separated feature ids. */
  role_authority: string
  park_id: number | string
  park_name: string
  parkClassID: number | string
}

/** The last sign-in (`loginDataCache`). `password` is only ever an MD5 digest or "". */
export interface LoginDataCache {
  isRemember?: 0 | 1
  username: string
  password: string
  typeValue?: number
  mobile?: string
}

/** A class invitation, kept under `invitedByInformation` for the binding page. */
export interface ParkInvitation {
  parkID?: number | string
  parkName?: string
  classList?: { className: string; parkClassID: number | string }[]
}

/** The fields of an `Attachment` (an entry of `attach_list`) that the media helpers read. */
export interface MediaAttachment {
  /** 1 image; any other value a video. */
  attach_type?: number | string
  path_url?: string
  video_cover?: string
}

/** How a parent is related to a child (`relationType`): 1 to 6 named, 7 and anything else "other". */
export type ParentRelation = 1 | 2 | 3 | 4 | 5 | 6 | 7

/* The EYFS tree as `/post/getAbilityList` serves it, and the statistics' aspect keys and age bands. */

/** The level at which a child shows a statement: 0 none, 1 E (emerging), 2 D (developing), 3 S (secure). */
export type LevelStatus = 0 | 1 | 2 | 3

/** A chosen level: E, D or S. */
export type ChosenLevel = Exclude<LevelStatus, 0>

/** 1: the statement is marked as a next step. */
export type NextStepFlag = 0 | 1

/** A statement of one age band. */
export interface EyfsStatement {
  /** Unique across the whole tree. */
  ability_class_four_id: number
  content: string
  english_content: string
  /** How often the server saw each level for the child asked about. */
  appear?: number
  develop?: number
  master?: number
  /** Added by the picker. */
  levelStatus?: LevelStatus
  nextStep?: NextStepFlag
}

/** An age band of one aspect; `cycle_name` serves both languages. */
export interface AgeBand {
  ability_class_three_id: number
  cycle_name: string
  four_list: EyfsStatement[]
}

/** An aspect with its age bands, in tab order. */
export interface EyfsAspectNode {
  /** Unique across all areas. */
  ability_class_two_id: number
  content: string
  class_english_name: string
  three_list: AgeBand[]
  /** Added by the picker: the position, from 1, of the band shown. */
  tabsCurrent?: number
}

/** The key of an aspect: also the field name of its cell in the summary rows. */
export type EyfsAspectKey =
  | 'mr' | 'sa' | 'mfb' | 'la' | 'u' | 's' | 'mh' | 'hsc' | 'r' | 'w' | 'n' | 'ssm' | 'ps' | 'world' | 'tech' | 'emm' | 'bi'

/** The eight age-band codes of the statistics tables. */
export type AgeBandCode = 1 | 2 | 3 | 4 | 5 | 6 | 7 | 8
