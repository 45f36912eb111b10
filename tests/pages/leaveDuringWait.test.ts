/**
 * Leaving a page while it still waits for a reply or a delay: whatever arrives after it closed
 * neither moves the pages left on the stack nor tells its outcome on them.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'

import { type FakeServer, fakeServer, type Gate } from '../support/fakeServer'
import type { MountedPage } from '../support/mountPage'
import { BELOW, openAbove } from '../support/stack'
import { tap } from '../support/tap'

/**
 * The studentID in the query is the student_id of DETAIL, so the editor opens on the child the
 * fake server describes.
 */
const CHILD = '/pages/students/editStudent?studentID=5001&name=x'
const DETAIL = {
  student_id: 5001, realname: '王小明', english_name: 'Tommy', headimgurl: '', sex: 1, birthday: 1678032000, admission_time: 1788192000,
  address: '鹭湖路100号', language: 1, invite_code: 'QM1', parent_son: [], sleep_habit: '', food_habit: '', initia_chat_log: '',
  park_id: 1, park_class_id: 101, park_name: '鹭湖', class_name: '小一班', class_group_id: 201, group_name: '红组', key_person: 3001, key_person_name: '张晓梅', hobby: '',
}

/**
 * Answers what the editor loads on opening as well as both writes. Each case then pauses one write
 * path, so that write is the one reply still outstanding when back is pressed.
 */
function childServer(): FakeServer {
  return fakeServer()
    .uploadToken('up')
    .main('/student/getStudentDetail', DETAIL)
    .main('/park/getGroupNameList', { list: [] })
    .main('/park/getKeypersonList', [])
    .main('/student/editStudent', null)
    .main('/student/delStudent', null)
}

interface Wait {
  /**
   * The gate is missing where no reply is held back and the delay is the wait being left.
   */
  open: () => Promise<{ app: MountedPage; gate?: Gate }>
  /** How long the page waits after the reply before it leaves. */
  delay: number
}

const waits: Record<string, Wait> = {
  'the child editor\'s save': {
    delay: 500,
    async open() {
      const gate = childServer().pause('/student/editStudent')
      const app = await openAbove(CHILD)
      await tap(app, 'save')
      // Waiting for the request to reach the server makes sure the save is under way. Otherwise
      // back could close the page before anything was sent.
      await gate.arrived
      return { app, gate }
    },
  },
  'the child editor\'s delete': {
    delay: 500,
    async open() {
      const gate = childServer().pause('/student/delStudent')
      const app = await openAbove(CHILD)
      await tap(app, 'delete')
      // The delete goes out after the modal is confirmed, so the modal is answered before waiting
      // on the gate.
      app.answerModal(true)
      await app.flush()
      await gate.arrived
      return { app, gate }
    },
  },
  'the empty task list': {
    delay: 800,
    async open() {
      // This reply is not paused. The empty list itself starts the wait, and what remains after
      // opening is the 800 ms delay.
      fakeServer().main('/observation/list', { list: [], total: 0 })
      const app = await openAbove('/pages/observe/taskList', { storage: { userInfo: JSON.stringify({ user_info: { user_id: 3001, role_type: 3 } }) } })
      return { app }
    },
  },
}

// Restores the clock here rather than at the end of the test, so a failed expectation cannot leave
// fake timers to the next case.
afterEach(() => void vi.useRealTimers())

describe('back pressed while a page waits', () => {
  it.each(Object.keys(waits))('%s: what arrives after the page closed moves and tells nothing', async (name) => {
    // Must come before the page opens, so that the timers it starts are the fake ones.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    const { open, delay } = waits[name]!
    const { app, gate } = await open()
    // Notices shown before back was pressed are legitimate. Their count marks where the later ones
    // begin.
    const told = app.notices().length
    expect(await app.back()).toBe('back')
    expect(app.stackPaths()).toEqual([...BELOW])
    // The order matters: the reply goes through after the page closed, the flush lets its handlers
    // run and start a timer, the clock then passes the full delay, and the last flush settles any
    // navigation it caused.
    gate?.release()
    await app.flush()
    await vi.advanceTimersByTimeAsync(delay)
    await app.flush()
    expect(app.stackPaths()).toEqual([...BELOW])
    // Modals are left out of the comparison, so it covers the other kinds of notice that tell an
    // outcome.
    expect(app.notices().slice(told).filter((n) => n.type !== 'modal')).toEqual([])
  })
})
