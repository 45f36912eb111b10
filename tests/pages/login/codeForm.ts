/** Steps shared by the tests of the pages that set a password with an SMS code. */
import { h } from 'vue'
import type { RouteEntry } from '@/platform/router-types'
import type { MountedPage } from '../../support/mountPage'

/** A plain page to open the page under test from, so that closing it leaves something below. */
export const basePage: RouteEntry = { path: '/pages/test/base', title: '起点', flags: {}, component: async () => ({ default: () => h('p', 'base') }) }

/** Types into the field with this placeholder on the page on screen. */
export async function type(app: MountedPage, placeholder: string, value: string): Promise<void> {
  await app.view().find(`input[placeholder="${placeholder}"]`).setValue(value)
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
