/** Steps shared by the two class daily editors' page tests. */
import type { FakeServer } from '../../support/fakeServer'
import type { MountedPage } from '../../support/mountPage'

/** The control `test` of a child's card. */
export const control = (app: MountedPage, student: number, test: string) => app.view().find(`[data-student="${student}"] [data-test="${test}"]`)

export async function tap(app: MountedPage, student: number, test: string, nth = 0) {
  await app.view().findAll(`.editor-card[data-student="${student}"] [data-test="${test}"]`)[nth]!.trigger('click')
  await app.flush()
}

export async function openTab(app: MountedPage, label: string) {
  await app.view().findAll('.van-tab').find((t) => t.text() === label)!.trigger('click')
  await app.flush()
}

/** Confirms the open clock picker at `clock`. */
export async function pickClock(app: MountedPage, clock: string) {
  const open = app.view().findAllComponents({ name: 'ClockPicker' }).filter((c: { props: (k: string) => unknown }) => c.props('show'))
  open.at(-1)!.vm.$emit('confirm', clock)
  await app.flush()
}

export async function click(app: MountedPage, selector: string, text?: string) {
  const all = app.view().findAll(selector)
  const el = text === undefined ? all[0] : all.find((e) => e.text() === text)
  if (!el) throw new Error(`nothing matches ${selector} ${text ?? ''}`)
  await el.trigger('click')
  await app.flush()
}

/** The body sent, as JSON text, so the field order is checked too. */
export const sent = (server: FakeServer, path: string, n = -1) => JSON.stringify(server.calls(path).at(n))

/** Chooses `option` in the drop-down `test` of the open sheet. */
export async function choose(app: MountedPage, test: string, option: string) {
  await click(app, `[data-test="${test}"] .van-dropdown-menu__item`)
  await click(app, `[data-test="${test}"] .van-dropdown-item__option`, option)
}
