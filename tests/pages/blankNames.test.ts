/**
 * One table over the name dialogs that leave the decision to the server: a name of blanks is sent
 * as typed, and the server's refusal shows nothing and keeps what is listed.
 */
import { describe, expect, it } from 'vitest'

import { type FakeServer, fakeServer, refuse } from '../support/fakeServer'
import { type MountedPage, mountPage } from '../support/mountPage'
import { tapSelector } from '../support/tap'
import { answerTextDialog } from '../support/textDialog'

/**
 * Not empty but made of blanks only, so a page that trimmed the name would send something else and
 * fail the comparison.
 */
const BLANK = '   '
/**
 * Only the directory row stores this; its `park_id` of 1 comes back as `parkID` in the expected
 * body.
 */
const PARK = JSON.stringify({ user_id: 1, role_type: 2, is_tourist: 0, park_id: 1, park_name: '鹭湖幼儿园', park_class_id: 101, class_name: '小一班' })

/**
 * One row of the table. The test uses it in a fixed order: `serve` scripts the answers, the page
 * at `path` is mounted with `storage`, `name` works the dialog, and `sent` is compared with what
 * the server received.
 */
interface NameDialog {
  path: string
  /** Scripts the page's loads. */
  serve: (s: FakeServer) => FakeServer
  /**
   * Has to be there before the page is mounted; left out where the page needs nothing stored.
   */
  storage?: Record<string, string>
  /** Opens the dialog, types `name` and confirms. */
  name: (app: MountedPage, name: string) => Promise<void>
  /**
   * The save's path with its exact body; only the first entry is read. Types count: ids taken from
   * the page's address stay strings, such as '101', while the stored park id is the number 1.
   */
  sent: Record<string, unknown>
}

const dialogs: [string, NameDialog][] = [
  ['a new group', {
    path: '/pages/my/groupManage?classID=101',
    // The list loads empty, and only the save is refused, so the refusal is the one thing that
    // could raise a notice.
    serve: (s) => s.main('/park/getGroupList', { class_group_list: [] }).main('/park/addGroup', refuse('分组名称为空')),
    name: async (app, name) => {
      await tapSelector(app, '[data-test="add-group"]')
      await answerTextDialog(name)
      await app.flush()
    },
    sent: { '/park/addGroup': { park_class_id: '101', group_name: BLANK } },
  }],
  ['a new album folder', {
    path: '/pages/my/album',
    serve: (s) => s.main('/park/getYearList', []).main('/classPhoto/photoPathList', []).main('/classPhoto/addPath', refuse('请输入相册名称')),
    name: async (app, name) => {
      // The button for a new folder is tapped only after a switch to the second mode tab, and the
      // flush lets that tab render first.
      await app.view().findAll('[data-test="modes"] .van-tab')[1]!.trigger('click')
      await app.flush()
      await tapSelector(app, '[data-test="new-folder"]')
      await app.view().find('.album-dialog input').setValue(name)
      await tapSelector(app, '.album-dialog [data-test="album-dialog-confirm"]')
    },
    sent: { '/classPhoto/addPath': { photoPathId: '', pathName: BLANK } },
  }],
  ['a folder\'s new name', {
    path: '/pages/my/albumDetail?type=1&photoPathId=501&pageName=%E6%B2%99%E6%B1%A0',
    serve: (s) => s.uploadToken('t')
      .main('/classPhoto/listForPath', { total: 0, list: [] }).main('/classPhoto/addPath', refuse('请输入相册名称')),
    name: async (app, name) => {
      await tapSelector(app, '[data-test="more"]')
      await tapSelector(app, '[data-test="menu-rename"]')
      await app.wrapper.find('.album-dialog textarea').setValue(name)
      await app.wrapper.find('.album-dialog [data-test="album-dialog-confirm"]').trigger('click')
      await app.flush()
    },
    sent: { '/classPhoto/addPath': { photoPathId: '501', pathName: BLANK } },
  }],
  ['the directory\'s new class', {
    path: '/pages/garden/contacts',
    storage: { parkInfo: PARK },
    serve: (s) => s.main('/park/getClassList', { list: [], total: 0 }).main('/park/addClass', refuse('班级名称为空')),
    name: async (app, name) => {
      await tapSelector(app, '[data-test="add-class"]')
      await app.view().find('[data-test="name"] input').setValue(name)
      // A native click returns nothing to wait for, so the flush after it is what lets the request
      // go out and its refusal come back.
      document.querySelector<HTMLElement>('[data-test="add-dialog"] .van-dialog__confirm')!.click()
      await app.flush()
    },
    sent: { '/park/addClass': { parkID: 1, parkClassID: '', className: BLANK, classNickname: '', isNewName: 0 } },
  }],
]

describe('a name of blanks', () => {
  it.each(dialogs)('goes to the server as typed for %s, whose refusal shows nothing', async (_, d) => {
    const server = d.serve(fakeServer())
    const app = await mountPage(d.path, { storage: d.storage })
    await d.name(app, BLANK)
    const [path, body] = Object.entries(d.sent)[0]!
    // Comparing the whole list of calls also proves that the name was sent once and not tried
    // again.
    expect(server.calls(path)).toEqual([body])
    expect(app.notices()).toEqual([])
    // Nothing is loaded again after a refusal.
    expect(server.requests().at(-1)!.path).toBe(path)
  })
})
