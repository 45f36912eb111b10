/**
 * The window lists that draw their own rows: the loading indicator until the first reply, the
 * empty state only after an empty one.
 */
import { describe, expect, it } from 'vitest'

import { fakeServer } from '../support/fakeServer'
import { mountPage } from '../support/mountPage'
import { loadingUntilReply } from './listStates'

const CLASSES = { list: [{ park_id: 1, park_class_id: 101, class_name: '小一班' }], total: 1 }

describe('a window list before its first reply', () => {
  it.each([
    ['/pages/garden/recipe', '/notify/getCookList'],
    ['/pages/chat/notificationList', '/notify/getNotifyForTeacher'],
    ['/pages/chat/messageLeaderList', '/message/getMessageListToDirector'],
    ['/pages/chat/messageList', '/message/getMessageListForTeacher'],
  ])('%s shows the loading indicator until %s answers, the empty state only after an empty list', async (route, path) => {
    const s = fakeServer().main('/park/getClassList', CLASSES).main(path, { list: [], total: 0 })
    const gate = s.pause(path)
    const app = await mountPage(route, { storage: { token: 't' } })
    expect((await loadingUntilReply(app, gate)).text()).toContain('列表为空')
  })
})
