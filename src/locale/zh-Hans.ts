/**
 * Simplified Chinese texts. Kept exactly as written, blanks and all.
 * One file per area of the app, spread here in the order the keys have always stood.
 */
import type { MessageTable } from './table'
import chat from './zh-Hans/chat'
import common from './zh-Hans/common'
import daily from './zh-Hans/daily'
import flatKeys from './zh-Hans/flatKeys'
import garden from './zh-Hans/garden'
import my from './zh-Hans/my'
import observe from './zh-Hans/observe'
import setting from './zh-Hans/setting'
import statistics from './zh-Hans/statistics'
import students from './zh-Hans/students'
import teaching from './zh-Hans/teaching'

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
