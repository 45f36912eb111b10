// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { textField } from '../../server/fields'
import { kindergartenMidnight } from '../../server/seed/daily'
import { mainApi, signIn, standIn } from './helpers'

// Characters as the app's field counters count them (code points), with their UTF-16 units.
const KINDS: [kind: string, piece: string, characters: number][] = [
  ['emoji', '😀', 1],
  ['CJK', '字', 1],
  ['CJK beyond the basic plane', '𠀀', 1],
  ['a letter with a combining accent', 'e\u0301', 2],
  ['a joined family emoji', '👨\u200d👩\u200d👧', 5],
]

describe('text limits in characters', () => {
  it.each(KINDS)('%s text is taken at the limit and refused one over', (_kind, piece, characters) => {
    const atLimit = piece.repeat(120 / characters)
    expect(textField(atLimit, 120)).toBe(atLimit)
    expect(textField(`${atLimit}x`, 120)).toBeUndefined()
  })

  const today = () => kindergartenMidnight(0)
  const note = (text: { game_study?: string; teacher_desc?: string }) => ['/daily/teacherUpdateDailyNew', { zero_time: today(), user_id: 5007, game_study: '', teacher_desc: '', ...text }] as const
  const monthly = (theme: string) => ['/monthlyReport/update', { schoolYearId: 3, parkClassId: 101, month: 4, theme, updateJson: '[]', zeroTime: 1795968000 }] as const
  const english = (speaking: string) => ['/englishReport/add', {
    reportId: '', term: 2, schoolYear: 3, parkClassId: 101, parkClassID: 101, park_class_id: 101, studentId: 5001, studentID: 5001, studentName: '王小明',
    reportName: 'Autumn', status: 0, reportPathUrl: '', reading: '', writing: '', speaking, listening: '', currentProgress: '', futureLearning: '', shareParentStatus: '', eflTeacherId: '',
  }] as const
  const group = (group_name: string) => ['/park/addGroup', { park_class_id: 101, group_name }] as const

  it.each([
    ['the daily note', 120, (s: string) => note({ teacher_desc: s })],
    ['the daily play text', 200, (s: string) => note({ game_study: s })],
    ['the monthly theme', 300, monthly],
    ['an English report field', 4000, english],
    ['a group name', 30, group],
  ])('%s takes %i emoji and refuses one more', async (_field, max, body) => {
    const app = await standIn()
    const { session: token } = await signIn(app)
    const code = async (s: string) => (await mainApi(app, ...withToken(body(s), token))).json().code
    expect(await code('😀'.repeat(max))).toBe(0)
    expect(await code('😀'.repeat(max + 1))).not.toBe(0)
  })
})

const withToken = ([path, body]: readonly [string, object], token?: string) => [path, token, body] as const
