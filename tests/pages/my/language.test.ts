/*
 * Checks that choosing a language restarts the app on its tab instead of relabelling the pages
 * already open. The user walks from the tab through the settings to the language page, and the
 * choice must leave a stack holding one freshly built tab. It is done twice, to English and back.
 */
import { describe, expect, it } from 'vitest'

import { aliveTabs, navigateTo } from '@/platform/navigation'

import { fakeServer } from '../../support/fakeServer'
import { type MountedPage, mountPage } from '../../support/mountPage'

const teacherInfo = JSON.stringify({
  user_info: { user_id: 10001, role_type: 2, realname: '林雅琴', english_name: 'Grace Lin', headimgurl: '' },
  role_authority: '06,0601',
  park_id: 1,
  park_name: '鹭湖双语幼儿园',
  parkClassID: 101,
})

const counterLabels = (app: MountedPage) => app.view().findAll('[data-counter] span').map((c) => c.text())

/**
 * Opens both pages through real navigation, so the stack is three deep when the choice is made and
 * the restart has something to clear.
 */
async function choose(app: MountedPage, code: string): Promise<void> {
  navigateTo('/pages/my/setting')
  await app.flush()
  navigateTo('/pages/my/language')
  await app.flush()
  await app.view().find(`[data-code="${code}"]`).trigger('click')
  await app.flush()
}

describe('the language choice', () => {
  it('starts the app again on its tab, every page built anew in the chosen language', async () => {
    fakeServer().main('/summary/getPostSumForPark', { todaySum: 0, weekSum: 0, monthSum: 0, yearSum: 0, allSum: 0 })
    const app = await mountPage('/pages/my/my', { storage: { teacherInfo } })
    // Kept to compare identity later: the path is the same before and after, so only a different
    // object proves that the tab was built anew.
    const first = app.page
    expect(counterLabels(app)[0]).toBe('今日')

    await choose(app, 'en')
    expect(app.stackPaths()).toEqual(['/pages/my/my'])
    expect(app.top()).not.toBe(first)
    // A leftover entry here would mean that a tab built in the old language was still alive.
    expect([...aliveTabs.keys()]).toEqual(['/pages/my/my'])
    expect(counterLabels(app)[0]).toBe('Today')
    expect(app.wrapper.findAll('.van-tabbar-item').map((w) => w.text())).toEqual(['Home', 'Application', 'My'])

    await choose(app, 'zh-Hans')
    expect(app.stackPaths()).toEqual(['/pages/my/my'])
    expect(counterLabels(app)[0]).toBe('今日')
  })
})
