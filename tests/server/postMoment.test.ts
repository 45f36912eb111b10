// @vitest-environment node
import { describe, expect, it } from 'vitest'

import type { AddBrillianceRequest } from '../../src/api/postMoment'
import { mainApi, mediaAddress, signIn, standIn } from './helpers'

const moment = (addtime: unknown): Omit<AddBrillianceRequest, 'addtime'> & { addtime: unknown } => ({
  post_id: '', parkClassId: 101, parkClassID: 101, park_class_id: 101, student_id: '[5001]', title: '搭积木', content: '搭了一座桥',
  img_url: '[]', video: '', video_cover: '', addtime, is_draft: 0, ability: '', teach_activity: '', photoPathId: '',
})

const now = () => Math.floor(Date.now() / 1000)
const momentCount = async (app: Awaited<ReturnType<typeof standIn>>, token: string) =>
  (await mainApi(app, '/post/getPostListNew', token, { type: 2, first_row: 0, per_page_num: 1, status: '', share_parents_status: -1 })).json().data.total as number

describe('saving a wow moment', () => {
  it.each<[string, unknown]>([
    ['the largest safe integer', Number.MAX_SAFE_INTEGER],
    ['a time two days ahead', now() + 2 * 24 * 3600],
    ['a time that is not whole', 1714530600.5],
    ['zero', 0],
    ['a time as text', '1714530600'],
  ])('refuses %s as its time and stores nothing', async (_case, addtime) => {
    const app = await standIn()
    const token = (await signIn(app)).session!
    const before = await momentCount(app, token)
    expect((await mainApi(app, '/post/addBrilliance', token, moment(addtime))).json()).toEqual({ code: -1, msg: 'addtime 参数错误', data: null })
    expect(await momentCount(app, token)).toBe(before)
  })

  it.each<[string, number]>([
    ['now', now()],
    ['a past day', 1714530600],
  ])('stores a moment dated %s', async (_case, addtime) => {
    const app = await standIn()
    const token = (await signIn(app)).session!
    const before = await momentCount(app, token)
    expect((await mainApi(app, '/post/addBrilliance', token, moment(addtime))).json().code).toBe(0)
    expect(await momentCount(app, token)).toBe(before + 1)
  })

  it.each<[string, string, number]>([
    ['a picture', mediaAddress('photo-4.png'), -1],
    ['a video', mediaAddress('video-1.mp4'), 0],
  ])('takes only a stored video as its video: %s', async (_case, video, code) => {
    const app = await standIn()
    const token = (await signIn(app)).session!
    const before = await momentCount(app, token)
    expect((await mainApi(app, '/post/addBrilliance', token, { ...moment(now()), video })).json().code).toBe(code)
    expect(await momentCount(app, token)).toBe(before + (code === 0 ? 1 : 0))
  })
})
