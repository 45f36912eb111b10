/*
 * Drives the page that binds a teacher to a kindergarten, then the privacy consent page. The
 * binding page takes its kindergarten and classes from a stored invitation and the account from a
 * stored teacherID, so each test seeds storage before mounting. The helpers fill in the name, pick
 * a class and send, after which the tests read the notices, the recorded request and the page
 * stack. Tests that follow the page past its answer fake the clock first, because leaving happens
 * on a timer.
 */
import { Picker } from 'vant'
import { describe, expect, it, vi } from 'vitest'

import { navigationLog } from '@/platform/navigation'

import { fakeServer, networkError } from '../../support/fakeServer'
import { type MountedPage, mountPage } from '../../support/mountPage'

const PAGE = '/pages/login/bindingGarden'
/**
 * Kept as JSON text, the form in which the page reads it from storage. The order of classList is
 * the order of the picker's columns, so index 1 is 中一班 with id 102.
 */
const invitation = JSON.stringify({
  parkID: 1,
  parkName: '鹭湖双语幼儿园',
  classList: [{ className: '小一班', parkClassID: 101 }, { className: '中一班', parkClassID: 102 }],
})

async function send(app: MountedPage) {
  await app.view().find('button.van-button--primary').trigger('click')
  await app.flush()
}

async function fillName(app: MountedPage, name: string) {
  await app.view().find('input[placeholder="请输入姓名"]').setValue(name)
}

/**
 * Opens the picker by a tap, then emits its confirm event directly instead of scrolling a wheel.
 * The option is read from the picker's own columns, so the event carries what the page offered:
 * index 1 gives the option shown as 中一班.
 */
async function pickClass(app: MountedPage, index: number) {
  await app.view().find('[data-test="class"]').trigger('click')
  await app.flush()
  const picker = app.wrapper.findComponent(Picker)
  const option = picker.props('columns')[index] as { text: string; value: number }
  picker.vm.$emit('confirm', { selectedOptions: [option], selectedValues: [option.value], selectedIndexes: [index] })
  await app.flush()
}

describe('kindergarten binding', () => {
  it('greets with an empty name, offers no class and refuses to send when nothing was stored', async () => {
    const server = fakeServer()
    const app = await mountPage(PAGE)
    expect(app.view().find('.binding__park').text()).toBe('')
    expect(app.view().text()).toContain('欢迎加入大家庭，请完善下面的个人信息来绑定所属园所吧！')
    await app.view().find('[data-test="class"]').trigger('click')
    await app.flush()
    // Without an invitation the picker still opens, with nothing in it.
    expect(app.wrapper.findComponent(Picker).props('columns')).toEqual([])
    // With the name filled in, the class is the one thing left to refuse, and the empty request
    // log shows that the check runs before sending.
    await fillName(app, '王老师')
    await send(app)
    expect(app.notices()).toEqual([{ type: 'warning', message: '请选择班级!' }])
    expect(server.requests()).toEqual([])
  })

  it('asks for the name before the class', async () => {
    fakeServer()
    const app = await mountPage(PAGE, { storage: { invitedByInformation: invitation } })
    // Two blanks count as no name. No class is picked either, so the single warning about the name
    // shows which check comes first.
    await fillName(app, '  ')
    await send(app)
    expect(app.notices()).toEqual([{ type: 'warning', message: '请输入姓名!' }])
  })

  it('sends the stored account, the chosen class and sex without the auth block, then returns to the sign-in page', async () => {
    vi.useFakeTimers()
    const server = fakeServer().nursery('teacher/bindPark', { code: 0, data: null })
    const app = await mountPage(PAGE, { storage: { teacherID: '20077', invitedByInformation: invitation } })
    expect(app.view().text()).toContain('欢迎加入鹭湖双语幼儿园大家庭')
    await fillName(app, '王老师')
    // The answer is set up before the tap that opens the sheet. Index 1 is 女, which the request
    // carries as sex 2.
    app.answerActionSheet(1)
    await app.view().find('[data-test="sex"]').trigger('click')
    await app.flush()
    await pickClass(app, 1)
    expect(app.view().find('[data-test="sex"]').text()).toBe('女')
    expect(app.view().find('[data-test="class"]').text()).toBe('中一班')
    await send(app)

    const [req] = server.requests('teacher/bindPark')
    expect(req!.method).toBe('GET')
    // Comparing entries rather than the object pins the order of the fields as well as their
    // values, and any extra field would fail. Numbers arrive as text because this is a GET: class
    // id 102 is read back as '102'.
    expect(Object.entries(req!.body)).toEqual([
      ['teacherID', '20077'], ['parkID', '1'], ['parkClassID', '102'], ['realName', '王老师'], ['headImgUrl', ''], ['sex', '2'],
    ])
    expect(app.notices().at(-1)).toEqual({ type: 'success', message: '提交成功，快去联系管理员审核吧～！' })
    // The page leaves 500 ms after the success notice. The sign-in page is then alone on the
    // stack, so back cannot return to the form.
    vi.advanceTimersByTime(500)
    await app.flush()
    expect(app.stackPaths()).toEqual(['/pages/login/login'])
  })

  // The last column tells whether the page goes to sign-in afterwards. Any answer from the server
  // leads there, while a lost connection keeps the user on the form.
  it.each([
    ['a refusal with the server\'s reason', { code: -1, data: null, error_msg: '该班级不存在' }, '该班级不存在', true],
    ['a refusal without one', { code: -1, data: null, error_msg: '' }, '绑定园所失败！', true],
    ['a lapsed session', { code: 404, data: null, error_msg: '登录已失效' }, '登录已失效', true],
    ['a lost connection', networkError(), '绑定园所失败！', false],
  ])('reports %s', async (_, answer, message, relaunches) => {
    vi.useFakeTimers()
    fakeServer().nursery('teacher/bindPark', answer)
    const app = await mountPage(PAGE, { storage: { teacherID: '20077', invitedByInformation: invitation } })
    await fillName(app, '王老师')
    await pickClass(app, 0)
    await send(app)
    expect(app.notices().at(-1)).toEqual({ type: 'error', message })
    // What was typed stays on screen until the page's own moment to leave.
    vi.advanceTimersByTime(999)
    await app.flush()
    expect(app.stackPaths()).toEqual([PAGE])
    // Completes 1000 ms. At 999 the form was still open, so this single millisecond fixes the
    // moment of leaving.
    vi.advanceTimersByTime(1)
    await app.flush()
    expect(app.stackPaths()).toEqual([relaunches ? '/pages/login/login' : PAGE])
    // Counts the relaunches as well as checking the stack, since two relaunches in a row would
    // leave the same stack as one.
    expect(navigationLog.filter((n) => n.op === 'reLaunch' && n.url === '/pages/login/login')).toHaveLength(relaunches ? 1 : 0)
  })
})

describe('privacy consent page', () => {
  it('keeps its dialog on "同意" and closes it on "退出"', async () => {
    const app = await mountPage('/pages/privacy/privacy')
    // Looks the dialog up in the whole document at each call, so every check sees its current
    // state. Closing hides the element with display none and leaves it in the document.
    const dialog = () => document.querySelector<HTMLElement>('.van-dialog')
    expect(dialog()?.textContent).toContain('用户协议和隐私政策')
    document.querySelector<HTMLElement>('.van-dialog__confirm')!.click()
    await app.flush()
    expect(dialog()?.style.display).not.toBe('none')
    document.querySelector<HTMLElement>('.van-dialog__cancel')!.click()
    await app.flush()
    expect(dialog()?.style.display).toBe('none')
  })
})
