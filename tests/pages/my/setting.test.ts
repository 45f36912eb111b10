/*
 * Covers the settings page: the size and clearing of the browser cache, the rows that open other
 * pages, and signing out. Two pure functions, formatSize and signOutOutcome, are tested directly
 * with tables, and the mounted page is then checked for acting on their results. Signing out has a
 * fixed order: confirm in the sheet, send the request, show the message, and go to the sign-in
 * page 1000 ms later. The tests run that wait on fake timers and watch what storage keeps.
 */
import { describe, expect, it, vi } from 'vitest'

import { formatSize, signOutOutcome } from '@/pages/my/setting.logic'
import { navigationLog } from '@/platform/navigation'
import { getStorageSync, storageKeys } from '@/platform/storage'

import { fakeServer, networkError } from '../../support/fakeServer'
import { mountPage } from '../../support/mountPage'

/**
 * Kept as a separate constant because the tests compare storage with it: byte for byte when the
 * sign-out fails, and with the password emptied and isRemember at 0 when it succeeds.
 */
const remembered = JSON.stringify({ isRemember: 1, username: 'leader', password: '0123456789abcdef0123456789abcdef', typeValue: 2 })
const session = {
  token: 'session-1',
  JAVASESSION: 'session-1',
  parkInfo: JSON.stringify({ user_id: 10001, park_id: 1 }),
  userInfo: JSON.stringify({ user_info: { user_id: 10001 } }),
  teacherInfo: JSON.stringify({ user_info: { user_id: 10001 } }),
  loginDataCache: remembered,
  uptoken: 'up-1',
}

/** A Cache Storage holding one cache with entries of the given sizes. */
function fakeCaches(sizes: number[]) {
  // Sizes are numbered into keys, so [1000, 536] gives /asset-0 and /asset-1, together 1536 bytes,
  // which the page shows as 1.50K.
  const entries = new Map(sizes.map((n, i) => [`/asset-${i}`, n]))
  const cache = {
    keys: async () => [...entries.keys()],
    // The body repeats a one-byte character, so its measured length equals the size given. An
    // unknown key gives undefined, as the real Cache.match does.
    match: async (key: string) => (entries.has(key) ? new Response('x'.repeat(entries.get(key)!)) : undefined),
  }
  const storage = {
    // Once emptied, no cache name is listed, so measuring again finds nothing and the row falls to
    // 0B.
    keys: async () => (entries.size ? ['app'] : []),
    open: async () => cache,
    // Map.clear returns undefined, so the comparison empties the map and yields true, the answer
    // the real delete gives when a cache was removed.
    delete: async () => entries.clear() === undefined,
  }
  vi.stubGlobal('caches', storage)
}

async function openSettings(locale: 'en' | 'zh-Hans' = 'zh-Hans') {
  return mountPage('/pages/my/setting', { storage: session, locale })
}

/** Opens the settings, signs out through the sheet and lets the 1000 ms after the message pass. */
async function signOutAndWait() {
  const app = await openSettings()
  // Switched on after the mount, which runs on the real clock, but before the tap, so that the
  // delay started by the sign-out is a fake one and can be advanced.
  vi.useFakeTimers()
  await app.view().find('[data-test="logout"]').trigger('click')
  app.answerActionSheet(0)
  await app.flush()
  vi.advanceTimersByTime(1000)
  await app.flush()
  return app
}

describe('the cache size', () => {
  // The unit is chosen from the raw size before rounding. 1048575 is one byte short of a megabyte,
  // so it stays in K, and 1023.999 rounds up to 1024.00K. Plain bytes carry no decimals.
  it.each([
    [0, '0B'],
    [1023, '1023B'],
    [1024, '1.00K'],
    [1536, '1.50K'],
    [1048575, '1024.00K'],
    [1048576, '1.00M'],
    [1073741824, '1.00G'],
    [1536.9, '1.50K'],
  ])('%d bytes show as %s', (bytes, text) => {
    expect(formatSize(bytes)).toBe(text)
  })

  it('measures the cache storage, clears it on a tap and measures again', async () => {
    fakeCaches([1000, 536])
    const app = await openSettings()
    // A function, because the row is read before and after the clearing and must be found afresh.
    const row = () => app.view().find('[data-row="storage"] .van-cell__value').text()
    expect(row()).toBe('1.50K')
    await app.view().find('[data-row="storage"]').trigger('click')
    await app.flush()
    expect(app.notices()).toEqual([{ type: 'toast', message: '缓存清理完成!' }])
    expect(row()).toBe('0B')
    // Clearing touches the Cache Storage only; keys in the app's own storage survive.
    expect(getStorageSync('uptoken')).toBe('up-1')
  })

  it('says nothing on a tap when the cache holds nothing', async () => {
    fakeCaches([])
    const app = await openSettings()
    expect(app.view().find('[data-row="storage"] .van-cell__value').text()).toBe('0B')
    await app.view().find('[data-row="storage"]').trigger('click')
    await app.flush()
    expect(app.notices()).toEqual([])
  })
})

describe('the rows', () => {
  it.each([
    ['language', '/pages/my/language'],
    ['cancelAccount', '/pages/my/cancelAccount'],
    ['password', '/pages/login/forget'],
    ['about', '/pages/my/about'],
  ])('the %s row opens %s in a browser', async (row, path) => {
    const app = await openSettings('en')
    expect(app.view().find('[data-row="about"] .van-cell__value').text()).toBe('1.2.1')
    await app.view().find(`[data-row="${row}"]`).trigger('click')
    await app.flush()
    expect(app.stackPaths()).toEqual(['/pages/my/setting', path])
    expect(app.top().query).toEqual({})
  })
})

describe('signing out', () => {
  // The columns are the reply, whether the language is Chinese, the expected notice and whether to
  // leave the page. Codes 0 and 404 both leave, since in either case no session remains. Only the
  // success message follows the language: the -1 row in English still shows the Chinese error_msg.
  it.each([
    ['0 in Chinese', { code: 0, data: null, message: '退出成功', message_en: 'Sign out successfully' }, true, { type: 'success', message: '退出成功' }, true],
    ['0 in English', { code: 0, data: null, message: '退出成功', message_en: 'Sign out successfully' }, false, { type: 'success', message: 'Sign out successfully' }, true],
    ['-1 with a reason', { code: -1, data: null, error_msg: '系统繁忙', error_msg_en: 'Busy' }, false, { type: 'error', message: '系统繁忙' }, false],
    ['-1 without a reason', { code: -1, data: null, error_msg: '' }, true, { type: 'error', message: 'setting.logoutFail' }, false],
    ['404 without a reason', { code: 404, data: null }, true, { type: 'error', message: 'setting.noLogin' }, true],
    ['any other code', { code: 500, data: null, error_msg: 'x' }, true, undefined, false],
  ])('reply %s', (_case, reply, isZh, notice, leave) => {
    // The translator passed in returns its key unchanged, so the fallback rows can name keys such
    // as setting.logoutFail instead of a translated text.
    expect(signOutOutcome(reply, isZh, (k) => k)).toEqual(notice ? { notice, leave } : { leave })
  })

  it('signs out, turns the remembered sign-in off keeping the account, and relaunches the sign-in page after the message', async () => {
    const server = fakeServer().nursery('user/loginOut', { code: 0, data: null, message: '退出成功', message_en: 'Sign out successfully' })
    const app = await openSettings()
    vi.useFakeTimers()
    await app.view().find('[data-test="logout"]').trigger('click')
    // Cancel is an ordinary second entry and cancelText is empty, so choosing it arrives as index
    // 1.
    expect(app.kitCalls().find((c) => c.kind === 'actionSheet')).toEqual({
      kind: 'actionSheet', title: '退出后不会删除账号', itemList: ['退出登录', '取消'], cancelText: '',
    })
    app.answerActionSheet(0)
    await app.flush()
    expect(server.calls('user/loginOut')).toEqual([{ appid: '2', token: '20181', sessionID: 'session-1' }])
    expect(app.notices()).toEqual([{ type: 'success', message: '退出成功' }])
    // The account name and typeValue stay so the sign-in form can be filled again; the password is
    // emptied and isRemember turned to 0.
    expect(JSON.parse(getStorageSync<string>('loginDataCache')!)).toEqual({ isRemember: 0, username: 'leader', password: '', typeValue: 2 })
    // The request is done and the message is up, yet the page must still be here until the fake
    // clock moves.
    expect(app.stackPaths()).toEqual(['/pages/my/setting'])

    vi.advanceTimersByTime(1000)
    await app.flush()
    expect(app.stackPaths()).toEqual(['/pages/login/login'])
    // Signing out does not remove the session keys. Only loginDataCache changes, and the key
    // comparison below shows that none was added or lost.
    for (const key of ['token', 'JAVASESSION', 'parkInfo', 'userInfo', 'teacherInfo', 'uptoken'] as const) {
      expect(getStorageSync(key)).toBe(session[key])
    }
    expect(storageKeys().sort()).toEqual(Object.keys(session).sort())
  })

  it('leaves a lapsed session for the sign-in page once, after its message, with the remembered sign-in off', async () => {
    fakeServer().nursery('user/loginOut', { code: 404, data: null, error_msg: '' })
    const app = await signOutAndWait()
    expect(app.notices()).toEqual([{ type: 'error', message: '用户未登录!' }])
    expect(app.stackPaths()).toEqual(['/pages/login/login'])
    // Guards against the lapsed session being handled twice, which the final stack would not
    // reveal because both relaunches end on the same page.
    expect(navigationLog.filter((n) => n.op === 'reLaunch' && n.url === '/pages/login/login')).toHaveLength(1)
    expect(JSON.parse(getStorageSync<string>('loginDataCache')!)).toMatchObject({ isRemember: 0, username: 'leader', password: '' })
  })

  it('stays on the page during the 1000 ms after a lapsed session\'s message', async () => {
    fakeServer().nursery('user/loginOut', { code: 404, data: null, error_msg: '登录已失效' })
    const app = await openSettings()
    vi.useFakeTimers()
    await app.view().find('[data-test="logout"]').trigger('click')
    app.answerActionSheet(0)
    await app.flush()
    expect(app.notices()).toEqual([{ type: 'error', message: '登录已失效' }])
    // Stops one millisecond short and then adds the last one, which pins the delay to exactly 1000
    // ms.
    vi.advanceTimersByTime(999)
    await app.flush()
    expect(app.stackPaths()).toEqual(['/pages/my/setting'])
    vi.advanceTimersByTime(1)
    await app.flush()
    expect(app.stackPaths()).toEqual(['/pages/login/login'])
    expect(navigationLog.filter((n) => n.op === 'reLaunch' && n.url === '/pages/login/login')).toHaveLength(1)
  })

  // An empty reason and a lost connection share one message, while an unknown code stays silent.
  // None of them may switch off the remembered sign-in.
  it.each([
    ['a refusal without a reason', { code: -1, data: null, error_msg: '' }, [{ type: 'error', message: '退出失败!' }]],
    ['a transport failure', networkError(), [{ type: 'error', message: '退出失败!' }]],
    ['an unknown code', { code: 7, data: null }, []],
  ])('stays with the remembered sign-in after %s', async (_case, answer, notices) => {
    fakeServer().nursery('user/loginOut', answer)
    // The helper also lets the 1000 ms pass, so a wrongly scheduled relaunch would have happened
    // by the time the stack is checked.
    const app = await signOutAndWait()
    expect(app.notices()).toEqual(notices)
    expect(app.stackPaths()).toEqual(['/pages/my/setting'])
    expect(getStorageSync('loginDataCache')).toBe(remembered)
  })

  // Index 1 is the cancel entry of the sheet and null a sheet closed without a choice; both must
  // count as no.
  it.each([[1], [null]])('sends nothing when the sheet ends with %s', async (choice) => {
    const server = fakeServer()
    const app = await openSettings()
    await app.view().find('[data-test="logout"]').trigger('click')
    app.answerActionSheet(choice)
    await app.flush()
    expect(server.requests()).toEqual([])
    expect(app.notices()).toEqual([])
  })
})
