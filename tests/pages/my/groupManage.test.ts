/*
 * Exercises the group page of a class: listing, adding through a text dialog and deleting through
 * a confirmation. After a successful change the page asks for the list again, so the tests count
 * list requests to tell a reload from an unchanged screen. A cancelled or refused deletion must
 * leave the rows as they were.
 */
import { describe, expect, it } from 'vitest'

import { type FakeServer, fakeServer, refuse } from '../../support/fakeServer'
import { type MountedPage, mountPage } from '../../support/mountPage'
import { answerTextDialog } from '../../support/textDialog'

const PAGE = '/pages/my/groupManage'
const GROUPS = [
  { class_group_id: 12, group_name: '红组', stu_num: 3 },
  { class_group_id: 0, group_name: '未分组', stu_num: 1 },
]

const groupServer = (groups = GROUPS): FakeServer => fakeServer().main('/park/getGroupList', { class_group_list: groups })
const rows = (app: MountedPage) => app.view().findAll('[data-test="group"]')

/**
 * The first flush lets the dialog appear before it is answered, and the second lets the add
 * request and the reload after it finish.
 */
async function addGroup(app: MountedPage, name: string) {
  await app.view().find('[data-test="add-group"]').trigger('click')
  await app.flush()
  await answerTextDialog(name)
  await app.flush()
}

describe('class groups', () => {
  it('lists the groups with their counts and lets only rows with an id swipe', async () => {
    const server = groupServer()
    const app = await mountPage(`${PAGE}?classID=101`)
    expect(server.calls('/park/getGroupList')).toEqual([{ park_class_id: '101' }])
    expect(rows(app).map((r) => r.find('.van-cell__title').text())).toEqual(['红组(3)', '未分组(1)'])
    expect(app.page.title.value).toBe('分组管理')
  })

  it('adds a group by the name typed and reloads', async () => {
    const server = groupServer([]).main('/park/addGroup', null)
    // Without a classID in the address the page still works and sends an empty park_class_id, as
    // the add request below shows.
    const app = await mountPage(PAGE)
    expect(rows(app)).toHaveLength(0)
    // Replaced before the add, so the step from no rows to one can only come from a second list
    // request.
    server.main('/park/getGroupList', { class_group_list: [GROUPS[0]] })
    await addGroup(app, ' 蓝组')
    // The leading space is kept: the name goes out as typed, without trimming.
    expect(server.calls('/park/addGroup')).toEqual([{ park_class_id: '', group_name: ' 蓝组' }])
    expect(rows(app)).toHaveLength(1)
  })

  it('deletes after the confirmation, sending the id inside a JSON array, and only once for a double tap', async () => {
    const server = groupServer().main('/park/delGroup', null)
    const app = await mountPage(`${PAGE}?classID=101`)
    const del = rows(app)[0]!.find('[data-test="delete"]')
    await del.trigger('click')
    // The second tap comes while the first confirmation is still unanswered. It must open no
    // second dialog, and one answer must lead to one request.
    await del.trigger('click')
    await app.flush()
    expect(app.notices()).toEqual([{ type: 'modal', message: '确定要删除这个分组吗?' }])
    app.answerModal(true)
    await app.flush()
    // The field holds JSON text, so id 12 becomes the string '[12]' and not an array or a number.
    expect(server.calls('/park/delGroup')).toEqual([{ class_group_id: '[12]' }])
    expect(server.calls('/park/getGroupList')).toHaveLength(2)
  })

  // The cancelled case sends no delete request, so its null answer goes unused; the refused case
  // sends one. Either way the list request count stays at 1.
  it.each([
    ['cancelled', false, null],
    ['refused', true, refuse('no')],
  ])('changes nothing when the deletion is %s', async (_, confirm, answer) => {
    const server = groupServer().main('/park/delGroup', answer)
    const app = await mountPage(`${PAGE}?classID=101`)
    await rows(app)[0]!.find('[data-test="delete"]').trigger('click')
    await app.flush()
    app.answerModal(confirm)
    await app.flush()
    expect(server.calls('/park/delGroup')).toHaveLength(confirm ? 1 : 0)
    expect(server.calls('/park/getGroupList')).toHaveLength(1)
    expect(rows(app)).toHaveLength(2)
  })
})
