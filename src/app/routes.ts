/**
 * The route table: one row per registered page, with its title, its flags and the query its page
 * reads, in registration order. A page file at src/pages/<dir>/<name>.vue is picked up for its
 * row (pages.ts); a row whose page is not written yet shows a plain page with its title.
 * `routes.observe.addObserve({ addType: 1, isGroup: 0 })` gives the address;
 * `routes.observe.addObserve.path` is the bare path; a page reads its query with
 * `onRouteLoad(routes.observe.addObserve, (query) => …)`, every value as text. A page used without
 * a row fails the type check.
 */
import { onLoad } from '@/platform/lifecycle'
import type { PageQuery, RouteFlags } from '@/platform/navigation'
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
  readonly title: string
  readonly flags: RouteFlags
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
const page = <Q extends QueryShape = NoQuery>(title: string, flags: RouteFlags = {}): RouteSpec<NoInfer<Q>> => ({ route: true, title, flags })

type Built<T> = T extends RouteSpec<infer Q> ? PageRoute<Q> : { readonly [K in keyof T]: Built<T[K]> }
type SpecTree = { readonly [name: string]: RouteSpec<QueryShape> | SpecTree }

const own: RouteFlags = { ownBar: true }
const tab: RouteFlags = { tab: true, quit: true }

// One row per route, in registration order: title, flags, and the query its page reads.
const tree = {
  index: { index: page('', { native: true, quit: true, ownBar: true }) },
  garden: {
    garden: page('首页', tab),
    contacts: page('通讯录'),
    studentList: page<{ type: number }>('学生列表'),
    classDetails: page('班级详情'),
    recipeDetails: page<{ cook_id: Id }>('食谱详情', own),
    addRecipe: page<{ cook_id?: Id; is_details?: Flag }>('新增食谱'),
    recipe: page('食谱', own),
    stuDetails: page<{ studentID: Id }>('学生详情', own),
    addTeacher: page('新增老师', own),
    monitorDetail: page<{ videoUrl: string }>('新增老师', own),
    monitorList: page('监控列表', own),
    attendanceStatistics: page('出勤统计'),
  },
  application: { list: page('应用', tab) },
  observe: {
    taskList: page('观察任务'),
    taskDetails: page<{ postid: Id }>('观察详情'),
    addAreaObservation: page<{ fromTask?: Flag; isEdit?: Flag }>('添加区角观察记录'),
    addGeneralObservation: page<{ postid?: Id }>('添加自主观察记录'),
    addAbilityObservation: page('添加观察记录'),
    toObserve: page<{ fromTask?: Flag; isEdit?: Flag }>('观察任务详情'),
    selectAbilityTask: page<{ isEdit?: Flag; id?: Id }>('选择能力'),
    selectAbilityModule: page<{ isEdit?: Flag; id?: Id }>('选择能力'),
    chooseChild: page<{ postid?: Id }>('选择学生'),
    selectAbility: page<{ isEdit?: boolean; id?: Id }>('链接行为表现'),
    observeList: page('观察', own),
    addObserve: page<{ addType: 1; postid?: Id; isGroup: number; parkClassId?: Id }>('新增观察记录'),
    addChooseStudent: page<{ isGroup: number; postid?: Id; parkClassId?: Id }>('选择学生'),
    observeDetails: page<{ postid: Id }>('详情', own),
    linkBehavior: page('选择能力及下一步计划'),
    uploadMaterial: page('新增观察记录'),
    addChooseStudentWowMoment: page<{ addType: 2; postid?: Id; isGroup: 1; parkClassId?: Id }>('新增精彩时刻'),
    uploadMaterialWowMoment: page('新增精彩时刻'),
    list: page('观察记录', own),
  },
  companion: {
    companion: page('使用指南'),
    external: page<{ webInfo: object }>('使用指南'),
  },
  login: {
    login: page('', own),
    userAgreement: page('用户协议'),
    privacy: page('隐私政策'),
    forget: page('忘记密码'),
    signUp: page('注册'),
    bindingGarden: page('绑定园所'),
  },
  students: {
    parentsAddStudent: page('邀请家长添加学生', own),
    studentManagement: page('学生管理', { buttons: [{ text: '家长添加' }] }),
    students: page('学生', { native: true, ownBar: true, pullDown: true }),
    details: page<{ studentID: Id; studentName: string }>('学生详情', own),
    addStudent: page<{ stu_num?: Id; stu_num_name?: string }>('新增学生', own),
    editStudent: page<{ studentID: Id; name: string }>('', own),
    studentCode: page<{ inviteCode: string; studentUrl: string }>(''),
    parentsList: page<{ studentID: Id; name: string }>(''),
    dailyRecord: page<{ studentID?: Id; studentName?: string }>(''),
  },
  privacy: { privacy: page('', { native: true, ownBar: true }) },
  statistics: {
    observe: page('观察记录统计', own),
    abilityClass: page('班级能力汇总'),
    abilityStudentDetail: page<{ studentID: Id; studentName?: string }>(''),
    nextSteps: {
      list: page<{ studentID?: Id; studentName?: string }>('下一步计划'),
      studentList: page<{ studentID: Id; studentName?: string }>('', own),
      studentDetailes: page<{ studentID: Id; studentName?: string }>(''),
    },
    featureSummaryList: page<{ studentID?: Id; studentName?: string }>('有效学习特征'),
    observeClass: page<{ type: number }>('班级观察记录汇总'),
    observeTeacher: page<{ data: object }>('班级老师观察记录汇总'),
  },
  daily: {
    daily: page('日报', own),
    daily_new: page('日报', own),
    test: page('', own),
    dailyDetail: page('日报详情'),
    daily_garden: page('日报', own),
  },
  my: {
    my: page('我', { ...tab, ownBar: true }),
    information: page('我的资料'),
    details: page('学生信息'),
    cancelAccount: page('注销账户'),
    album: page('云相册', own),
    albumList: page<{ postid?: Id }>('从云相册中选择', own),
    albumDetail: page<{ month?: string; year?: number; photoPathId?: Id; studentId?: Id; type: Id; pageName: string }>('班级云相册', own),
    classManage: page<{ classDetail: object }>('班级管理'),
    groupManage: page<{ classID: Id }>('分组管理'),
    setting: page('设置'),
    changePassword: page('修改密码'),
    language: page('多语言'),
    about: page('关于Quillmere'),
    introduction: page('功能介绍'),
    classList: page('班级列表', own),
    addClass: page('新增班级', own),
    addTeacher: page<{ roleType: 3 | 4 }>('新增老师'),
  },
  report: {
    list: page<{ studentID?: Id; studentName?: string }>('评估报告'),
    details: page<{ pdfUrl: string }>(''),
  },
  chat: {
    chat: page('消息', { buttons: [{ icon: 'wap-nav', label: 'general.more', float: 'left' }] }),
    notificationList: page('通知', { ownBar: true, pullDown: true }),
    messageList: page('留言', own),
    notificationDetails: page<{ inform_id: Id }>('详情'),
    addNotification: page<{ inform_id?: Id }>('新增通知'),
    messageDetails: page<{ details: object }>('详情'),
    addDynamic: page<{ editItem?: object }>('新增动态'),
    dynamicDetails: page<{ inform_id: Id }>('动态详情'),
    messageLeaderList: page('园长留言', own),
    messageLeaderDetails: page<{ details: object }>('详情'),
    classMessageStatistics: page<{ type: number }>('班级留言统计'),
  },
  teaching: {
    teaching: page('', own),
    plan: page<{ id?: Id }>('', own),
    planDetails: page<{ id: Id }>('详情', own),
    addPlan: page<{ isEdit: Flag; id?: Id }>('新增计划'),
    pdfWebView: page<{ url: string }>(''),
    activityDetails: page<{ id: Id }>('详情'),
  },
  learningMaterials: {
    list: page('学习园地'),
    add: page(''),
    detailes: page<{ id: Id }>('详情'),
  },
  moment: { list: page('精彩时刻') },
  englishReport: {
    englishReportList: page('', own),
    addEnglishReport: page<{ isEdit?: Flag; reportId?: Id }>('', own),
  },
  monthlyReport: { monthlyReport: page('班级月报', own) },
} satisfies SpecTree

/** One registered page: its path below "/pages/" ("observe/addObserve"), title and flags. */
export interface PageRow {
  dirName: string
  path: string
  title: string
  flags: RouteFlags
}

const rows: PageRow[] = []

function isSpec(v: object): v is RouteSpec<QueryShape> {
  return (v as { route?: unknown }).route === true
}

function makeRoute(path: string): PageRoute {
  return Object.assign((query?: QueryShape) => buildUrl(path, query), { path })
}

function build<T extends object>(node: T, dir: string): Built<T> {
  const out: Record<string, unknown> = {}
  for (const [name, child] of Object.entries(node) as [string, object][]) {
    const dirName = dir ? `${dir}/${name}` : name
    if (!isSpec(child)) {
      out[name] = build(child, dirName)
      continue
    }
    const path = `/pages/${dirName}`
    rows.push({ dirName, path, title: child.title, flags: child.flags })
    out[name] = makeRoute(path)
  }
  return out as Built<T>
}

/** Every registered page's address builder, grouped as the page folders are. */
export const routes = build(tree, '')

/** The rows of the table, in registration order. */
export const pageRows: readonly PageRow[] = rows

/** Registers the page's load handler with its route's query (each value as text). */
export function onRouteLoad<R extends { readonly path: string }>(_route: R, fn: (query: LoadQuery<R>) => void): void {
  onLoad(fn as unknown as (query: PageQuery) => void)
}
