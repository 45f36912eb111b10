// @vitest-environment node
import type { FastifyInstance } from 'fastify'
import { describe, expect, it } from 'vitest'

import { mainApi, md5, mediaAddress, standIn } from './helpers'

async function session(app: FastifyInstance, username: string, role: number): Promise<string> {
  const res = await app.inject({
    method: 'POST',
    url: '/apiV2/nursery/user/login',
    payload: new URLSearchParams({ appid: '2', token: '20181', username, password: md5('abc12345'), mobile: '', role_type: String(role), jpush_reg_id: '' }).toString(),
    headers: { 'content-type': 'application/x-www-form-urlencoded' },
  })
  return res.headers.javasession as string
}

/**
 * Returns the whole reply and asserts nothing, because many tests here expect a refusal and check
 * the code themselves.
 */
const call = async (app: FastifyInstance, token: string, path: string, body: object) => (await mainApi(app, path, token, body)).json()

describe('observation tasks', () => {
  it('lists the first tasks with each sub-task in the state its record gives', async () => {
    const app = await standIn()
    const teacher = await session(app, 'teacher', 3)
    const reply = await call(app, teacher, '/observation/list', { firstRow: 0, perPageNum: 15, grade: '' })
    expect(reply.code).toBe(0)
    expect(reply.data.list).toHaveLength(15)
    // The total covers all tasks, not just the page of 15 that was asked for.
    expect(reply.data.total).toBeGreaterThan(15)
    const [first] = reply.data.list
    // The three possible states side by side: a submitted record makes the sub-task observed, a
    // draft has a record id but leaves the status at 0, and a sub-task without a record has an
    // empty postID.
    expect(first.taskList.map((s: Record<string, unknown>) => [s.subTaskID, s.subTaskStatus, s.isDraft, s.postID])).toEqual([
      [9011, 1, 0, 95011], [9012, 0, 1, 95012], [9013, 0, 0, ''],
    ])
    expect(first.taskList[0].addUserInfo).toMatchObject({ userID: 3002, realName: '刘佳' })
    // The same request with firstRow as a string is refused: this route does not convert numeric
    // strings.
    expect((await call(app, teacher, '/observation/list', { firstRow: '0', perPageNum: 15 })).code).not.toBe(0)
  })

  it('answers a task, its lesson, the children of a class and the ability tree', async () => {
    const app = await standIn()
    const leader = await session(app, 'leader', 2)
    expect((await call(app, leader, '/observation/info', { taskID: 902 })).data.taskList).toHaveLength(3)
    expect((await call(app, leader, '/observation/info', { taskID: 1 })).code).not.toBe(0)
    expect((await call(app, leader, '/lesson/info', { taskID: 901, lessonID: 7001 })).data).toMatchObject({ activity: '有趣的影子' })
    // Lesson 7001 exists, as the line before shows, but under task 901. The lesson and task ids
    // have to belong together.
    expect((await call(app, leader, '/lesson/info', { taskID: 902, lessonID: 7001 })).code).not.toBe(0)
    const kids = await call(app, leader, '/student/v2/getList', { parkClassID: 101 })
    expect(kids.data.list).toHaveLength(10)
    expect(kids.data.list[0]).toMatchObject({ studentID: 5001, realName: '王小明' })
    // An empty class id means every class, so 30 children come back instead of the 10 of class
    // 101.
    expect((await call(app, leader, '/student/v2/getList', { parkClassID: '' })).data.list).toHaveLength(30)
    expect((await call(app, leader, '/ability/v2/getAbilityRegionList', {})).data.list).toHaveLength(5)
    const tree = await call(app, leader, '/ability/v2/getAbilityList', { abilityClassOneID: 2, isNational: '', isResearch: '', isGrade: '', languageType: 1 })
    // The leaves are three levels below the first node. Their ids 1 to 3 repeat from one parent to
    // another, so a leaf is identified only by its full path, as in "5,502,5021,50211,2" further
    // down.
    expect(tree.data[0].threeList[0].fourList[0].fiveList.map((f: { classFiveID: number }) => f.classFiveID)).toEqual([1, 2, 3])
    expect((await call(app, leader, '/ability/v2/getAbilityList', { abilityClassOneID: '2' })).code).not.toBe(0)
  })
})

describe('task record approval', () => {
  // The columns are the case, user, role, record, requested status and expected code. The same
  // record and status appear with different roles, so the role alone decides the outcome between
  // those rows.
  it.each([
    ['a lead teacher approves a submitted record', 'teacher', 3, 95011, 9, 0],
    ['an assistant may not approve', 'assistant', 4, 95011, 9, -1],
    ['an assistant withdraws to 1, not 4', 'assistant', 4, 95011, 1, 0],
    ['a leader makes no move', 'leader', 2, 95011, 9, -1],
    ['a lead teacher cancels the sending of a record they did not write', 'teacher', 3, 95031, 9, 0],
    ['a move that no button offers', 'teacher', 3, 95031, 12, -1],
  ])('%s', async (_, user, role, postID, status, code) => {
    const app = await standIn()
    const token = await session(app, user, role)
    expect((await call(app, token, '/post/v2/updateStatus', { postID, status })).code).toBe(code)
    const detail = await call(app, token, '/post/v2/getDetail', { postID, showMode: 1 })
    // An accepted move shows the requested status. A refused one must leave the seeded status in
    // place, which is 7 for record 95011 and 13 for 95031.
    expect(detail.data.buttonStatus).toBe(code === 0 ? status : postID === 95011 ? 7 : 13)
  })

  it('deletes only where a delete button is offered, and the sub-task is then not observed', async () => {
    const app = await standIn()
    const teacher = await session(app, 'teacher', 3)
    const assistant = await session(app, 'assistant', 4)
    // The refusal has to come first, since the assistant's call removes the record. Here the id
    // may also be a string, unlike firstRow in the task list.
    expect((await call(app, teacher, '/post/v2/del', { postID: 95011 })).code).not.toBe(0)
    expect((await call(app, assistant, '/post/v2/del', { postID: '95011' })).code).toBe(0)
    expect((await call(app, assistant, '/post/v2/getDetail', { postID: 95011, showMode: 1 })).code).not.toBe(0)
    const task = await call(app, teacher, '/observation/info', { taskID: 901 })
    // Losing its record puts the sub-task back into the state of one that was never written about.
    expect(task.data.taskList[0]).toMatchObject({ subTaskStatus: 0, isDraft: 0, postID: '' })
  })

  it('answers a record with its linked items by their five ids and their display form', async () => {
    const app = await standIn()
    const teacher = await session(app, 'teacher', 3)
    const detail = (await call(app, teacher, '/post/v2/getDetail', { postID: 95011, showMode: 1 })).data
    // The five ids are the path through the ability tree. Array order counts in toEqual, so the
    // children must come back in the stored order, 5003 before 5001.
    expect(detail.abilityList[0]).toEqual({ classOneID: 4, classTwoID: 401, classThreeID: 4011, classFourID: 40112, classFiveID: 2, studentList: [{ studentID: 5003 }, { studentID: 5001 }] })
    expect(detail.studentList).toEqual([{ studentID: 5003 }, { studentID: 5001 }])
    expect(detail.newAbilityList[0]).toMatchObject({ ability_class_one_id: 4, one_name: '科学', two_name: '科学探究' })
    // Matches only the end of the address, leaving its host open.
    expect(detail.attachList[0].pathUrl).toMatch(/observation-3\.png$/)
  })
})

describe('saving task records', () => {
  // A complete area record that the server accepts, as the first test shows; the others vary it.
  // The lists travel as JSON text inside the body, and an ability is its five ids joined by
  // commas, the first of which equals currentAbilityID here. An empty postID asks for a new
  // record, a filled one for a change to an existing record.
  const base = {
    postID: '', title: '剪纸', content: '雪花', isDraft: 0, shareParentsStatus: 1,
    abilityJsonText: '[{"ability":"5,502,5021,50211,2","status":1,"stuList":[5001,5003]}]',
    imgUrlArr: JSON.stringify([{ img: mediaAddress('photo-1.png'), stuList: [] }]), video: '', videoCover: '', recordTime: 1765764000,
    subjectID: '', subjectName: '', areaID: '', studentJsonArr: '[5001,5003]', reflective: '', teachActivity: '', featureJsonText: '[]', addTime: '',
    postType: 2, taskType: 2, taskName: '每周观察 第1周', lessonID: '', subTaskID: 9111, taskID: 911, currentAbilityID: 5,
  }

  it('stores an area record for its sub-task once, which then counts as observed', async () => {
    const app = await standIn()
    const teacher = await session(app, 'teacher', 3)
    expect((await call(app, teacher, '/post/v2/add', base)).code).toBe(0)
    // The new record's id is taken from the task, which also proves that the record was linked to
    // its sub-task.
    const sub = (await call(app, teacher, '/observation/info', { taskID: 911 })).data.taskList[0]
    expect(sub).toMatchObject({ subTaskStatus: 1, isDraft: 0, addUserInfo: { userID: 3001 } })
    const record = (await call(app, teacher, '/post/v2/getDetail', { postID: sub.postID, showMode: 1 })).data
    expect(record).toMatchObject({ title: '剪纸', buttonStatus: 2, shareParentsStatus: 1, attachList: [{ pathUrl: mediaAddress('photo-1.png') }] })
    // Sending the same body again would create a second record for sub-task 9111, so it is
    // refused. With the postID filled in, the next call is an edit and passes.
    expect((await call(app, teacher, '/post/v2/add', base)).code).not.toBe(0)
    expect((await call(app, teacher, '/post/v2/add', { ...base, postID: sub.postID, title: '剪窗花' })).code).toBe(0)
    expect((await call(app, teacher, '/post/v2/getDetail', { postID: sub.postID, showMode: 1 })).data.title).toBe('剪窗花')
  })

  // Each row replaces a single field of the valid base, so the refusal can be traced to that
  // field. The unknown ability differs from the valid one only in its last id, the title is one
  // character over the limit, and the date is the largest safe integer in JavaScript.
  it.each([
    ['an unknown ability', { abilityJsonText: '[{"ability":"5,502,5021,50211,9","status":1,"stuList":[5001]}]' }],
    ['an ability without children', { abilityJsonText: '[{"ability":"5,502,5021,50211,2","status":1,"stuList":[]}]' }],
    ['no ability', { abilityJsonText: '[]' }],
    ['a child of another kindergarten', { abilityJsonText: '[{"ability":"5,502,5021,50211,2","status":1,"stuList":[99]}]' }],
    ['a title over 30 characters', { title: 'x'.repeat(31) }],
    ['a photo address that is a script', { imgUrlArr: '[{"img":"javascript:alert(1)","stuList":[]}]' }],
    ['a date far ahead', { recordTime: 9007199254740991 }],
    ['an unknown sub-task', { subTaskID: 1 }],
    ['a sub-task of the wrong kind', { taskType: 1 }],
    ['task fields on a self-directed record', { postType: 1 }],
  ])('refuses %s', async (_, change) => {
    const app = await standIn()
    const teacher = await session(app, 'teacher', 3)
    expect((await call(app, teacher, '/post/v2/add', { ...base, ...change })).code).not.toBe(0)
  })

  it('takes the guided step\'s direct save and a self-directed record, and refuses edits by another teacher', async () => {
    const app = await standIn()
    const assistant = await session(app, 'assistant', 4)
    // A self-directed record must have its task fields emptied, not just its postType changed; the
    // table above shows that leaving them in is refused.
    const selfDirected = { ...base, postType: 1, taskType: '', taskName: '', subTaskID: '', taskID: '', currentAbilityID: '' }
    // The direct save sends empty strings for the draft flag, sharing, photos and date, and these
    // must be accepted as not given.
    expect((await call(app, assistant, '/post/v2/add', { ...selfDirected, title: '测试标题1', content: '测试描述1', isDraft: '', shareParentsStatus: '', imgUrlArr: '', recordTime: '' })).code).toBe(0)
    expect((await call(app, assistant, '/post/v2/add', selfDirected)).code).toBe(0)
    const teacher = await session(app, 'teacher', 3)
    // A filled postID makes this an edit of the seeded draft 95012, sent with that draft's own
    // sub-task id.
    expect((await call(app, teacher, '/post/v2/add', { ...base, postID: 95012, subTaskID: 9012, taskID: 901, taskType: 2 })).code).not.toBe(0)
  })
})
