/*
 * Runs the monthly report page on top of a plain base page and checks how typed text and photos
 * survive loading, saving, switching months and leaving. A blur or a pick starts an automatic save
 * 500 ms later; until the report has loaded nothing is sent, and the typing is kept in storage
 * under monthlyReportAutoSave instead. The fake server answers by month, and a held request lets a
 * case act while a load or a save is under way. Cases that depend on the 500 ms fake the clock
 * before opening the page.
 */
import { describe, expect, it, vi } from 'vitest'
import { h } from 'vue'

import type { MonthlyReport } from '@/api/monthlyReport'
import { navigateTo, type RouteEntry } from '@/platform/navigation'
import { getStorageSync } from '@/platform/storage'

import { type Answer, type FakeServer, fakeServer, httpError, networkError, refuse } from '../../support/fakeServer'
import { type MountedPage, mountPage } from '../../support/mountPage'
import { tap } from '../../support/tap'

const PAGE = '/pages/monthlyReport/monthlyReport'
const GRID = '/pages/test/grid'
/**
 * A bare page to lie under the report, so that leaving has somewhere to go and the stack shows
 * whether the page was left.
 */
const grid: RouteEntry = { path: GRID, title: 'grid', flags: {}, component: async () => ({ default: () => h('p', 'grid') }) }
const CLASSES = { list: [{ park_class_id: 101, class_name: '小一班' }, { park_class_id: 102, class_name: '中一班' }], total: 2 }
const YEARS = [{ school_year_id: 2, school_year: '2025-2026' }, { school_year_id: 3, school_year: '2026-2027' }]
const STORED: MonthlyReport = {
  theme: '秋天', zeroTime: 1795968000, status: 1,
  // Out of area order, with an unknown area: each lands by its id.
  detailList: [
    { abilityClassOneId: 5, contents: '数树叶', attachList: [{ attachType: 1, pathUrl: 'https://m.test/5.png' }] },
    { abilityClassOneId: 1, contents: '轮流', attachList: [] },
    { abilityClassOneId: 9, contents: '?', attachList: [] },
  ],
}

/**
 * Reports are looked up by month, and a month that is not listed gets an empty object, which the
 * page takes as no report. An entry may also be a failure. The upload gives back the key it was
 * sent, so the saved addresses can be traced to the files.
 */
function server(reports: Record<number, Answer> = { 1: STORED }): FakeServer {
  return fakeServer()
    .uploadToken()
    .main('/park/getClassList', CLASSES)
    .main('/report/getSchoolYear', YEARS)
    .main('/monthlyReport/get', (b) => reports[Number(b.month)] ?? {})
    .main('/monthlyReport/update', null)
    .main('/monthlyReport/send', null)
    .upload((f) => ({ key: f.key }))
}

/**
 * Mounts the base page first and navigates from there, since mounting the report directly would
 * leave nothing to go back to.
 */
async function open(locale: 'en' | 'zh-Hans' = 'zh-Hans'): Promise<MountedPage> {
  const app = await mountPage(GRID, { routes: [grid], locale })
  navigateTo(PAGE)
  await app.flush()
  return app
}

const find = (app: MountedPage, test: string) => app.view().find(`[data-test="${test}"]`)
const cellValue = (app: MountedPage, test: string) => find(app, test).find('.van-cell__value').text()
/**
 * There is one text field for the contents, and it shows the area that is open, so a case calls
 * area before reading or writing another one.
 */
const text = (app: MountedPage) => find(app, 'contents').find('textarea')
/**
 * The index starts at 0 while the area ids start at 1: area(app, 4) opens the area with id 5.
 */
async function area(app: MountedPage, index: number) {
  await app.view().findAll('[data-test="area"]')[index]!.trigger('click')
  await app.flush()
}
/**
 * The blur is what starts the automatic save. Cases that want only a manual save set the value
 * without it.
 */
async function write(app: MountedPage, value: string) {
  await text(app).setValue(value)
  await text(app).trigger('blur')
  await app.flush()
}
/**
 * The async form lets promises settle between timers, so a save started by a timer can get on
 * before the checks.
 */
async function later(app: MountedPage, ms: number) {
  await vi.advanceTimersByTimeAsync(ms)
  await app.flush()
}
/**
 * Months count from 1 and the picker items from 0. Tapping an item only marks it; the confirm
 * button makes the change.
 */
async function chooseMonth(app: MountedPage, month: number) {
  await tap(app, 'month')
  const picker = find(app, 'picker')
  const items = picker.findAll('.van-picker-column__item')
  await items[month - 1]!.trigger('click')
  await app.flush()
  await picker.find('.van-picker__confirm').trigger('click')
  await app.flush()
}
async function pick(app: MountedPage, files: File[]) {
  const input = find(app, 'photos').find('input[type="file"]')
  // Script cannot put chosen files into a file input in the usual way, so the property is defined
  // over the element's own. It is configurable so that it can be defined again for another pick.
  Object.defineProperty(input.element, 'files', { value: files, configurable: true })
  await input.trigger('change')
  await app.flush()
}
/**
 * The areas travel as a JSON string inside the body. It is parsed here so that a case can reach an
 * area by its position, with updateJson[0] being the area with id 1.
 */
const updates = (s: FakeServer) => s.calls('/monthlyReport/update').map((b) => ({ ...b, month: b.month as number, theme: b.theme as string, updateJson: JSON.parse(b.updateJson as string) as { abilityOneId: number; contents: string; attachList: string[] }[] }))
const png = (name: string) => new File(['x'], name, { type: 'image/png' })

describe('loading', () => {
  it('takes the first class and the last school year, and places each detail under its own area', async () => {
    const s = server()
    const app = await open()
    expect(s.calls('/park/getClassList')).toEqual([{ parkID: '' }])
    // The class is the first of its list but the year the last of its own, hence 101 and 3. The
    // single entry shows that the report is asked for once, after both are known.
    expect(s.calls('/monthlyReport/get')).toEqual([{ schoolYearId: 3, parkClassId: 101, month: 1 }])
    expect([cellValue(app, 'class'), cellValue(app, 'year'), cellValue(app, 'month'), cellValue(app, 'status')]).toEqual(['小一班', '2026-2027', '1月', '待审核'])
    // The stored report has a detail for the unknown area 9; it must be left out and not add an
    // eighth area.
    expect(app.view().findAll('[data-test="area"]')).toHaveLength(7)
    expect((text(app).element as HTMLTextAreaElement).value).toBe('轮流')
    // Index 4 is the area with id 5, whose detail comes first in the reply. Filling by position
    // would have put it under index 0.
    await area(app, 4)
    expect((text(app).element as HTMLTextAreaElement).value).toBe('数树叶')
    expect(find(app, 'photos').findAll('.van-uploader__preview')).toHaveLength(1)
    await area(app, 1)
    expect((text(app).element as HTMLTextAreaElement).value).toBe('')
  })

  it('shows a month without a report as a draft with seven empty areas, in English with the Chinese month form', async () => {
    server({})
    const app = await open('en')
    expect([cellValue(app, 'month'), cellValue(app, 'status')]).toEqual(['1月', 'Draft'])
    expect(app.view().findAll('[data-test="area"]').map((a) => a.text())).toEqual(['PSED', 'CL', 'PD', 'L', 'M', 'UW', 'EAD'])
  })

  const value = (app: MountedPage, test: string) => (find(app, test).find('textarea').element as HTMLTextAreaElement).value
  // The copy of the form kept on the phone, or undefined if none has been stored.
  const draft = () => getStorageSync<{ formData: { theme: string }; abilityAllData: { contents: string }[] }>('monthlyReportAutoSave')

  it('keeps what is typed after a failed load on the phone, and saves it once a retried load has filled the rest', async () => {
    let failures = 1
    // Only the first load fails: the counter is compared before it is lowered, so 1 > 0 gives the
    // failure and each later call finds 0 or less.
    const s = server().main('/monthlyReport/get', () => (failures-- > 0 ? networkError() : STORED))
    vi.useFakeTimers()
    const app = await open()
    expect(app.notices()).toEqual([{ type: 'error', message: '请求失败!' }])
    await find(app, 'theme').find('textarea').setValue('新主题')
    await find(app, 'theme').find('textarea').trigger('blur')
    await write(app, '新的文字')
    await later(app, 600)
    // Nothing may replace the stored report yet, but the typing is kept.
    expect(s.calls('/monthlyReport/update')).toEqual([])
    expect([draft()?.formData.theme, draft()?.abilityAllData[0]?.contents]).toEqual(['新主题', '新的文字'])

    // On a form whose report has not loaded, saving first warns, then loads again and saves by
    // itself once that succeeds. One tap therefore accounts for the second load and the single
    // update below.
    await tap(app, 'save')
    expect(app.notices()[1]).toEqual({ type: 'warning', message: '报告尚未载入，载入后将自动保存' })
    expect(s.calls('/monthlyReport/get')).toHaveLength(2)
    expect([value(app, 'theme'), value(app, 'contents')]).toEqual(['新主题', '新的文字'])
    const [body] = updates(s)
    expect(updates(s)).toHaveLength(1)
    expect(body!.theme).toBe('新主题')
    // Typed areas keep their text; the others take the stored one.
    expect(body!.updateJson.map((a) => a.contents)).toEqual(['新的文字', '', '', '', '数树叶', '', ''])
    // The photo was never seen by the user before the save. Had the page sent its form without
    // merging the stored report first, this photo and the text 数树叶 would have been overwritten
    // with nothing.
    expect(body!.updateJson[4]!.attachList).toEqual(['https://m.test/5.png'])
    expect(app.notices().at(-1)).toEqual({ type: 'success', message: '保存成功!' })
  })

  it('keeps the typed form when the retried load fails too, and sends nothing', async () => {
    // Month 1 fails at every load, so the retry started by the save fails as well.
    const s = server({ 1: networkError() })
    vi.useFakeTimers()
    const app = await open('en')
    await find(app, 'theme').find('textarea').setValue('Leaves')
    await write(app, 'We counted leaves')
    await tap(app, 'save')
    // The first notice, from the load at opening, is skipped. What remains is the warning of the
    // save and then the failure of its retry.
    expect(app.notices().slice(1)).toEqual([
      { type: 'warning', message: 'The report has not loaded yet; it will be saved once it has' },
      { type: 'error', message: 'Request failure!' },
    ])
    expect([value(app, 'theme'), value(app, 'contents')]).toEqual(['Leaves', 'We counted leaves'])
    expect(draft()?.abilityAllData[0]?.contents).toBe('We counted leaves')
    expect(s.calls('/monthlyReport/update')).toEqual([])
  })

  it('tells why a save waits while the report still loads, and saves when it has loaded', async () => {
    const s = server({ 1: {} })
    // Held before the page opens, so the very first load is still under way when the save is
    // tapped.
    const first = s.pause('/monthlyReport/get')
    const app = await open()
    await find(app, 'theme').find('textarea').setValue('主题')
    await tap(app, 'save')
    expect(app.notices()).toEqual([{ type: 'warning', message: '报告尚未载入，载入后将自动保存' }])
    expect(s.calls('/monthlyReport/update')).toEqual([])
    // The save is remembered rather than lost: the end of the load sends it without another tap.
    first.release({})
    await app.flush()
    expect(updates(s).map((b) => b.theme)).toEqual(['主题'])
    expect(app.notices().at(-1)).toEqual({ type: 'success', message: '保存成功!' })
  })
})

describe('choosing a report again after a failed load', () => {
  const value = (app: MountedPage, test: string) => (find(app, test).find('textarea').element as HTMLTextAreaElement).value
  // The first load fails whichever month it is for. After that month 1 has the stored report and
  // the other months have none.
  const failingOnce = () => {
    let failures = 1
    return server({ 1: STORED, 2: {} }).main('/monthlyReport/get', (b) => (failures-- > 0 ? networkError() : Number(b.month) === 1 ? STORED : {}))
  }
  async function typeAfterFailure(app: MountedPage) {
    await find(app, 'theme').find('textarea').setValue('新主题')
    await write(app, '新的文字')
  }

  it('keeps what was typed when the same month is chosen again, and fills the rest from the stored report', async () => {
    const s = failingOnce()
    const app = await open()
    await typeAfterFailure(app)
    // Choosing the month already shown works as a retry of the failed load. Nothing typed would be
    // lost by it, so the page does not ask, and the reply fills only what was not typed.
    await chooseMonth(app, 1)
    expect(s.calls('/monthlyReport/get')).toHaveLength(2)
    expect([value(app, 'theme'), value(app, 'contents')]).toEqual(['新主题', '新的文字'])
    await area(app, 4)
    expect(value(app, 'contents')).toBe('数树叶')
    expect(app.notices().filter((n) => n.type === 'modal')).toEqual([])
  })

  // Confirming has to load month 1 again before it can save, as its first load failed; the update
  // then carries the typed text and the page does not move to month 2. Cancelling sends no update
  // and opens month 2, which is empty.
  it.each([
    ['cancelling switches to the other month and drops the typing', false, 2, ''],
    ['confirming saves the typing and stays on the month', true, 1, '新的文字'],
  ])('asks "是否保存?" before another month drops unsaved typing: %s', async (_, confirm, month, shown) => {
    const s = failingOnce()
    const app = await open()
    await typeAfterFailure(app)
    // The answer is given ahead, because chooseMonth runs through the point where the dialog
    // appears.
    app.answerModal(confirm)
    await chooseMonth(app, 2)
    expect(app.notices().filter((n) => n.type === 'modal')).toEqual([{ type: 'modal', message: '是否保存?' }])
    expect(cellValue(app, 'month')).toBe(`${month}月`)
    expect(value(app, 'contents')).toBe(shown)
    expect(updates(s).map((b) => [b.month, b.theme, b.updateJson[0]!.contents])).toEqual(confirm ? [[1, '新主题', '新的文字']] : [])
  })

  it('keeps the typing without asking while no school year gives a report', async () => {
    // Without a school year no report can be asked for, so changing the month has nothing to load
    // over the typing, and the text moves along to month 2.
    const s = server().main('/report/getSchoolYear', [])
    const app = await open()
    await write(app, '还没有学年')
    await chooseMonth(app, 2)
    expect(app.notices().filter((n) => n.type === 'modal')).toEqual([])
    expect([cellValue(app, 'month'), value(app, 'contents')]).toEqual(['2月', '还没有学年'])
    expect(s.calls('/monthlyReport/get')).toEqual([])
  })

  it('switches without asking when nothing typed is unsaved', async () => {
    const s = server({ 1: STORED, 2: {} })
    vi.useFakeTimers()
    const app = await open()
    await write(app, '改过')
    // Lets the automatic save finish, after which the typing is no longer unsaved and the switch
    // has nothing to ask about.
    await later(app, 500)
    await chooseMonth(app, 2)
    expect(app.notices().filter((n) => n.type === 'modal')).toEqual([])
    expect(s.calls('/monthlyReport/get').at(-1)).toMatchObject({ month: 2 })
  })
})

describe('automatic saving', () => {
  it('makes one save 500 ms after the last of two blurs, with an empty theme and without a message for it', async () => {
    const s = server({})
    vi.useFakeTimers()
    const app = await open()
    await write(app, '第一段')
    // The second blur comes at 300 ms and starts the wait anew, so the save is due at 800 ms
    // instead of 500. At 799 ms nothing has been sent; the last millisecond brings one update with
    // both texts.
    await later(app, 300)
    await area(app, 1)
    await write(app, '第二段')
    await later(app, 499)
    expect(s.calls('/monthlyReport/update')).toEqual([])
    await later(app, 1)
    const [body] = updates(s)
    expect(updates(s)).toHaveLength(1)
    // An automatic save accepts an empty theme, which a manual save refuses.
    expect(body).toMatchObject({ month: 1, schoolYearId: 3, parkClassId: 101, theme: '' })
    // This fixes the names of the fields and also their order in the body.
    expect(Object.keys(s.calls('/monthlyReport/update')[0]!)).toEqual(['month', 'schoolYearId', 'parkClassId', 'theme', 'updateJson', 'zeroTime'])
    expect(body!.updateJson.map((a) => [a.abilityOneId, a.contents])).toEqual([[1, '第一段'], [2, '第二段'], [3, ''], [4, ''], [5, ''], [6, ''], [7, '']])
    expect(app.notices()).toEqual([{ type: 'success', message: '自动保存成功!' }])
  })

  it('saves the pending text with the old month before switching, and ignores a reply of the old month', async () => {
    const s = server({ 1: {}, 2: { theme: '二月', detailList: [{ abilityClassOneId: 1, contents: '二月的字', attachList: [] }] } })
    vi.useFakeTimers()
    const app = await open()
    await write(app, '一月的字')
    await chooseMonth(app, 2)
    // The switch does not wait for the 500 ms: it sends the pending text at once, still under
    // month 1, before month 2 fills the form.
    expect(updates(s).map((b) => [b.month, b.updateJson[0]!.contents])).toEqual([[1, '一月的字']])
    expect((text(app).element as HTMLTextAreaElement).value).toBe('二月的字')
    // The timer of the blur must have been dropped by the switch. If it still fired, it would send
    // a second update, now with the form of month 2.
    await later(app, 600)
    expect(updates(s)).toHaveLength(1)

    // A slow reply for March arrives after April was chosen: April stays.
    const march = s.pause('/monthlyReport/get')
    // Only the request for March is held. April has no report and its empty reply arrives first,
    // so March's text could only appear if the late reply were applied.
    await chooseMonth(app, 3)
    await chooseMonth(app, 4)
    march.release({ theme: '三月', detailList: [{ abilityClassOneId: 1, contents: '三月的字', attachList: [] }] })
    await app.flush()
    expect((text(app).element as HTMLTextAreaElement).value).toBe('')
    expect((find(app, 'theme').find('textarea').element as HTMLTextAreaElement).value).toBe('')
  })

  it('keeps a save asked for during a save, runs it when the first ends, and reports the manual save\'s own result', async () => {
    const s = server({})
    vi.useFakeTimers()
    const app = await open()
    await find(app, 'theme').find('textarea').setValue('主题')
    await write(app, '第一版')
    const first = s.pause('/monthlyReport/update')
    // The automatic save starts here and stays held, so what follows happens during a save.
    await later(app, 500)
    await write(app, '第二版')
    await tap(app, 'save')
    // A blur, two taps and the timer that runs out after 600 ms all ask for a save while the first
    // is held. They come together in one further save, which takes the text as it is when it
    // starts.
    await tap(app, 'save')
    await later(app, 600)
    expect(s.calls('/monthlyReport/update')).toHaveLength(1)
    // Set before the release, so that the waiting save is refused while the held one still
    // succeeds with null. The waiting save was asked for by hand, so its failure is shown, though
    // in the general wording and not with the server's reason.
    s.main('/monthlyReport/update', refuse('满了'))
    first.release(null)
    await app.flush()
    const sent = updates(s)
    expect(sent.map((b) => b.updateJson[0]!.contents)).toEqual(['第一版', '第二版'])
    expect(app.notices()).toEqual([{ type: 'success', message: '自动保存成功!' }, { type: 'error', message: '操作失败!' }])
  })

  it('keeps the form under monthlyReportAutoSave when an automatic save fails', async () => {
    server({}).main('/monthlyReport/update', networkError())
    vi.useFakeTimers()
    const app = await open()
    await write(app, '留住我')
    await later(app, 500)
    const draft = getStorageSync<{ formData: { month: number }; abilityAllData: { contents: string }[]; timestamp: number }>('monthlyReportAutoSave')!
    expect(draft.formData.month).toBe(1)
    expect(draft.abilityAllData[0]!.contents).toBe('留住我')
    expect(typeof draft.timestamp).toBe('number')
    // An automatic save fails without a notice; the stored copy is the only trace of it.
    expect(app.notices()).toEqual([])
  })
})

describe('saves around a load and a double tap', () => {
  it('saves a blur made while the report loads once it has loaded', async () => {
    const s = server({ 1: {} })
    const first = s.pause('/monthlyReport/get')
    vi.useFakeTimers()
    const app = await open()
    await write(app, '载入中写的')
    // The 500 ms run out while the load is still held, so the timer fires with nothing it may send
    // yet.
    await later(app, 600)
    expect(s.calls('/monthlyReport/update')).toEqual([])
    first.release({})
    await app.flush()
    // After the load the postponed save waits its 500 ms once more before it goes out.
    await later(app, 500)
    expect(updates(s).map((b) => b.updateJson[0]!.contents)).toEqual(['载入中写的'])
  })

  it('keeps a blur made while the report loads on the phone when the load then fails', async () => {
    const s = server({ 1: networkError() })
    const first = s.pause('/monthlyReport/get')
    vi.useFakeTimers()
    const app = await open()
    await write(app, '载入中写的')
    await later(app, 600)
    // Released without a reply of its own, the held load ends with the failure set for month 1.
    first.release()
    await app.flush()
    expect(getStorageSync<{ abilityAllData: { contents: string }[] }>('monthlyReportAutoSave')?.abilityAllData[0]?.contents).toBe('载入中写的')
    expect(s.calls('/monthlyReport/update')).toEqual([])
  })

  // Either failure leaves the page without a chosen school year, so both rows expect the warning
  // about the year, even when only the class list was lost. The first notice, the failed request
  // itself, is skipped.
  it.each([
    ['the class list', '/park/getClassList'],
    ['the school years', '/report/getSchoolYear'],
  ])('after %s failed, an automatic save warns "请选择学年"', async (_, path) => {
    const s = server().main(path, networkError())
    vi.useFakeTimers()
    const app = await open()
    await write(app, '写了')
    await later(app, 500)
    expect(app.notices().slice(1)).toEqual([{ type: 'warning', message: '请选择学年' }])
    expect(s.calls('/monthlyReport/update')).toEqual([])
  })

  it('sends one update for a double tap on save, and shows nothing for the second', async () => {
    const s = server({ 1: {} })
    const app = await open()
    await find(app, 'theme').find('textarea').setValue('主题')
    // The first update is held so that the second tap falls during it. The form has not changed in
    // between, so unlike a save asked for after new typing, this one is dropped and not run
    // afterwards.
    const gate = s.pause('/monthlyReport/update')
    await tap(app, 'save')
    await tap(app, 'save')
    gate.release(null)
    await app.flush()
    expect(updates(s)).toHaveLength(1)
    expect(app.notices()).toEqual([{ type: 'success', message: '保存成功!' }])
  })
})

describe('photos', () => {
  it('never holds more than five photos in an area after a retried load, and names those that did not fit', async () => {
    let failures = 1
    const s = server().main('/monthlyReport/get', () => (failures-- > 0 ? networkError() : STORED))
    const app = await open()
    // Index 4 is the area whose stored report already has one photo, which the failed load has not
    // shown yet.
    await area(app, 4)
    await pick(app, ['a', 'b', 'c', 'd', 'e'].map((n) => png(`${n}.png`)))
    // The only dialog here is the notice about the photo left out, and this answer closes it.
    // Choosing the same month again does not ask about saving.
    app.answerModal(true)
    await chooseMonth(app, 1)
    expect(find(app, 'photos').findAll('.van-uploader__preview')).toHaveLength(5)
    const told = app.kitCalls().filter((c) => c.kind === 'modal')
    // One stored photo and five picked ones make six, one over the limit. The stored photo keeps
    // the first place, a to d follow, and e is named as left out.
    expect(told).toEqual([expect.objectContaining({ title: '最多只能选择5张照片', content: '数学能力 e.png', showCancel: false })])
    await find(app, 'theme').find('textarea').setValue('主题')
    await tap(app, 'save')
    expect(updates(s)[0]!.updateJson[4]!.attachList).toHaveLength(5)
    expect(updates(s)[0]!.updateJson[4]!.attachList[0]).toBe('https://m.test/5.png')
  })

  it('uploads a pick at once under unique keys, keeps a failed one out of the save, and saves once after the pick', async () => {
    let n = 0
    // The counter starts at 0, so the comparison with 1 refuses the second upload and lets the
    // first and third through.
    const s = server({}).upload((f) => (n++ === 1 ? refuse('too big') : { key: f.key }))
    vi.useFakeTimers()
    const app = await open()
    await pick(app, [png('same.png'), png('same.png'), png('same.png')])
    const keys = s.calls('upload').map((f) => f.key as string)
    // The three files share one name, so keys made from the name alone would collide and one
    // upload would replace another.
    expect(new Set(keys).size).toBe(3)
    await later(app, 500)
    const [body] = updates(s)
    expect(updates(s)).toHaveLength(1)
    // The failed photo leaves no gap and no empty entry: the list holds the first and third key in
    // the order picked. Its tile stays on the page, marked as failed.
    expect(body!.updateJson[0]!.attachList).toEqual([`https://cdn.test/${keys[0]}`, `https://cdn.test/${keys[2]}`])
    const tiles = find(app, 'photos').findAll('.van-uploader__preview')
    expect(tiles).toHaveLength(3)
    expect(tiles[1]!.text()).toContain('上传失败')
  })
})

describe('failed photo uploads', () => {
  // When the server has answered, its body is shown word for word, even as raw JSON. Without an
  // answer there is no body, and the general text takes its place.
  it.each([
    ['a refusal shows the reply body as received', httpError(413, '{"error":"too big"}'), '{"error":"too big"}'],
    ['a transport failure shows the request failure', networkError(), '请求失败!'],
  ])('%s in a 2000 ms warning notice', async (_, answer, message) => {
    server({}).upload(answer)
    const app = await open()
    await pick(app, [png('a.png')])
    expect(app.notices()).toEqual([{ type: 'warning', message }])
    // The duration is read from the kit's own calls, as the notices compared above hold only type
    // and message.
    expect(app.kitCalls().find((c) => c.kind === 'notify')).toMatchObject({ duration: 2000 })
    expect(find(app, 'photos').find('.van-uploader__preview').text()).toContain('上传失败')
  })
})

describe('manual save, send and leaving', () => {
  it('refuses a manual save with an empty theme', async () => {
    const s = server({})
    const app = await open()
    await tap(app, 'save')
    expect(app.notices()).toEqual([{ type: 'warning', message: '标题' }])
    expect(s.calls('/monthlyReport/update')).toEqual([])
  })

  it('warns "Select" without a class and asks for the report with an empty class', async () => {
    const s = server({}).main('/park/getClassList', { list: [], total: 0 })
    const app = await open('en')
    // An empty class list does not stop the load; the report is asked for with an empty class id.
    expect(s.calls('/monthlyReport/get')).toEqual([{ schoolYearId: 3, parkClassId: '', month: 1 }])
    // The theme is filled so that the missing class, and not an empty title, is what stops the
    // save.
    await find(app, 'theme').find('textarea').setValue('Leaves')
    await tap(app, 'save')
    expect(app.notices()).toEqual([{ type: 'warning', message: 'Select' }])
  })

  // Nothing was typed here and the page still asks, unlike a change of month, which asks only
  // about unsaved typing. The first back is held by the page; the answer no then takes it off the
  // stack.
  it('asks before leaving; declining goes back without a save', async () => {
    const s = server({ 1: {} })
    const app = await open()
    app.answerModal(false)
    expect(await app.back()).toBe('held')
    await app.flush()
    expect(app.stackPaths()).toEqual([GRID])
    expect(s.calls('/monthlyReport/update')).toEqual([])
  })

  it('asks once however often the back key is pressed while it asks', async () => {
    server({ 1: {} })
    const app = await open()
    // The second press finds the dialog still open. It is held as well but must not open another
    // one, so a single answer is enough to leave.
    expect(await app.back()).toBe('held')
    expect(await app.back()).toBe('held')
    app.answerModal(false)
    await app.flush()
    expect(app.notices().filter((n) => n.type === 'modal')).toEqual([{ type: 'modal', message: '是否保存?' }])
    expect(app.stackPaths()).toEqual([GRID])
  })

  it('lets the page go after a successful save, and shows the state the server gives after a send', async () => {
    const s = server({ 1: {} })
    const app = await open()
    await find(app, 'theme').find('textarea').setValue('主题')
    await tap(app, 'save')
    expect(app.notices().at(-1)).toEqual({ type: 'success', message: '保存成功!' })
    // The new state is set before the send, because the status shown must come from loading the
    // report again and not from the page's own guess.
    s.main('/monthlyReport/get', { theme: '主题', status: 1, detailList: [] })
    await tap(app, 'send')
    expect(s.calls('/monthlyReport/send')).toEqual([{ month: 1, schoolYearId: 3 }])
    expect(app.notices().at(-1)).toEqual({ type: 'success', message: '发送成功!' })
    expect(cellValue(app, 'status')).toBe('待审核')
    // After the successful save the page no longer holds the back key: it leaves at the first
    // press, without a question.
    expect(await app.back()).toBe('back')
  })
})
