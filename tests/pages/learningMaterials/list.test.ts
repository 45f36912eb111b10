/*
 * Covers the learning materials list: its tabs, cards, growing window, deletion and failed loads,
 * and at the end the page for adding a material. The server helper filters by status and cuts to
 * the requested window, so a case can check both the body sent and the titles that result. Cases
 * that delete or fail partway build their own server around a variable that changes between
 * requests. Those that switch tabs must fake setTimeout before mounting, since chooseTab advances
 * the fake clock.
 */
import { describe, expect, it, vi } from 'vitest'

import type { LearningMaterial } from '@/api/education'
import { getStorageSync } from '@/platform/storage'

import { type FakeServer, fakeServer, networkError, refuse } from '../../support/fakeServer'
import { type MountedPage, mountPage } from '../../support/mountPage'
import { retryBelowFooter } from '../listStates'

const LIST = '/pages/learningMaterials/list'

const material = (educationID: number, over: Partial<LearningMaterial> = {}): LearningMaterial => ({
  educationID, title: `资料${educationID}`, addTime: 1714540800, status: 1, is_draft: 0,
  attachList: [{ attachType: 1, pathUrl: `https://cdn.test/${educationID}.png` }], ...over,
})

/** A server holding `rows`, answering each window and status filter as a real one would. */
function server(rows: LearningMaterial[]): FakeServer {
  // An empty status means no filter, and the comparison is strict, so 0 selects the unpublished
  // materials and is not mistaken for empty. The total is counted before the window cuts the list.
  return fakeServer().main('/education/list', (b) => {
    const matching = rows.filter((r) => b.status === '' || r.status === b.status)
    return { list: matching.slice(0, Number(b.perPageNum)), total: matching.length }
  })
}

const titles = (app: MountedPage) => app.view().findAll('[data-material] [data-test="title"]').map((w) => w.text())
const bodies = (s: FakeServer) => s.calls('/education/list')

/**
 * The clock is moved 10 ms between two flushes so that work the tab change puts on a timer also
 * finishes before the caller looks. Without faked timers the advance throws.
 */
async function chooseTab(app: MountedPage, index: number): Promise<void> {
  await app.view().findAll('.van-tab')[index]!.trigger('click')
  await app.flush()
  vi.advanceTimersByTime(10)
  await app.flush()
}

/**
 * Calls the hooks of the page on top directly, as no real scrolling happens in a test.
 */
async function reachBottom(app: MountedPage): Promise<void> {
  app.top().hooks.reachBottom.forEach((fn) => fn())
  await app.flush()
}

describe('the learning materials list', () => {
  it('removes the editors\' keys and lists all materials on show, in the page\'s own tab texts', async () => {
    const s = server([material(1), material(2, { status: 0 })])
    // Both keys are put into storage beforehand, so finding them undefined afterwards shows that
    // the page removed them.
    const app = await mountPage(LIST, { locale: 'en', storage: { token: 't', is_group: 1, recordDetails: '{}' } })
    expect(getStorageSync('is_group')).toBeUndefined()
    expect(getStorageSync('recordDetails')).toBeUndefined()
    expect(app.view().findAll('.van-tab').map((w) => w.text())).toEqual(['All', 'Unpublished', 'Published'])
    expect(bodies(s)).toEqual([{ firstRow: 0, perPageNum: 10, status: '', startTime: '', endTime: '' }])
    expect(titles(app)).toEqual(['资料1', '资料2'])
  })

  it.each([
    [1, 0, ['资料2']],
    [2, 1, ['资料1', '资料3']],
    [0, '', ['资料1', '资料2', '资料3']],
  ] as const)('tab %i asks for status %j and shows its materials', async (tab, status, shown) => {
    const s = server([material(1), material(2, { status: 0 }), material(3)])
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    const app = await mountPage(LIST, { storage: { token: 't' } })
    // The page starts on tab 0, where a click would change nothing, so it moves to another tab
    // first and then comes back.
    if (tab === 0) await chooseTab(app, 1)
    await chooseTab(app, tab)
    expect(bodies(s).at(-1)).toMatchObject({ status })
    expect(titles(app)).toEqual(shown)
  })

  it('draws each card\'s cover, status label, corner label and Chinese relative time in English too', async () => {
    // Just the date is frozen, at 1714540800 seconds. The first card's time lies 150 seconds
    // before it, so the rounded "3分钟前" does not depend on when the test runs.
    vi.useFakeTimers({ toFake: ['Date'] })
    vi.setSystemTime(1714540800_000)
    // The three cards take different paths: no attachment gives the stock cover, a video gives its
    // own cover address unchanged, and a picture gets "-thumbnail" added. Status 7 has no label,
    // and a missing is_draft counts as sent.
    server([
      material(1, { status: 0, is_draft: 1, attachList: [], addTime: 1714540800 - 150 }),
      material(2, { status: 1, attachList: [{ attachType: 2, pathUrl: 'https://cdn.test/v.mp4', videoCover: 'https://cdn.test/v.mp4?vframe/jpg/offset/0' }] }),
      material(3, { status: 7, is_draft: undefined }),
    ])
    const app = await mountPage(LIST, { locale: 'en', storage: { token: 't' } })
    const card = (id: number) => app.view().find(`[data-material="${id}"]`)
    expect([1, 2, 3].map((id) => card(id).find('[data-test="cover"] img').attributes('src')))
      .toEqual(['/static/images/tu3.png', 'https://cdn.test/v.mp4?vframe/jpg/offset/0', 'https://cdn.test/3.png-thumbnail'])
    // Reading the text of an element that is not there throws, so its existence is tested first.
    expect([1, 2, 3].map((id) => card(id).find('[data-test="state"]').exists() ? card(id).find('[data-test="state"]').text() : null))
      .toEqual(['Unpublished', 'Published', null])
    expect([1, 2, 3].map((id) => card(id).find('[data-test="status"]').text())).toEqual(['Draft', 'Sent', 'Sent'])
    expect(card(1).find('[data-test="time"]').text()).toBe('3分钟前')
  })

  it('shows the empty state, without a footer, while there are no rows', async () => {
    server([])
    const app = await mountPage(LIST, { storage: { token: 't' } })
    expect(app.view().find('[data-test="empty"]').text()).toBe('列表为空')
    expect(app.view().find('[data-test="footer"]').exists()).toBe(false)
  })

  it('grows the window at the end of the list, stops once it passes the total, and keeps it for another tab', async () => {
    // Ten rows exactly fill the first window of 10, which is not yet past the total, so the first
    // reach asks for 20. As 20 is more than 10, the second reach asks for nothing and the footer
    // says the list has ended.
    const s = server(Array.from({ length: 10 }, (_, i) => material(i + 1)))
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    const app = await mountPage(LIST, { storage: { token: 't' } })
    await reachBottom(app)
    expect(bodies(s).map((b) => b.perPageNum)).toEqual([10, 20])
    await reachBottom(app)
    expect(bodies(s)).toHaveLength(2)
    expect(app.view().find('[data-test="footer"]').text()).toBe('实在没有了')
    await chooseTab(app, 2)
    // The new tab starts from row 0 with the grown window of 20, not with 10 again.
    expect(bodies(s).at(-1)).toEqual({ firstRow: 0, perPageNum: 20, status: 1, startTime: '', endTime: '' })
  })

  it('opens a card\'s details with its id', async () => {
    server([material(7)]).main('/education/info', material(7))
    const app = await mountPage(LIST, { storage: { token: 't' } })
    await app.view().find('[data-material="7"] [data-test="title"]').trigger('click')
    await app.flush()
    expect(app.stackPaths().at(-1)).toBe('/pages/learningMaterials/detailes')
    expect(app.top().query).toEqual({ id: '7' })
  })
})

describe('deleting a material', () => {
  it('asks first, deletes the card\'s material once, tells 40 px from the top and lists again', async () => {
    // Both answers read this variable when a request arrives, so the list fetched after the
    // deletion no longer has material 1.
    let rows = [material(1), material(2)]
    const s = fakeServer()
      .main('/education/list', () => ({ list: rows, total: rows.length }))
      .main('/education/del', (b) => {
        rows = rows.filter((r) => r.educationID !== b.educationID)
        return null
      })
    const app = await mountPage(LIST, { storage: { token: 't' } })
    const button = app.view().find('[data-material="1"] [data-test="delete"]')
    await button.trigger('click')
    // The second click comes before the question is answered; there must still be one dialog and
    // one delete request.
    await button.trigger('click')
    await app.flush()
    // The button sits inside a card that opens its details on a tap, so the stack shows that the
    // delete click did not also count as one.
    expect(app.stackPaths().at(-1)).toBe(LIST)
    app.answerModal(true)
    await app.flush()
    expect(app.kitCalls().filter((c) => c.kind === 'modal')).toMatchObject([{ title: '提示', content: '确定要删除吗?' }])
    expect(s.calls('/education/del')).toEqual([{ educationID: 1 }])
    expect(app.kitCalls().find((c) => c.kind === 'notify')).toMatchObject({ type: 'success', message: '删除成功', top: 40 })
    // One load is from mounting and the other follows the deletion.
    expect(bodies(s)).toHaveLength(2)
    expect(titles(app)).toEqual(['资料2'])
  })

  it('does nothing on cancel', async () => {
    const s = server([material(1)])
    const app = await mountPage(LIST, { storage: { token: 't' } })
    await app.view().find('[data-test="delete"]').trigger('click')
    app.answerModal(false)
    await app.flush()
    expect(s.calls('/education/del')).toEqual([])
    expect(bodies(s)).toHaveLength(1)
  })

  it('tells the general failure text for a refused delete, never the reason, and keeps the rows', async () => {
    const s = server([material(1)]).main('/education/del', refuse('资料不存在'))
    const app = await mountPage(LIST, { storage: { token: 't' } })
    await app.view().find('[data-test="delete"]').trigger('click')
    app.answerModal(true)
    await app.flush()
    // The confirmation dialog is recorded among the notices as well, so it is filtered out. What
    // remains is the general text, without the reason the server gave.
    expect(app.notices().filter((n) => n.type !== 'modal')).toEqual([{ type: 'error', message: '请求失败!' }])
    // A refused deletion does not list again, so the load from mounting stays the only one.
    expect(bodies(s)).toHaveLength(1)
    expect(titles(app)).toEqual(['资料1'])
  })
})

describe('a failed list load', () => {
  it('tells the failure, offers a retry in place of the empty state, and keeps the rows a later failure finds', async () => {
    // The answer checks this flag on every request, so one route can fail, recover and fail again
    // within the case.
    let fail = true
    const s = fakeServer().main('/education/list', () => (fail ? networkError() : { list: [material(1)], total: 1 }))
    const app = await mountPage(LIST, { locale: 'en', storage: { token: 't' } })
    expect(app.notices()).toEqual([{ type: 'error', message: 'Request failure!' }])
    // An empty list and a failed load must look different: after a failure the retry control takes
    // the place of the empty text.
    expect(app.view().find('[data-test="empty"]').exists()).toBe(false)
    fail = false
    await app.view().find('[data-test="retry"]').trigger('click')
    await app.flush()
    expect(titles(app)).toEqual(['资料1'])
    fail = true
    app.top().hooks.show.forEach((fn) => fn())
    await app.flush()
    // Showing the page again started a load that failed, and the row from the successful retry has
    // to survive it.
    expect(titles(app)).toEqual(['资料1'])
    retryBelowFooter(app, ['Load More', 'Request failure!'])
    // The three are the failed first load, the retry that worked and the failed load on show.
    expect(bodies(s)).toHaveLength(3)
  })
})

it('the page for adding a material shows nothing and asks for nothing', async () => {
  const s = fakeServer()
  const app = await mountPage('/pages/learningMaterials/add', { storage: { token: 't' } })
  expect(app.view().text()).toBe('')
  // Requests to every API are counted here, not those of one route, so any call made by this page
  // would fail the case.
  expect(s.requests()).toEqual([])
})
