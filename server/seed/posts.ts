/**
 * The demo kindergarten's posts: forty observations across the three classes (individual and
 * group, photos, a video or nothing, statements at every level with next steps, characteristics,
 * behaviours, drafts and posts awaiting approval) and six wow moments, with their comments and likes.
 * Times are relative to the moment the store is filled, so the newest post is two hours old.
 */
import type { AttachType, ObservationPost } from '../../src/api/post'
import { EYFS_ASPECTS, type EyfsAspectKey } from '../../src/eyfs/areas'
import type { LevelStatus, NextStepFlag } from '../../src/eyfs/tree'
import type { SeedComment } from './feed'
import { PHOTO_COUNT, photoKey, VIDEO_KEY } from './observationMedia'

/** A linked statement of a post: the statement's id with its level and next-step flag. */
export interface SeedPostAbility {
  statementId: number
  levelStatus: LevelStatus
  nextStep: NextStepFlag
}

/** A post as the stand-in keeps it: people and media by id and key, built into the wire form on reply. */
export interface SeedPost extends Pick<ObservationPost,
  | 'post_id' | 'post_type' | 'is_group' | 'title' | 'content' | 'addtime' | 'status' | 'is_draft' | 'share_parents_status'
  | 'photoPathInfo' | 'ability' | 'teacher_activity'> {
  park_id: number
  park_class_id: number
  /** The author: a teacher or a leader. */
  teacher_id: number
  student_ids: number[]
  attachments: { attach_type: AttachType; key: string }[]
  behavior: number | ''
  /** Ids of the chosen characteristics (`feature_three_id`). */
  features: number[]
  /** In the order they were chosen. */
  abilities: SeedPostAbility[]
}

const CLASSES = [101, 102, 103]
/** The age band each class is mostly observed in (position in the eight bands, from 0). */
const CLASS_BAND = [3, 4, 5]

/** The id the tree gives a statement: aspects, bands and skills in their fixed order, from 1. */
export function statementId(aspect: EyfsAspectKey, band: number, skill: number): number {
  const a = EYFS_ASPECTS.findIndex((x) => x.key === aspect)
  return (a * 8 + band) * 3 + skill + 1
}

const SCENES: [title: string, content: string, aspects: EyfsAspectKey[]][] = [
  ['积木高塔', '孩子用积木搭高塔，倒塌了三次后尝试把底座加宽，最终搭得比自己还高。', ['emm', 'ssm']],
  ['绘本时间', '在阅读区，孩子主动选了《好饿的毛毛虫》，边翻页边指着图画讲故事。', ['r', 'la']],
  ['种豆子', '孩子给豆苗浇水，并用尺子量了量，说“比昨天高了一点点”。', ['world', 'n']],
  ['小小超市', '角色扮演区里，孩子当收银员，给每位“顾客”数出正确的找零。', ['bi', 'n']],
  ['Water play', 'The children poured water between jugs of different sizes and talked about which one held more.', ['ssm', 'u']],
  ['户外平衡木', '孩子张开双臂走完平衡木，回头鼓励后面的小伙伴。', ['mh', 'mr']],
  ['自己穿外套', '午睡起床后，孩子尝试自己穿外套，拉链卡住时主动请老师帮忙。', ['hsc', 'sa']],
  ['分享玩具', '两个孩子都想玩小汽车，经过商量，他们决定轮流玩五分钟。', ['mr', 'mfb']],
  ['写名字', '孩子在自己的画作上写下名字，每个字的笔画顺序都正确。', ['w']],
  ['手指画', '孩子用手指把蓝色和黄色混在一起，惊喜地发现变成了绿色。', ['emm', 'world']],
  ['Counting snails', 'After the rain the children found snails in the garden and counted eleven of them together.', ['n', 'world']],
  ['听指令游戏', '玩“老师说”游戏时，孩子能按两步指令完成动作。', ['u', 'la']],
  ['我的家人', '孩子带来全家福，向同伴介绍家里的每一个人。', ['ps', 's']],
  ['拼图挑战', '孩子坚持完成了24片拼图，完成后开心地拍手。', ['ssm', 'sa']],
  ['平板看叶子', '孩子用平板电脑拍下自然角的植物，并放大观察叶子的纹路。', ['tech', 'world']],
  ['唱歌接龙', '音乐活动中，孩子自己编了一句新的歌词并唱给大家听。', ['emm', 's']],
  ['情绪小怪兽', '孩子用颜色说出自己的心情：“今天我是黄色的，因为很开心。”', ['mfb', 's']],
  ['沙池挖隧道', '孩子和同伴一起在沙池挖隧道，讨论怎样让隧道不塌。', ['mr', 'world']],
  ['Building a bridge', 'The group built a bridge of blocks for the toy cars and tested whether it was strong enough.', ['emm', 'ssm']],
  ['洗手步骤', '孩子按照七步洗手法洗手，还提醒同伴要搓手背。', ['hsc']],
  ['故事复述', '听完《三只小猪》后，孩子用手偶按顺序复述了故事。', ['r', 's']],
  ['剪树叶', '孩子用剪刀沿着曲线剪出一片树叶，边缘很整齐。', ['mh']],
  ['寻找圆形', '孩子在教室里寻找圆形的物品，找到了钟、盘子和纽扣。', ['ssm']],
  ['节日灯笼', '元宵节前，孩子们一起做灯笼，并说说家里怎样过节。', ['ps', 'emm']],
  ['排队等候', '滑梯前人很多，孩子主动排队，并数着还有几个人轮到自己。', ['mfb', 'n']],
  ['小厨师', '做水果沙拉时，孩子用塑料刀切香蕉，并把水果分给同伴。', ['mh', 'mr']],
  ['Shadow play', 'The children made shadow animals with torches and noticed the shadow grew when the torch came closer.', ['world', 'bi']],
  ['画自画像', '孩子对着镜子画自画像，特别画出了自己的酒窝。', ['emm', 'sa']],
  ['整理图书角', '孩子主动把看完的书按颜色标签放回书架。', ['mfb', 'ssm']],
  ['纸杯电话', '孩子用纸杯电话和同伴“通话”，轮流说和听。', ['tech', 'la']],
  ['第一次跳绳', '孩子第一次尝试跳绳，连续跳了三下，非常兴奋。', ['mh', 'sa']],
  ['天气播报员', '孩子当“天气播报员”，告诉大家今天是晴天，出门要戴帽子。', ['s', 'world']],
  ['合作搬桌子', '两个孩子一起把小桌子搬到阅读区，一边搬一边提醒对方“慢一点”。', ['mr', 'mh']],
  ['数字寻宝', '孩子按照卡片上的数字找到相应数量的松果。', ['n']],
  ['泥塑小刺猬', '孩子用黏土捏了一只小刺猬，用牙签做刺。', ['emm', 'bi']],
  ['自我介绍', '新学期第一天，孩子在集体面前大声介绍了自己。', ['sa', 's']],
  ['观察蚂蚁', '孩子趴在草地上观察蚂蚁搬食物，还画下了蚂蚁走的路线。', ['world', 'w']],
  ['午餐自理', '孩子自己盛饭、收拾餐具，并把桌面擦干净。', ['hsc']],
  ['Marble run', 'The children joined tubes into a marble run and changed the slope when the marble stopped.', ['tech', 'ssm']],
  ['表演童话', '孩子们分角色表演《小红帽》，扮演大灰狼的孩子声音变化丰富。', ['bi', 'la']],
]

const MOMENTS: [title: string, content: string, ability: string, next: string][] = [
  ['第一次独立完成拼图', '孩子没有求助，独自完成了一幅动物拼图。', '孩子能坚持完成有挑战的任务，表现出专注和耐心。', '提供片数更多的拼图，鼓励孩子和同伴合作完成。'],
  ['帮助新同学', '孩子主动带新来的同学参观教室，介绍玩具放在哪里。', '孩子关心他人，能用语言清楚地介绍环境。', '请孩子担任一周的“小助手”，继续发展责任感。'],
  ['雨后的彩虹', '雨停后，孩子第一个发现了天上的彩虹，并说出了其中的四种颜色。', '孩子善于观察自然现象，能准确说出颜色名称。', '开展“光与颜色”的探索活动，用三棱镜做彩虹。'],
  ['自己系鞋带', '孩子反复练习后，第一次自己系好了鞋带。', '孩子的精细动作和坚持性都有明显进步。', '鼓励孩子在家也练习，并教同伴系鞋带。'],
  ['勇敢登台表演', '在班级音乐会上，平时害羞的孩子第一次独自唱完了一首歌。', '孩子的自信心在增强，愿意在集体面前表现自己。', '在区域活动中提供小舞台，给孩子更多表现的机会。'],
  ['发明新游戏', '孩子用跳绳和呼啦圈发明了“跳圈圈”的新游戏，并教会了同伴。', '孩子有创造力，能制定简单的规则并向他人解释。', '请孩子在户外时间组织一次新游戏，并记录游戏规则。'],
]

/** Characteristic ids of the features seed, chosen in turn. */
const FEATURE_SETS = [[111, 211], [122], [], [312, 321, 133]]

/** What each behaviour pattern of the behaviours seed means, by its id. */
export const BEHAVIOR_DESCRIPTIONS: Record<number, [zh: string, en: string]> = {
  1: ['对物体或自身沿直线、弧线运动感兴趣', 'An interest in things moving in lines and arcs'],
  2: ['对转动、旋转的物体感兴趣', 'An interest in things that turn and spin'],
  3: ['喜欢用物体围成边界或封闭的空间', 'Building boundaries and enclosed spaces'],
  4: ['喜欢包裹、覆盖物体或自己', 'Covering and wrapping objects or themselves'],
  5: ['喜欢把物品从一处搬到另一处', 'Carrying objects from one place to another'],
  6: ['喜欢把物体连接、捆绑在一起', 'Joining and tying things together'],
  7: ['喜欢按一定顺序或位置摆放物体', 'Placing objects in lines, orders and positions'],
  8: ['对材料和物质的变化感兴趣', 'An interest in how materials change'],
}
const HOUR = 3600

function photos(from: number, count: number): { attach_type: AttachType; key: string }[] {
  return Array.from({ length: count }, (_, k) => ({ attach_type: 1 as AttachType, key: photoKey(((from + k) % PHOTO_COUNT) + 1) }))
}

function attachmentsOf(i: number): SeedPost['attachments'] {
  if (i === 13) return [...photos(i * 3, 4), { attach_type: 2, key: VIDEO_KEY }]
  switch (i % 5) {
    case 0: return photos(i * 3, 3)
    case 1: return photos(i * 3, 1)
    case 2: return [{ attach_type: 2, key: VIDEO_KEY }]
    case 3: return photos(i * 3, 5)
    default: return []
  }
}

function abilitiesOf(i: number, aspects: EyfsAspectKey[], band: number): SeedPostAbility[] {
  if (i % 10 === 9) return []
  const chosen: SeedPostAbility[] = aspects.map((aspect, k) => ({
    statementId: statementId(aspect, band, (i + k) % 3),
    levelStatus: (((i + k) % 3) + 1) as LevelStatus,
    nextStep: ((i + k) % 4 === 0 ? 1 : 0) as NextStepFlag,
  }))
  // Now and then a next step without a level, one band further on.
  if (i % 7 === 3) chosen.push({ statementId: statementId(aspects[0]!, Math.min(band + 1, 7), i % 3), levelStatus: 0, nextStep: 1 })
  return chosen
}

/** The posts, oldest first, with ids in that order. */
export function posts(now = Math.floor(Date.now() / 1000)): SeedPost[] {
  const made: Omit<SeedPost, 'post_id'>[] = SCENES.map(([title, content, aspects], i) => {
    const c = i % 3
    const classChildren = Array.from({ length: 10 }, (_, k) => 5001 + c * 10 + k)
    const group = i % 4 === 1 || i % 4 === 3
    const draft = i % 8 === 5
    const waiting = i % 8 === 2 || i % 8 === 6
    const approved = !draft && !waiting
    return {
      post_type: 1,
      is_group: group ? 1 : 0,
      park_id: 1,
      park_class_id: CLASSES[c]!,
      title,
      content,
      addtime: now - 2 * HOUR - i * 26 * HOUR,
      status: approved ? 1 : 0,
      is_draft: draft ? 1 : 0,
      share_parents_status: approved && i % 3 !== 0 ? 1 : 0,
      teacher_id: i % 11 === 10 ? 10001 : 3001 + c * 2 + (i % 2),
      student_ids: group ? Array.from({ length: 2 + (i % 3) }, (_, k) => classChildren[(i + k * 3) % 10]!) : [classChildren[i % 10]!],
      attachments: attachmentsOf(i),
      photoPathInfo: i % 6 === 1
        ? { photoPathId: 100 + c, pathName: '班级活动', isPhotoPath: 1 }
        : i % 6 === 4 ? { photoPathId: 100 + c, pathName: '班级活动', isPhotoPath: 0 } : undefined,
      ability: '',
      teacher_activity: '',
      behavior: i % 3 === 2 ? '' : (i % 8) + 1,
      features: FEATURE_SETS[i % 4]!,
      abilities: abilitiesOf(i, aspects, CLASS_BAND[c]!),
    }
  })
  MOMENTS.forEach(([title, content, ability, teacher_activity], j) => {
    const c = j % 3
    made.push({
      post_type: 2,
      is_group: 1,
      park_id: 1,
      park_class_id: CLASSES[c]!,
      title,
      content,
      addtime: now - 30 * HOUR - j * 5 * 24 * HOUR,
      status: j % 3 === 2 ? 0 : 1,
      is_draft: 0,
      share_parents_status: j % 2 === 0 ? 1 : 0,
      teacher_id: 3001 + c * 2,
      student_ids: [5001 + c * 10 + j, 5001 + c * 10 + ((j + 4) % 10)],
      attachments: photos(j * 2, 2),
      ability,
      teacher_activity,
      behavior: '',
      features: [],
      abilities: [],
    })
  })
  return made.sort((a, b) => a.addtime - b.addtime).map((p, k) => ({ ...p, post_id: k + 1 }))
}

const COMMENTS: [user: number, text: string][] = [
  [10001, '记录得很细致，孩子的进步很明显！'],
  [3001, '谢谢园长，我们会继续观察。'],
  [10002, '照片拍得很好，家长一定会喜欢。'],
  [3003, '下一步准备在区域活动中提供更多材料。'],
]

/**
 * Comments by post id, oldest first, in the feed's comment form: every third post has some, and
 * the second of a set answers the first.
 */
export function comments(list: readonly SeedPost[]): Record<string, SeedComment[]> {
  const out: Record<string, SeedComment[]> = {}
  let id = 0
  list.forEach((post, k) => {
    if (k % 3 !== 0) return
    out[post.post_id] = Array.from({ length: 1 + (k % 4) }, (_, n) => {
      const [user_id, comment] = COMMENTS[n]!
      const c: SeedComment = { post_comment_id: ++id, user_id, comment, addtime: post.addtime + (n + 1) * 600 }
      if (n === 1) c.private_user_id = COMMENTS[0]![0]
      return c
    })
  })
  // A parent's comment on the newest observation that carries markup: it must show as plain text.
  const newest = list.filter((p) => p.post_type === 1).reduce<SeedPost | undefined>((a, p) => (a && a.addtime >= p.addtime ? a : p), undefined)
  if (newest) (out[newest.post_id] ??= []).push({ post_comment_id: ++id, user_id: 30001, comment: '<img src=x onerror=window.__xss=1>谢谢老师', addtime: newest.addtime + 3000 })
  return out
}

/** The user ids who like each post, by post id: the demo leader likes every fourth post, teachers others. */
export function praises(list: readonly SeedPost[]): Record<string, number[]> {
  const out: Record<string, number[]> = {}
  list.forEach((post, k) => {
    const users = [...(k % 4 === 0 ? [10001] : []), ...(k % 2 === 0 ? [3001, 3003] : []), ...(k % 5 === 0 ? [3005] : [])]
    if (users.length) out[post.post_id] = users
  })
  return out
}
