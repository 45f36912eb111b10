import { describe, expect, it, vi } from 'vitest'

import { fakeServer, networkError, refuse } from '../../support/fakeServer'
import { type MountedPage, mountPage } from '../../support/mountPage'
import { BELOW, openAbove } from '../../support/stack'
import { tap } from '../../support/tap'
import { answerTextDialog, confirmPicker } from '../../support/textDialog'

const PAGE = '/pages/my/addClass'
const NAMES = [{ className: '小二班', isAvailable: 1 }, { className: '小一班', isAvailable: '0' }, { className: '中二班', isAvailable: '1' }]

/** Opens the picker and confirms the entry at `index`. */
async function pick(app: MountedPage, index: number) {
  await tap(app, 'class-name')
  const column = document.querySelector<HTMLElement>('.van-picker-column__wrapper')!
  column.querySelectorAll<HTMLElement>('.van-picker-column__item')[index]!.click()
  await app.flush()
  await confirmPicker()
  await app.flush()
}

const pickerTexts = () => [...document.querySelectorAll('.van-picker-column__item')].map((e) => e.textContent)

describe('new class', () => {
  it.each([
    ['zh-Hans', ['小二班 （可用）', '小一班 （不可用）', '中二班 （可用）', '没找到合适的? 去新增一个']],
    ['en', ['小二班 （Available）', '小一班 （Not available）', '中二班 （Available）', 'Add a new class']],
  ] as const)('offers the names by availability and a free name last, in %s', async (locale, labels) => {
    fakeServer().main('/park/classNameList', NAMES)
    const app = await mountPage(PAGE, { locale })
    await tap(app, 'class-name')
    expect(pickerTexts()).toEqual(labels)
  })

  it('sends a name marked not available, with an empty alias', async () => {
    const server = fakeServer().main('/park/classNameList', NAMES).main('/park/addClass', null)
    const app = await mountPage(PAGE)
    await pick(app, 1)
    await tap(app, 'save')
    expect(server.calls('/park/addClass')).toEqual([{ className: '小一班', classNickname: '' }])
  })

  it('takes a free name only from its dialog, blanks kept, and goes back once after one request', async () => {
    vi.useFakeTimers()
    const server = fakeServer().main('/park/classNameList', NAMES).main('/park/addClass', null)
    const app = await openAbove(PAGE)
    await pick(app, 3)
    expect(app.view().find('[data-test="class-name"] .van-cell__value').text()).toBe('')
    await answerTextDialog(' 星星班 ')
    await tap(app, 'alias')
    await answerTextDialog('Stars')
    await app.flush()
    await tap(app, 'save')
    await tap(app, 'save')
    expect(server.calls('/park/addClass')).toEqual([{ className: ' 星星班 ', classNickname: 'Stars' }])
    expect(app.notices()).toEqual([{ type: 'success', message: '操作成功!' }])
    vi.advanceTimersByTime(500)
    await app.flush()
    expect(app.stackPaths()).toEqual([...BELOW])
  })

  it.each([
    ['no name at all', null],
    ['a free name of blanks', '   '],
  ])('refuses %s with the empty-name warning', async (_, free) => {
    const server = fakeServer().main('/park/classNameList', NAMES)
    const app = await mountPage(PAGE)
    if (free !== null) {
      await pick(app, 3)
      await answerTextDialog(free)
    }
    await tap(app, 'save')
    expect(app.notices()).toEqual([{ type: 'warning', message: '班级名称为空！' }])
    expect(server.calls('/park/addClass')).toEqual([])
  })

  it('warns when the name list fails and leaves the picker empty', async () => {
    fakeServer().main('/park/classNameList', networkError())
    const app = await mountPage(PAGE)
    expect(app.notices()).toEqual([{ type: 'warning', message: '操作失败!' }])
    await tap(app, 'class-name')
    expect(pickerTexts()).toEqual([])
  })

  it('keeps the form after a refused save', async () => {
    const server = fakeServer().main('/park/classNameList', NAMES).main('/park/addClass', refuse('班级名称已存在'))
    const app = await mountPage(PAGE)
    await pick(app, 0)
    await tap(app, 'save')
    expect(app.notices()).toEqual([{ type: 'warning', message: '操作失败!' }])
    await tap(app, 'save')
    expect(server.calls('/park/addClass')).toHaveLength(2)
  })
})
