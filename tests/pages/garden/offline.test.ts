/**
 * The network lost while the home tab is up: the feed's empty state, which loads after the first
 * screen, is there already. A file of its own, as fetched code stays fetched for the cases after it.
 */
import { describe, expect, it } from 'vitest'

import { fakeServer } from '../../support/fakeServer'
import { mountPage } from '../../support/mountPage'
import { setNetwork } from '../../support/network'

const signedIn = { userInfo: JSON.stringify({ user_info: { user_id: 10001, role_type: 2, realname: '林雅琴', english_name: 'Grace', headimgurl: '' }, role_authority: '', park_id: 1, park_name: '', parkClassID: 1 }) }

describe('the home tab losing the network', () => {
  it('shows the empty state of a feed that came back empty just before', async () => {
    const server = fakeServer().main('/park/getClassList', { list: [], total: 0 }).main('/gardenCircle/list', { list: [], total: 0 })
    const feed = server.pause('/gardenCircle/list')
    const app = await mountPage('/pages/garden/garden', { storage: signedIn })
    await feed.arrived
    await app.flush()

    setNetwork(false)
    feed.release()
    await app.flush()
    expect(app.view().find('[data-test="empty"]').text()).toContain('列表为空')
  })
})
