/**
 * The network lost while a page is up: what the page then shows comes with it. Each case is a file
 * of its own, as the code a case fetches stays fetched for the cases after it.
 */
import { describe, expect, it } from 'vitest'

import { mountPage } from '../../support/mountPage'
import { setNetwork } from '../../support/network'

describe('the sign-in page losing the network', () => {
  it('shows the no-network panel with its retry in place of the form, and the form again once the network is back', async () => {
    const app = await mountPage('/pages/login/login')
    await app.flush()
    expect(app.view().find('form').exists()).toBe(true)

    setNetwork(false)
    await app.flush()
    const panel = app.view().find('.no-network')
    expect(panel.find('.van-empty__description').text()).toBe('网络连接已断开，请检查网络设置')
    expect(panel.find('button').text()).toBe('重试')
    expect(app.view().find('form').exists()).toBe(false)

    setNetwork(true)
    await app.flush()
    expect(app.view().find('.no-network').exists()).toBe(false)
    expect(app.view().find('form').exists()).toBe(true)
  })
})
