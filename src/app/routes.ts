/**
 * Page addresses: one builder per registered route, with the query its page reads. The tree is
 * checked against the route table, so a route added there without a builder here (or a builder
 * without its route) fails the type check. `routes.observe.addObserve({ addType: 1, isGroup: 0 })`
 * gives the address; `routes.observe.addObserve.path` is the bare path; a page reads its query with
 * `onRouteLoad(routes.observe.addObserve, (query) => …)`, every value as text.
 */
import type { PagePath } from './pages'
import { onLoad } from '@/platform/lifecycle'
import type { PageQuery } from '@/platform/navigation'
import { buildUrl } from '@/platform/navigation'

/** A value a query can carry; a record travels as JSON text, undefined is left out. */
export type QueryValue = string | number | boolean | object | null | undefined
type QueryShape = Record<string, QueryValue>
/** The query of a page that takes none. */
type NoQuery = Record<string, never>
/** An id as the wire gives it. */
type Id = number | string
type Flag = 0 | 1

declare const QUERY: unique symbol

interface RouteSpec<Q extends QueryShape> {
  readonly route: true
  readonly [QUERY]?: Q
}

/** A route's address builder; its `path` is the bare route path. */
export interface PageRoute<Q extends QueryShape = QueryShape> {
  (...query: NoQuery extends Q ? [query?: Q] : [query: Q]): string
  readonly path: string
  readonly [QUERY]?: Q
}

/** The query a page receives from its route's builder: each value decoded once, as text. */
export type LoadQuery<R> = R extends { readonly [QUERY]?: infer Q }
  ? string extends keyof Q ? Record<never, string> : { readonly [K in keyof Q]?: string }
  : never

// NoInfer: the query comes from the type argument alone, never from the tree's expected shape.
const page = <Q extends QueryShape = NoQuery>(): RouteSpec<NoInfer<Q>> => ({ route: true })

type Head<P> = P extends `${infer H}/${string}` ? H : never
type Tail<P, H extends string> = P extends `${H}/${infer T}` ? T : never
type Leaf<P> = P extends `${string}/${string}` ? never : P
type SpecTree<P extends string> = { [K in Leaf<P>]: RouteSpec<QueryShape> } & { [H in Head<P>]: SpecTree<Tail<P, H>> }
type Built<T> = T extends RouteSpec<infer Q> ? PageRoute<Q> : { readonly [K in keyof T]: Built<T[K]> }

// One line per route, in the route table's order; a page that reads a query names it here.
const tree = {
  index: { index: page() },
  garden: {
    garden: page(),
    contacts: page(),
    studentList: page<{ type: number }>(),
    classDetails: page(),
    recipeDetails: page<{ cook_id: Id }>(),
    addRecipe: page<{ cook_id?: Id; is_details?: Flag }>(),
    recipe: page(),
    stuDetails: page<{ studentID: Id }>(),
    addTeacher: page(),
    monitorDetail: page<{ videoUrl: string }>(),
    monitorList: page(),
    attendanceStatistics: page(),
  },
  application: { list: page() },
  observe: {
    taskList: page(),
    taskDetails: page<{ postid: Id }>(),
    addAreaObservation: page<{ fromTask?: Flag; isEdit?: Flag }>(),
    addGeneralObservation: page<{ postid?: Id }>(),
    addAbilityObservation: page(),
    toObserve: page<{ fromTask?: Flag; isEdit?: Flag }>(),
    selectAbilityTask: page<{ isEdit?: Flag; id?: Id }>(),
    selectAbilityModule: page<{ isEdit?: Flag; id?: Id }>(),
    chooseChild: page<{ postid?: Id }>(),
    selectAbility: page<{ isEdit?: boolean; id?: Id }>(),
    observeList: page(),
    addObserve: page<{ addType: 1; postid?: Id; isGroup: number; parkClassId?: Id }>(),
    addChooseStudent: page<{ isGroup: number; postid?: Id; parkClassId?: Id }>(),
    observeDetails: page<{ postid: Id }>(),
    linkBehavior: page(),
    uploadMaterial: page(),
    addChooseStudentWowMoment: page<{ addType: 2; postid?: Id; isGroup: 1; parkClassId?: Id }>(),
    uploadMaterialWowMoment: page(),
    list: page(),
  },
  companion: {
    companion: page(),
    external: page<{ webInfo: object }>(),
  },
  login: {
    login: page(),
    userAgreement: page(),
    privacy: page(),
    forget: page(),
    signUp: page(),
    bindingGarden: page(),
  },
  students: {
    parentsAddStudent: page(),
    studentManagement: page(),
    students: page(),
    details: page<{ studentID: Id; studentName: string }>(),
    addStudent: page<{ stu_num?: Id; stu_num_name?: string }>(),
    editStudent: page<{ studentID: Id; name: string }>(),
    studentCode: page<{ inviteCode: string; studentUrl: string }>(),
    parentsList: page<{ studentID: Id; name: string }>(),
    dailyRecord: page<{ studentID?: Id; studentName?: string }>(),
  },
  privacy: { privacy: page() },
  statistics: {
    observe: page(),
    abilityClass: page(),
    abilityStudentDetail: page<{ studentID: Id; studentName?: string }>(),
    nextSteps: {
      list: page<{ studentID?: Id; studentName?: string }>(),
      studentList: page<{ studentID: Id; studentName?: string }>(),
      studentDetailes: page<{ studentID: Id; studentName?: string }>(),
    },
    featureSummaryList: page<{ studentID?: Id; studentName?: string }>(),
    observeClass: page<{ type: number }>(),
    observeTeacher: page<{ data: object }>(),
  },
  daily: {
    daily: page(),
    daily_new: page(),
    test: page(),
    dailyDetail: page(),
    daily_garden: page(),
  },
  my: {
    my: page(),
    information: page(),
    details: page(),
    cancelAccount: page(),
    album: page(),
    albumList: page<{ postid?: Id }>(),
    albumDetail: page<{ month?: string; year?: number; photoPathId?: Id; studentId?: Id; type: Id; pageName: string }>(),
    classManage: page<{ classDetail: object }>(),
    groupManage: page<{ classID: Id }>(),
    setting: page(),
    changePassword: page(),
    language: page(),
    about: page(),
    introduction: page(),
    classList: page(),
    addClass: page(),
    addTeacher: page<{ roleType: 3 | 4 }>(),
  },
  report: {
    list: page<{ studentID?: Id; studentName?: string }>(),
    details: page<{ pdfUrl: string }>(),
  },
  chat: {
    chat: page(),
    notificationList: page(),
    messageList: page(),
    notificationDetails: page<{ inform_id: Id }>(),
    addNotification: page<{ inform_id?: Id }>(),
    messageDetails: page<{ details: object }>(),
    addDynamic: page<{ editItem?: object }>(),
    dynamicDetails: page<{ inform_id: Id }>(),
    messageLeaderList: page(),
    messageLeaderDetails: page<{ details: object }>(),
    classMessageStatistics: page<{ type: number }>(),
  },
  teaching: {
    teaching: page(),
    plan: page<{ id?: Id }>(),
    planDetails: page<{ id: Id }>(),
    addPlan: page<{ isEdit: Flag; id?: Id }>(),
    pdfWebView: page<{ url: string }>(),
    activityDetails: page<{ id: Id }>(),
  },
  learningMaterials: {
    list: page(),
    add: page(),
    detailes: page<{ id: Id }>(),
  },
  moment: { list: page() },
  englishReport: {
    englishReportList: page(),
    addEnglishReport: page<{ isEdit?: Flag; reportId?: Id }>(),
  },
  monthlyReport: { monthlyReport: page() },
} satisfies SpecTree<PagePath>

function isSpec(v: object): v is RouteSpec<QueryShape> {
  return (v as { route?: unknown }).route === true
}

function makeRoute(path: string): PageRoute {
  return Object.assign((query?: QueryShape) => buildUrl(path, query), { path })
}

function build<T extends object>(node: T, prefix: string): Built<T> {
  const out: Record<string, unknown> = {}
  for (const [name, child] of Object.entries(node) as [string, object][]) {
    const path = `${prefix}/${name}`
    out[name] = isSpec(child) ? makeRoute(path) : build(child, path)
  }
  return out as Built<T>
}

/** Every registered page's address builder, grouped as the page folders are. */
export const routes = build(tree, '/pages')

/** Registers the page's load handler with its route's query (each value as text). */
export function onRouteLoad<R extends { readonly path: string }>(_route: R, fn: (query: LoadQuery<R>) => void): void {
  onLoad(fn as unknown as (query: PageQuery) => void)
}
