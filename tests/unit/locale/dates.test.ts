/*
 * Checks that the lazily loaded date library takes its language from the translator, both at
 * loading and after a later switch.
 */
import { describe, expect, it } from 'vitest'

import { applyLocale } from '@/locale'
import { dateLibrary } from '@/locale/dates'

describe('the date library', () => {
  it.each([
    ['zh-Hans', '星期四'],
    ['en', 'Thursday'],
    ['ja', 'Thursday'],
  ])('loads on first use in the shown language (%s) and starts ISO weeks on Monday', async (code, weekday) => {
    applyLocale(code)
    const dayjs = await dateLibrary()
    // 2024-05-02 12:00 in Shanghai, a Thursday.
    const day = dayjs.unix(1714622400)
    // The ISO week of Thursday 2 May begins on Monday 29 April; a week starting on Sunday would
    // give the 28th.
    expect(day.format('dddd')).toBe(weekday)
    expect(day.startOf('isoWeek').format('YYYY-MM-DD')).toBe('2024-04-29')
  })

  it('follows a language switch made after it loaded', async () => {
    applyLocale('en')
    const dayjs = await dateLibrary()
    applyLocale('zh-Hans')
    expect(dayjs.unix(1714622400).format('dddd')).toBe('星期四')
    applyLocale('en')
  })
})
