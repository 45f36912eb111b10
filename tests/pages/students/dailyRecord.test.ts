import { describe, expect, it } from 'vitest'

import { runPageHooks } from '@/platform/navigation'

import { fakeServer, networkError } from '../../support/fakeServer'
import { type MountedPage, mountPage } from '../../support/mountPage'

const PAGE = '/pages/students/dailyRecord?studentID=5001&studentName=x'
const rows = (n: number) => Array.from({ length: n }, (_, i) => ({ user_daily_id: i + 1, zero_time: 1772380800 - i * 86400, absence_status: 0, absence: {}, sleep: [{}], ding_list: [], wc: [], game_study: '', teacher_desc: '' }))

function logServer(total: number) {
  return fakeServer().main('/daily/studentLog', (b) => ({ list: rows(Math.min(total, Number(b.per_page_num))), total }))
}

const more = async (app: MountedPage) => {
  await app.view().find('[data-test="more"]').trigger('click')
  await app.flush()
}

describe('a child\'s daily log', () => {
  it('grows from 15 by ten while below the total, then says the log is complete once and stops', async () => {
    const server = logServer(40)
    const app = await mountPage(PAGE)
    expect(app.page.title.value).toBe('日常日志')
    expect(app.view().findAll('[data-test="day"]')).toHaveLength(15)
    for (const n of [25, 35, 40]) {
      await more(app)
      expect(app.view().findAll('[data-test="day"]')).toHaveLength(n)
    }
    await more(app)
    expect(app.notices()).toEqual([{ type: 'toast', message: '数据加载完毕!' }])
    expect(server.calls('/daily/studentLog').map((b) => b.per_page_num)).toEqual([15, 25, 35, 45])
    expect(server.calls('/daily/studentLog')[0]).toEqual({ student_id: '5001', first_row: 0, per_page_num: 15 })
    expect(app.view().find('[data-test="more"]').exists()).toBe(false)
  })

  it.each([15, 3])('ends at the first pull with a total of %i', async (total) => {
    const server = logServer(total)
    const app = await mountPage(PAGE)
    await more(app)
    expect(app.notices()).toEqual([{ type: 'toast', message: '数据加载完毕!' }])
    expect(server.calls('/daily/studentLog')).toHaveLength(1)
  })

  it('after a failed first load, a pull at the end tries again instead of ending the log', async () => {
    const server = fakeServer().main('/daily/studentLog', networkError())
    const app = await mountPage(PAGE)
    server.main('/daily/studentLog', (b) => ({ list: rows(Math.min(40, Number(b.per_page_num))), total: 40 }))
    runPageHooks(app.page, 'reachBottom')
    await app.flush()
    expect(app.view().findAll('[data-test="day"]')).toHaveLength(15)
    expect(app.notices()).toEqual([])
    // The log goes on growing from there.
    await more(app)
    expect(app.view().findAll('[data-test="day"]')).toHaveLength(25)
    expect(server.calls('/daily/studentLog').at(-1)).toMatchObject({ per_page_num: 25 })
    expect(app.notices()).toEqual([])
  })

  it('shows "-" in the empty cells', async () => {
    logServer(1)
    const app = await mountPage(PAGE)
    expect(app.view().find('[data-test="day"]').findAll('td').map((c) => c.text()).slice(2)).toEqual(['-', '-', '-', '-', '-'])
  })
})
