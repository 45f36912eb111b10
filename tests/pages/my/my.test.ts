/*
 * Tests the tab with the user's name, avatar, post counters and menu rows. The counters come from
 * one request per tab instance, while the user is read from storage again whenever the tab is
 * shown. The tests therefore hold back a reply or change storage between steps to see which source
 * the screen follows.
 */
import { describe, expect, it } from 'vitest'

import { setStorageSync } from '@/platform/storage'

import { fakeServer, networkError } from '../../support/fakeServer'
import { mountPage } from '../../support/mountPage'

/**
 * Returns JSON text because that is the form in which storage holds the user; the given fields
 * override the defaults.
 */
function userInfo(person: Partial<{ realname: string; english_name: string; headimgurl: string }> = {}) {
  return JSON.stringify({
    user_info: { user_id: 10001, role_type: 2, realname: '林雅琴', english_name: 'Grace Lin', headimgurl: 'https://media.test/a.png', ...person },
    role_authority: '06,0601',
    park_id: 1,
    park_name: '鹭湖双语幼儿园',
    parkClassID: 101,
  })
}

/**
 * Pairs each number with its label, so a value placed under the wrong period fails the test.
 */
const counters = (app: Awaited<ReturnType<typeof mountPage>>) =>
  app.view().findAll('[data-counter]').map((c) => [c.find('strong').text(), c.find('span').text()])

describe('the my tab', () => {
  it('shows the five counters as they come, and zeros until then', async () => {
    const server = fakeServer().main('/summary/getPostSumForPark', { todaySum: 3, weekSum: 12, monthSum: 41, yearSum: 386, allSum: 512 })
    // Paused before mounting, since the request leaves with the mount. Between mount and release
    // the page must already draw five zeros rather than blanks.
    const gate = server.pause('/summary/getPostSumForPark')
    const app = await mountPage('/pages/my/my', { storage: { teacherInfo: userInfo() }, locale: 'en' })
    expect(counters(app).map(([n]) => n)).toEqual(['0', '0', '0', '0', '0'])
    gate.release()
    await app.flush()
    expect(counters(app)).toEqual([['3', 'Today'], ['12', 'This week'], ['41', 'This month'], ['386', 'The last year'], ['512', 'Total']])
    expect(server.calls('/summary/getPostSumForPark')).toEqual([{ type: 1 }])
  })

  it('keeps zeros when the counters cannot be fetched', async () => {
    // A failed request leaves the same zeros as a pending one, and no notice is raised.
    fakeServer().main('/summary/getPostSumForPark', networkError())
    const app = await mountPage('/pages/my/my', { storage: { teacherInfo: userInfo() } })
    expect(counters(app).map(([n]) => n)).toEqual(['0', '0', '0', '0', '0'])
    expect(app.notices()).toEqual([])
  })

  // The Chinese locale shows realname even when an English name exists. The English locale prefers
  // english_name but falls back to realname when it is empty, so the line does not go blank.
  it.each([
    ['zh-Hans', { english_name: 'Grace Lin' }, '林雅琴'],
    ['en', { english_name: 'Grace Lin' }, 'Grace Lin'],
    ['en', { english_name: '' }, '林雅琴'],
  ] as const)('in %s shows the name of %o as %s', async (locale, person, name) => {
    fakeServer().main('/summary/getPostSumForPark', {})
    const app = await mountPage('/pages/my/my', { storage: { teacherInfo: userInfo(person) }, locale })
    expect(app.view().find('[data-test="name"]').text()).toBe(name)
  })

  it('shows the grey default avatar and no name without user information', async () => {
    fakeServer().main('/summary/getPostSumForPark', {})
    // Nothing is stored, and the tab must still open, with a grey picture that is not the default
    // avatar of the profile page.
    const app = await mountPage('/pages/my/my')
    expect(app.view().find('[data-test="avatar"] img').attributes('src')).toBe('/static/default-grey-avatar.png')
    expect(app.view().find('[data-test="name"]').text()).toBe('')
  })

  it('opens each menu row and reads the user again when shown again', async () => {
    // Besides the counters, this answers the requests of the pages opened from the menu: the
    // upload token for the profile and the class list.
    const server = fakeServer()
      .main('/summary/getPostSumForPark', { todaySum: 1, weekSum: 1, monthSum: 1, yearSum: 1, allSum: 1 })
      .uploadToken('up-1', 'https://media.test/')
      .main('/park/getClassList', { list: [], total: 0 })
    const app = await mountPage('/pages/my/my', { storage: { teacherInfo: userInfo() } })
    expect(app.view().findAll('[data-path]').map((r) => r.text())).toEqual(['我的资料', '班级管理', '设置'])
    for (const path of ['/pages/my/classList', '/pages/my/setting', '/pages/my/information']) {
      setStorageSync('teacherInfo', userInfo({ headimgurl: '' }))
      await app.view().find(`[data-path="${path}"]`).trigger('click')
      await app.flush()
      expect(app.stackPaths()).toEqual(['/pages/my/my', path])
      expect(app.top().query).toEqual({})
      setStorageSync('teacherInfo', userInfo({ headimgurl: `https://media.test${path}.png` }))
      // Going back also restores the stack to the tab alone, which the next round's stack check
      // relies on.
      await app.back()
      expect(app.view().find('[data-test="avatar"] img').attributes('src')).toBe(`https://media.test${path}.png`)
    }
    // The counters are fetched once per tab instance.
    expect(server.calls('/summary/getPostSumForPark')).toHaveLength(1)
  })
})
