/**
 * Main API `/post`: saving a wow moment (`/post/addBrilliance`, which creates one with an empty
 * `post_id` and updates it otherwise) and deleting a post. Media travel as public addresses of
 * this stand-in's storage and are kept by key.
 */
import type { FastifyInstance } from 'fastify'

import type { PostAlbumLink } from '../../src/api/post'
import type * as postMomentApi from '../../src/api/postMoment'
import { storedImage, storedVideo } from '../addresses'
import type { RouteContext } from '../context'
import { type BodyOf, idOf, isUnset, jsonList, pastTimeField, textField } from '../fields'
import type { SeedPost } from '../seed/posts'
import { findPost } from './post'

const MAX_TITLE = 30
const MAX_CONTENT = 500
const MAX_NOTE = 300
const MAX_PHOTOS = 36

export default function register(app: FastifyInstance, ctx: RouteContext): void {
  /** The class the body names: its three spellings must agree; empty in all three means none. */
  function namedClass(b: NonNullable<BodyOf<typeof postMomentApi.addBrilliance>>): number | '' | undefined {
    const spellings = [b.parkClassId, b.parkClassID, b.park_class_id].map((v) => (v === undefined || v === null ? '' : String(v)))
    if (new Set(spellings).size !== 1) return undefined
    if (spellings[0] === '') return ''
    return idOf(spellings[0])
  }

  app.post<{ Body: BodyOf<typeof postMomentApi.addBrilliance | typeof postMomentApi.addGuidedBrilliance> }>('/apiwx/post/addBrilliance', async (req) => {
    const caller = ctx.auth.requireAccount(req)
    const b = req.body ?? {}
    const editing = !isUnset(b.post_id)
    const post = editing ? findPost(ctx, caller, b.post_id) : undefined
    if (editing && (!post || post.post_type !== 2)) return ctx.refuse('记录不存在')

    // The limits hold for new text: a longer text written elsewhere, sent back unchanged, is kept.
    const title = textField(b.title, MAX_TITLE, post?.title)?.trim()
    const content = textField(b.content, MAX_CONTENT, post?.content)?.trim()
    if (!title) return ctx.refuse('请输入标题')
    if (!content) return ctx.refuse('请输入内容')
    const ability = textField(b.ability ?? '', MAX_NOTE, post?.ability)
    const teachActivity = textField(b.teach_activity ?? '', MAX_NOTE, post?.teacher_activity)
    if (ability === undefined || teachActivity === undefined) return ctx.refuse('备注过长')
    // The guided step's reduced body carries no draft flag: it saves for good.
    const isDraft = b.is_draft === undefined ? 0 : b.is_draft
    if (isDraft !== 0 && isDraft !== 1) return ctx.refuse('is_draft 参数错误')
    // A post's time is no later than a day from now: a device clock may run ahead.
    const addtime = pastTimeField(b.addtime, 1)
    if (addtime === undefined) return ctx.refuse('addtime 参数错误')

    const ids = jsonList(b.student_id)?.map(idOf)
    if (!ids || !ids.length || ids.includes(undefined)) return ctx.refuse('至少选择一个学生')
    const chosen = ids.map((id) => ctx.store.children.find((c) => c.user_id === id && c.park_id === caller.park_id))
    if (chosen.includes(undefined)) return ctx.refuse('学生不存在')

    const named = namedClass(b)
    if (named === undefined) return ctx.refuse('班级参数错误')
    // Without a class, the children's own class is the post's.
    const classId = named === '' ? chosen[0]!.park_class_id : named
    if (!ctx.store.classes.some((c) => c.park_class_id === classId && c.park_id === caller.park_id)) return ctx.refuse('班级不存在')
    if (chosen.some((c) => c!.park_class_id !== classId)) return ctx.refuse('学生不在该班级')

    const photos = jsonList(b.img_url)
    if (!photos || photos.length > MAX_PHOTOS) return ctx.refuse('img_url 参数错误')
    const photoKeys = photos.map((a) => storedImage(ctx, a))
    if (photoKeys.includes(undefined)) return ctx.refuse('图片地址无效')
    const videoKey = b.video === '' || b.video === undefined ? '' : storedVideo(ctx, b.video)
    if (videoKey === undefined) return ctx.refuse('视频地址无效')
    if (photoKeys.length && videoKey) return ctx.refuse('不能同时上传照片和视频')

    let photoPathInfo: PostAlbumLink | undefined
    if (b.photoPathId === -1 || b.photoPathId === '-1') {
      photoPathInfo = post?.photoPathInfo ? { ...post.photoPathInfo, isPhotoPath: 0 } : undefined
    } else if (b.photoPathId !== '' && b.photoPathId !== undefined) {
      const folder = ctx.store.photoPaths.find((p) => String(p.photoPathId) === String(b.photoPathId) && p.park_class_id === classId)
      if (!folder) return ctx.refuse('文件夹不存在')
      photoPathInfo = { photoPathId: folder.photoPathId, pathName: folder.pathName, isPhotoPath: 1 }
    }

    const fields: Omit<SeedPost, 'post_id' | 'post_type' | 'park_id' | 'status' | 'share_parents_status' | 'teacher_id'> = {
      is_group: 1,
      park_class_id: classId,
      title,
      content,
      addtime,
      is_draft: isDraft,
      student_ids: chosen.map((c) => c!.user_id),
      attachments: videoKey ? [{ attach_type: 2, key: videoKey }] : photoKeys.map((key) => ({ attach_type: 1, key: key! })),
      photoPathInfo,
      ability,
      teacher_activity: teachActivity,
      behavior: '',
      features: [],
      abilities: [],
    }
    if (post) {
      Object.assign(post, fields)
      if (!photoPathInfo) delete post.photoPathInfo
    } else {
      const post_id = Math.max(0, ...ctx.store.posts.map((p) => p.post_id)) + 1
      const created: SeedPost = { post_id, post_type: 2, park_id: caller.park_id, status: 0, share_parents_status: 0, teacher_id: caller.user_id, ...fields }
      if (!photoPathInfo) delete created.photoPathInfo
      ctx.store.posts.push(created)
    }
    return ctx.ok(null)
  })

  app.post<{ Body: BodyOf<typeof postMomentApi.delObservation> }>('/apiwx/post/delObservation', async (req) => {
    const post = findPost(ctx, ctx.auth.requireAccount(req), req.body?.post_id)
    if (!post) return ctx.refuse('记录不存在')
    ctx.store.posts.splice(ctx.store.posts.indexOf(post), 1)
    delete ctx.store.comments[post.post_id]
    delete ctx.store.praises[post.post_id]
    return ctx.ok(null)
  })
}
