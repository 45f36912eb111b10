/**
 * Main API `/post` of the observation editor: one area of the EYFS tree with a child's level
 * counts, and the save that creates or updates an observation. Every field of a save is checked
 * for its form before anything is written; a refused save changes nothing.
 */
import type { FastifyInstance } from 'fastify'

import type * as postEditApi from '../../src/api/postEdit'
import type { EyfsAspectNode, LevelStatus, NextStepFlag } from '../../src/eyfs/tree'
import { storedKeyOf, type StoredKind } from '../addresses'
import type { RouteContext } from '../context'
import { type BodyOf, flagField, idOf, jsonList, pastTimeField, readJson, withinLimit } from '../fields'
import type { Account } from '../seed/accounts'
import type { SeedPost, SeedPostAbility } from '../seed/posts'
import { findPost, statementsOf } from './post'

const TITLE_MAX = 30
const CONTENT_MAX = 1000
const MAX_PHOTOS = 9

/** A refusal's reason. */
class Refusal {
  constructor(readonly reason: string) {}
}

function refuse(reason: string): never {
  throw new Refusal(reason)
}

/** A stored file's key from its public address; only files of our own storage service. */
function mediaKey(ctx: RouteContext, address: unknown, field: string, kind: StoredKind): string {
  return storedKeyOf(ctx, address, [kind]) ?? refuse(`${field} 文件不存在`)
}

/** The selection of a save, as the post keeps it; undefined for the JSON text of "" (the picker never opened). */
function abilitiesOf(ctx: RouteContext, text: unknown): SeedPostAbility[] | undefined {
  const value = readJson(text)
  if (value === undefined) refuse('ability 参数错误')
  if (value === '') return undefined
  if (!value || typeof value !== 'object' || Array.isArray(value)) refuse('ability 参数错误')
  const index = statementsOf(ctx)
  const seen = new Set<number>()
  return Object.entries(value as Record<string, unknown>).map(([key, v]) => {
    const ids = /^(\d+),(\d+),(\d+),(\d+)$/.exec(key)?.slice(1).map(Number)
    const s = ids ? index.get(ids[3]!) : undefined
    // The area part is the area shown when the statement was chosen; aspect and band must be its own.
    if (!ids || !s || ids[0]! < 1 || ids[0]! > 7 || s.aspectId !== ids[1] || s.bandId !== ids[2]) refuse('ability 能力不存在')
    const mark = typeof v === 'string' ? /^([0-3]),([01]),0$/.exec(v) : null
    if (!mark || (mark[1] === '0' && mark[2] === '0')) refuse('ability 参数错误')
    if (seen.has(s.ability_class_four_id)) refuse('ability 能力重复')
    seen.add(s.ability_class_four_id)
    return { statementId: s.ability_class_four_id, levelStatus: Number(mark[1]) as LevelStatus, nextStep: Number(mark[2]) as NextStepFlag }
  })
}

/** The chosen characteristics' ids, each checked against its group and item. */
function featuresOf(ctx: RouteContext, text: unknown): number[] {
  return (jsonList(text) ?? refuse('feature 参数错误')).map((entry) => {
    const [one, two, three] = typeof entry === 'string' && /^\d+,\d+,\d+$/.test(entry) ? entry.split(',').map(Number) : []
    const item = ctx.store.features.find((g) => g.learning_feature_one_id === one)?.list.find((i) => i.learning_feature_two_id === two)
    if (!item?.three_list.some((c) => c.learning_feature_three_id === three)) refuse('feature 特征不存在')
    return three!
  })
}

function behaviorOf(ctx: RouteContext, v: unknown): number | '' {
  if (v === '' || v === undefined || v === null) return ''
  const id = idOf(v)
  if (id === undefined || !ctx.store.behaviors.some((b) => Number(b.behavior_id) === id)) refuse('behavior 行为模式不存在')
  return id
}

/** The post a valid save leaves behind (without its id for a new post). */
function savedPost(ctx: RouteContext, caller: Account, b: NonNullable<BodyOf<typeof postEditApi.addPost | typeof postEditApi.addGuidedPost>>, old: SeedPost | undefined): Omit<SeedPost, 'post_id'> {
  const classGiven = b.park_class_id === '' || b.park_class_id === undefined ? undefined : idOf(b.park_class_id)
  if (b.park_class_id !== '' && b.park_class_id !== undefined && classGiven === undefined) refuse('park_class_id 参数错误')
  const classId = classGiven ?? old?.park_class_id ?? caller.park_class_id
  if (!ctx.store.classes.some((c) => c.park_class_id === classId && c.park_id === caller.park_id)) refuse('班级不存在')

  const studentIds = (jsonList(b.student_id) ?? refuse('student_id 参数错误')).map((v) => idOf(v) ?? refuse('student_id 参数错误'))
  // Without a scope (the guided material step sends none) the post keeps its own, else the children tell.
  const isGroup = b.is_group === '' ? old?.is_group ?? (studentIds.length > 1 ? 1 : 0) : (flagField(b.is_group) ?? refuse('is_group 参数错误'))
  if (!studentIds.length) refuse('请选择学生')
  if (new Set(studentIds).size !== studentIds.length) refuse('student_id 学生重复')
  if (isGroup === 0 && studentIds.length !== 1) refuse('个体观察只能选择一个学生')
  if (!studentIds.every((id) => ctx.store.children.some((c) => c.user_id === id && c.park_id === caller.park_id))) refuse('学生不存在')

  const title = typeof b.title === 'string' ? b.title : ''
  const content = typeof b.content === 'string' ? b.content : ''
  if (!title.trim()) refuse('请输入标题')
  // The limits hold for new text: a longer text written elsewhere, sent back unchanged, is kept.
  if (!withinLimit(title, TITLE_MAX) && title !== old?.title) refuse(`标题不能超过${TITLE_MAX}个字`)
  if (!content.trim()) refuse('请输入内容')
  if (!withinLimit(content, CONTENT_MAX) && content !== old?.content) refuse(`内容不能超过${CONTENT_MAX}个字`)

  const photos = (jsonList(b.img_url) ?? refuse('img_url 参数错误')).map((url) => mediaKey(ctx, url, 'img_url', 'image'))
  if (photos.length > MAX_PHOTOS) refuse(`最多上传${MAX_PHOTOS}张图片`)
  const video = b.video === '' || b.video === undefined ? undefined : mediaKey(ctx, b.video, 'video', 'video')
  if (typeof (b.video_cover ?? '') !== 'string') refuse('video_cover 参数错误')
  if (video && photos.length) refuse('不能同时上传照片和视频')

  // A post's time is no later than a day from now: a device clock may run ahead.
  const addtime = pastTimeField(b.addtime, 1)
  if (addtime === undefined) refuse('addtime 参数错误')
  if (b.teach_activity !== '' && b.teach_activity !== undefined) refuse('teach_activity 参数错误')

  const folderId = b.photoPathId
  let photoPathInfo: SeedPost['photoPathInfo']
  if (folderId === -1 || folderId === '-1') {
    if (!old) refuse('photoPathId 参数错误')
    photoPathInfo = old.photoPathInfo ? { ...old.photoPathInfo, isPhotoPath: 0 } : undefined
  } else if (folderId === '' || folderId === undefined) {
    photoPathInfo = old?.photoPathInfo
  } else {
    const folder = ctx.store.photoPaths.find((p) => String(p.photoPathId) === String(folderId) && p.park_class_id === classId)
    if (!folder) refuse('相册文件夹不存在')
    photoPathInfo = { photoPathId: folder.photoPathId, pathName: folder.pathName, isPhotoPath: 1 }
  }

  const isDraft = flagField(b.is_draft) ?? refuse('is_draft 参数错误')
  return {
    post_type: 1,
    is_group: isGroup,
    park_id: caller.park_id,
    park_class_id: classId,
    title,
    content,
    addtime,
    status: old?.status ?? 0,
    is_draft: isDraft,
    share_parents_status: flagField(b.share_parents_status) ?? refuse('share_parents_status 参数错误'),
    teacher_id: old?.teacher_id ?? caller.user_id,
    student_ids: studentIds,
    attachments: video ? [{ attach_type: 2, key: video }] : photos.map((key) => ({ attach_type: 1, key })),
    photoPathInfo,
    ability: '',
    teacher_activity: '',
    behavior: behaviorOf(ctx, b.behavior),
    features: featuresOf(ctx, b.feature),
    // The picker never opened: a new post has none, an edit keeps its own.
    abilities: abilitiesOf(ctx, b.ability) ?? old?.abilities ?? [],
  }
}

/** How often each statement was seen at each level in the child's observations. */
function levelCounts(ctx: RouteContext, childId: number): Map<number, [number, number, number]> {
  const counts = new Map<number, [number, number, number]>()
  for (const p of ctx.store.posts) {
    if (p.post_type !== 1 || p.is_draft === 1 || !p.student_ids.includes(childId)) continue
    for (const a of p.abilities) {
      if (a.levelStatus === 0) continue
      const c = counts.get(a.statementId) ?? [0, 0, 0]
      c[a.levelStatus - 1]!++
      counts.set(a.statementId, c)
    }
  }
  return counts
}

export default function register(app: FastifyInstance, ctx: RouteContext): void {
  app.post<{ Body: BodyOf<typeof postEditApi.getAbilityList> }>('/apiwx/post/getAbilityList', async (req) => {
    const caller = ctx.auth.requireAccount(req)
    const area = idOf(req.body?.abilityClassOneId)
    const aspects = area === undefined ? undefined : ctx.store.eyfsTree[area]
    if (!aspects) return ctx.refuse('abilityClassOneId 参数错误')
    const given = req.body?.studentId
    if (given === undefined || given === '') return ctx.ok({ list: aspects })
    const child = ctx.store.children.find((c) => c.user_id === idOf(given) && c.park_id === caller.park_id)
    if (!child) return ctx.refuse('学生不存在')
    const counts = levelCounts(ctx, child.user_id)
    const list: EyfsAspectNode[] = aspects.map((aspect) => ({
      ...aspect,
      three_list: aspect.three_list.map((band) => ({
        ...band,
        four_list: band.four_list.map((s) => {
          const [appear, develop, master] = counts.get(s.ability_class_four_id) ?? [0, 0, 0]
          return { ...s, appear, develop, master }
        }),
      })),
    }))
    return ctx.ok({ list })
  })

  app.post<{ Body: BodyOf<typeof postEditApi.addPost | typeof postEditApi.addGuidedPost> }>('/apiwx/post/addPost', async (req) => {
    const caller = ctx.auth.requireAccount(req)
    const b = req.body ?? {}
    const editing = b.post_id !== '' && b.post_id !== undefined && b.post_id !== null
    const old = editing ? findPost(ctx, caller, b.post_id) : undefined
    if (editing && !old) return ctx.refuse('记录不存在')
    if (old && old.post_type !== 1) return ctx.refuse('只能编辑观察记录')
    let next: Omit<SeedPost, 'post_id'>
    try {
      next = savedPost(ctx, caller, b, old)
    } catch (e) {
      if (e instanceof Refusal) return ctx.refuse(e.reason)
      throw e
    }
    if (old) {
      Object.assign(old, next)
      return ctx.ok(null)
    }
    const post_id = Math.max(0, ...ctx.store.posts.map((p) => p.post_id)) + 1
    ctx.store.posts.push({ ...next, post_id })
    return ctx.ok(null)
  })
}
