/*
 * Mounts the class list page against a fake server and checks the list request, the rows drawn
 * from the reply and the ways out through a class and through the add bar. Answers are registered
 * before mounting, since the page has already asked for its list when mountPage resolves. A failed
 * request must end in one notice and no rows.
 */
import { describe, expect, it } from 'vitest'

import { fakeServer, networkError } from '../../support/fakeServer'
import { mountPage } from '../../support/mountPage'

const PAGE = '/pages/my/classList'
const CLASSES = [{ park_class_id: 101, class_name: '小一班' }, { park_class_id: 102, class_name: '中一班' }]

describe('class list', () => {
  it('asks for up to 200 classes in use once and opens a class with its whole record', async () => {
    // Only the first answer feeds the list; the other four serve the class page that the tap
    // opens.
    const server = fakeServer().main('/park/getClassList', { list: CLASSES, total: 2 })
      .main('/park/getClassDetail', networkError()).main('/park/getClassLeader', []).main('/park/getClassAssistant', [])
      .nursery('student/getStudentListByParkId', { code: 0, data: null })
    const app = await mountPage(PAGE)
    expect(server.calls('/park/getClassList')).toEqual([{ isEnable: '1', first_row: 0, per_page_num: 200 }])
    expect(app.view().findAll('[data-test="class"]').map((c) => c.text())).toEqual(['小一班', '中一班'])
    await app.view().findAll('[data-test="class"]')[1]!.trigger('click')
    await app.flush()
    expect(app.top().route.path).toBe('/pages/my/classManage')
    // The record travels as JSON text in the query, so it is parsed before comparing; row 1 was
    // tapped, hence class 102.
    expect(JSON.parse(app.top().query.classDetail!)).toEqual(CLASSES[1])
  })

  it('shows the request failure and an empty list', async () => {
    fakeServer().main('/park/getClassList', networkError())
    const app = await mountPage(PAGE, { locale: 'en' })
    expect(app.notices()).toEqual([{ type: 'error', message: 'Request failure!' }])
    expect(app.view().findAll('[data-test="class"]')).toHaveLength(0)
  })

  it('opens the new-class page from its bar', async () => {
    fakeServer().main('/park/getClassList', { list: [], total: 0 }).main('/park/classNameList', [])
    const app = await mountPage(PAGE)
    await app.view().find('[data-test="add-class"]').trigger('click')
    await app.flush()
    expect(app.top().route.path).toBe('/pages/my/addClass')
  })
})
