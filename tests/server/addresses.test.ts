// @vitest-environment node
import type { AddressInfo } from 'node:net'

import { describe, expect, it } from 'vitest'

import { kindergartenMidnight } from '../../server/seed/daily'
import { mainApi, mediaAddress, multipart, sessionOf, standIn } from './helpers'

/**
 * Midnight in seconds, as the daily meal row shows by adding 9 * 3600 to reach nine hours later.
 */
const today = kindergartenMidnight(0)

/** Each save that takes a picture or a document: who saves, where, and its body around one address. */
const SAVES: [name: string, username: string, path: string, body: (address: string) => object, kind: 'picture' | 'document'][] = [
  ['an album photo', 'leader', '/park/addClassPhoto', (a) => ({ img_url: JSON.stringify([a]) }), 'picture'],
  ['a monthly report photo', 'leader', '/monthlyReport/update', (a) => ({
    schoolYearId: 3, parkClassId: 101, month: 4, theme: '', zeroTime: 1795968000, updateJson: JSON.stringify([{ abilityOneId: 1, contents: '', attachList: [a] }]),
  }), 'picture'],
  ['a daily meal photo', 'leader', '/daily/teacherUpdateDaily', (a) => ({
    zero_time: today, attach_type: 3, start_time: today + 9 * 3600, end_time: '', user_id: 5007, absence_reason: '', absence_status: '', absence_type: '',
    game_study: '', teacher_desc: '', daily_attach_id: '', img_url: JSON.stringify([a]), dining_type: 3, english_dining_eating: 'All', dining_eating: '全部', wc_type: '',
  }), 'picture'],
  ['a task record photo', 'teacher', '/post/v2/add', (a) => ({
    postID: '', title: '剪纸', content: '雪花', isDraft: 0, shareParentsStatus: 1,
    abilityJsonText: '[{"ability":"5,502,5021,50211,2","status":1,"stuList":[5001,5003]}]',
    imgUrlArr: JSON.stringify([{ img: a, stuList: [] }]), video: '', videoCover: '', recordTime: 1765764000,
    subjectID: '', subjectName: '', areaID: '', studentJsonArr: '[5001,5003]', reflective: '', teachActivity: '', featureJsonText: '[]', addTime: '',
    postType: 2, taskType: 2, taskName: '每周观察 第1周', lessonID: '', subTaskID: 9111, taskID: 911, currentAbilityID: 5,
  }), 'picture'],
  ['a child\'s avatar', 'leader', '/student/addStudent', (a) => ({
    user_id: '', realname: '林小雨', english_name: 'Rain', headimgurl: a, sex: 2, birthday: 1678032000, address: '湖边路1号', language: 1,
    key_person: '', park_id: 1, park_class_id: 101, class_group_id: 202, admission_time: 1788192000, hobby: '', sleep_habit: '',
    eating_habit: '', food_habit: '', initia_chat_log: '',
  }), 'picture'],
  ['the leader\'s own avatar', 'leader', '/user/editHeadImg', (a) => ({ head_imgurl: a }), 'picture'],
  ['a notice photo', 'leader', '/notify/addBatchNotify', (a) => ({
    inform_id: '', title: '测试通知', contents: '内容', img_url: JSON.stringify([a]), video: '', video_cover: '', is_draft: 0,
    file_name: '', file_url: '', park_id: '', park_class_ids: '[101,102]',
  }), 'picture'],
  ['an English report document', 'leader', '/englishReport/add', (a) => ({
    reportId: '', term: 2, schoolYear: 3, parkClassId: 101, parkClassID: 101, park_class_id: 101, studentId: 5001, studentID: 5001, studentName: '王小明',
    reportName: 'Autumn', status: 0, reportPathUrl: a, reading: '', writing: '', speaking: '', listening: '', currentProgress: '', futureLearning: '',
    shareParentStatus: '', eflTeacherId: '',
  }), 'document'],
]

/**
 * Turns each save into five cases, so the eight saves give forty rows. For a picture the accepted
 * file is the photo and the refused one the PDF; for a document the two swap roles, which shows
 * that the kind is judged per save and not by one common list.
 */
const rows = SAVES.flatMap(([name, username, path, body, kind]) => {
  const own = kind === 'picture' ? 'photo-1.png' : 'report-1.pdf'
  // This file is stored as well, so its refusal can only come from its kind. In the same way the
  // foreign host row keeps the right file name and changes just the host.
  const other = kind === 'picture' ? 'report-1.pdf' : 'photo-1.png'
  return [
    [name, 'a stored file of its kind', username, path, body(mediaAddress(own)), true],
    [name, 'a foreign host', username, path, body(`http://cdn.example/${own}`), false],
    [name, 'a path out of the store', username, path, body(mediaAddress('../package.json')), false],
    [name, 'a script', username, path, body('javascript:alert(1)'), false],
    [name, 'a stored file of another kind', username, path, body(mediaAddress(other)), false],
  ] as const
})

describe('addresses a save takes', () => {
  it.each(rows)('%s: %s accepted is %s', async (_name, _case, username, path, body, accepted) => {
    const app = await standIn()
    const session = await sessionOf(app, username)
    const reply = (await mainApi(app, path, session, body)).json()
    // Success is compared with the expected flag, and the reply's msg is given as the assertion
    // message, so a failing row prints why the server refused or what it said.
    expect(reply.code === 0, reply.msg).toBe(accepted)
  })

  // The storage service's address is the stand-in's own: a request that names another host names no stored file.
  it.each(SAVES.map(([name, username, path, body, kind]) => [name, username, path, body, kind === 'picture' ? 'photo-1.png' : 'report-1.pdf'] as const))(
    '%s: a forged Host header gets no foreign address stored',
    async (_name, username, path, body, key) => {
      const app = await standIn()
      const session = await sessionOf(app, username)
      // The address in the body and the Host header name the same foreign host. A server that
      // worked out its own address from the header would take this file as its own, so the save
      // must fail. The request is injected directly because it has to set that header.
      const forged = await app.inject({ method: 'POST', url: `/apiwx${path}`, payload: body(`http://evil.example/media/${key}`), headers: { token: session, host: 'evil.example' } })
      expect(forged.json().code).not.toBe(0)
      // The same forged header on the route that hands out the storage address must not change the
      // answer; otherwise clients would build their file addresses on the foreign host.
      const own = await app.inject({ method: 'POST', url: '/apiwx/Qiniu/getQiniuUrl', payload: {}, headers: { token: session, host: 'evil.example' } })
      expect(own.json().data).toEqual({ url: mediaAddress('') })
    },
  )

  // Port 0 lets the system choose a free port, so the number is known only after listen has
  // finished. The address handed out must therefore be worked out from the running server and not
  // fixed when the app is built.
  it('gives a stand-in listening on a free port its own address for stored files, and takes them back', async () => {
    const app = await standIn()
    await app.listen({ port: 0, host: '127.0.0.1' })
    const { port } = app.server.address() as AddressInfo
    // Uses real HTTP requests instead of injection, so the listening port takes part in the
    // exchange. The token header is left out altogether when no token is given.
    const call = async (path: string, body: object, token?: string) =>
      (await fetch(`http://127.0.0.1:${port}/apiwx${path}`, { method: 'POST', headers: { 'content-type': 'application/json', ...(token ? { token } : {}) }, body: JSON.stringify(body) })).json()
    const session = await sessionOf(app, 'leader')
    const { data } = await call('/Qiniu/getQiniuUrl', {}, session)
    expect(data.url).toBe(`http://127.0.0.1:${port}/media/`)
    // Fetching a file under the returned address shows that it can really be reached there, and
    // the next call shows that a save accepts the same address back.
    expect((await fetch(`${data.url}photo-1.png`)).headers.get('content-type')).toMatch(/^image\//)
    expect((await call('/park/addClassPhoto', { img_url: JSON.stringify([`${data.url}photo-1.png`]) }, session)).code).toBe(0)
  })

  it('takes the address it is reached at from its setting', async () => {
    // The setting ends with a slash, yet the expected address has a single one before "media", so
    // the trailing slash must be dropped when the two are joined. The address built this way must
    // also pass the check of a later save.
    const app = await standIn({ publicUrl: 'http://192.168.1.20:8080/' })
    const session = await sessionOf(app, 'leader')
    expect((await mainApi(app, '/Qiniu/getQiniuUrl', session)).json().data).toEqual({ url: 'http://192.168.1.20:8080/media/' })
    const stored = { img_url: JSON.stringify(['http://192.168.1.20:8080/media/photo-1.png']) }
    expect((await mainApi(app, '/park/addClassPhoto', session, stored)).json().code).toBe(0)
  })

  it('refuses a stored web page as a picture', async () => {
    const app = await standIn()
    const session = await sessionOf(app, 'leader')
    // The upload route takes a token that is handed out to a signed-in session, so this call has
    // to come before the upload.
    const { uptoken } = (await mainApi(app, '/Qiniu/getQiniuToken', session)).json().data as { uptoken: string }
    const page = { name: 'page.html', type: 'text/html', bytes: Buffer.from('<script>alert(1)</script>') }
    const upload = await app.inject({ method: 'POST', url: '/qiniu/upload', ...multipart({ token: uptoken }, page) })
    const { key } = upload.json() as { key: string }
    // The upload itself succeeds and the page gets a key. Checking that first matters: with no
    // key, the save below would be refused merely for a missing file, and the test would prove
    // nothing about web pages.
    expect(key).toBeTruthy()
    expect((await mainApi(app, '/park/addClassPhoto', session, { img_url: JSON.stringify([mediaAddress(key)]) })).json().code).not.toBe(0)
  })
})
