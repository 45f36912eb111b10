/*
 * Drives the bound-parents page from the outside. The rows come from the parentsList storage key,
 * the name in the title from the query, and a tap on a row leads through a confirm dialog to the
 * spied phone call. No server is scripted, since the page works from the hand-over alone.
 */
import { describe, expect, it, vi } from 'vitest'

import * as device from '@/platform/device'

import { mountPage } from '../../support/mountPage'

/**
 * The first number has spaces, which must be gone in both the dialog and the call. The second
 * parent has neither name nor number.
 */
const PARENTS = [
  { user_id: 1, headimgurl: '', relationship: '妈妈', realname: '王妈妈', mobile: '139 0000 0001' },
  { user_id: 2, headimgurl: '', relationship: '爸爸', realname: '', mobile: '' },
]

describe('bound parents', () => {
  it('lists the handed-over parents under the opener\'s name and calls a parent after asking', async () => {
    vi.useFakeTimers()
    const call = vi.spyOn(device, 'makePhoneCall').mockReturnValue({ type: 'done' })
    const app = await mountPage('/pages/students/parentsList?studentID=5001&name=%E7%8E%8B%E5%B0%8F%E6%98%8E', { storage: { parentsList: JSON.stringify(PARENTS) }, locale: 'en' })
    vi.advanceTimersByTime(50)
    expect(app.page.title.value).toBe('家长列表(王小明)')
    const rows = app.view().findAll('[data-test="parent"]')
    expect(rows.map((r) => r.find('[data-test="title"]').text())).toEqual(['妈妈 (王妈妈)', '爸爸'])
    expect(rows[1]!.find('[data-test="mobile"]').exists()).toBe(false)
    // The row without a number is tapped first: had it asked anything, the notices below would
    // hold two dialogs.
    await rows[1]!.trigger('click')
    await rows[0]!.trigger('click')
    await app.flush()
    expect(app.notices()).toEqual([{ type: 'modal', message: '13900000001' }])
    app.answerModal(true)
    await app.flush()
    expect(call).toHaveBeenCalledExactlyOnceWith('13900000001')
  })

  it.each([['absent', undefined], ['damaged', '{oops']])('shows an empty page when the hand-over is %s', async (_, value) => {
    // An undefined value leaves the key out of storage altogether, while the damaged one is text
    // that JSON cannot parse.
    const app = await mountPage('/pages/students/parentsList', { storage: value === undefined ? {} : { parentsList: value } })
    expect(app.view().findAll('[data-test="parent"]')).toHaveLength(0)
  })
})
