/**
 * Wow moments beside those of the post seed: recorded videos, an album longer than a card shows,
 * one awaiting approval, a draft and one linked to an album folder, across the three classes.
 * Times are relative to the moment the store is filled.
 */
import type { AuditStatus, Flag, PostAlbumLink } from '../../src/api/post'
import { PHOTO_COUNT, photoKey, VIDEO_KEY } from './observationMedia'
import type { SeedPost } from './posts'

const HOUR = 3600
const CLASSES = [101, 102, 103]

interface MomentScene {
  title: string
  content: string
  ability: string
  teacher_activity: string
  /** Position of the class in CLASSES. */
  cls: number
  /** Hours before the store is filled. */
  age: number
  media: 'video' | number
  status: AuditStatus
  is_draft: Flag
  share: Flag
  photoPathInfo?: PostAlbumLink
}

const SCENES: MomentScene[] = [
  {
    title: '第一次骑平衡车', content: '孩子第一次独立骑完了操场一圈，摔倒后自己爬起来继续骑。',
    ability: '能坚持尝试，遇到困难不放弃。', teacher_activity: '提供坡道，让孩子练习上下坡。',
    cls: 0, age: 5, media: 'video', status: 1, is_draft: 0, share: 1,
  },
  {
    title: '秋天的树叶画', content: '孩子们在户外捡了很多树叶，拼成了一幅秋天的画。',
    ability: '能按颜色和形状给树叶分类。', teacher_activity: '下周带孩子认识更多树的名字。',
    cls: 0, age: 52, media: 12, status: 1, is_draft: 0, share: 0,
    photoPathInfo: { photoPathId: 501, pathName: '户外活动', isPhotoPath: 1 },
  },
  {
    title: 'Our puppet show', content: 'The children wrote a short play and performed it with hand puppets for the younger class.',
    ability: 'Takes turns and speaks clearly to an audience.', teacher_activity: 'Offer a stage corner with more puppets.',
    cls: 1, age: 80, media: 'video', status: 0, is_draft: 0, share: 0,
  },
  {
    title: '帮小伙伴系鞋带', content: '孩子发现同伴的鞋带散了，蹲下来一步一步帮他系好。',
    ability: '', teacher_activity: '',
    cls: 2, age: 100, media: 3, status: 0, is_draft: 1, share: 0,
  },
  {
    title: '雨后找彩虹', content: '雨停后孩子们在窗边看到了彩虹，数出了七种颜色。',
    ability: '能用语言描述自己看到的现象。', teacher_activity: '准备三棱镜，在教室里做彩虹。',
    cls: 2, age: 150, media: 'video', status: 1, is_draft: 0, share: 1,
  },
]

/** The wow moments, with ids after those of `before`. */
export function moments(before: readonly SeedPost[], now = Math.floor(Date.now() / 1000)): SeedPost[] {
  let nextId = Math.max(0, ...before.map((p) => p.post_id))
  return SCENES.map((s, j) => ({
    post_id: ++nextId,
    post_type: 2,
    is_group: 1,
    park_id: 1,
    park_class_id: CLASSES[s.cls]!,
    title: s.title,
    content: s.content,
    addtime: now - s.age * HOUR,
    status: s.status,
    is_draft: s.is_draft,
    share_parents_status: s.share,
    teacher_id: 3001 + s.cls * 2,
    student_ids: [5001 + s.cls * 10 + j, 5001 + s.cls * 10 + ((j + 3) % 10)],
    attachments: s.media === 'video'
      ? [{ attach_type: 2, key: VIDEO_KEY }]
      : Array.from({ length: s.media }, (_, k) => ({ attach_type: 1 as const, key: photoKey(((j + k) % PHOTO_COUNT) + 1) })),
    ...(s.photoPathInfo ? { photoPathInfo: { ...s.photoPathInfo } } : {}),
    ability: s.ability,
    teacher_activity: s.teacher_activity,
    behavior: '',
    features: [],
    abilities: [],
  }))
}
