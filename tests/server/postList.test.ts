// @vitest-environment node
import type { FastifyInstance } from 'fastify'
import { describe, expect, it } from 'vitest'

import { type PostListFilters, postListQuery, type PostListRow } from '@/api/post'

import { mainApi, signIn, standIn } from './helpers'

async function session(): Promise<{ app: FastifyInstance; call: (path: string, body: object) => Promise<{ code: number; msg: string; data: never }> }> {
  const app = await standIn()
  const { session: token } = await signIn(app)
  return { app, call: async (path, body) => (await mainApi(app, path, token, body)).json() }
}

const query = (f: Partial<PostListFilters> = {}) => postListQuery({ type: 1, first_row: 0, per_page_num: 100, ...f })
const ROW_FIELDS = ['post_id', 'post_type', 'is_group', 'park_class_id', 'title', 'addtime', 'status', 'is_draft', 'share_parents_status',
  'teacher_info', 'attach_list', 'stu_list', 'ability_list', 'praise_num', 'has_praise', 'comment_num']

describe('the stand-in post list', () => {
  it('lists forty observations newest first, with only the documented row fields as numbers', async () => {
    const { call } = await session()
    const { data } = await call('/post/getPostListNew', query())
    const { list, total } = data as { list: PostListRow[]; total: number }
    expect(total).toBe(40)
    expect(Object.keys(list[0]!).sort()).toEqual([...ROW_FIELDS].sort())
    expect(list.map((p) => p.addtime)).toEqual([...list.map((p) => p.addtime)].sort((a, b) => b - a))
    for (const p of list) {
      for (const k of ['post_id', 'status', 'is_draft', 'share_parents_status', 'praise_num', 'comment_num', 'addtime']) expect(typeof p[k as keyof PostListRow]).toBe('number')
    }
    expect(new Set(list.map((p) => p.park_class_id))).toEqual(new Set([101, 102, 103]))
  })

  it.each<[string, Partial<PostListFilters>, (p: PostListRow) => boolean]>([
    ['drafts', { status: 2 }, (p) => p.is_draft === 1],
    ['posts awaiting approval', { status: 0 }, (p) => p.is_draft === 0 && p.status === 0],
    ['approved posts shared with parents', { status: 1, share_parents_status: 1 }, (p) => p.status === 1 && p.share_parents_status === 1],
    ['one class', { park_class_id: 102 }, (p) => p.park_class_id === 102],
    ['one child', { student_id: 5012 }, (p) => p.stu_list.some((s) => s.user_id === 5012)],
  ])('narrows to %s', async (_name, filters, holds) => {
    const { call } = await session()
    const all = ((await call('/post/getPostListNew', query())).data as { list: PostListRow[] }).list
    const { list, total } = (await call('/post/getPostListNew', query(filters))).data as { list: PostListRow[]; total: number }
    expect(list.length).toBeGreaterThan(0)
    expect(list.every(holds)).toBe(true)
    expect(total).toBe(all.filter(holds).length)
  })

  it('pages by offset and by a growing window alike', async () => {
    const { call } = await session()
    const window = ((await call('/post/getPostListNew', query({ per_page_num: 20 }))).data as { list: PostListRow[] }).list
    const second = ((await call('/post/getPostListNew', query({ first_row: 10, per_page_num: 10 }))).data as { list: PostListRow[] }).list
    expect(second.map((p) => p.post_id)).toEqual(window.slice(10).map((p) => p.post_id))
    expect((await call('/post/getPostListNew', { ...query(), first_row: '0' })).code).not.toBe(0)
  })

  it('keeps an approval and a send, and refuses both on a draft', async () => {
    const { app, call } = await session()
    const rows = ((await call('/post/getPostListNew', query({ status: 0 }))).data as { list: PostListRow[] }).list
    const draft = ((await call('/post/getPostListNew', query({ status: 2 }))).data as { list: PostListRow[] }).list[0]
    expect((await call('/post/checkPost', { post_id: rows[0]!.post_id, status: 1 })).code).toBe(0)
    expect((await call('/post/sendPostToParents', { post_id: rows[0]!.post_id })).code).toBe(0)
    const after = (await call('/post/getPostDetail', { post_id: rows[0]!.post_id })).data as PostListRow
    expect([after.status, after.share_parents_status]).toEqual([1, 1])
    expect(await call('/post/checkPost', { post_id: draft!.post_id, status: 1 })).toMatchObject({ code: -1, msg: '草稿不能审核' })
    expect(await call('/post/sendPostToParents', { post_id: draft!.post_id })).toMatchObject({ code: -1, msg: '草稿不能发送' })
    expect((await mainApi(app, '/post/checkPost', 'no-session', { post_id: rows[0]!.post_id, status: 0 })).json().code).not.toBe(0)
  })
})
