/**
 * What the notification bar shows, as the user reads it: notices told at once come one after
 * the other, and a page's notice leaves with the page.
 */
import { DOMWrapper } from '@vue/test-utils'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'

import { notify } from '@/platform/kit'
import { navigateBack, navigateTo, reLaunch } from '@/platform/navigation'

import { showNoticesOnScreen } from '../support/fakeKit'
import { fakeServer, networkError, refuse } from '../support/fakeServer'
import { type MountedPage, mountPage } from '../support/mountPage'

const ME = { user_id: 10001, role_type: 2, realname: '林雅琴', english_name: 'Grace Lin', headimgurl: '' }
/**
 * The same signed-in user as a JSON string, the form both failure cases put into storage: one page
 * gets it under teacherInfo, the other under userInfo.
 */
const teacherInfo = JSON.stringify({ user_info: ME, role_authority: '', park_id: 1, park_name: '', parkClassID: 101 })

/** The bar's text while it is on screen, else null (also while it slides away). */
function bar(): string | null {
  const el = new DOMWrapper(document.body).find('.van-notify')
  // Vue keeps an element in the document until its leave transition ends and marks it with a class
  // ending in "-leave-active". Without this check a notice that is already sliding out would still
  // count as shown.
  const leaving = el.exists() && el.classes().some((c) => c.endsWith('-leave-active'))
  return el.exists() && el.isVisible() && !leaving ? el.text() : null
}

/**
 * Moves the fake clock and then flushes, so that what the timers changed is rendered before bar()
 * reads the document.
 */
async function wait(app: MountedPage, ms: number): Promise<void> {
  await vi.advanceTimersByTimeAsync(ms)
  await app.flush()
}

beforeEach(() => {
  // Only the two timeout functions are faked, so notices last exactly as long as a test advances
  // the clock, while promises and other timers keep running for real.
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
  showNoticesOnScreen()
})
afterEach(() => {
  vi.useRealTimers()
})

describe('two failures told at once', () => {
  it.each<[string, () => Promise<MountedPage>, string[]]>([
    ['both upload credentials of an observation editor', async () => {
      // The two credentials fail in different ways, one by a network error and one by a refusal,
      // and each has its own text. The other requests get empty answers, because a further failure
      // notice would upset the three samples taken below.
      fakeServer()
        .main('/Qiniu/getQiniuToken', networkError())
        .main('/Qiniu/getQiniuUrl', refuse('busy', 500))
        .main('/ability/getBehaviorList', { list: [] })
        .main('/ability/getFeatureList', { list: [] })
        .main('/classPhoto/photoPathList', [])
        .main('/student/getParkStudentList', [])
      return mountPage('/pages/observe/addObserve?addType=1&isGroup=0', { storage: { token: 't', teacherInfo } })
    }, ['获取七牛云token失败!', '获取七牛云url失败!']],
    ['the comments and the likes of observation details', async () => {
      fakeServer()
        .main('/post/getPostDetail', { post_id: 7, post_type: 1, title: '搭积木', content: '', addtime: 1714540500, teacher_info: {}, stu_list: [], attach_list: [] })
        .main('/post/getComments', networkError())
        .main('/post/getPostPraise', networkError())
      return mountPage('/pages/observe/observeDetails?postid=7', { storage: { token: 't', userInfo: teacherInfo } })
    }, ['获取评论列表失败！', '获取点赞列表失败！']],
  ])('are both read, one after the other: %s', async (_case, open, texts) => {
    const app = await open()
    await app.flush()
    // The bar is read at 0, 2000 and 4000 ms. The first text has to be up before any time passes,
    // the second has to take over after 2000 ms, and the final null shows that nothing else was
    // queued.
    const seen: (string | null)[] = [bar()]
    await wait(app, 2000)
    seen.push(bar())
    await wait(app, 2000)
    seen.push(bar())
    expect(seen).toEqual([...texts, null])
  })

  it('shows a notice once while the same one is up', async () => {
    const app = await mountPage('/pages/my/about')
    notify({ type: 'warning', message: '请输入账号' })
    notify({ type: 'warning', message: '请输入账号' })
    await app.flush()
    expect(bar()).toBe('请输入账号')
    // Had the second identical call been queued, its text would be up now, just as the second
    // failure is after 2000 ms in the test above.
    await wait(app, 2000)
    expect(bar()).toBeNull()
  })
})

describe('a page\'s notice', () => {
  const info = { user_info: ME, role_authority: '06,0601', park_id: 1, park_name: '鹭湖', parkClassID: 3 }

  it('"登录成功!" stays on the sign-in page for its 300 ms and leaves with it', async () => {
    fakeServer()
      .nursery('user/login', { code: 0, data: { user_id: 10001, role_type: 2, is_tourist: 0, park_id: 1 } }, { JAVASESSION: 's' })
      .nursery('user/getUserInfo', { code: 0, data: info })
      .main('/park/getClassList', { list: [], total: 0 })
      .main('/gardenCircle/list', { list: [], total: 0 })
    const app = await mountPage('/pages/login/login')
    await app.view().find('input[name="account"]').setValue('leader')
    await app.view().find('input[name="password"]').setValue('abc12345')
    await app.view().find('[data-test="agree"]').trigger('click')
    await app.view().find('form').trigger('submit')
    // Both sign-in requests run first.
    await vi.waitFor(() => expect(bar()).toBe('登录成功!'))
    // The notice is up while the sign-in page is still the only one on the stack, so the page has
    // not left before its user could read it.
    expect(app.stackPaths()).toEqual(['/pages/login/login'])

    await wait(app, 300)
    expect(app.stackPaths()).toEqual(['/pages/garden/garden'])
    expect(bar()).toBeNull()
  })

  it.each<[string, () => void]>([
    ['closed', () => navigateBack()],
    ['relaunched away', () => reLaunch('/pages/my/about')],
  ])('leaves the bar when its page is %s later, and the next page\'s notice follows at once', async (_case, leave) => {
    const app = await mountPage('/pages/my/about')
    // A second page is needed on the stack so that navigateBack has one to return to. The notice
    // below is told while this upper page is showing.
    navigateTo('/pages/my/setting')
    await app.flush()
    notify({ type: 'success', message: '已保存' })
    // 500 ms is well short of the 2000 ms a notice stays up, so an empty bar after leave() comes
    // from the page going and not from the notice running out.
    await wait(app, 500)
    leave()
    await app.flush()
    expect(bar()).toBeNull()
    // No time is advanced from here on: the new text can only appear if the removed notice no
    // longer holds the bar.
    notify({ type: 'error', message: '请求失败!' })
    await app.flush()
    expect(bar()).toBe('请求失败!')
  })

  it('still shows one that waited behind another when its page closes before its turn', async () => {
    const app = await mountPage('/pages/my/about')
    navigateTo('/pages/my/setting')
    await app.flush()
    notify({ type: 'warning', message: '至少选择一个能力和对应的学生!' })
    // The first notice starts at 0 ms, the second is told at 1000 ms and waits, and the page
    // closes at 1500 ms. The first would have lasted until 2000 ms, so seeing the second now means
    // that closing the page removed the shown notice but kept the waiting one.
    await wait(app, 1000)
    notify({ type: 'success', message: '保存成功!' })
    await wait(app, 500)
    navigateBack()
    await app.flush()
    expect(bar()).toBe('保存成功!')
  })

  it('is read on the next page when its page leaves in the same turn', async () => {
    fakeServer().main('/park/getClassList', { list: [], total: 0 }).main('/gardenCircle/list', { list: [], total: 0 })
    const app = await mountPage('/pages/my/about')
    notify({ type: 'error', message: '获取个人信息失败!' })
    // Nothing is awaited between notify and reLaunch, so the notice had no chance to be read on
    // its own page. That is the difference from the tests above, where a flush in between ties it
    // to the page that leaves.
    reLaunch('/pages/garden/garden')
    await app.flush()
    expect(bar()).toBe('获取个人信息失败!')
  })
})
