/*
 * Checks on three daily pages that the calendar starts from today whenever it opens, even after
 * another day was confirmed. The clock is fixed so that "today" is known.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'

import { fakeServer } from '../../support/fakeServer'
import { type MountedPage, mountPage } from '../../support/mountPage'
import { dayRecord, NOW } from './fixtures'

// Only `Date` is faked. Timers stay real, so rendering and flushing go on as usual.
beforeEach(() => void vi.useFakeTimers({ now: NOW, toFake: ['Date'] }))
afterEach(() => void vi.useRealTimers())

const selected = (app: MountedPage) => app.view().findAll('.van-calendar__day--selected').map((d) => d.text())

async function openCalendar(app: MountedPage) {
  await app.view().find('[data-test="calendar"]').trigger('click')
  await app.flush()
}

describe('the daily pages\' calendar', () => {
  it.each(['/pages/daily/daily_garden', '/pages/daily/daily_new', '/pages/daily/daily'])('%s reopens on today after another day was picked', async (route) => {
    const records = [dayRecord(5001)]
    fakeServer()
      .main('/park/getClassList', { list: [{ park_id: 1, park_class_id: 101, class_name: '小一班' }], total: 1 })
      .main('/daily/getDailyListForTeacher', { list: records, total: 1 })
      .uploadToken('up-1')
    const app = await mountPage(route)
    await openCalendar(app)
    expect(selected(app)).toEqual(['1'])
    // Takes the first cell reading 30, which lies in December 2026, the month before the fixed
    // today.
    await app.view().findAll('.van-calendar__day').find((d) => d.text() === '30')!.trigger('click')
    await app.flush()
    expect(selected(app)).toEqual(['30'])
    await app.view().find('.van-calendar__confirm').trigger('click')
    await app.flush()
    // Proves that the pick took effect, so the reset below concerns the calendar's selection and
    // not a lost choice.
    expect(app.view().find('[data-test="shown-day"]').text()).toBe('2026-12-30')
    await openCalendar(app)
    expect(selected(app)).toEqual(['1'])
  })
})
