/** Steps shared by the tests of the pages that set a password with an SMS code. */
import { h } from 'vue'

import type { RouteEntry } from '@/platform/router-types'

import type { Notice } from '../../support/fakeKit'
import { type FakeRequest, fakeServer } from '../../support/fakeServer'
import { type MountedPage, mountPage } from '../../support/mountPage'

/** A plain page to open the page under test from, so that closing it leaves something below. */
export const basePage: RouteEntry = { path: '/pages/test/base', title: '起点', flags: {}, component: async () => ({ default: () => h('p', 'base') }) }

/** Types into the field with this placeholder on the page on screen. */
export async function type(app: MountedPage, placeholder: string, value: string): Promise<void> {
  await app.view().find(`input[placeholder="${placeholder}"]`).setValue(value)
}

/** What to type into the form; a field left out is not touched. */
export interface CodeForm {
  mobile?: string
  code?: string
  password?: string
  password2?: string
}

/** Types the given fields, found by their Chinese placeholders (the same on both pages). */
export async function fill(app: MountedPage, f: CodeForm): Promise<void> {
  if (f.mobile !== undefined) await type(app, '请输入手机号', f.mobile)
  if (f.code !== undefined) await type(app, '请输入验证码', f.code)
  if (f.password !== undefined) await type(app, '请输入密码', f.password)
  if (f.password2 !== undefined) await type(app, '请再次输入密码', f.password2)
}

/** Taps the code link and lets the requests settle. */
export async function tapCodeLink(app: MountedPage): Promise<void> {
  await app.view().find('[data-test="code-link"]').trigger('click')
  await app.flush()
}

/** The code link's text. */
export function codeLink(app: MountedPage): string {
  return app.view().find('[data-test="code-link"]').text()
}

/** Taps the page's one primary button and lets the requests settle. */
export async function tapFinish(app: MountedPage): Promise<void> {
  await app.view().find('button.van-button--primary').trigger('click')
  await app.flush()
}

/** Opens the page before a server that answers nothing, fills the form and taps: what the user was told and what was sent. */
export async function attempt(page: string, f: CodeForm, tap: (app: MountedPage) => Promise<void>): Promise<{ notices: Notice[]; requests: FakeRequest[] }> {
  const server = fakeServer()
  const app = await mountPage(page)
  await fill(app, f)
  await tap(app)
  return { notices: app.notices(), requests: server.requests() }
}
