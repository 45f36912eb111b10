// @vitest-environment node
import type { FastifyInstance } from 'fastify'
import { describe, expect, it } from 'vitest'

import type { ObservationPost } from '../../src/api/post'
import type { AddPostRequest } from '../../src/api/postEdit'
import { mainApi, signIn, standIn } from './helpers'

async function session(): Promise<{ app: FastifyInstance; token: string }> {
  const app = await standIn()
  const { session: token } = await signIn(app)
  return { app, token: token! }
}

const detail = async (app: FastifyInstance, token: string, post_id: number) => (await mainApi(app, '/post/getPostDetail', token, { post_id })).json().data as ObservationPost

/** A valid new observation of class 101, with a stored photo, a statement, a characteristic and a folder. */
async function newPost(app: FastifyInstance, token: string): Promise<AddPostRequest> {
  const seeded = await detail(app, token, 40)
  const photo = seeded.attach_list.find((a) => a.attach_type === 1)!.path_url
  const tree = (await mainApi(app, '/post/getAbilityList', token, { abilityClassOneId: 5 })).json().data.list
  const band = tree[0].three_list[2]
  return {
    post_id: '', park_class_id: 101, student_id: '[5001,5002]', title: '测试新帖', content: '量了豆苗', is_draft: 0, share_parents_status: 1,
    img_url: JSON.stringify([photo]), video: '', video_cover: '',
    ability: JSON.stringify({ [`5,${tree[0].ability_class_two_id},${band.ability_class_three_id},${band.four_list[0].ability_class_four_id}`]: '3,1,0' }),
    feature: '["2,21,211"]', behavior: 4, teach_activity: '', addtime: 1714530600, is_group: 1, photoPathId: 502,
  }
}

describe('saving an observation', () => {
  it('creates a post that the details then show, and updates it in place', async () => {
    const { app, token } = await session()
    const body = await newPost(app, token)
    expect((await mainApi(app, '/post/addPost', token, body)).json()).toMatchObject({ code: 0 })
    const list = (await mainApi(app, '/post/getPostListNew', token, {
      type: 1, ability: '', feature: '', status: '', share_parents_status: -1, is_ben_class: '', start_time: '', end_time: '', student_id: '',
      first_row: 0, per_page_num: 100, keyword: '', park_class_id: '', query_time_type: '', add_user_id: '', ascending_order: '',
    })).json().data.list as { post_id: number; title: string }[]
    const id = list.find((p) => p.title === '测试新帖')!.post_id
    const created = await detail(app, token, id)
    expect(created).toMatchObject({
      is_group: 1, is_draft: 0, status: 0, share_parents_status: 1, behavior: 4, addtime: 1714530600,
      photoPathInfo: { photoPathId: 502, pathName: '美术角', isPhotoPath: 1 },
      teacher_info: { user_id: 10001 },
    })
    expect(created.stu_list.map((s) => s.user_id)).toEqual([5001, 5002])
    expect(created.attach_list.map((a) => a.path_url)).toEqual(JSON.parse(body.img_url))
    expect(Object.values(created.new_ability_list!)).toEqual([{ select: '3,1,0' }])
    expect(created.feature_list!.map((f) => f.feature_three_id)).toEqual([211])

    // An untouched picker keeps the post's statements; -1 removes the folder link.
    const update = { ...body, post_id: id, title: '测试新帖（二）', ability: '""', photoPathId: -1, is_draft: 1 as const }
    expect((await mainApi(app, '/post/addPost', token, update)).json()).toMatchObject({ code: 0 })
    const updated = await detail(app, token, id)
    expect(updated).toMatchObject({ title: '测试新帖（二）', is_draft: 1, photoPathInfo: { isPhotoPath: 0 } })
    expect(updated.new_ability_list).toEqual(created.new_ability_list)
  })

  it.each([
    ['[5001,5002]', 1],
    ['[5001]', 0],
  ])('takes an empty scope (a guided save sends none) from the children: %s gives %i', async (students, scope) => {
    const { app, token } = await session()
    const body = { ...(await newPost(app, token)), student_id: students, is_group: '', title: '无范围' }
    expect((await mainApi(app, '/post/addPost', token, body)).json()).toMatchObject({ code: 0 })
    const list = (await mainApi(app, '/post/getPostListNew', token, { type: 1, first_row: 0, per_page_num: 100, status: '', share_parents_status: -1 })).json().data.list as { post_id: number; title: string; is_group: number }[]
    expect(list.find((p) => p.title === '无范围')?.is_group).toBe(scope)
  })

  it.each<[string, Partial<Record<keyof AddPostRequest, unknown>>, string]>([
    ['an empty title', { title: ' ' }, '请输入标题'],
    ['a title over 30 characters', { title: '字'.repeat(31) }, '标题不能超过30个字'],
    ['an empty description', { content: '' }, '请输入内容'],
    ['no child', { student_id: '[]' }, '请选择学生'],
    ['children not as JSON text', { student_id: [5001] }, 'student_id 参数错误'],
    ['two children on an individual observation', { is_group: 0 }, '个体观察只能选择一个学生'],
    ['a child of no kindergarten of the caller', { student_id: '[99999]' }, '学生不存在'],
    ['a photo address outside the storage service', { img_url: '["https://elsewhere.test/a.jpg"]' }, 'img_url 文件不存在'],
    ['photos and a video together', { video: 'x' }, 'video 文件不存在'],
    ['a statement under the wrong aspect', { ability: '{"1,2,1,1":"1,0,0"}' }, 'ability 能力不存在'],
    ['an unchosen statement', { ability: '{"1,1,1,1":"0,0,0"}' }, 'ability 参数错误'],
    ['a characteristic in the wrong item', { feature: '["2,22,211"]' }, 'feature 特征不存在'],
    ['an unknown behaviour', { behavior: 99 }, 'behavior 行为模式不存在'],
    ['a folder of another class', { photoPathId: 511 }, '相册文件夹不存在'],
    ['-1 on a new post', { photoPathId: -1 }, 'photoPathId 参数错误'],
    ['a time in seconds that is not whole', { addtime: 1714530600.5 }, 'addtime 参数错误'],
    ['a draft flag other than 0 or 1', { is_draft: 2 }, 'is_draft 参数错误'],
    ['an unknown post', { post_id: 99999 }, '记录不存在'],
  ])('refuses %s and stores nothing', async (_case, change, reason) => {
    const { app, token } = await session()
    const body = { ...(await newPost(app, token)), ...change }
    const before = (await mainApi(app, '/post/getPostListNew', token, { type: 1, first_row: 0, per_page_num: 1, status: '', share_parents_status: -1 })).json().data.total
    expect((await mainApi(app, '/post/addPost', token, body)).json()).toEqual({ code: -1, msg: reason, data: null })
    expect((await mainApi(app, '/post/getPostListNew', token, { type: 1, first_row: 0, per_page_num: 1, status: '', share_parents_status: -1 })).json().data.total).toBe(before)
  })
})

describe('the EYFS tree of an area', () => {
  it('counts one child\'s levels of each statement, zero included, and leaves counts out without a child', async () => {
    const { app, token } = await session()
    const body = await newPost(app, token)
    await mainApi(app, '/post/addPost', token, body)
    const [key] = Object.keys(JSON.parse(body.ability))
    const statementId = Number(key!.split(',')[3])
    const statement = async (extra: object) => {
      const list = (await mainApi(app, '/post/getAbilityList', token, { abilityClassOneId: 5, ...extra })).json().data.list as { three_list: { four_list: Record<string, unknown>[] }[] }[]
      return list.flatMap((a) => a.three_list.flatMap((b) => b.four_list)).find((s) => s.ability_class_four_id === statementId)!
    }
    expect(await statement({ studentId: '5002' })).toMatchObject({ master: expect.any(Number), appear: expect.any(Number) })
    expect(((await statement({ studentId: '5002' })).master as number)).toBeGreaterThanOrEqual(1)
    expect(await statement({})).not.toHaveProperty('master')
    expect((await mainApi(app, '/post/getAbilityList', token, { abilityClassOneId: 8 })).json().code).toBe(-1)
  })
})

describe('album folders', () => {
  it('lists and adds the folders of the class a body names, refusing an empty or repeated name', async () => {
    const { app, token } = await session()
    const names = async (classId: number) => ((await mainApi(app, '/classPhoto/photoPathList', token, { parkClassId: classId, parkClassID: classId, park_class_id: classId })).json().data as { pathName: string }[]).map((f) => f.pathName)
    expect(await names(102)).toEqual(['班级活动', '科学探索'])
    expect((await mainApi(app, '/classPhoto/addPath', token, { photoPathId: '', pathName: '植物角', park_class_id: 102 })).json().code).toBe(0)
    expect(await names(102)).toEqual(['班级活动', '科学探索', '植物角'])
    expect((await mainApi(app, '/classPhoto/addPath', token, { photoPathId: '', pathName: '植物角', park_class_id: 102 })).json().msg).toBe('文件夹已存在')
    expect((await mainApi(app, '/classPhoto/addPath', token, { photoPathId: '', pathName: '  ' })).json().msg).toBe('请输入相册名称')
    // Without a class, the signed-in account's own.
    expect(((await mainApi(app, '/classPhoto/photoPathList', token)).json().data as unknown[]).length).toBe((await names(101)).length)
  })
})
