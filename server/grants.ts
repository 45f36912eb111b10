/**
 * What an account may reach inside its kindergarten: its grant (`role_authority`, the feature ids
 * of the application grid) and its role, by route family. One hook applies the table to every
 * request, so a handler never checks it by hand.
 */
import type { RoleType } from '../src/api/session'
import { grantedIds } from '../src/common/grants'
import type { Account } from './seed/accounts'

/** The kindergarten administration: classes, teachers, groups, children, registrations, news. */
export const ADMINISTRATION = '04'

/** What a route asks: any one of `features` (none: every account of the kindergarten), and one of `roles`. */
export interface Need {
  features?: readonly string[]
  roles?: readonly RoleType[]
}

const OPEN: Need = {}
const LEADER: readonly RoleType[] = [2]
/** What the class pages' changes ask: a leader holding the administration. */
export const ADMINISTRATION_NEED: Need = { features: [ADMINISTRATION], roles: LEADER }
const ADMIN = ADMINISTRATION_NEED
const NOTICES: Need = { features: ['0301'] }
const RECIPES: Need = { features: ['0401'] }
const OBSERVATIONS: Need = { features: ['0601', '0602'] }
const PLANS: Need = { features: ['0604', '0605'] }
const DAILY: Need = { features: ['0704'] }

/**
 * By routed path: an exact path first, else the longest prefix. The home feed and the my tab belong
 * to every account, so what they open (a notice's or recipe's details, reactions, the class and
 * children lists that every subsystem reads, counts) stays open; lists and changes need the grant.
 */
const TABLE: Record<string, Need> = {
  '/apiwx/user/': OPEN,
  '/apiwx/version/': OPEN,
  '/apiwx/Qiniu/': OPEN,

  '/apiwx/notify/': NOTICES,
  '/apiwx/notify/getCookList': RECIPES,
  '/apiwx/notify/delCook': RECIPES,
  '/apiwx/notify/getNotifyDetailForTeacher': OPEN,
  '/apiwx/cook/': RECIPES,
  '/apiwx/cook/getCookDetail': OPEN,
  '/apiwx/gardenCircle/': OPEN,
  '/apiwx/gardenCircle/add': ADMIN,
  '/apiwx/gardenCircle/del': ADMIN,
  '/apiwx/attendance/': { features: ['0402'] },
  '/apiwx/message/': { features: ['0404'] },
  '/apiwx/message/messageType': { features: ['0404', '0405'] },
  '/apiwx/message/getMessageListToDirector': { features: ['0405'], roles: LEADER },
  '/apiwx/message/updateMessageToDirector': { features: ['0405'], roles: LEADER },
  '/apiwx/message/updateMessType': { features: ['0405'], roles: LEADER },

  '/apiwx/post/': OBSERVATIONS,
  '/apiwx/post/getPostDetail': OPEN,
  '/apiwx/ability/': OBSERVATIONS,
  '/apiwx/observation/': OBSERVATIONS,
  '/apiwx/summary/': OPEN,
  '/apiwx/lesson/': PLANS,
  '/apiwx/lesson/info': OBSERVATIONS,
  '/apiwx/education/': OPEN,
  '/apiwx/report/': OPEN,
  '/apiwx/report/delReport': { features: ['0606'] },
  '/apiwx/englishReport/': { features: ['0607'] },
  '/apiwx/monthlyReport/': { features: ['0608'] },
  '/apiwx/daily/': DAILY,
  '/apiwx/daily/studentLog': OPEN,
  '/apiwx/video/': { features: ['1401'] },

  '/apiwx/park/': OPEN,
  '/apiwx/park/likeComment': ADMIN,
  '/apiwx/park/addClass': ADMIN,
  '/apiwx/park/addTeacher': ADMIN,
  '/apiwx/park/addGroup': ADMIN,
  '/apiwx/park/delGroup': ADMIN,
  '/apiwx/student/': OPEN,
  '/apiwx/student/addStudent': ADMIN,
  '/apiwx/student/editStudent': ADMIN,
  '/apiwx/student/delStudent': ADMIN,
  '/apiwx/class/': OPEN,
  '/apiwx/classPhoto/': OPEN,
  '/apiV2/nursery/studentregister/confirm': ADMIN,
}

/** Reactions on what the feed shows (likes, comments, read receipts) belong to every reader of the feed. */
const FEED_REACTIONS = /^\/apiwx\/(notify|cook|post)\/(addPraise|delPraise|praiseList|getPostPraise|addComment|addComments|delComment|commentList|getComments|readStatus)$/

/** The need of a routed path; undefined for a path the table does not know (refused, so no route slips by). */
export function needOf(path: string): Need | undefined {
  if (FEED_REACTIONS.test(path)) return OPEN
  if (Object.hasOwn(TABLE, path)) return TABLE[path]
  let best: string | undefined
  for (const prefix of Object.keys(TABLE)) {
    if (prefix.endsWith('/') && path.startsWith(prefix) && (!best || prefix.length > best.length)) best = prefix
  }
  return best === undefined ? undefined : TABLE[best]
}

/**
 * The feature ids an account holds, read as the grid reads them: split at commas as they stand, an
 * entry counts only under its granted group, and the teaching group gains both reports unless one is named.
 */
export function grantedFeatures(account: Account): Set<string> {
  const ids = grantedIds(account.role_authority)
  const held = new Set(ids)
  return new Set(ids.filter((id) => id.length === 2 || held.has(id.slice(0, 2))))
}

/** Whether the account may use a route with this need. */
export function allows(account: Account, need: Need): boolean {
  if (need.roles && !need.roles.includes(account.role_type)) return false
  if (!need.features) return true
  const held = grantedFeatures(account)
  return need.features.some((id) => held.has(id))
}
