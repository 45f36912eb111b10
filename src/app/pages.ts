/**
 * The route table: every registered page with its title and flags, in registration order.
 * A page file at src/pages/<dir>/<name>.vue is picked up for its route; a route whose page is
 * not written yet shows a plain page with its title.
 */
import type { Component } from 'vue'
import type { RouteEntry, RouteFlags } from '@/platform/router-types'
import { sharedLoad } from '@/platform/sharedLoad'

type Row = readonly [path: string, title: string, flags?: RouteFlags]

const own: RouteFlags = { ownBar: true }
const tab: RouteFlags = { tab: true, quit: true }

const rows = [
  ['index/index', '', { native: true, quit: true, ownBar: true }],
  ['garden/garden', '首页', tab],
  ['garden/contacts', '通讯录'],
  ['garden/studentList', '学生列表'],
  ['garden/classDetails', '班级详情'],
  ['garden/recipeDetails', '食谱详情', own],
  ['garden/addRecipe', '新增食谱'],
  ['garden/recipe', '食谱', own],
  ['garden/stuDetails', '学生详情', own],
  ['garden/addTeacher', '新增老师', own],
  ['garden/monitorDetail', '新增老师', own],
  ['garden/monitorList', '监控列表', own],
  ['garden/attendanceStatistics', '出勤统计'],
  ['application/list', '应用', tab],
  ['observe/taskList', '观察任务'],
  ['observe/taskDetails', '观察详情'],
  ['observe/addAreaObservation', '添加区角观察记录'],
  ['observe/addGeneralObservation', '添加自主观察记录'],
  ['observe/addAbilityObservation', '添加观察记录'],
  ['observe/toObserve', '观察任务详情'],
  ['observe/selectAbilityTask', '选择能力'],
  ['observe/selectAbilityModule', '选择能力'],
  ['observe/chooseChild', '选择学生'],
  ['observe/selectAbility', '链接行为表现'],
  ['observe/observeList', '观察', own],
  ['observe/addObserve', '新增观察记录'],
  ['observe/addChooseStudent', '选择学生'],
  ['observe/observeDetails', '详情', own],
  ['observe/linkBehavior', '选择能力及下一步计划'],
  ['observe/uploadMaterial', '新增观察记录'],
  ['observe/addChooseStudentWowMoment', '新增精彩时刻'],
  ['observe/uploadMaterialWowMoment', '新增精彩时刻'],
  ['observe/list', '观察记录', own],
  ['companion/companion', '使用指南'],
  ['companion/external', '使用指南'],
  ['login/login', '', own],
  ['login/userAgreement', '用户协议'],
  ['login/privacy', '隐私政策'],
  ['login/forget', '忘记密码'],
  ['login/signUp', '注册'],
  ['login/bindingGarden', '绑定园所'],
  ['students/parentsAddStudent', '邀请家长添加学生', own],
  ['students/studentManagement', '学生管理', { buttons: [{ text: '家长添加' }] }],
  ['students/students', '学生', { native: true, ownBar: true, pullDown: true }],
  ['students/details', '学生详情', own],
  ['students/addStudent', '新增学生', own],
  ['students/editStudent', '', own],
  ['students/studentCode', ''],
  ['students/parentsList', ''],
  ['students/dailyRecord', ''],
  ['privacy/privacy', '', { native: true, ownBar: true }],
  ['statistics/observe', '观察记录统计', own],
  ['statistics/abilityClass', '班级能力汇总'],
  ['statistics/abilityStudentDetail', ''],
  ['statistics/nextSteps/list', '下一步计划'],
  ['statistics/nextSteps/studentList', '', own],
  ['statistics/nextSteps/studentDetailes', ''],
  ['statistics/featureSummaryList', '有效学习特征'],
  ['statistics/observeClass', '班级观察记录汇总'],
  ['statistics/observeTeacher', '班级老师观察记录汇总'],
  ['daily/daily', '日报', own],
  ['daily/daily_new', '日报', own],
  ['daily/test', '', own],
  ['daily/dailyDetail', '日报详情'],
  ['daily/daily_garden', '日报', own],
  ['my/my', '我', { ...tab, ownBar: true }],
  ['my/information', '我的资料'],
  ['my/details', '学生信息'],
  ['my/cancelAccount', '注销账户'],
  ['my/album', '云相册', own],
  ['my/albumList', '从云相册中选择', own],
  ['my/albumDetail', '班级云相册', own],
  ['my/classManage', '班级管理'],
  ['my/groupManage', '分组管理'],
  ['my/setting', '设置'],
  ['my/changePassword', '修改密码'],
  ['my/language', '多语言'],
  ['my/about', '关于Quillmere'],
  ['my/introduction', '功能介绍'],
  ['my/classList', '班级列表', own],
  ['my/addClass', '新增班级', own],
  ['my/addTeacher', '新增老师'],
  ['report/list', '评估报告'],
  ['report/details', ''],
  ['chat/chat', '消息', { buttons: [{ icon: 'wap-nav', label: 'general.more', float: 'left' }] }],
  ['chat/notificationList', '通知', { ownBar: true, pullDown: true }],
  ['chat/messageList', '留言', own],
  ['chat/notificationDetails', '详情'],
  ['chat/addNotification', '新增通知'],
  ['chat/messageDetails', '详情'],
  ['chat/addDynamic', '新增动态'],
  ['chat/dynamicDetails', '动态详情'],
  ['chat/messageLeaderList', '园长留言', own],
  ['chat/messageLeaderDetails', '详情'],
  ['chat/classMessageStatistics', '班级留言统计'],
  ['teaching/teaching', '', own],
  ['teaching/plan', '', own],
  ['teaching/planDetails', '详情', own],
  ['teaching/addPlan', '新增计划'],
  ['teaching/pdfWebView', ''],
  ['teaching/activityDetails', '详情'],
  ['learningMaterials/list', '学习园地'],
  ['learningMaterials/add', ''],
  ['learningMaterials/detailes', '详情'],
  ['moment/list', '精彩时刻'],
  ['englishReport/englishReportList', '', own],
  ['englishReport/addEnglishReport', '', own],
  ['monthlyReport/monthlyReport', '班级月报', own],
] as const satisfies readonly Row[]

/** A registered page's path below "/pages/" ("observe/addObserve"). */
export type PagePath = (typeof rows)[number][0]

type PageModule = { default: Component }

/** Fetches the other pages' loaders (once; a failed fetch is tried again by the next call). */
export const loadPageFiles: () => Promise<typeof import('./pageFiles')> = sharedLoad(() => import('./pageFiles'))

const whenIdle = (fn: () => void) => (typeof requestIdleCallback === 'function' ? requestIdleCallback(fn, { timeout: 2000 }) : setTimeout(fn, 0))

// Once a first screen's code is in, the other pages' loaders follow while the browser is idle.
const firstScreen = (load: () => Promise<PageModule>) => () => load().then((m) => {
  whenIdle(() => void loadPageFiles().catch(() => {}))
  return m
})

// The start's pages load straight away: the entry page and the two screens it hands over to.
const startPages: Record<string, () => Promise<PageModule>> = {
  'index/index': () => import('../pages/index/index.vue'),
  'login/login': firstScreen(() => import('../pages/login/login.vue')),
  'garden/garden': firstScreen(() => import('../pages/garden/garden.vue')),
}

/** The 108 registered routes. */
export const routeTable: readonly RouteEntry[] = rows.map(([dirName, title, flags = {}]: Row) => ({
  path: `/pages/${dirName}`,
  title,
  flags,
  component: startPages[dirName] ?? (() => loadPageFiles().then((m) => m.loadPage(dirName))),
}))
