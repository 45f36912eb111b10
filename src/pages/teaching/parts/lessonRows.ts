/** Row rules of the lesson plan and activity lists: covers, labels, tags and area colours; the activity tabs. */
import type { ActivityStatusFilter } from '@/api/lesson'
import type { MediaAttachment } from '@/common/media'
import { avatarUrl, DEFAULT_USER_AVATAR, MediaUrlSuffix, NO_COVER } from '@/common/media'

/** A label as a row shows it: a message key and its colour. */
export interface RowLabel {
  value: string
  color: string
}

/** A coloured tag: a message key, its text colour and its background. */
export interface RowTag {
  key: string
  color: string
  bgColor: string
}

/** An area of learning's code and colours. */
export interface AreaLook {
  name: string
  color: string
  bgColor: string
}

const AREAS: Record<number, AreaLook> = {
  1: { name: 'PSED', color: 'rgb(221,33,90)', bgColor: 'rgba(221,33,90,.1)' },
  2: { name: 'CL', color: 'rgb(35,168,249)', bgColor: 'rgba(35,168,249,.1)' },
  3: { name: 'PD', color: 'rgb(244, 202, 76)', bgColor: 'rgba(244, 202, 76,.1)' },
  4: { name: 'L', color: 'rgb(148, 188, 105)', bgColor: 'rgba(148, 188, 105,.1)' },
  5: { name: 'M', color: 'rgb(255, 126, 0)', bgColor: 'rgba(255, 126, 0,.1)' },
  6: { name: 'UW', color: 'rgb(96, 25, 145)', bgColor: 'rgba(96, 25, 145,.1)' },
  7: { name: 'EAD', color: 'rgb(30, 177, 157)', bgColor: 'rgba(30, 177, 157,.1)' },
}

/** An area id's code and colours; an empty result for any other id. */
export function abilityName(id: unknown): AreaLook | Record<string, never> {
  return AREAS[Number(id)] ?? {}
}

const colours = (id: number) => ({ color: AREAS[id]!.color, bgColor: AREAS[id]!.bgColor })

/** The plan type tag: weekly, monthly or term, none for another type. */
export function planTypeTag(type: unknown): RowTag | undefined {
  const n = Number(type)
  if (n === 1) return { key: 'teaching.weekly', ...colours(1) }
  if (n === 2) return { key: 'teaching.monthly', ...colours(2) }
  if (n === 3) return { key: 'teaching.term', ...colours(3) }
  return undefined
}

/** The activity's area and age tags take the colours of the second and third areas. */
export const ABILITY_TAG = colours(2)
export const AGE_TAG = colours(3)

/** The plan list's cover: the first attachment's picture (a video's cover) as a 100 px thumbnail. */
export function attachList(list: readonly MediaAttachment[] | null | undefined): string {
  const first = list?.[0]
  if (!first) return NO_COVER
  const address = (Number(first.attach_type) === 1 ? first.path_url : first.video_cover) ?? ''
  // Without an address the suffix alone would be fetched.
  return address ? address + MediaUrlSuffix.imageMogr2 : NO_COVER
}

/** The corner label of a plan: draft or sent. */
export function statusText(isDraft: unknown): RowLabel {
  return isDraft && Number(isDraft) !== 0 ? { value: 'teaching.draft', color: '#909399' } : { value: 'teaching.sent', color: '#19be6b' }
}

/** The review label of an activity: only 1 is authorized. */
export function lessonStatus(status: unknown): RowLabel {
  return Number(status) === 1 ? { value: 'teaching.authorized', color: '#19be6b' } : { value: 'teaching.unauthorized', color: '#fa3534' }
}

/** An activity author's avatar, with the thumbnail suffix where the list asks for it. */
export function authorAvatar(headimgurl: string | null | undefined, thumbnail: boolean): string {
  return avatarUrl(headimgurl, thumbnail ? MediaUrlSuffix.imageMogr2 : '', DEFAULT_USER_AVATAR)
}

/** The activity tabs, and the review status filter each sets. */
export const ACTIVITY_TABS = ['teaching.all', 'teaching.unauthorized', 'teaching.authorized']
const STATUSES: ActivityStatusFilter[] = [-1, 0, 1]
export const tabStatus = (n: number): ActivityStatusFilter => STATUSES[n] ?? -1
