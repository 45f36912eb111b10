/**
 * English texts. Kept exactly as written, blanks and all; empty texts are real texts.
 * One file per area of the app, spread here in the order the keys have always stood.
 */
import type { MessageTable } from './table'
import common from './en/common'
import students from './en/students'
import daily from './en/daily'
import teaching from './en/teaching'
import garden from './en/garden'
import observe from './en/observe'
import chat from './en/chat'
import statistics from './en/statistics'
import my from './en/my'
import setting from './en/setting'
import flatKeys from './en/flatKeys'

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
