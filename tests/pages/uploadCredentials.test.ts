/**
 * One table over every page that fetches upload credentials when it opens: where both requests
 * fail, the pages that tell it show the two error notices in their place, the others show nothing.
 */
import { describe, expect, it } from 'vitest'

import { t } from '@/locale'

import { fakeServer, refuse } from '../support/fakeServer'
import { mountPage } from '../support/mountPage'

/**
 * Either no notices at all, or the extra fields expected on each notice. An empty object means
 * that the notices appear without a `top` offset.
 */
type Place = 'silent' | { top?: number }

/**
 * Kept as JSON text because it is put into storage as a string, under both `userInfo` and
 * `teacherInfo`.
 */
const ME = JSON.stringify({ user_info: { user_id: 10001, role_type: 2, realname: '林雅琴', english_name: 'Grace Lin', headimgurl: '' }, role_authority: '' })

/** Each page's address, where it shows the notices (or that it stays silent), and its other loads (refused here). */
const PAGES: [string, Place, string[]][] = [
  ['/pages/observe/addObserve', { top: 40 }, ['/ability/getBehaviorList', '/ability/getFeatureList', '/classPhoto/photoPathList', '/student/getStudentList']],
  ['/pages/observe/addChooseStudentWowMoment', {}, ['/classPhoto/photoPathList', '/student/getStudentListNew']],
  ['/pages/my/information', 'silent', []],
  ['/pages/chat/addNotification', {}, ['/park/getClassList']],
  ['/pages/chat/addDynamic', {}, []],
  ['/pages/garden/addRecipe', {}, []],
  ['/pages/monthlyReport/monthlyReport', {}, ['/park/getClassList']],
  ['/pages/students/editStudent?studentID=5001&name=x', 'silent', ['/student/getStudentDetail']],
  ['/pages/students/addStudent', 'silent', ['/park/getKeypersonList', '/park/getGroupNameList']],
  ['/pages/garden/addTeacher', 'silent', ['/park/getKeypersonList', '/park/getGroupNameList']],
  ['/pages/my/albumDetail?type=0&pageName=x', 'silent', ['/park/getClassPhotos']],
  ['/pages/daily/daily_new', { top: 40 }, ['/daily/getDailyListForTeacher']],
  ['/pages/teaching/addPlan?isEdit=0', {}, []],
  ['/pages/observe/addAreaObservation', 'silent', ['/student/v2/getList']],
  ['/pages/observe/addAbilityObservation', 'silent', ['/student/v2/getList']],
  ['/pages/observe/addGeneralObservation', 'silent', ['/student/v2/getList']],
  ['/pages/observe/uploadMaterial', {}, ['/ability/getBehaviorList', '/ability/getFeatureList']],
  ['/pages/observe/uploadMaterialWowMoment', {}, []],
]

describe('failed upload credentials', () => {
  it.each(PAGES)('on %s', async (url, place, loads) => {
    // Both credential requests are refused in every case, so a page that tells of failures has to
    // show two notices, not one.
    const server = fakeServer().main('/Qiniu/getQiniuToken', refuse('busy')).main('/Qiniu/getQiniuUrl', refuse('busy'))
    // The page's other loads are refused with the same message, which keeps its opening
    // independent of real data. Their failures may raise notices of their own.
    for (const path of loads) server.main(path, refuse('busy'))
    const app = await mountPage(url, { storage: { token: 't', userInfo: ME, teacherInfo: ME } })
    // Each credential request must be made exactly once with an empty body. This also proves that
    // a silent page did ask and merely kept quiet.
    expect([server.calls('/Qiniu/getQiniuToken'), server.calls('/Qiniu/getQiniuUrl')]).toEqual([[{}], [{}]])
    const credentialTexts = [t('general.getTokenError'), t('general.getUrlError')]
    // Keeps only the notices bearing one of the two credential texts, so messages from the other
    // refused loads don't count. The check on 'message' skips calls without that field.
    const shown = app.kitCalls().filter((c) => 'message' in c && credentialTexts.includes(String(c.message)))
    // Order matters: the token notice comes before the address notice. The fields of `place` are
    // spread into each expected notice, so `{ top: 40 }` demands that offset on both.
    expect(shown).toEqual(place === 'silent' ? [] : credentialTexts.map((message) => ({ kind: 'notify', type: 'error', message, ...place })))
  })
})
