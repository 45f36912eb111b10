/*
 * Checks the password change page, which proves the old password on the device before it sends
 * anything. The proof is a digest, taken from the remembered record in storage or, when nothing
 * was remembered, from the digest kept since this run's sign-in. `open` mounts the page with a
 * chosen record, and `change` fills in both fields and submits. A successful change wipes both
 * sources and returns to the sign-in page, so the next change needs a new sign-in.
 */
import { md5 } from 'js-md5'
import { beforeEach, describe, expect, it, vi } from 'vitest'

import { forgetSignInDigest, keepSignInDigest } from '@/api/session'
import { getStorageSync } from '@/platform/storage'

import { fakeServer, refuse } from '../../support/fakeServer'
import { type MountedPage, mountPage } from '../../support/mountPage'

const PAGE = '/pages/my/changePassword'
const OLD = 'old12345'

const teacherInfo = JSON.stringify({
  user_info: { user_id: 30002, role_type: 2, realname: '周老师', english_name: 'Zhou', headimgurl: '' },
  role_authority: '06', park_id: 1, park_name: '鹭湖', parkClassID: 101,
})
/**
 * Builds the same text on each call, so a test can later compare the stored record with it
 * exactly.
 */
const remembered = (password = md5(OLD)) => JSON.stringify({ isRemember: 1, username: 'leader', password, typeValue: 2 })

/** Opens the page with this remembered record; null stores none. */
async function open(loginDataCache: string | null = remembered()): Promise<MountedPage> {
  return mountPage(PAGE, { storage: loginDataCache === null ? { teacherInfo } : { teacherInfo, loginDataCache } })
}

/**
 * Finds the fields by their placeholders, so a changed placeholder text breaks every test here at
 * this point.
 */
async function change(app: MountedPage, oldPassword: string, newPassword: string) {
  await app.view().find('input[placeholder="请输入原密码"]').setValue(oldPassword)
  await app.view().find('input[placeholder="请输入新密码"]').setValue(newPassword)
  await app.view().find('button.van-button--primary').trigger('click')
  await app.flush()
}

describe('password change', () => {
  // The kept digest lives outside storage and outlasts a mounted page. Without this, the sign-in
  // of one test could prove the old password in the next.
  beforeEach(() => forgetSignInDigest())

  // The rows follow the order of the checks, and each one passes all the checks before its own.
  // 'old123456' has a valid form and fails only against the digest, while 'new12345678901234' is 3
  // letters and 14 digits, 17 in all. Blanks alone count as no password.
  it.each([
    ['no old password', '  ', 'new12345', '请输入原始密码!'],
    ['an old password of 7 characters', 'old1234', 'new12345', '原始密码长度8-16位!'],
    ['an old password of letters only', 'oldoldold', 'new12345', '原始密码只能包含数字和字母!'],
    ['an old password that is not the remembered one', 'old123456', 'new12345', '原始密码输入错误!'],
    ['no new password', OLD, '', '请输入新密码!'],
    ['a new password of 17 characters', OLD, 'new12345678901234', '新密码长度8-16位!'],
    ['a new password of digits only', OLD, '12345678', '新密码只能包含数字和字母!'],
    ['a new password equal to the old, once it passed its own checks', OLD, OLD, '原密码不能和新密码相同!'],
  ])('refuses %s and sends nothing', async (_, oldPassword, newPassword, warning) => {
    const server = fakeServer()
    const app = await open()
    await change(app, oldPassword, newPassword)
    // Exactly one warning, so checking stops at the first rule broken.
    expect(app.notices()).toEqual([{ type: 'warning', message: warning }])
    expect(server.requests()).toEqual([])
  })

  // With nothing to compare against, the page refuses even the right password instead of letting
  // it through.
  it.each([
    ['nothing is remembered', null],
    ['the remembered record holds no password', remembered('')],
  ])('refuses every old password when %s', async (_, loginDataCache) => {
    const server = fakeServer()
    const app = await open(loginDataCache)
    await change(app, OLD, 'new12345')
    expect(app.notices()).toEqual([{ type: 'warning', message: '原始密码输入错误!' }])
    expect(server.requests()).toEqual([])
  })

  describe('after a sign-in that was not remembered', () => {
    const notRemembered = JSON.stringify({ isRemember: 0, username: 'leader', password: '', typeValue: 2 })

    it('proves the old password with the digest of this run\'s sign-in, and stores none', async () => {
      // Kept under the same name as the `username` of the stored record, which is what lets the
      // page use it.
      keepSignInDigest('leader', md5(OLD))
      const server = fakeServer().main('/park/editTeacher', null)
      const app = await open(notRemembered)
      await change(app, 'wrong1234', 'new12345')
      // A wrong attempt does not use up the kept digest, as the right password is accepted right
      // after it.
      expect(app.notices()).toEqual([{ type: 'warning', message: '原始密码输入错误!' }])
      await change(app, OLD, 'new12345')
      expect(server.calls('/park/editTeacher')).toEqual([{ user_id: 30002, password: md5('new12345') }])
      // The change succeeded without writing a digest to storage, so remembering stays off.
      expect(JSON.parse(getStorageSync<string>('loginDataCache')!)).toEqual({ isRemember: 0, username: 'leader', password: '', typeValue: 2 })
      // The page relaunches the sign-in page 200 ms after a change; that must not land on the next page opened.
      await vi.waitFor(() => expect(app.stackPaths()).toEqual(['/pages/login/login']))
      // The digest of the old password goes with it.
      const again = await open(notRemembered)
      // The record and the old password are the same as before, yet the proof now fails because
      // the kept digest is gone.
      await change(again, OLD, 'other1234')
      expect(again.notices().at(-1)).toEqual({ type: 'warning', message: '原始密码输入错误!' })
      expect(server.calls('/park/editTeacher')).toHaveLength(1)
    })

    it('does not take the digest of another account\'s sign-in', async () => {
      // The password matches, but the digest was kept for leader2 while the stored record names
      // leader.
      keepSignInDigest('leader2', md5(OLD))
      const server = fakeServer()
      const app = await open(notRemembered)
      await change(app, OLD, 'new12345')
      expect(app.notices()).toEqual([{ type: 'warning', message: '原始密码输入错误!' }])
      expect(server.requests()).toEqual([])
    })
  })

  it('sends the new digest only, forgets the remembered password and relaunches the sign-in page', async () => {
    vi.useFakeTimers()
    const server = fakeServer().main('/park/editTeacher', null)
    const app = await open()
    await change(app, OLD, 'new12345')
    // The body holds the digest of the new password and nothing about the old one, which is
    // checked on the device alone.
    expect(server.calls('/park/editTeacher')).toEqual([{ user_id: 30002, password: md5('new12345') }])
    expect(app.notices()).toEqual([{ type: 'success', message: '修改密码成功！' }])
    // The record would hold an outdated digest after the change, so it is emptied while the name
    // and the type stay.
    expect(JSON.parse(getStorageSync<string>('loginDataCache')!)).toEqual({ isRemember: 0, username: 'leader', password: '', typeValue: 2 })
    // The relaunch comes 200 ms after the success message, on the fake timers started above.
    vi.advanceTimersByTime(200)
    await app.flush()
    expect(app.stackPaths()).toEqual(['/pages/login/login'])
  })

  it.each([
    ['the server\'s reason', refuse('没有权限'), '没有权限'],
    ['its own text without one', refuse(''), '修改密码失败！'],
  ])('shows %s when the change is refused and keeps the remembered record', async (_, answer, warning) => {
    fakeServer().main('/park/editTeacher', answer)
    const app = await open()
    await change(app, OLD, 'new12345')
    expect(app.notices()).toEqual([{ type: 'warning', message: warning }])
    // The old password is still valid after a refusal, so the record must stay exactly as it was
    // stored.
    expect(getStorageSync('loginDataCache')).toBe(remembered())
    expect(app.stackPaths()).toEqual([PAGE])
  })
})
