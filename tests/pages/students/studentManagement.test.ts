/*
 * Checks the children grid against a scripted list reply: the request body, the pictures, the way
 * into the editor, and the storage keys that are gone once the page has shown. Coming back from
 * the editor counts as another show, so the list is asked for again. A failing list must still
 * leave the add cell and the title-bar button working.
 */
import { readFileSync } from 'node:fs'
import { createRequire } from 'node:module'

import { describe, expect, it } from 'vitest'

import { runPageHooks } from '@/platform/navigation'
import { getStorageSync } from '@/platform/storage'

import { fakeServer, networkError } from '../../support/fakeServer'
import { mountPage } from '../../support/mountPage'

/**
 * Neither child has a picture, so the grid falls back on sex: 1 gives the boy's head and 2 the
 * girl's.
 */
const CHILDREN = [
  { studentID: 5001, realName: '王小明', headImgUrl: '', sex: 1 },
  { studentID: 5002, realName: '李欣怡', headImgUrl: '', sex: 2 },
]

/** The icon names the kit draws a glyph for. */
const KIT_ICONS = new Set([...readFileSync(createRequire(import.meta.url).resolve('vant/lib/icon/index.css'), 'utf8').matchAll(/\.van-icon-([\w-]+):before/g)].map((m) => m[1]))

describe('children grid', () => {
  it('asks with the grid body, opens the editor with the child in its query, and clears the hand-over keys on show', async () => {
    // Besides the list, the calls of the editor that opens later are scripted too, because a call
    // without a script fails the test at cleanup.
    const server = fakeServer().main('/student/v2/getList', { list: CHILDREN })
      .main('/Qiniu/getQiniuToken', {}).main('/Qiniu/getQiniuUrl', {}).main('/student/getStudentDetail', networkError())
    const app = await mountPage('/pages/students/studentManagement', { storage: { parentsList: '[]' } })
    expect(server.calls('/student/v2/getList')).toEqual([{ parkClassID: '', sex: '', showMode: 2, isShowLastDays: '', firstRow: '', perPageNum: '', showTobeConfirmed: '', isDeleted: '' }])
    expect(getStorageSync('parentsList')).toBeUndefined()
    expect(app.view().findAll('[data-test="child"] img').map((i) => i.attributes('src'))).toEqual(['/static/head_boy.png', '/static/head_girl.png'])
    await app.view().findAll('[data-test="child"]')[1]!.trigger('click')
    await app.flush()
    expect(app.top().route.path).toBe('/pages/students/editStudent')
    // The id 5002 is a number in the list but arrives as a string, as query values do.
    expect(app.top().query).toEqual({ studentID: '5002', name: '李欣怡' })
    await app.back()
    expect(getStorageSync('studentToDetailData')).toBeUndefined()
    // One request comes from opening the page and one from returning to it.
    expect(server.calls('/student/v2/getList')).toHaveLength(2)
  })

  it('keeps the add cell, drawn with a kit icon, on a failure and opens the invitation letter from its title-bar button', async () => {
    fakeServer().main('/student/v2/getList', networkError()).main('/class/inviteCode', networkError())
    const app = await mountPage('/pages/students/studentManagement')
    expect(app.view().find('[data-test="add"]').text()).toContain('新增学生')
    const icon = app.view().find('[data-test="add"] .van-icon')
    // The icon's own class carries its name after the prefix, so cutting off "van-icon-" gives the
    // key to look up among the glyphs in the stylesheet.
    const name = icon.classes().find((c) => c.startsWith('van-icon-'))!.slice('van-icon-'.length)
    expect(KIT_ICONS.has(name), `the kit draws "${name}"`).toBe(true)
    runPageHooks(app.page, 'navigationBarButtonTap', { index: 0 })
    await app.flush()
    expect(app.top().route.path).toBe('/pages/students/parentsAddStudent')
  })
})
