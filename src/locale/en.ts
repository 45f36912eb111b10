/**
 * English texts. Kept exactly as written, blanks and all; empty texts are real texts.
 * One file per area of the app, spread here in the order the keys have always stood.
 */
import chat from './en/chat'
import common from './en/common'
import daily from './en/daily'
import flatKeys from './en/flatKeys'
import garden from './en/garden'
import my from './en/my'
import observe from './en/observe'
import setting from './en/setting'
import statistics from './en/statistics'
import students from './en/students'
import teaching from './en/teaching'
import type { MessageTable } from './table'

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
