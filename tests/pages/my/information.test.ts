/*
 * Covers the profile page, from the stored user it needs in order to open to the replacement of
 * the avatar. That replacement is a chain: pick a picture, upload it with the stored token, set
 * the resulting address as avatar, fetch the user again and store it. Each step depends on the one
 * before, so the failure cases check that the later requests are not sent and the stored user
 * stays as it was.
 */
import { describe, expect, it } from 'vitest'

import { getStorageSync } from '@/platform/storage'

import { type FakeServer, fakeServer, httpError, refuse } from '../../support/fakeServer'
import { mountPage } from '../../support/mountPage'

const DOMAIN = 'https://media.test/'

/**
 * The person fields are spread last so that they override the defaults; headimgurl is a separate
 * argument because the avatar is what most changes between cases.
 */
function info(headimgurl: string, person: Partial<{ realname: string; english_name: string }> = {}) {
  return {
    user_info: { user_id: 10001, role_type: 2, realname: '林雅琴', english_name: 'Grace Lin', headimgurl, ...person },
    role_authority: '06,0601',
    park_id: 1,
    park_name: '鹭湖双语幼儿园',
    parkClassID: 101,
  }
}

const signedIn = () => ({ userInfo: JSON.stringify(info('')), teacherInfo: JSON.stringify(info('')) })

/**
 * The page fetches its upload token and domain on opening, so even tests that upload nothing need
 * this answer.
 */
function credentials(): FakeServer {
  return fakeServer().uploadToken('up-1', DOMAIN)
}

async function openProfile(locale: 'en' | 'zh-Hans' = 'zh-Hans') {
  const app = await mountPage('/pages/my/information', { storage: signedIn(), locale })
  return app
}

/** Taps the avatar row and picks one entry of its sheet and, unless null, one picture. */
async function replaceAvatar(app: Awaited<ReturnType<typeof mountPage>>, entry: 0 | 1, file: string | null = 'me.png') {
  await app.view().find('[data-row="avatar"]').trigger('click')
  app.answerActionSheet(entry)
  // A null file stands for a chooser closed without a picture, after which no upload may follow.
  app.pickFiles(file ? [{ name: file }] : null)
  await app.flush()
}

describe('the profile', () => {
  it('relaunches the sign-in page without a stored user', async () => {
    credentials()
    const app = await mountPage('/pages/my/information')
    expect(app.stackPaths()).toEqual(['/pages/login/login'])
  })

  it('shows the rows, the role as 管理员 in English too, and the placeholder avatar', async () => {
    credentials()
    // Only teacherInfo is stored here, so the rows must be drawn from that key. With the locale
    // set to English the labels change, but the role value stays 管理员.
    const app = await mountPage('/pages/my/information', { storage: { teacherInfo: JSON.stringify(info('', { english_name: '' })) }, locale: 'en' })
    const row = (name: string) => app.view().find(`[data-row="${name}"]`).text()
    expect(row('name')).toBe('Name林雅琴')
    expect(row('parkName')).toBe('Kindergarten/Nursery鹭湖双语幼儿园')
    expect(row('role')).toBe('Role管理员')
    expect(app.view().find('[data-test="avatar"] img').attributes('src')).toBe('/static/default-avatar.png')
    expect(app.page.title.value).toBe('Profile')
    expect(getStorageSync('uptoken')).toBe('up-1')
    expect(getStorageSync('upUrl')).toBe(DOMAIN)
  })

  // Entry 0 is the camera and entry 1 the album. Ending with no file limits the case to the
  // request made to the chooser; giving up there must raise no notice.
  it.each([
    [0, ['camera']],
    [1, ['album']],
  ] as const)('sheet entry %i picks one image from %o only', async (entry, sourceType) => {
    credentials()
    const app = await openProfile()
    await replaceAvatar(app, entry, null)
    expect(app.kitCalls().find((c) => c.kind === 'actionSheet')).toMatchObject({ itemList: ['拍照', '手机相册'], cancelText: '' })
    expect(app.pickRequests()).toEqual([{ kind: 'image', accept: 'image/*', multiple: false, sourceType }])
    expect(app.notices()).toEqual([])
  })

  it('stores the picked picture, sets it as avatar, then shows and keeps the refreshed user', async () => {
    // Differs from the signed-in user in its avatar alone, so that finding it on screen and in
    // storage shows that the refetched user was used.
    const fresh = info(`${DOMAIN}k-me.png`)
    const server = credentials()
      .upload(() => ({ key: 'k-me.png' }))
      .main('/user/editHeadImg', null)
      .main('/user/getUserInfo', fresh)
    const app = await openProfile()
    await replaceAvatar(app, 1)

    const [upload] = server.calls('upload')
    // Pins the form to exactly these two fields; sorting makes the check independent of their
    // order.
    expect(Object.keys(upload!).sort()).toEqual(['file', 'token'])
    expect(upload!.token).toBe('up-1')
    expect(server.calls('/user/editHeadImg')).toEqual([{ head_imgurl: `${DOMAIN}k-me.png` }])
    expect(server.calls('/user/getUserInfo')).toEqual([{ user_id: 10001, role_type: 2 }])
    expect(app.notices()).toEqual([{ type: 'toast', message: '操作成功!' }])
    expect(app.view().find('[data-test="avatar"] img').attributes('src')).toBe(`${DOMAIN}k-me.png`)
    expect(JSON.parse(getStorageSync<string>('teacherInfo')!)).toEqual(fresh)
    // Both keys must end up with identical text, since a page reading the other key would
    // otherwise show the old avatar.
    expect(getStorageSync('userInfo')).toBe(getStorageSync('teacherInfo'))
  })

  // The server's own reason for refusing an avatar is not shown; a refusal and a 502 give the same
  // general message.
  it.each([
    ['the server refuses the avatar', refuse('头像地址无效'), '请求失败!'],
    ['the request fails in transport', httpError(502), '请求失败!'],
  ])('shows no success when %s, and keeps the stored user', async (_case, answer, message) => {
    const server = credentials().upload(() => ({ key: 'k-me.png' })).main('/user/editHeadImg', answer)
    const app = await openProfile()
    const before = getStorageSync('teacherInfo')
    await replaceAvatar(app, 0)
    expect(app.notices()).toEqual([{ type: 'toast', message }])
    expect(server.calls('/user/getUserInfo')).toEqual([])
    expect(getStorageSync('teacherInfo')).toBe(before)
  })

  it("shows the storage service's reason and sets nothing when it refuses the file", async () => {
    const server = credentials().upload(refuse('file too large'))
    const app = await openProfile()
    await replaceAvatar(app, 1)
    // Here, unlike a refused avatar, the reason given by the storage service reaches the user as
    // it came.
    expect(app.notices()).toEqual([{ type: 'toast', message: 'file too large' }])
    expect(server.calls('/user/editHeadImg')).toEqual([])
  })
})
