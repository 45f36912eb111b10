import { describe, expect, it } from 'vitest'
import { defineComponent, h } from 'vue'

import { fakeServer, networkError } from '../../support/fakeServer'
import { mountPage } from '../../support/mountPage'

// The agreement pages themselves are not under test here.
const blank = defineComponent({ render: () => h('div') })
const agreementPages = ['/pages/login/privacy', '/pages/login/userAgreement'].map((path) => ({
  path, title: '', flags: {}, component: async () => ({ default: blank }),
}))

describe('the about page', () => {
  it.each([
    ['introduction', '/pages/my/introduction'],
    ['privacy', '/pages/login/privacy'],
    ['agreement', '/pages/login/userAgreement'],
  ])('opens %s within the app', async (link, path) => {
    fakeServer().main('/version/getVersion', { lastVersion: '1.2.1', describe: '' })
    const app = await mountPage('/pages/my/about', { locale: 'en', routes: agreementPages })
    expect(app.page.title.value).toBe('About Quillmere')
    expect(app.view().text()).toContain('Quillmere For Kindergarten Leader')
    await app.view().find(`[data-row="${link}"], [data-link="${link}"]`).trigger('click')
    await app.flush()
    expect(app.stackPaths()).toEqual(['/pages/my/about', path])
    expect(app.top().query).toEqual({})
  })
})

describe('the version notes', () => {
  it.each([
    ['zh-Hans', '2.1.0 主要更新:'],
    ['en', '2.1.0 updates:'],
  ] as const)('in %s title the row %s', async (locale, title) => {
    const server = fakeServer().main('/version/getVersion', { lastVersion: '2.1.0', describe: '1. 新增使用指南' })
    const app = await mountPage('/pages/my/introduction', { locale })
    const row = app.view().find('[data-test="version-row"]')
    expect(row.find('.van-cell__title span').text()).toBe(title)
    expect(row.find('.van-cell__label').text()).toBe('1. 新增使用指南')
    expect(server.calls('/version/getVersion')).toEqual([{ type: 4 }])
  })

  it('shows a row without notes as its title alone', async () => {
    fakeServer().main('/version/getVersion', { lastVersion: '2.1.0', describe: '' })
    const app = await mountPage('/pages/my/introduction')
    expect(app.view().findAll('[data-test="version-row"]')).toHaveLength(1)
    expect(app.view().find('.van-cell__label').exists()).toBe(false)
  })

  it('stays empty and silent when the notes cannot be fetched', async () => {
    fakeServer().main('/version/getVersion', networkError())
    const app = await mountPage('/pages/my/introduction')
    expect(app.view().findAll('[data-test="version-row"]')).toHaveLength(0)
    expect(app.notices()).toEqual([])
  })
})
