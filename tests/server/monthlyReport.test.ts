// @vitest-environment node
import { describe, expect, it } from 'vitest'

import type { MonthlyReport } from '@/api/monthlyReport'

import { mainApi, mediaAddress, signIn, standIn } from './helpers'

async function session() {
  const app = await standIn()
  const { session: token } = await signIn(app)
  // Typing data as never lets a caller assign it to the type it expects without a cast; nothing
  // checks the shape at run time.
  return async (path: string, body: object) => (await mainApi(app, path, token, body)).json() as Promise<{ code: number; data: never }>
}

const key = { schoolYearId: 3, parkClassId: 101, month: 4 }
const areas = [{ abilityOneId: 2, contents: '颜色', attachList: [mediaAddress('photo-1.png')] }]

describe('the monthly reports', () => {
  it('stores a report by class, year and month, answers it by area, and sends the month for review', async () => {
    const call = await session()
    expect((await call('/monthlyReport/get', key)).data).toEqual({})
    expect((await call('/monthlyReport/update', { ...key, theme: '', updateJson: JSON.stringify(areas), zeroTime: 1795968000 })).code).toBe(0)
    const stored: MonthlyReport = (await call('/monthlyReport/get', key)).data
    // The reply is shaped differently from the save: abilityOneId returns as abilityClassOneId,
    // and a plain photo address becomes an object with attachType 1.
    expect(stored).toMatchObject({ theme: '', zeroTime: 1795968000, status: 0, detailList: [{ abilityClassOneId: 2, contents: '颜色', attachList: [{ attachType: 1, pathUrl: mediaAddress('photo-1.png') }] }] })
    expect((await call('/monthlyReport/send', { month: 4, schoolYearId: 3 })).code).toBe(0)
    expect(((await call('/monthlyReport/get', key)).data as MonthlyReport).status).toBe(1)
    // Month 5 has no stored report in this test, and sending it is refused.
    expect((await call('/monthlyReport/send', { month: 5, schoolYearId: 3 })).code).not.toBe(0)
  })

  it.each([
    ['an unknown class', { ...key, parkClassId: 999 }],
    ['a month out of range', { ...key, month: 13 }],
    ['an area twice', { ...key, updateJson: JSON.stringify([...areas, ...areas]) }],
    ['a photo that is no http(s) address', { ...key, updateJson: JSON.stringify([{ abilityOneId: 1, contents: '', attachList: ['javascript:x'] }]) }],
    ['a text too long', { ...key, updateJson: JSON.stringify([{ abilityOneId: 1, contents: 'x'.repeat(3001), attachList: [] }]) }],
  ])('refuses a save with %s', async (_case, over) => {
    const call = await session()
    // The row's fields are spread last and replace the defaults, so the class and month rows go
    // out with an empty area list.
    expect((await call('/monthlyReport/update', { theme: 't', updateJson: '[]', zeroTime: 1, ...over })).code).not.toBe(0)
  })
})
