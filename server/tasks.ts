/** How the stand-in answers the newer record interface from its store: sub-task states, records, authors. */
import type { UserBriefV2 } from '../src/api/gardenCircle'
import type { ObservationSubTask, ObservationTask } from '../src/api/observation'
import type { ObservationPostV2, PostAbilityV2 } from '../src/api/postV2'
import type { RouteContext } from './context'
import type { SeedRecordV2, SeedTask } from './seed/tasks'

/** A teacher or leader as the camelCase records name them. */
export function userBriefV2(ctx: RouteContext, userId: number): UserBriefV2 {
  // Accounts are searched first, so they win should an id be in both. An unknown id still gives a
  // brief, with empty names.
  const person = ctx.store.accounts.find((a) => a.user_id === userId) ?? ctx.store.teachers.find((t) => t.user_id === userId)
  return {
    userID: userId,
    realName: person?.realname ?? '',
    englishName: person?.english_name ?? '',
    headImgUrl: ctx.pictureUrl(person?.avatar),
  }
}

/** A sub-task's state comes from the record made for it, if any. */
export function subTaskOf(ctx: RouteContext, task: SeedTask, sub: SeedTask['taskList'][number]): ObservationSubTask {
  // With the seeds, 9021 finds record 95021 and reads as status 1 with isDraft 1; 9012 finds 95012
  // and reads as status 0 with isDraft 1; 9013 finds none, so it gets status 0, an empty postID
  // and no author.
  const record = ctx.store.recordsV2.find((r) => r.taskID === task.taskID && r.subTaskID === sub.subTaskID)
  return {
    ...sub,
    subTaskStatus: record?.observed ? 1 : 0,
    isDraft: record?.isDraft ?? 0,
    postID: record?.postID ?? '',
    addUserInfo: record ? userBriefV2(ctx, record.author) : null,
  }
}

export function taskOf(ctx: RouteContext, task: SeedTask): ObservationTask {
  // Takes park_id out of the answer. `fields` still holds the stored taskList, which the next line
  // replaces with the computed sub-tasks; the stored task itself stays untouched.
  const { park_id: _park, ...fields } = task
  return { ...fields, taskList: task.taskList.map((sub) => subTaskOf(ctx, task, sub)) }
}

const domainName = (ctx: RouteContext, id: number) => ctx.store.abilityRegions.find((r) => r.classOneID === id)?.classOneName ?? ''

/** A linked item's names, for the details page's item cards. */
function displayEntry(ctx: RouteContext, item: SeedRecordV2['abilities'][number], index: number) {
  const [one, two, three, four, five] = item.ids
  // Each level is searched only inside the node found above it, since level-five ids repeat
  // between branches. One miss leaves all deeper nodes undefined, and their names come out empty.
  const nodeTwo = ctx.store.abilityTreeV2.get(one)?.find((n) => n.classTwoID === two)
  const nodeThree = nodeTwo?.threeList.find((n) => n.classThreeID === three)
  const nodeFour = nodeThree?.fourList.find((n) => n.classFourID === four)
  // Decides the form of four_name: when this node is found, its currentLevel is added in brackets;
  // otherwise the level-four name stands alone.
  const nodeFive = nodeFour?.fiveList.find((n) => n.classFiveID === five)
  // post_ability_id is just the item's position counted from 1, so it changes when the record's
  // abilities are reordered.
  return {
    post_ability_id: index + 1,
    ability_class_one_id: one,
    one_name: domainName(ctx, one),
    two_name: nodeTwo?.classTwoName ?? '',
    three_name: nodeThree?.classThreeName ?? '',
    four_name: nodeFive ? `${nodeFour?.classFourName ?? ''}（水平${nodeFive.currentLevel}）` : nodeFour?.classFourName ?? '',
    stuInfoList: item.students.map((id) => {
      const child = ctx.store.children.find((c) => c.user_id === id)
      return { studentID: id, realName: child?.realname ?? '', headImgUrl: ctx.pictureUrl(child?.avatar) }
    }),
  }
}

export function recordOf(ctx: RouteContext, r: SeedRecordV2): ObservationPostV2 {
  // A record without a task holds '' here, which equals no numeric taskID, so `task` and `sub`
  // stay undefined and the fields taken from them come out empty.
  const task = ctx.store.tasks.find((t) => t.taskID === r.taskID)
  const sub = task?.taskList.find((s) => s.subTaskID === r.subTaskID)
  // The children over all items, each once, in order of first appearance: for record 95011, [5003,
  // 5001] and [5003] give [5003, 5001].
  const children = [...new Set(r.abilities.flatMap((a) => a.students))]
  const abilityList: PostAbilityV2[] = r.abilities.map((a) => ({
    classOneID: a.ids[0], classTwoID: a.ids[1], classThreeID: a.ids[2], classFourID: a.ids[3], classFiveID: a.ids[4],
    studentList: a.students.map((studentID) => ({ studentID })),
  }))
  return {
    postID: r.postID,
    title: r.title,
    content: r.content,
    recordTime: r.recordTime,
    shareParentsStatus: r.shareParentsStatus,
    // Seeded photos are media keys; saved ones are the addresses the app sent.
    attachList: r.photos.map((p) => ({ attachType: 1, pathUrl: /^(https?:)?\/\//.test(p) || p.startsWith('/') ? p : ctx.mediaUrl(p), videoCover: '' })),
    taskType: sub?.subTaskType ?? '',
    taskName: task?.taskName ?? '',
    taskID: r.taskID,
    subTaskID: r.subTaskID,
    lessonID: sub?.lessonID ?? '',
    buttonStatus: r.buttonStatus,
    addUserInfo: userBriefV2(ctx, r.author),
    studentList: children.map((studentID) => ({ studentID })),
    abilityList,
    newAbilityList: r.abilities.map((a, i) => displayEntry(ctx, a, i)),
  }
}
