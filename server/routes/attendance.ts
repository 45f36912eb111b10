/**
 * Main API `/attendance`: children due and present over a period, counted day by day from the
 * children of each class (weekdays since they started) and a fixed pattern of absences.
 */
import type { FastifyInstance } from 'fastify'

import type * as attendanceApi from '../../src/api/attendance'
import type { AttendanceSummary, ClassAttendance } from '../../src/api/attendance'
import { parkClock, parkDay, parkMidnight } from '../../src/common/zone'
import type { RouteContext } from '../context'
import { type BodyOf } from '../fields'

const DAY = 86400000

/** The first day of each period, the kindergarten's midnight in seconds: today, Monday, the 1st, the term's start, a year back. */
function periodStart(code: number, today: number): number {
  const { year: y, month: m, date, weekday } = parkClock(today)
  switch (code) {
    case 1: return today
    case 2: return parkMidnight(y, m, date - ((weekday + 6) % 7))
    case 3: return parkMidnight(y, m, 1)
    // Terms start on 1 September and 15 February.
    case 4: {
      if (m >= 8) return parkMidnight(y, 8, 1)
      const spring = parkMidnight(y, 1, 15)
      return today >= spring ? spring : parkMidnight(y - 1, 8, 1)
    }
    default: return parkMidnight(y, m, date - 364)
  }
}

/** A child is away on about one school day in eight, the same days on every call. */
const away = (childId: number, day: number) => ((childId * 31 + Math.floor(day / DAY) * 17) % 8) === 0

export default function register(app: FastifyInstance, ctx: RouteContext): void {
  app.post<{ Body: BodyOf<typeof attendanceApi.getAttendanceSumForPark> }>('/apiwx/attendance/getAttendanceSumForPark', async (req) => {
    const code = req.body?.queryTimeType
    if (code !== 1 && code !== 2 && code !== 3 && code !== 4 && code !== 5) return ctx.refuse('参数错误')
    const { park_id } = ctx.auth.requireAccount(req)
    const today = parkDay(Math.floor(Date.now() / 1000))
    const days: number[] = []
    for (let d = periodStart(code, today); d <= today; d = parkDay(d, 1)) {
      const weekday = parkClock(d).weekday
      if (weekday !== 0 && weekday !== 6) days.push(d * 1000)
    }
    // No school day in the period: the server's "no data".
    if (!days.length) return ctx.ok({})
    const list: ClassAttendance[] = ctx.store.classes.filter((c) => c.park_id === park_id).map((c) => {
      let required = 0
      let actual = 0
      for (const child of ctx.store.children.filter((k) => k.park_class_id === c.park_class_id)) {
        for (const day of days) {
          if (child.admission_time * 1000 > day) continue
          required++
          if (!away(child.user_id, day)) actual++
        }
      }
      return { className: c.class_name, attendanceRequired: required, actualAttendance: actual }
    })
    const summary: AttendanceSummary = {
      attendanceRequired: list.reduce((n, c) => n + (c.attendanceRequired ?? 0), 0),
      actualAttendance: list.reduce((n, c) => n + (c.actualAttendance ?? 0), 0),
      list,
    }
    return ctx.ok(summary)
  })
}
