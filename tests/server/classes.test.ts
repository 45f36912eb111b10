// @vitest-environment node
import { describe, expect, it } from 'vitest'

import { mainApi, md5, signIn, standIn } from './helpers'

async function session() {
  const app = await standIn()
  const { session: token } = await signIn(app)
  return async (path: string, body: object) => (await mainApi(app, path, token, body)).json() as Promise<{ code: number; msg: string; data: never }>
}

/**
 * A body that addStudent accepts as it stands: group 202 belongs to class 101, and the two must be
 * changed together, since a group of another class is refused. An empty user_id marks a new child;
 * the edit test fills it in.
 */
const CHILD = {
  user_id: '', realname: '林小雨', english_name: 'Rain', headimgurl: '', sex: 2, birthday: 1678032000, address: '湖边路1号', language: 1,
  key_person: '', park_id: 1, park_class_id: 101, class_group_id: 202, admission_time: 1788192000, hobby: '', sleep_habit: '',
  eating_habit: '', food_habit: '', initia_chat_log: '',
}
/**
 * The password is already a digest, because the route refuses one in clear.
 */
const TEACHER = { park_class_id: 101, role_type: 4, mobile: '13900000009', password: md5('abc12345'), realname: '吴老师', english_name: '', sex: 2, birthday: 0 }

describe('the stand-in classes, teachers, groups and children', () => {
  // Each row changes one thing in a request that would otherwise be valid, and the exact message
  // shows which check refused it. The names in use come from the seeded classes and groups.
  it.each<[string, string, object, string]>([
    ['a class name of blanks', '/park/addClass', { className: '  ', classNickname: '' }, '班级名称为空'],
    ['a class name in use', '/park/addClass', { className: '小一班', classNickname: '' }, '班级名称已存在'],
    ['a class name in use, with blanks around it', '/park/addClass', { className: ' 中一班 ', classNickname: '' }, '班级名称已存在'],
    ['a password in clear', '/park/addTeacher', { ...TEACHER, password: 'abc12345' }, '密码格式错误'],
    ['a teacher of another kindergarten\'s class', '/park/addTeacher', { ...TEACHER, park_class_id: 999 }, '班级不存在'],
    ['a group name of blanks', '/park/addGroup', { park_class_id: 101, group_name: ' ' }, '分组名称为空'],
    ['a group name the class already has', '/park/addGroup', { park_class_id: 101, group_name: '红苹果组' }, '分组名称已存在'],
    ['a group name the class already has, with blanks around it', '/park/addGroup', { park_class_id: 101, group_name: ' 黄香蕉组 ' }, '分组名称已存在'],
    ['a bare group id', '/park/delGroup', { class_group_id: 201 }, '分组参数错误'],
    ['a child without an address', '/student/addStudent', { ...CHILD, address: ' ' }, '请输入家庭住址'],
    ['a child in a group of another class', '/student/addStudent', { ...CHILD, class_group_id: 203 }, '分组不存在'],
    ['a child whose key person is no teacher of the class', '/student/addStudent', { ...CHILD, key_person: 2 }, '成长关键人不存在'],
    ['a child\'s avatar that is no http(s) address', '/student/addStudent', { ...CHILD, headimgurl: 'javascript:alert(1)' }, '头像地址错误'],
    ['a switch flag that is no flag', '/park/likeComment', { park_class_id: 101, is_like: 'yes', is_comment: 1 }, '参数错误'],
  ])('refuses %s', async (_, path, body, msg) => {
    const call = await session()
    expect(await call(path, body)).toMatchObject({ code: -1, msg })
  })

  // Names compare with format characters (zero-width spaces and joiners, the byte order mark) left out.
  it.each<[string, string, object, string]>([
    ['a class name in use with a zero-width space inside', '/park/addClass', { className: '小\u200B一班', classNickname: '' }, '班级名称已存在'],
    ['a class name in use with a zero-width space after it', '/park/addClass', { className: '中一班\u200B', classNickname: '' }, '班级名称已存在'],
    ['a class name in use between a byte order mark and blanks', '/park/addClass', { className: '\uFEFF 大一班 ', classNickname: '' }, '班级名称已存在'],
    ['a class name of format characters only', '/park/addClass', { className: '\u200B\u200D', classNickname: '' }, '班级名称为空'],
    ['a group name the class has with a zero-width space inside', '/park/addGroup', { park_class_id: 101, group_name: '红苹\u200B果组' }, '分组名称已存在'],
    ['a group name the class has with a zero-width joiner before it', '/park/addGroup', { park_class_id: 101, group_name: '\u200D黄香蕉组' }, '分组名称已存在'],
    ['a group name of format characters only', '/park/addGroup', { park_class_id: 101, group_name: ' \u200B ' }, '分组名称为空'],
  ])('refuses %s, as the same name', async (_, path, body, msg) => {
    // Trimming alone would not catch these names: JavaScript's trim removes blanks and the byte
    // order mark at the ends, but not a zero-width space or joiner, and nothing inside the name. A
    // name with only such characters must count as empty, not as a new name.
    const call = await session()
    expect(await call(path, body)).toMatchObject({ code: -1, msg })
  })

  it('lists a class name sent with a zero-width space as the name it shows', async () => {
    const call = await session()
    expect(await call('/park/addClass', { className: '小二班\u200B', classNickname: '' })).toMatchObject({ code: 0 })
    const names = (await call('/park/classNameList', {})).data as { className: string; isAvailable: number }[]
    // Filtering with includes would also find an entry that still carried the hidden character.
    // Exactly one entry is expected, so the new class must mark the existing name as taken instead
    // of adding a look-alike beside it.
    expect(names.filter((o) => o.className.includes('小二班'))).toEqual([{ className: '小二班', isAvailable: 0 }])
  })

  it.each<[string, string]>([
    ['a name the name list offers as available', '小二班'],
    ['a free name the name list does not know', '星星班'],
    ['a free name with blanks inside and around it', ' 星星 二班 '],
  ])('takes %s once, keeps it as sent and lists it as not available', async (_, className) => {
    const call = await session()
    // Asks the server again on each call, so the lists before and after the class is added can be
    // compared.
    const names = async () => (await call('/park/classNameList', {})).data as { className: string; isAvailable: number }[]
    // Fixes the starting point: just the three seeded classes are marked as taken, so the name
    // under test is not among them yet.
    expect((await names()).filter((o) => o.isAvailable === 0).map((o) => o.className)).toEqual(['小一班', '中一班', '大一班'])
    expect(await call('/park/addClass', { className, classNickname: '' })).toMatchObject({ code: 0 })
    const classes = (await call('/park/getClassList', {})).data as { list: { class_name: string }[] }
    // The class list keeps the name exactly as sent, outer blanks included, while the name list
    // below shows it trimmed. In the third row the blank between the two words stays in both.
    expect(classes.list.map((c) => c.class_name)).toContain(className)
    expect((await names()).filter((o) => o.className === className.trim())).toEqual([{ className: className.trim(), isAvailable: 0 }])
    expect(await call('/park/addClass', { className, classNickname: '' })).toMatchObject({ code: -1, msg: '班级名称已存在' })
    // Sending the trimmed form must be refused too, so the comparison ignores outer blanks on the
    // stored name as well as on the new one. For the rows without blanks this repeats the call
    // above.
    expect(await call('/park/addClass', { className: className.trim(), classNickname: '' })).toMatchObject({ code: -1, msg: '班级名称已存在' })
  })

  it('takes a group name once per class, and the same name in another class', async () => {
    const call = await session()
    const codes = []
    // The requests run one after another, so the first takes the name and the other two meet it.
    // Class 101 already has a group of this name, which must not stop the first request in class
    // 102.
    for (let i = 0; i < 3; i++) codes.push((await call('/park/addGroup', { park_class_id: 102, group_name: '红苹果组' })).code)
    expect(codes).toEqual([0, -1, -1])
    const groups = (await call('/park/getGroupList', { park_class_id: 102 })).data as { class_group_list: { group_name: string }[] }
    expect(groups.class_group_list.filter((g) => g.group_name === '红苹果组')).toHaveLength(1)
  })

  it('counts a new group\'s children and a new class\'s teachers from its store', async () => {
    const call = await session()
    expect((await call('/park/addGroup', { park_class_id: 102, group_name: '星星组' })).code).toBe(0)
    const groups = (await call('/park/getGroupList', { park_class_id: 102 })).data as { class_group_list: { class_group_id: number; group_name: string; stu_num: number }[] }
    const star = groups.class_group_list.find((g) => g.group_name === '星星组')!
    expect(star.stu_num).toBe(0)
    // The child moves to class 102 together with the new group, because the default class would
    // not match that group.
    expect((await call('/student/addStudent', { ...CHILD, park_class_id: 102, class_group_id: star.class_group_id })).code).toBe(0)
    const again = (await call('/park/getGroupList', { park_class_id: 102 })).data as typeof groups
    // The list is fetched again, and the count must have gone from 0 to 1, so it follows the
    // stored children and is not fixed when the group is created.
    expect(again.class_group_list.find((g) => g.group_name === '星星组')!.stu_num).toBe(1)
    expect((await call('/park/addTeacher', TEACHER)).code).toBe(0)
    const detail = (await call('/park/getClassDetail', { park_class_id: 101 })).data as { teacher_sec_num: number }
    expect(detail.teacher_sec_num).toBe(2)
    // This class answers with one placeholder entry, id -1 and an empty name, instead of an empty
    // list.
    expect((await call('/park/getGroupNameList', { park_class_id: 103 })).data).toEqual({ list: [{ class_group_id: -1, group_name: '' }] })
  })

  it('keeps the key person a new child is sent with while none is picked, and takes it back from the editor', async () => {
    const call = await session()
    // Key person 1 is accepted here, while 2 is refused above as no teacher of the class.
    expect((await call('/student/addStudent', { ...CHILD, key_person: 1 })).code).toBe(0)
    const groups = (await call('/student/getParkStudentList', { parkClassID: 101, isEnable: '' })).data as { stu_list: { user_id: number; realname: string }[] }[]
    const id = groups.flatMap((g) => g.stu_list).find((c) => c.realname === CHILD.realname)!.user_id
    const detail = (await call('/student/getStudentDetail', { student_id: id })).data as { key_person: number; key_person_name: string }
    // The id is kept although no name belongs to it. An editor that sends the loaded value back
    // unchanged must therefore be able to save, which the last call checks.
    expect(detail).toMatchObject({ key_person: 1, key_person_name: '' })
    expect((await call('/student/editStudent', { ...CHILD, user_id: id, key_person: detail.key_person })).code).toBe(0)
  })
})

describe('the children of all classes', () => {
  it.each<[string, object, string]>([
    ['/student/getParkStudentList', { parkClassID: '', isEnable: '' }, 'parkClassID'],
    ['/student/getStudentList', { first_row: 0, per_page_num: 100, park_class_id: '' }, 'park_class_id'],
  ])('%s with an empty class lists the whole kindergarten in one group, class by class', async (path, body, field) => {
    const call = await session()
    // The two routes name their class field differently, so the row supplies the name and its
    // value replaces the empty one in the body. The groups are flattened into one list of ids, in
    // the order received.
    const ids = async (classId: number | string) => ((await call(path, { ...body, [field]: classId })).data as { stu_list: { user_id: number }[] }[]).flatMap((g) => g.stu_list.map((k) => k.user_id))
    const classes = ((await call('/park/getClassList', { parkID: '' })).data as { list: { park_class_id: number }[] }).list
    // Promise.all returns results in the order of the classes, not of the replies, and the final
    // comparison relies on that.
    const perClass = await Promise.all(classes.map((c) => ids(c.park_class_id)))
    // At least two classes must have children; with one, the class-by-class order would not be
    // tested.
    expect(perClass.filter((list) => list.length).length).toBeGreaterThanOrEqual(2)
    expect((await call(path, body)).data).toHaveLength(1)
    // The comparison is strict about order, so the children must follow the class list and, within
    // each class, the order of that class's own list. A missing or repeated child would fail it
    // too.
    expect(await ids('')).toEqual(perClass.flat())
  })
})
