/**
 * Observation tasks of the demo kindergarten with their sub-tasks, the lessons behind the lesson
 * sub-tasks, and the task records made for some of them, in every approval state.
 */
import type { LessonInfo } from '../../src/api/lesson'
import type { ApprovalStatus } from '../../src/api/postV2'

/**
 * A sub-task is either a lesson (subTaskType 1, with a lessonID) or an area (subTaskType 2, with
 * an empty lessonID); the `lesson` and `area` helpers below keep the two fields in step. Its id is
 * the taskID times ten plus its index, as in 9012 for the second one of task 901.
 */
export interface SeedSubTask {
  subTaskID: number
  subTaskIndex: number
  subTaskName: string
  subTaskType: number
  lessonID: number | ''
  /**
   * Equals the first of the five ids in the seeded records made for this sub-task, as 4 does for
   * sub-task 9011 and record 95011.
   */
  abilityOneID: number
}

/**
 * taskOf sends every field but park_id to the client, so a field added here shows up in the
 * answers too. The taskList may be empty, as in task 904.
 */
export interface SeedTask {
  taskID: number
  park_id: number
  taskName: string
  /** Unix seconds. */
  taskEndTime: number
  addTime: number
  taskList: SeedSubTask[]
}

/** One linked level-5 item of a record, by its five ids, with its children. */
export interface SeedRecordAbility {
  /**
   * From level one down to level five. A level-five id means nothing alone: 2 occurs here under
   * both 40112 and 20112.
   */
  ids: [number, number, number, number, number]
  students: number[]
}

/**
 * Tied to its sub-task by taskID and subTaskID together. subTaskOf takes the first record that
 * matches both, so a second one for the same sub-task would not affect the state shown.
 */
export interface SeedRecordV2 {
  postID: number
  park_id: number
  title: string
  content: string
  /** Unix seconds. */
  recordTime: number
  isDraft: 0 | 1
  /** Once submitted, a sub-task stays observed even when its record is drafted again. */
  observed: boolean
  shareParentsStatus: 0 | 1
  /** Media keys of the seeded photos; the public addresses of saved ones. */
  photos: string[]
  postType: 1 | 2
  taskID: number | ''
  subTaskID: number | ''
  buttonStatus: ApprovalStatus
  author: number
  abilities: SeedRecordAbility[]
}

export interface SeedLesson extends LessonInfo {
  lessonID: number
}

const DAY = 86400
/**
 * A fixed instant, so each reset gives the same times whatever the clock says. Date.UTC counts
 * months from 0, so 11 is December; the division turns its milliseconds into seconds.
 */
const NOW = Math.floor(Date.UTC(2026, 11, 15, 2) / 1000)
const FAR = Math.floor(Date.UTC(2030, 5, 30, 10) / 1000)

const area = (subTaskID: number, subTaskIndex: number, subTaskName: string, abilityOneID: number): SeedSubTask =>
  ({ subTaskID, subTaskIndex, subTaskName, subTaskType: 2, lessonID: '', abilityOneID })
const lesson = (subTaskID: number, subTaskIndex: number, subTaskName: string, lessonID: number, abilityOneID: number): SeedSubTask =>
  ({ subTaskID, subTaskIndex, subTaskName, subTaskType: 1, lessonID, abilityOneID })

/**
 * Builds new objects on each call, so a store refilled from here carries none of the changes made
 * to the earlier ones.
 */
export function tasks(): SeedTask[] {
  const list: SeedTask[] = [
    {
      taskID: 901, park_id: 1, taskName: '秋季区角观察', taskEndTime: FAR, addTime: NOW - 20 * DAY,
      taskList: [area(9011, 1, '建构区', 4), area(9012, 2, '阅读区', 2), lesson(9013, 3, '集体活动：有趣的影子', 7001, 4)],
    },
    {
      taskID: 902, park_id: 1, taskName: '语言领域专项观察', taskEndTime: FAR, addTime: NOW - 10 * DAY,
      taskList: [lesson(9021, 1, '绘本阅读：好饿的毛毛虫', 7002, 2), area(9022, 2, '表演区', 2), lesson(9023, 3, '儿歌创编', 7003, 2)],
    },
    {
      taskID: 903, park_id: 1, taskName: '九月入园适应观察', taskEndTime: NOW - 60 * DAY, addTime: NOW - 100 * DAY,
      taskList: [area(9031, 1, '生活区', 1), lesson(9032, 2, '我的新朋友', 7004, 3)],
    },
    { taskID: 904, park_id: 1, taskName: '新学期观察计划（待分配）', taskEndTime: FAR, addTime: NOW - 2 * DAY, taskList: [] },
  ]
  // More tasks than the list asks for, so that the list shows its first page only.
  for (let n = 1; n <= 14; n++) {
    // Gives 911 to 924, clear of 901 to 904, and sub-task ids from 9111 to 9241.
    const taskID = 910 + n
    list.push({
      taskID, park_id: 1, taskName: `每周观察 第${n}周`, taskEndTime: FAR, addTime: NOW - (30 + n) * DAY,
      taskList: [area(taskID * 10 + 1, 1, '美工区', 5)],
    })
  }
  return list
}

/**
 * Each lesson sub-task above points to one of these by lessonID, so the ids must stay in step. An
 * abilityList may be absent, as in 7003, or empty, as in 7004.
 */
export function lessons(): SeedLesson[] {
  return [
    {
      lessonID: 7001, activity: '有趣的影子', target: '观察光与影子的关系，\n尝试用身体做出不同的影子。',
      resource: '手电筒、白色幕布、动物剪影卡片', experience: '1. 谈话导入：影子从哪里来？\n2. 分组用手电筒照出影子。\n3. 分享自己发现的影子变化。',
      abilityList: [
        { classOneID: 4, classOneName: '科学', classTwoID: 401, classThreeID: 4011, classFourID: 40111, classFourName: '亲近自然喜欢探究',
          fiveList: [1, 2, 3].map((l) => ({ classFiveID: l, classFiveName: `亲近自然喜欢探究（水平${l}）`, currentLevel: l })) },
      ],
    },
    {
      lessonID: 7002, activity: '好饿的毛毛虫', target: '理解故事内容，能用完整的句子复述。', resource: '绘本、毛毛虫手偶',
      experience: '1. 出示手偶引出故事。\n2. 师幼共读绘本。\n3. 幼儿轮流复述。',
      abilityList: [
        { classOneID: 2, classOneName: '语言', classTwoID: 201, classThreeID: 2011, classFourID: 20112, classFourName: '愿意讲话并能清楚地表达',
          fiveList: [1, 2, 3].map((l) => ({ classFiveID: l, classFiveName: `愿意讲话并能清楚地表达（水平${l}）`, currentLevel: l })) },
      ],
    },
    { lessonID: 7003, activity: '儿歌创编', target: '尝试替换儿歌中的词语。', resource: '儿歌挂图', experience: '' },
    { lessonID: 7004, activity: '我的新朋友', target: '愿意介绍自己。', resource: '姓名卡', experience: '围坐一圈，轮流介绍自己和新朋友。', abilityList: [] },
  ]
}

/**
 * At most one record per sub-task; 9013, 9023, 9032 and the weekly ones have none and so read as
 * not observed. Draft and observed vary apart: 95012 is a draft not yet observed, 95021 a draft
 * that stays observed.
 */
export function recordsV2(): SeedRecordV2[] {
  // `as const` keeps 0 and 2 as literal types; widened to number they would not fit the `0 | 1`
  // and `1 | 2` fields of SeedRecordV2.
  const base = { park_id: 1, shareParentsStatus: 0 as const, postType: 2 as const }
  return [
    {
      ...base, postID: 95011, title: '搭建高楼', content: '子涵和小明合作搭建了一座三层的高楼，讨论了怎样让底座更稳。',
      recordTime: NOW - 5 * DAY, isDraft: 0, observed: true, photos: ['observation-3.png'], taskID: 901, subTaskID: 9011,
      buttonStatus: 7, author: 3002, abilities: [
        { ids: [4, 401, 4011, 40112, 2], students: [5003, 5001] },
        { ids: [4, 402, 4021, 40211, 1], students: [5003] },
      ],
    },
    {
      ...base, postID: 95012, title: '阅读区的安静时光', content: '欣怡独自翻阅绘本，能指着图片讲述故事。',
      recordTime: NOW - 4 * DAY, isDraft: 1, observed: false, photos: [], taskID: 901, subTaskID: 9012,
      buttonStatus: 1, author: 3002, abilities: [{ ids: [2, 202, 2021, 20211, 1], students: [5002] }],
    },
    {
      ...base, postID: 95021, title: '毛毛虫的故事', content: '浩宇能用“先……然后……”复述故事。',
      recordTime: NOW - 3 * DAY, isDraft: 1, observed: true, photos: [], taskID: 902, subTaskID: 9021,
      buttonStatus: 12, author: 3001, abilities: [{ ids: [2, 201, 2011, 20112, 3], students: [5004] }],
    },
    {
      ...base, postID: 95022, title: '表演区：三只小猪', content: '孩子们分角色表演，一诺主动担任旁白。',
      recordTime: NOW - 2 * DAY, isDraft: 1, observed: true, photos: ['observation-5.png'], taskID: 902, subTaskID: 9022,
      buttonStatus: 9, author: 3002, abilities: [{ ids: [2, 201, 2011, 20112, 2], students: [5007] }],
    },
    {
      ...base, postID: 95031, title: '自己吃午饭', content: '天佑能独立使用勺子吃完午饭。',
      recordTime: NOW - 80 * DAY, isDraft: 0, observed: true, photos: [], taskID: 903, subTaskID: 9031,
      buttonStatus: 13, author: 3001, abilities: [{ ids: [1, 101, 1011, 10111, 1], students: [5010] }],
    },
  ]
}
