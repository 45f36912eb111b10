/**
 * What an account may reach inside its kindergarten: its grant (`role_authority`, the feature ids
 * of the application grid) and its role, by route family. One hook applies the table to every
 * request, so a handler never checks it by hand.
 */
import type { RoleType } from '../src/api/session'
import { grantedIds } from '../src/common/grants'
import { idOf, isUnset } from './fields'
import type { Account } from './seed/accounts'

/** The kindergarten administration: new children, registrations, changes to news, teachers' passwords. */
export const ADMINISTRATION = '04'

/** What a route asks: any one of `features` (none: every account of the kindergarten), and one of `roles`. */
export interface Need {
  features?: readonly string[]
  roles?: readonly RoleType[]
}

const OPEN: Need = {}
const LEADER: readonly RoleType[] = [2]
/** What the administration asks: a leader holding it. */
export const ADMINISTRATION_NEED: Need = { features: [ADMINISTRATION], roles: LEADER }
const ADMIN = ADMINISTRATION_NEED
const NOTICES: Need = { features: ['0301'] }
const RECIPES: Need = { features: ['0401'] }
const OBSERVATIONS: Need = { features: ['0601', '0602'] }
const PLANS: Need = { features: ['0604', '0605'] }
const REPORTS: Need = { features: ['0606'] }
const DAILY: Need = { features: ['0704'] }

/** A need that depends on the body: new records against changes to existing ones, or a feed item's kind. */
type NeedRule = (body: Readonly<Record<string, unknown>>) => Need
/**
 * Both floating buttons offer a new notice and a new recipe to every account (and the feed's a news
 * post too), so creating one asks nothing more; changing an existing one asks its family's grant.
 */
const newOr = (idField: string, existing: Need): NeedRule => (b) => (isUnset(b[idField]) ? OPEN : existing)

/** The feed deletes an item with the grant its own list deletes it with; kinds without a list are the administration's. */
const FEED_KINDS: Readonly<Record<number, Need>> = { 1: DAILY, 2: NOTICES, 3: OBSERVATIONS, 6: RECIPES, 7: OBSERVATIONS }
const feedKind: NeedRule = (b) => FEED_KINDS[idOf(b.circleType) ?? 0] ?? ADMIN

/**
 * By routed path: an exact path first, else the longest prefix. The home feed and the my tab belong
 * to every account, so what they open (a notice's or recipe's details, reactions, the class and
 * children lists that every subsystem reads, counts, the class pages of the my tab and the children
 * they open) stays open; the grid's lists and their changes need the entry's grant.
 */
const TABLE: Record<string, Need | NeedRule> = {
  '/apiwx/user/': OPEN,
  '/apiwx/version/': OPEN,
  '/apiwx/Qiniu/': OPEN,

  '/apiwx/notify/': NOTICES,
  '/apiwx/notify/addBatchNotify': newOr('inform_id', NOTICES),
  '/apiwx/notify/getCookList': RECIPES,
  '/apiwx/notify/delCook': RECIPES,
  '/apiwx/notify/getNotifyDetailForTeacher': OPEN,
  '/apiwx/cook/': RECIPES,
  '/apiwx/cook/addCook': newOr('cook_id', RECIPES),
  '/apiwx/cook/getCookDetail': OPEN,
  '/apiwx/gardenCircle/': OPEN,
  '/apiwx/gardenCircle/add': newOr('gardenCircleId', ADMIN),
  '/apiwx/gardenCircle/del': feedKind,
  '/apiwx/attendance/': { features: ['0402'] },
  '/apiwx/message/': { features: ['0404'] },
  '/apiwx/message/messageType': { features: ['0404', '0405'] },
  '/apiwx/message/getMessageListToDirector': { features: ['0405'], roles: LEADER },
  '/apiwx/message/updateMessageToDirector': { features: ['0405'], roles: LEADER },
  '/apiwx/message/updateMessType': { features: ['0405'], roles: LEADER },

  '/apiwx/post/': OBSERVATIONS,
  // The observation list and the wow-moment list are two entries of the grid, each its own grant.
  '/apiwx/post/getPostListNew': (b) => ({ features: [idOf(b.type) === 2 ? '0602' : '0601'] }),
  '/apiwx/post/getPostDetail': OPEN,
  '/apiwx/ability/': OBSERVATIONS,
  '/apiwx/observation/': OBSERVATIONS,
  '/apiwx/summary/': OPEN,
  '/apiwx/lesson/': PLANS,
  '/apiwx/lesson/info': OBSERVATIONS,
  // Learning materials belong to the teaching plans' pages.
  '/apiwx/education/': PLANS,
  '/apiwx/report/': REPORTS,
  // The school calendar serves all three report entries.
  '/apiwx/report/getSchoolYear': { features: ['0606', '0607', '0608'] },
  '/apiwx/report/getTerms': { features: ['0606', '0607', '0608'] },
  '/apiwx/englishReport/': { features: ['0607'] },
  '/apiwx/monthlyReport/': { features: ['0608'] },
  '/apiwx/daily/': DAILY,
  '/apiwx/daily/studentLog': OPEN,
  '/apiwx/video/': { features: ['1401'] },

  // The class pages of the my tab (switches, new class and teacher, groups, a child's record) are every account's.
  '/apiwx/park/': OPEN,
  '/apiwx/student/': OPEN,
  // The new-child form and the registration review are the administration's: no screen of the my tab leads there.
  '/apiwx/student/addStudent': ADMIN,
  '/apiwx/class/': OPEN,
  '/apiwx/classPhoto/': OPEN,
  '/apiV2/nursery/studentregister/confirm': ADMIN,
}

/** Reactions on what the feed shows (likes, comments, read receipts) belong to every reader of the feed. */
const FEED_REACTIONS = /^\/apiwx\/(notify|cook|post)\/(addPraise|delPraise|praiseList|getPostPraise|addComment|addComments|delComment|commentList|getComments|readStatus)$/

/** The need of a routed path for a body; undefined for a path the table does not know (refused, so no route slips by). */
export function needOf(path: string, body?: unknown): Need | undefined {
  if (FEED_REACTIONS.test(path)) return OPEN
  let best: string | undefined
  if (Object.hasOwn(TABLE, path)) best = path
  else {
    for (const prefix of Object.keys(TABLE)) {
      if (prefix.endsWith('/') && path.startsWith(prefix) && (!best || prefix.length > best.length)) best = prefix
    }
  }
  const entry = best === undefined ? undefined : TABLE[best]
  if (typeof entry !== 'function') return entry
  return entry(body !== null && typeof body === 'object' && !Array.isArray(body) ? body as Record<string, unknown> : {})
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
