/*
 * Checks the app store's locale: of the four codes tried only zh-Hans counts as Chinese, and a
 * change is both logged and redrawn.
 */
import { mount } from '@vue/test-utils'
import { describe, expect, it, vi } from 'vitest'
import { defineComponent, h, nextTick } from 'vue'

import { useAppStore } from '@/store'

describe('the app store', () => {
  it.each([
    ['zh-Hans', true],
    ['en', false],
    ['zh-Hant', false],
    ['auto', false],
  ])('with %s counts as Chinese: %s', (code, zh) => {
    useAppStore().SET_LOCALE(code)
    expect(useAppStore().isZh).toBe(zh)
  })

  it('starts in English, logs each change, and what is drawn from it follows', async () => {
    const store = useAppStore()
    expect(store.locale).toBe('en')
    // The render function reads the store itself, so a new locale schedules a redraw, which
    // nextTick waits for before the text is read.
    const shown = mount(defineComponent({ render: () => h('p', `${store.locale} ${store.isZh}`) }))
    const log = vi.spyOn(console, 'log').mockImplementation(() => {})
    store.SET_LOCALE('zh-Hans')
    await nextTick()
    expect(shown.text()).toBe('zh-Hans true')
    expect(log).toHaveBeenCalledWith('SET_LOCALE', 'zh-Hans')
    shown.unmount()
  })
})
