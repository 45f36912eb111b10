/*
 * Drives the page of a single class, which takes a class record from its query and then asks the
 * server for the detail, the leaders, the assistants and the children. The cases follow the reply
 * into storage and onto the screen, and from there to the child and teacher pages. They also cover
 * the like and comment switches and what is left standing when a request fails. The stored
 * classDetail key is shared state: opening the new-teacher page depends on it, so the order of
 * reply and tap matters.
 */
import { describe, expect, it } from 'vitest'

import { buildUrl } from '@/platform/navigation'
import { getStorageSync } from '@/platform/storage'

import { type FakeServer, fakeServer, networkError, refuse } from '../../support/fakeServer'
import { type MountedPage, mountPage } from '../../support/mountPage'

const PAGE = '/pages/my/classManage'
const ITEM = { park_id: 1, park_class_id: 101, class_name: '小一班', class_nick_name: '', teacher_main_num: 1, teacher_sec_num: 1, stu_total: 2, is_like: 1, is_comment: 0 }
const CHILDREN = [
  { user_id: 5001, realname: '王小明', english_name: 'Tommy', headimgurl: '' },
  { user_id: 5002, realname: '李&欣', english_name: '', headimgurl: 'https://cdn.test/a.png' },
]
const LEADER = [{ user_id: 3001, realname: '张晓梅', english_name: 'Mia', headimgurl: '' }]

/**
 * Registers a good answer for each request the page makes on mounting. A later main or nursery
 * call for the same path replaces the answer given here, which is how the tests swap in a failure
 * or a changed record.
 */
function classServer(detail: object = ITEM): FakeServer {
  return fakeServer()
    .main('/park/getClassDetail', detail)
    .main('/park/getClassLeader', LEADER)
    .main('/park/getClassAssistant', [])
    .nursery('student/getStudentListByParkId', { code: 0, data: { stuList: [{ group_name: '', stu_num: 2, is_stu_reg: 0, stu_list: CHILDREN }] } })
}

/**
 * Passes the record through buildUrl, as the page reads it back from its query. The stored
 * JAVASESSION is what the children request sends as sessionID.
 */
const open = (item: object = ITEM, locale: 'en' | 'zh-Hans' = 'zh-Hans') =>
  mountPage(buildUrl(PAGE, { classDetail: item }), { locale, storage: { JAVASESSION: 's1' } })

/**
 * People and add tiles are looked up after this has opened their section; the flush lets the
 * collapse finish before the next query.
 */
async function openSection(app: MountedPage, name: string) {
  await app.view().find(`[data-test="${name}"] .van-collapse-item__title`).trigger('click')
  await app.flush()
}

const switchOf = (app: MountedPage, name: string) => app.view().find(`[data-test="${name}"]`)
/**
 * Reads the state from Vant's own class name, so the tests judge the switch as drawn rather than a
 * value held by the page.
 */
const isOn = (app: MountedPage, name: string) => switchOf(app, name).classes().includes('van-switch--on')

describe('class page', () => {
  it('asks for the class four ways, stores the detail and shows its children', async () => {
    // The two drink flags are missing from ITEM and so from the query. Finding is_drink_milk in
    // storage below therefore proves that the server's reply was stored, not the list item.
    const server = classServer({ ...ITEM, is_drink_milk: 2, is_drink_water: 2 })
    const app = await open()
    for (const path of ['/park/getClassDetail', '/park/getClassLeader', '/park/getClassAssistant']) expect(server.calls(path)).toEqual([{ park_class_id: 101 }])
    // The class id goes out as the text '101' here, while the three requests above carry the
    // number 101. The unused filters are sent as empty strings rather than left out.
    expect(server.calls('student/getStudentListByParkId')).toEqual([{ appid: '2', token: expect.any(String), sessionID: 's1', firstRow: '', perPageNum: '', parkClassID: '101', isEnable: '', studentName: '' }])
    expect(JSON.parse(getStorageSync<string>('classDetail')!)).toMatchObject({ park_class_id: 101, is_drink_milk: 2 })
    expect(app.view().find('[data-test="class-name"]').text()).toContain('小一班')
    expect(app.view().find('[data-test="children"]').text()).toContain('2')
    await openSection(app, 'children')
    expect(app.view().findAll('[data-test="children"] [data-test="person"]').map((w) => w.text())).toEqual(['王小明', '李&欣'])
  })

  it('opens a child with its name encoded once and a teacher page with the role alone', async () => {
    classServer().main('/student/getStudentDetail', networkError())
    const app = await open()
    await openSection(app, 'children')
    // Child 1 is named 李&欣: unencoded, the ampersand would cut the query short, and encoded twice,
    // it would arrive as %26. The exact match below rules out both.
    await app.view().findAll('[data-test="children"] [data-test="person"]')[1]!.trigger('click')
    await app.flush()
    expect(app.top().route.path).toBe('/pages/students/details')
    expect(app.top().query).toEqual({ studentID: '5002', studentName: '李&欣' })
    // The child page lies on top of the stack, so the class page must be uncovered again before
    // its assistant section can be opened.
    await app.back()
    await openSection(app, 'assistant')
    await app.view().find('[data-test="assistant"] [data-test="add-person"]').trigger('click')
    await app.flush()
    expect(app.top().query).toEqual({ roleType: '4' })
  })

  it('opens the new-teacher page only once the stored class is this one', async () => {
    const server = classServer()
    // The pause has to be in place before mounting, because the detail request leaves during the
    // mount. It keeps the reply back until release is called.
    const gate = server.pause('/park/getClassDetail')
    // Storage starts with class 102 while the page shows 101. The first tap must stay on the page;
    // once the released reply has stored 101, the same tap goes through.
    const app = await mountPage(buildUrl(PAGE, { classDetail: ITEM }), { storage: { JAVASESSION: 's1', classDetail: JSON.stringify({ ...ITEM, park_class_id: 102 }) } })
    await openSection(app, 'chief')
    // Looks the tile up anew at each call, so the second tap does not rely on an element found
    // before the detail arrived.
    const add = () => app.view().find('[data-test="chief"] [data-test="add-person"]').trigger('click')
    await add()
    await app.flush()
    expect(app.top().route.path).toBe(PAGE)
    gate.release()
    await app.flush()
    expect(JSON.parse(getStorageSync<string>('classDetail')!)).toMatchObject({ park_class_id: 101 })
    await add()
    await app.flush()
    expect(app.top().route.path).toBe('/pages/my/addTeacher')
  })

  // Clicks land on the inner parts of the tile, the icon or the word, and not on its wrapper, so a
  // handler that misses either part shows up. The last column ties the section to the role sent:
  // chief gives 3, assistant gives 4.
  it.each([
    ['lead teachers\' plus square', 'chief', '[data-test="add-person"] .van-icon', '3'],
    ['lead teachers\' word', 'chief', '[data-test="add-person"] [data-test="add-text"]', '3'],
    ['assistants\' word', 'assistant', '[data-test="add-person"] [data-test="add-text"]', '4'],
  ])('opens the new-teacher page from the %s of the add tile', async (_, section, part, roleType) => {
    classServer()
    const app = await open()
    await openSection(app, section)
    const tile = app.view().find(`[data-test="${section}"]`)
    expect(tile.find('[data-test="add-text"]').text()).toBe('添加')
    await tile.find(part).trigger('click')
    await app.flush()
    expect(app.top().route.path).toBe('/pages/my/addTeacher')
    expect(app.top().query).toMatchObject({ roleType })
  })

  // The comparison is strict on type: the number 1 is on, but the text '1' is off, although the
  // page itself sends '1' when it turns a flag on.
  it.each([
    ['the number 1 shows on', 1, true],
    ['the text "1" shows off', '1', false],
    ['0 shows off', 0, false],
  ])('%s', async (_, flag, on) => {
    classServer({ ...ITEM, is_like: flag, is_comment: flag })
    // The flag is the same in the query and in the reply, so the result does not depend on which
    // of the two the switch reads.
    const app = await open({ ...ITEM, is_like: flag, is_comment: flag })
    expect([isOn(app, 'like'), isOn(app, 'comment')]).toEqual([on, on])
  })

  // The types in the expected bodies differ on purpose: the flag being turned on is the text '1',
  // and the untouched one keeps the number 0 from the record.
  it.each([
    ['likes on', 'like', { park_class_id: 101, is_like: '1', is_comment: 0 }],
    ['comments on', 'comment', { park_class_id: 101, is_like: 0, is_comment: '1' }],
  ])('turning %s sends the changed flag as text and the other as the record has it, then rereads the class', async (_, name, body) => {
    const item = { ...ITEM, is_like: 0, is_comment: 0 }
    const server = classServer(item).main('/park/likeComment', null)
    const app = await open(item)
    // Swapped in after mounting, so the first read gives 0 and the second gives 1. The two detail
    // calls counted below are the one on mounting and the reread after the change.
    server.main('/park/getClassDetail', { ...item, [`is_${name}`]: 1 })
    await switchOf(app, name).trigger('click')
    await app.flush()
    expect(server.calls('/park/likeComment')).toEqual([body])
    expect(server.calls('/park/getClassDetail')).toHaveLength(2)
    expect(isOn(app, name)).toBe(true)
  })

  it('leaves both switches and says nothing when a change fails', async () => {
    // With the change refused there is no reread, so the detail count stays at 1 and the switches
    // keep ITEM's values, like on and comment off.
    const server = classServer().main('/park/likeComment', refuse('no'))
    const app = await open()
    await switchOf(app, 'comment').trigger('click')
    await app.flush()
    expect([isOn(app, 'like'), isOn(app, 'comment')]).toEqual([true, false])
    expect(server.calls('/park/getClassDetail')).toHaveLength(1)
    expect(app.notices()).toEqual([])
  })

  // The server's reason is shown when there is one; an empty reason and a lost connection both
  // fall back to the same general message.
  it.each([
    ['a refusal with its reason', { code: -1, data: null, error_msg: '班级不存在' }, '班级不存在'],
    ['a refusal without one', { code: -1, data: null, error_msg: '' }, '登录失败!'],
    ['no reply', networkError(), '登录失败!'],
  ])('shows %s of the children request', async (_, answer, message) => {
    classServer().nursery('student/getStudentListByParkId', answer)
    const app = await open()
    expect(app.notices()).toEqual([{ type: 'error', message }])
    await openSection(app, 'children')
    expect(app.view().findAll('[data-test="children"] [data-test="person"]')).toHaveLength(0)
  })

  it('relaunches the sign-in page on a 404 and removes nothing', async () => {
    // The 404 is a code inside the reply body, not a transport failure. The whole page stack gives
    // way to the sign-in page, yet the stored session stays.
    classServer().nursery('student/getStudentListByParkId', { code: 404, data: null })
    const app = await open()
    expect(app.stackPaths()).toEqual(['/pages/login/login'])
    expect(getStorageSync('JAVASESSION')).toBe('s1')
  })

  it('keeps the list item and the stored key when the detail fails, and takes a damaged query as an empty class', async () => {
    const server = classServer().main('/park/getClassDetail', networkError())
    // The query decodes to {broken, which is not JSON, so the page goes on with an empty class:
    // the id is sent as '' and the heading shows its placeholder. Class 7 stays in storage because
    // only a successful detail overwrites it.
    const app = await mountPage(`${PAGE}?classDetail=%7Bbroken`, { storage: { JAVASESSION: 's1', classDetail: '{"park_class_id":7}' } })
    expect(server.calls('/park/getClassDetail')).toEqual([{ park_class_id: '' }])
    expect(getStorageSync('classDetail')).toBe('{"park_class_id":7}')
    expect(app.view().find('[data-test="class-name"]').text()).toBe('班级名称')
  })
})
