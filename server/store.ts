/**
 * The stand-in's data, in memory. A collection is one seed module plus one line in `fresh()`;
 * handlers read collections through `ctx.store` at request time, since a reset refills them.
 */
import { abilityRegions, abilityTreeV2 } from './seed/abilityV2'
import { accounts } from './seed/accounts'
import { behaviors } from './seed/behaviors'
import { cameras } from './seed/cameras'
import { children } from './seed/children'
import { classPhotos } from './seed/classPhotos'
import { activities, daily } from './seed/daily'
import { materials } from './seed/education'
import { ageBands, eyfsTree } from './seed/eyfs'
import { features } from './seed/features'
import { feedItems, reactions } from './seed/feed'
import { lessonPlans } from './seed/lessonPlans'
import { media } from './seed/media'
import { messages } from './seed/messages'
import { moments } from './seed/moments'
import { monthlyReports } from './seed/monthlyReports'
import { news } from './seed/news'
import { notices, parents } from './seed/notices'
import { observationMedia } from './seed/observationMedia'
import { classes, groups, parks } from './seed/park'
import { photoPaths } from './seed/photoPaths'
import { comments, posts, praises } from './seed/posts'
import { recipes } from './seed/recipes'
import { registrations } from './seed/registrations'
import { englishReports, evaluationReports, reportMedia, reportTypes, schoolYears, terms } from './seed/reports'
import { lessons, recordsV2, tasks } from './seed/tasks'
import { teachers } from './seed/teachers'
import { teachingActivities } from './seed/teachingActivities'
import type { Strikes, Tally } from './throttle'

/** An SMS verification code that was "sent", keyed by `${mobile}|${verify_code_type}`. */
export interface VerifyCode {
  code: string
  /** ms since the epoch. */
  sent_at: number
  expires_at: number
  /** Wrong codes tried against it. */
  failures: number
}

/** A signed-in session, keyed by its session text. */
export interface Session {
  user_id: number
  /** Unix seconds. */
  issued_at: number
}

function fresh() {
  const seededPosts = posts()
  seededPosts.push(...moments(seededPosts))
  const seededDaily = daily()
  return {
    accounts: accounts(),
    parks: parks(),
    classes: classes(),
    groups: groups(),
    features: features(),
    behaviors: behaviors(),
    photoPaths: photoPaths(),
    /** The class albums' items, newest last. */
    classPhotos: classPhotos(seededPosts),
    schoolYears: schoolYears(),
    terms: terms(),
    reportTypes: reportTypes(),
    /** Evaluation report documents and English end-of-term reports. */
    evaluationReports: evaluationReports(),
    englishReports: englishReports(),
    /** Monthly reports by class, school year and month. */
    monthlyReports: monthlyReports(),
    feed: feedItems(),
    feedReactions: reactions(),
    parents: parents(),
    notices: notices(),
    news: news(),
    recipes: recipes(),
    lessonPlans: lessonPlans(),
    teachingActivities: teachingActivities(),
    /** Learning materials for parents. */
    materials: materials(),
    /** Parents' messages to the leader and to the classes. */
    messages: messages(),
    /** The kindergarten's cameras. */
    cameras: cameras(),
    /** Next steps marked done, by `post_id * 1000 + statement id`. */
    completedNextSteps: new Set<number>(),
    media: new Map([...media(), ...observationMedia(), ...reportMedia()].map((f) => [f.key, f])),
    sessions: new Map<string, Session>(),
    /** Upload tokens with their expiry time in ms. */
    uploadTokens: new Map<string, number>(),
    verifyCodes: new Map<string, VerifyCode>(),
    /** SMS codes sent per number and per client in the current hour. */
    codeTallies: new Map<string, Tally>(),
    /** Failed sign-ins in a row per account. */
    signInStrikes: new Map<string, Strikes>(),
    /** Failed sign-ins per client address in the current window. */
    signInTallies: new Map<string, Tally>(),
    teachers: teachers(),
    children: children(),
    /** Parents' registrations of children, by the class invitation. */
    registrations: registrations(),
    /** Observations and wow moments; their comments and likes by post id. */
    posts: seededPosts,
    comments: comments(seededPosts),
    praises: praises(seededPosts),
    /** The EYFS tree by area id. */
    eyfsTree: eyfsTree(),
    /** The age bands of the teaching activity filter. */
    ageBands: ageBands(),
    /** The newer record interface: observation tasks, their lessons and task records; the five-level tree. */
    tasks: tasks(),
    lessons: lessons(),
    recordsV2: recordsV2(),
    abilityRegions: abilityRegions(),
    abilityTreeV2: abilityTreeV2(),
    /** Children's daily records, their play and study templates, the activities and the next ids. */
    dailyDays: seededDaily.days,
    dailyStudies: seededDaily.studies,
    dailyIds: seededDaily.ids,
    activities: activities(),
  }
}

export type Store = ReturnType<typeof fresh>
export type CollectionName = keyof Store

/** A fresh store from the seed; given a store, refills that one in place. */
export function resetStore(target?: Store): Store {
  const next = fresh()
  return target ? Object.assign(target, next) : next
}

const hidden = new Set(['password', 'password_digest'])

function plain(value: unknown): unknown {
  if (Buffer.isBuffer(value)) return { size: value.length }
  // Map keys are session texts and tokens: only the values are shown.
  if (value instanceof Map) return [...value.values()].map(plain)
  if (value instanceof Set) return { size: value.size }
  if (Array.isArray(value)) return value.map(plain)
  if (value && typeof value === 'object') {
    return Object.fromEntries(Object.entries(value).filter(([k]) => !hidden.has(k)).map(([k, v]) => [k, plain(v)]))
  }
  return value
}

/** A collection as JSON for the test API: no bytes, no passwords, no session texts or tokens. */
export function collectionJson(store: Store, name: string): unknown {
  return Object.hasOwn(store, name) ? plain(store[name as CollectionName]) : undefined
}
