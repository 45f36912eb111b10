/*
 * Feeds broken replies through a fake server to list readers from many API modules and checks that
 * they share one way of repairing them. A reply's rows are filtered down to records that carry the
 * reader's key, and a list or total that is missing or of the wrong type comes back usable. Both
 * tests run over the same table, so a reader added there is held to both rules.
 */
import { describe, expect, it } from 'vitest'

import { getAbilityRegionList } from '@/api/abilityV2'
import { listForPath, listForStudent } from '@/api/classPhoto'
import { getDailyListForTeacher, studentLog } from '@/api/daily'
import { getEducationList } from '@/api/education'
import { listForParents } from '@/api/englishReport'
import { getFeedList } from '@/api/gardenCircle'
import { getLessonList, getLessonPlanListForTeacher } from '@/api/lesson'
import { getMessageListForTeacher, getMessageListToDirector } from '@/api/message'
import { getCookList, getNotifyForTeacher } from '@/api/notify'
import { getObservationList } from '@/api/observation'
import { getClassList, getClassPhotos } from '@/api/park'
import { getPostListNew } from '@/api/post'
import { getReportList } from '@/api/report'
import { getStudentListV2 } from '@/api/studentV2'
import { abilitySummaryList, featureSummaryList, getClassPostSums, getPostSumForClass, studentAbilityDetail, studentNextStep } from '@/api/summary'
import { getVideoList } from '@/api/video'

import { fakeServer } from '../../support/fakeServer'

/**
 * Readers take request bodies of different types; a parameter of type never lets them all fit one
 * table, at the price of a cast where they are called.
 */
type Reader = (body: never) => Promise<{ list?: unknown[] | null }>

// Each list reader, its path and the key that makes a row one of its records.
const readers: [string, Reader, string][] = [
  ['/notify/getNotifyForTeacher', getNotifyForTeacher, 'inform_id'],
  ['/notify/getCookList', getCookList, 'cook_id'],
  ['/englishReport/listForParents', listForParents, 'reportId'],
  ['/video/list', getVideoList, 'videoName'],
  ['/message/getMessageListToDirector', getMessageListToDirector, 'message_id'],
  ['/message/getMessageListForTeacher', getMessageListForTeacher, 'message_id'],
  ['/daily/getDailyListForTeacher', getDailyListForTeacher, 'user_daily_id'],
  ['/daily/studentLog', studentLog, 'user_daily_id'],
  ['/lesson/getLessonList', getLessonList, 'lesson_id'],
  ['/lesson/getLessonPlanListForTeacher', getLessonPlanListForTeacher, 'lesson_plan_id'],
  ['/education/list', getEducationList, 'educationID'],
  ['/gardenCircle/list', getFeedList, 'gardenCircleId'],
  ['/post/getPostListNew', getPostListNew, 'post_id'],
  ['/report/getReportList', getReportList, 'report_id'],
  ['/park/getClassList', getClassList, 'park_class_id'],
  ['/park/getClassPhotos', getClassPhotos, 'time'],
  ['/classPhoto/listForPath', listForPath, 'classPhotoId'],
  ['/classPhoto/listForStudent', listForStudent, 'classPhotoId'],
  ['/observation/list', getObservationList, 'taskID'],
  ['/ability/v2/getAbilityRegionList', getAbilityRegionList, 'classOneID'],
  ['/student/v2/getList', getStudentListV2, 'studentID'],
  ['/summary/getPostSumForPark', getClassPostSums, 'park_class_id'],
  ['/summary/getPostSumForClass', getPostSumForClass, 'sum'],
  ['/summary/abilitySummaryList', abilitySummaryList, 'user_id'],
  ['/summary/studentAbilityDetail', studentAbilityDetail, 'user_id'],
  ['/summary/featureSummaryList', featureSummaryList, 'user_id'],
  ['/summary/studentNextStep', studentNextStep, 'post_ability_id'],
]

describe('list replies', () => {
  it.each(readers)('%s skips the rows that are not records', async (path, read, key) => {
    // Six rows go in and one may come out. The empty array matters because typeof calls it an
    // object too, as it does null.
    fakeServer().main(path, { list: [null, 7, 'row', [], { [key]: 1 }, undefined], total: 6 })
    const reply = await read({} as never)
    // The length comes first: the match on row 0 below would not notice a second row that slipped
    // through.
    expect(reply.list).toHaveLength(1)
    // A partial match, so a reader may add fields of its own to the record.
    expect(reply.list![0]).toMatchObject({ [key]: 1 })
  })

  it.each(readers)('%s reads a reply without a list, or with a total as text, as a list and a number', async (path, read) => {
    // The list key is absent here and the total is text: '12' has to arrive as the number 12.
    fakeServer().main(path, { total: '12' })
    await expect(read({} as never)).resolves.toMatchObject({ list: [], total: 12 })
    // The same path is scripted again, now with null in place of the whole data, which must read
    // as no rows and a total of 0 and not throw.
    fakeServer().main(path, null)
    await expect(read({} as never)).resolves.toMatchObject({ list: [], total: 0 })
  })
})
