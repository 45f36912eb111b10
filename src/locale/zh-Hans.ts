/**
 * Simplified Chinese texts. Kept exactly as written, blanks and all.
 * One file per area of the app, spread here in the order the keys have always stood.
 */
import type { MessageTable } from './table'
import common from './zh-Hans/common'
import students from './zh-Hans/students'
import daily from './zh-Hans/daily'
import teaching from './zh-Hans/teaching'
import garden from './zh-Hans/garden'
import observe from './zh-Hans/observe'
import chat from './zh-Hans/chat'
import statistics from './zh-Hans/statistics'
import my from './zh-Hans/my'
import setting from './zh-Hans/setting'
import flatKeys from './zh-Hans/flatKeys'

export default {
  ...common,
  ...students,
  ...daily,
  ...teaching,
  ...garden,
  ...observe,
  ...chat,
  ...statistics,
  ...my,
  ...setting,
  ...flatKeys,
} satisfies MessageTable
