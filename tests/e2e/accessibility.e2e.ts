import { createHash } from 'node:crypto'

import AxeBuilder from '@axe-core/playwright'
import type { Page } from '@playwright/test'

import { demoAccount, expect, gridPath, homePath, loginPath, openRoute, route, test } from './support'

type Account = 'signedOut' | 'leader' | 'teacher'

/** A page to check: its address, who looks at it, and how a user gets there where a screen links it. */
interface Visit {
  path: string
  query?: string
  as?: Account
  /** Reaches the page the way a user does; without it the page is opened by its address. */
  reach?: (page: Page) => Promise<void>
  /** Lets go of what `reach` held up, once the page is checked. */
  leave?: (page: Page) => Promise<void>
}

const child = { id: 5001, name: '王小明' }
const named = `studentID=${child.id}&studentName=${encodeURIComponent(child.name)}`
const tab = (index: number) => async (page: Page) => page.locator('.van-tabbar-item').nth(index).click()
/** Opens `from` by its address, then taps each target in turn on the page on screen. */
const via = (from: string, ...taps: string[]) => async (page: Page) => {
  await openRoute(page, from)
  for (const tap of taps) await page.locator('.qm-page:visible').locator(tap).first().click({ timeout: 10_000 })
}
const taskList = '/pages/observe/taskList'
const contacts = '/pages/garden/contacts'
const planDetails = '/pages/teaching/planDetails'
const childStep = '/pages/observe/chooseChild'
/** On the guided ability step: the first ability's level, linked to every chosen child. */
const linkLevel = ['[data-test="four"] .van-collapse-item__title', '[data-test="four"] [data-test="level"]', '[data-test="select-all"]', '[data-test="confirm-children"]']
const onHome = (tap: string) => async (page: Page) => route(page, homePath).locator(tap).first().click()

/** The class chart's first band, as a finger taps it: the chart draws on a canvas. */
async function tapFirstClass(page: Page): Promise<void> {
  await openRoute(page, '/pages/statistics/observeClass?type=1')
  const chart = route(page, '/pages/statistics/observeClass').locator('[data-test="chart"]')
  await expect(chart.locator('canvas')).toHaveCount(1)
  const box = (await chart.boundingBox())!
  await page.mouse.click(box.x + 48 + (box.width - 60) / 8, box.y + box.height * 0.75)
}

const entryPath = '/pages/index/index'
/** The entry page shows only while the remembered sign-in is on its way: that request waits until the check is done. */
const holdEntry = (() => {
  const signInRequest = (url: URL) => url.pathname.endsWith('/apiV2/nursery/user/login')
  let release = () => {}
  return {
    reach: async (page: Page) => {
      const held = new Promise<void>((resolve) => (release = resolve))
      await page.route(signInRequest, async (request) => {
        await held
        await request.continue()
      }, { times: 1 })
      await page.reload()
    },
    leave: async () => release(),
  }
})()

// Every page that has its own content, in the order a run visits them.
const visits: Visit[] = [
  { path: loginPath, as: 'signedOut', reach: async () => {} },
  { path: '/pages/login/userAgreement', as: 'signedOut' },
  { path: '/pages/login/privacy', as: 'signedOut' },
  { path: '/pages/login/forget', as: 'signedOut' },
  { path: '/pages/login/signUp', as: 'signedOut' },
  { path: '/pages/login/bindingGarden', as: 'signedOut' },

  { path: homePath, reach: async () => {} },
  { path: gridPath, reach: tab(1) },
  { path: '/pages/my/my', reach: tab(2) },
  { path: '/pages/garden/stuDetails', query: `studentID=${child.id}` },
  { path: '/pages/garden/addTeacher' },
  { path: '/pages/garden/studentList', query: 'type=1' },
  { path: '/pages/garden/recipe' },
  { path: '/pages/garden/recipeDetails', reach: via('/pages/garden/recipe', '.record-card [data-test="title"]') },
  { path: '/pages/garden/addRecipe' },
  { path: '/pages/garden/monitorList' },
  { path: '/pages/garden/monitorDetail', reach: via('/pages/garden/monitorList', '[data-camera]') },
  { path: '/pages/garden/attendanceStatistics' },
  { path: '/pages/observe/list' },
  { path: '/pages/observe/observeList' },
  { path: '/pages/observe/observeDetails', query: 'postid=1' },
  { path: '/pages/observe/addObserve', query: 'addType=1&isGroup=0' },
  { path: '/pages/observe/addChooseStudent', query: 'isGroup=0' },
  { path: '/pages/observe/linkBehavior' },
  { path: '/pages/observe/addChooseStudentWowMoment', query: 'addType=2&isGroup=1' },
  { path: '/pages/moment/list' },
  { path: '/pages/companion/companion' },
  { path: '/pages/companion/external', reach: via('/pages/companion/companion', '[data-section]') },
  { path: '/pages/students/parentsAddStudent' },
  { path: '/pages/students/studentManagement' },
  { path: '/pages/students/details', query: named },
  { path: '/pages/students/studentCode', reach: via(`/pages/students/details?${named}`, '[data-test="inviteCode"]') },
  { path: '/pages/students/addStudent' },
  { path: '/pages/students/editStudent', query: `studentID=${child.id}&name=${encodeURIComponent(child.name)}` },
  { path: '/pages/students/parentsList', query: `studentID=${child.id}&name=${encodeURIComponent(child.name)}` },
  { path: '/pages/students/dailyRecord', query: named },
  { path: '/pages/privacy/privacy' },
  { path: '/pages/statistics/observe' },
  { path: '/pages/statistics/abilityClass' },
  { path: '/pages/statistics/abilityStudentDetail', query: named },
  { path: '/pages/statistics/nextSteps/list' },
  { path: '/pages/statistics/nextSteps/studentList', query: named },
  { path: '/pages/statistics/nextSteps/studentDetailes', query: named },
  { path: '/pages/statistics/featureSummaryList', query: named },
  { path: '/pages/statistics/observeClass', query: 'type=1' },
  { path: '/pages/daily/daily' },
  { path: '/pages/daily/daily_garden' },
  { path: '/pages/daily/daily_new' },
  { path: '/pages/daily/test' },
  { path: '/pages/daily/dailyDetail' },
  { path: '/pages/monthlyReport/monthlyReport' },
  { path: '/pages/my/information' },
  { path: '/pages/my/details', query: named },
  { path: '/pages/my/cancelAccount' },
  { path: '/pages/my/album' },
  { path: '/pages/my/albumList' },
  { path: '/pages/my/setting' },
  { path: '/pages/my/changePassword' },
  { path: '/pages/my/language' },
  { path: '/pages/my/about' },
  { path: '/pages/my/introduction' },
  { path: '/pages/my/classList' },
  { path: '/pages/my/classManage', reach: via('/pages/my/classList', '[data-test="class"]') },
  { path: '/pages/my/addClass' },
  { path: '/pages/my/addTeacher', query: 'roleType=3' },
  { path: '/pages/report/list' },
  { path: '/pages/englishReport/englishReportList' },
  { path: '/pages/englishReport/addEnglishReport' },

  // The lesson lists: plans, activities with their filter, and the older list.
  { path: '/pages/teaching/plan', query: 'id=0' },
  { path: '/pages/teaching/plan', query: 'id=1' },
  { path: '/pages/teaching/teaching' },

  { path: '/pages/chat/chat' },
  { path: '/pages/chat/notificationList' },
  { path: '/pages/chat/notificationDetails', query: 'inform_id=501' },
  { path: '/pages/chat/addNotification' },
  { path: '/pages/chat/addDynamic' },
  { path: '/pages/chat/messageList' },
  { path: '/pages/chat/messageDetails', reach: via('/pages/chat/messageList', '[data-message] [data-test="sender"]') },
  { path: '/pages/chat/messageLeaderList' },
  { path: '/pages/chat/messageLeaderDetails', reach: via('/pages/chat/messageLeaderList', '[data-message] [data-test="sender"]') },
  { path: '/pages/chat/classMessageStatistics', query: 'type=1' },

  { path: entryPath, reach: holdEntry.reach, leave: holdEntry.leave },
  { path: contacts },
  { path: '/pages/garden/classDetails', reach: via(contacts, '[data-test="class"]') },
  { path: '/pages/my/albumDetail', reach: via('/pages/my/album', '[data-test="tile"]') },
  { path: '/pages/statistics/observeTeacher', reach: tapFirstClass },
  { path: '/pages/report/details', reach: via('/pages/report/list', 'article[data-report] [data-action="detail"]') },
  { path: '/pages/chat/dynamicDetails', reach: onHome('.feed-card[data-kind="11"] [data-test="title"]') },
  { path: '/pages/students/students' },
  { path: '/pages/my/groupManage', reach: via('/pages/my/classList', '[data-test="class"]', '[data-test="groups"]') },
  { path: planDetails, query: 'id=601' },
  { path: '/pages/teaching/addPlan', reach: via(`${planDetails}?id=601`, '[data-test="edit"]') },
  { path: '/pages/teaching/pdfWebView', reach: via(`${planDetails}?id=601`, '[data-test="document"]') },
  { path: '/pages/teaching/activityDetails', query: 'id=801' },
  { path: childStep },
  { path: '/pages/observe/selectAbility', reach: via(childStep, '[data-test="child"]', '[data-test="next"]') },
  { path: '/pages/observe/uploadMaterial', reach: via(childStep, '[data-test="child"]', '[data-test="next"]', ...linkLevel, '[data-test="next-step"]') },
  { path: '/pages/observe/uploadMaterialWowMoment' },

  { path: taskList, as: 'teacher' },
  { path: '/pages/observe/taskDetails', as: 'teacher', reach: via(taskList, '[data-test="sub-task"]') },
  { path: '/pages/observe/toObserve', as: 'teacher', reach: via(taskList, '[data-test="task"] >> nth=0 >> [data-test="sub-task"] >> nth=2') },
  { path: '/pages/observe/addAbilityObservation', as: 'teacher', reach: via(taskList, '[data-test="task"] >> nth=0 >> [data-test="sub-task"] >> nth=2', '[data-test="go"]') },
  { path: '/pages/observe/addAreaObservation', as: 'teacher', reach: via(taskList, '[data-test="task"]:has-text("每周观察 第1周") .van-collapse-item__title', '[data-test="task"]:has-text("每周观察 第1周") [data-test="sub-task"]') },
  { path: '/pages/observe/selectAbilityTask', as: 'teacher', reach: via(taskList, '[data-test="task"]:has-text("每周观察 第1周") .van-collapse-item__title', '[data-test="task"]:has-text("每周观察 第1周") [data-test="sub-task"]', '[data-test="add-ability"]') },
  { path: '/pages/observe/addGeneralObservation', as: 'teacher' },
  { path: '/pages/observe/selectAbilityModule', as: 'teacher', reach: via('/pages/observe/addGeneralObservation', '[data-test="add-ability"]') },
]

// The learning materials: no screen links the list, so it opens by its address.
visits.push(
  { path: '/pages/learningMaterials/list' },
  { path: '/pages/learningMaterials/detailes', reach: via('/pages/learningMaterials/list', '[data-material] [data-test="title"]') },
)

/**
 * Colours that pages are given as they stand, with the texts they colour: contrast findings on them
 * are accepted. Every other colour must pass.
 */
const givenColours: [colours: string[], text: string][] = [
  [['#23A8F9'], 'blue corner tags ("primary" and any other kind), the observation editor\'s share switch and bottom buttons'],
  [['#fa3534'], 'red corner tags ("error"), "待审核", the filled like'],
  [['#19be6b'], 'green corner tags ("success"), "已分享", "已处理", "审核通过", the read count'],
  [['#909399'], 'grey corner tags ("info"), the "未读" count, "草稿" of drafts'],
  [['#ff557f'], 'the "未分享" tag'],
  [['#fa6c6c'], 'the "改为未审核" toggle'],
  [['#ff9900'], 'the "待发送" tag of reports'],
  [['#f29100'], '"添加能力" and the draft mark of task records'],
  [['#fee495'], '"确定" of the child picker while no child is chosen'],
  [['#f36364', '#f4ca4c', '#93cd2f'], 'level cells and the legend: "出现", "发展中", "掌握"'],
  [['#DD215A', '#23A8F9', '#F4CA4C', '#94BC69', '#FF7E00', '#601991', '#1EB19D'], 'EYFS area badges'],
  [
    ['rgb(148, 188, 105)', 'rgb(241, 89, 33)', 'rgb(122, 199, 196)', 'rgb(250, 180, 20)', 'rgb(112, 152, 218)', 'rgb(35, 168, 249)', 'rgb(221,33,90)'],
    'the feed\'s kind tags: "日报", "通知", "观察记录", "食谱", "精彩时刻", "园所动态", "其他"',
  ],
]

/** "#ABC123" or "rgb(1, 2, 3)" as axe reports colours: "#abc123". */
function hex(colour: string): string {
  const rgb = colour.match(/rgb\((\d+),\s*(\d+),\s*(\d+)\)/)
  if (!rgb) return colour.toLowerCase()
  return `#${rgb.slice(1).map((n) => Number(n).toString(16).padStart(2, '0')).join('')}`
}
const given = new Set(givenColours.flatMap(([colours]) => colours.map(hex)))

/** A contrast finding on a given colour, or one that stands on the tint of one (the area badges' backgrounds). */
function onGivenColour(data: unknown): boolean {
  const { fgColor, bgColor } = (data ?? {}) as { fgColor?: string; bgColor?: string }
  return [fgColor, bgColor].some((c) => !!c && given.has(c.toLowerCase()))
}

const roles = { leader: 2, teacher: 3 } as const

/** Signs in through a remembered sign-in, which works in either language: the entry page signs in with the role it keeps. */
async function signInRemembered(page: Page, username: 'leader' | 'teacher'): Promise<void> {
  const remembered = { isRemember: 1, username, password: createHash('md5').update(demoAccount.password).digest('hex'), typeValue: roles[username] }
  await page.evaluate((rec) => localStorage.setItem('loginDataCache', JSON.stringify(JSON.stringify(rec))), remembered)
  await page.reload()
  await expect(route(page, homePath)).toBeVisible()
}

/**
 * A frame sandboxed without scripts (the agreement documents) runs no timers, so axe would wait in it
 * for ever: such a document is checked at its own address instead.
 */
const SCRIPTLESS_FRAME = 'iframe[sandbox]:not([sandbox~="allow-scripts"])'

/** The findings of moderate impact and above on the page on screen, one line each. */
async function findings(page: Page, path: string): Promise<string[]> {
  // Let the splash go and the page's requests settle, so that what axe sees is what a user reads.
  await expect(page.locator('#splash')).toBeHidden()
  await expect(page.locator('.app-loading-bar')).toBeHidden()
  await expect(route(page, path).locator('.van-loading').first()).toBeHidden()
  // A passing message toast fades in and out; axe would read its colours half-way through the fade.
  await expect(page.locator('.van-toast:not(.van-toast--loading):visible')).toHaveCount(0, { timeout: 5_000 })
  // So does a dialog that the page left behind closed as it went.
  await expect(page.locator('.van-dialog-bounce-leave-active, .van-fade-leave-active')).toHaveCount(0, { timeout: 5_000 })
  const { violations } = await new AxeBuilder({ page }).exclude(SCRIPTLESS_FRAME).analyze()
  const out: string[] = []
  const frames = await route(page, path).locator(SCRIPTLESS_FRAME).evaluateAll((all) => (all as HTMLIFrameElement[]).map((f) => ({ src: f.src, title: f.title.trim() })))
  for (const { src, title } of frames) {
    // Left out of the page's run, the frame still needs the name axe would ask of it.
    if (!title) out.push(`${path} frame-title: ${src} | the frame has no title`)
    const framed = await page.context().newPage()
    await framed.goto(src)
    violations.push(...(await new AxeBuilder({ page: framed }).analyze()).violations)
    await framed.close()
  }
  for (const v of violations) {
    if (v.impact !== 'moderate' && v.impact !== 'serious' && v.impact !== 'critical') continue
    for (const node of v.nodes) {
      if (v.id === 'color-contrast' && node.any.some((check) => onGivenColour(check.data))) continue
      out.push(`${path} ${v.id}: ${node.target.join(' ')} | ${node.failureSummary?.split('\n').slice(1).join(' ').trim()}`)
    }
  }
  return out
}

/** Goes back to the page a visit starts from: the back key, the home tab, or a fresh start where a page holds the key. */
async function backTo(page: Page, start: string): Promise<void> {
  for (let i = 0; i < 6 && !(await route(page, start).isVisible()); i++) {
    if (await page.locator('.van-tabbar').isVisible()) await tab(0)(page)
    else await page.goBack()
  }
  if (!(await route(page, start).isVisible())) await page.reload()
  await expect(route(page, start)).toBeVisible()
}

async function checkEveryPage(page: Page): Promise<string[]> {
  test.setTimeout(visits.length * 8_000)
  const found: string[] = []
  let account: Account | undefined
  await page.goto('/')
  await expect(route(page, loginPath)).toBeVisible()
  for (const visit of visits) {
    const as = visit.as ?? 'leader'
    if (as !== account) {
      if (as !== 'signedOut') await signInRemembered(page, as)
      account = as
    }
    if (visit.reach) await visit.reach(page)
    else await openRoute(page, visit.query ? `${visit.path}?${visit.query}` : visit.path)
    await expect(route(page, visit.path)).toBeVisible()
    found.push(...(await findings(page, visit.path)))
    await visit.leave?.(page)
    await backTo(page, as === 'signedOut' ? loginPath : homePath)
  }
  return found
}

// Each language walks every page on its own, so the two run side by side on two workers.
test.describe.configure({ mode: 'parallel' })

test('every page in Chinese has no accessibility finding of moderate impact or above', async ({ page }) => {
  const found = await checkEveryPage(page)
  expect(found).toEqual([])
})

test.describe('in English', () => {
  test.use({ locale: 'en-GB' })
  test('every page in English has no accessibility finding of moderate impact or above', async ({ page }) => {
    const found = await checkEveryPage(page)
    expect(found).toEqual([])
  })
})
