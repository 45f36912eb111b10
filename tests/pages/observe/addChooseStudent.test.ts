/*
 * Mounts a stub editor, opens the child picker above it and checks what the picker asks the server
 * for, what it shows and what it leaves in storage for the editor. `open` registers the replies
 * before mounting, because the picker loads as soon as it is navigated to. The choice travels
 * through the storage keys `selectList` and `studentListData`, and an edited post through
 * `recordDetails`. A successful confirm leaves the page 500 ms later, so those cases install fake
 * timers after opening and before `confirm`.
 */
import { describe, expect, it, vi } from 'vitest'
import { h } from 'vue'

import { navigateTo, type RouteEntry } from '@/platform/navigation'
import { getStorageSync } from '@/platform/storage'

import { type Answer, fakeServer, networkError } from '../../support/fakeServer'
import { type MountedPage, mountPage } from '../../support/mountPage'

const PICKER = '/pages/observe/addChooseStudent'
const EDITOR = '/pages/test/editor'
const editor: RouteEntry = { path: EDITOR, title: '编辑', flags: {}, component: async () => ({ default: () => h('p', 'editor') }) }
const child = (id: number, realname: string, english_name = '') => ({ user_id: id, realname, english_name, headimgurl: '' })
const OWN = [child(5001, '王小明', 'Tommy'), child(5002, '李欣怡', 'Cindy'), child(5003, '张子涵')]
const OTHER_GROUP = [child(5101, '徐梓萱')]
/**
 * Two groups, so that a picker which merged them or took the last one would show 徐梓萱 and fail the
 * list case.
 */
const groups = [{ group_name: 'A', stu_num: 3, is_stu_reg: 0, stu_list: OWN }, { group_name: 'B', stu_num: 1, is_stu_reg: 0, stu_list: OTHER_GROUP }]

const OTHER_CLASS = [child(6001, '陈一诺', 'Nora'), child(6002, '刘子墨')]

/**
 * `query` carries its own question mark or is empty. The stub editor is mounted first and the
 * picker pushed above it, which gives a later back a page to return to.
 */
async function open(query: string, storage: Record<string, unknown> = {}, reply: Answer = groups, locale: 'en' | 'zh-Hans' = 'zh-Hans', post: Answer = null): Promise<{ app: MountedPage; server: ReturnType<typeof fakeServer> }> {
  const server = fakeServer().main('/student/getStudentListNew', reply).main('/post/getPostDetail', post)
    .main('/student/getParkStudentList', [{ group_name: '', stu_num: 2, is_stu_reg: 0, stu_list: OTHER_CLASS }])
  const app = await mountPage(EDITOR, { routes: [editor], storage, locale })
  navigateTo(`${PICKER}${query}`)
  await app.flush()
  return { app, server }
}

const tiles = (app: MountedPage) => app.view().findAll('.choose-students__tile')
const heading = (app: MountedPage) => app.view().find('[data-test="selection"]').text()
async function confirm(app: MountedPage) {
  await app.view().find('[data-test="confirm"]').trigger('click')
  await app.flush()
}

describe('the child picker', () => {
  it('lists only the first group of the own class and counts the choice in the heading', async () => {
    const { app, server } = await open('?isGroup=1', { selectList: [5001, 9999] })
    expect(server.calls('/student/getStudentListNew')).toEqual([{ isOtherClass: 0 }])
    expect(app.top().title.value).toBe('选择学生')
    expect(tiles(app).map((t) => t.text())).toEqual(['王小明', '李欣怡', '张子涵'])
    // 9999 is no child of the list, yet stays chosen and counted.
    expect(heading(app)).toBe('当前选择:2个学生')
  })

  it('lists the children of the class the editor names, and hands them back', async () => {
    const { app, server } = await open('?isGroup=1&parkClassId=102', { selectList: [6002] })
    // The class id passed through the query, so the request carries the text '102', not a number.
    expect(server.calls('/student/getParkStudentList')).toEqual([{ parkClassID: '102', isEnable: '' }])
    expect(server.calls('/student/getStudentListNew')).toEqual([])
    expect(tiles(app).map((t) => t.text())).toEqual(['陈一诺', '刘子墨'])
    vi.useFakeTimers()
    await confirm(app)
    expect(getStorageSync('studentListData')).toEqual(OTHER_CLASS)
  })

  it.each<[string, string, number[]]>([
    ['the text "1" chooses several', '?isGroup=1', [5001, 5002]],
    ['none chooses one', '', [5002]],
    ['0 chooses one', '?isGroup=0', [5002]],
  ])('%s', async (_case, query, chosen) => {
    const { app } = await open(query)
    // The same two taps tell the modes apart: with several allowed they add up to [5001, 5002],
    // with one the second tap replaces the first and leaves [5002]. The query value is text, so
    // '0' must not count as true.
    await tiles(app)[0]!.trigger('click')
    await tiles(app)[1]!.trigger('click')
    await app.flush()
    vi.useFakeTimers()
    await confirm(app)
    expect(getStorageSync('selectList')).toEqual(chosen)
  })

  it('hands back the choice and the listed children, replacing what the editor stored, and goes back 500 ms later', async () => {
    const { app } = await open('?isGroup=1', { selectList: [5001, 9999], studentListData: OTHER_GROUP })
    vi.useFakeTimers()
    await confirm(app)
    // The second confirm falls inside the wait. The stored choice and the single step back to the
    // editor must come out the same.
    await confirm(app)
    expect(getStorageSync('selectList')).toEqual([5001, 9999])
    expect(getStorageSync('studentListData')).toEqual(OWN)
    expect(app.stackPaths()).toEqual([EDITOR, PICKER])
    // While the page is waiting to leave, the back key is held, so the stack can't lose a second
    // page.
    expect(await app.back()).toBe('held')
    vi.advanceTimersByTime(500)
    await app.flush()
    expect(app.stackPaths()).toEqual([EDITOR])
  })

  it('refuses an empty choice', async () => {
    const { app } = await open('?isGroup=1')
    await confirm(app)
    expect(app.notices()).toEqual([{ type: 'warning', message: '请先选择学生!' }])
    expect(getStorageSync('selectList')).toBeUndefined()
  })

  it('shows the failure without a grid and still hands back the stored choice, leaving the listed children alone', async () => {
    const { app } = await open('?isGroup=1', { selectList: [5001], studentListData: OTHER_GROUP }, networkError())
    expect(app.notices()).toEqual([{ type: 'error', message: '请求失败!' }])
    expect(tiles(app)).toHaveLength(0)
    vi.useFakeTimers()
    await confirm(app)
    expect(getStorageSync('selectList')).toEqual([5001])
    // With no list loaded there is nothing to put in place of `studentListData`, so the editor's
    // own copy must survive.
    expect(getStorageSync('studentListData')).toEqual(OTHER_GROUP)
  })

  it('takes the children of the post in edit mode and hands the post back as JSON text', async () => {
    const post = { post_id: 17, stu_list: [child(5003, '张子涵')], title: '积木' }
    const { app, server } = await open('?isGroup=1&postid=17', { selectList: [5001] }, groups, 'zh-Hans', post)
    expect(server.calls('/post/getPostDetail')).toEqual([{ post_id: '17' }])
    // The stored 5001 gives way to the post's only child 5003. The count is 1 either way, so the
    // stored list below is what proves the swap.
    expect(heading(app)).toBe('当前选择:1个学生')
    vi.useFakeTimers()
    await confirm(app)
    expect(getStorageSync('selectList')).toEqual([5003])
    expect(JSON.parse(getStorageSync<string>('recordDetails')!)).toEqual(post)
  })

  it('shows English names in English, falling back to the Chinese one', async () => {
    const { app } = await open('?isGroup=1', {}, groups, 'en')
    // 张子涵 has an empty `english_name`, which is what brings in the fallback.
    expect(tiles(app).map((t) => t.text())).toEqual(['Tommy', 'Cindy', '张子涵'])
    expect(heading(app)).toBe('Current Selection:0')
  })
})
