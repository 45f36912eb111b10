/*
 * Checks what `t` returns for a key in the active language: its text, else the English one, else
 * the key itself. It also checks that placeholders are filled from the values passed and that
 * drawn components follow a change of language or table. The active language and the tables are
 * state shared by these tests, so each test sets the language it needs and any table it adds has a
 * code of its own.
 */
import { mount } from '@vue/test-utils'
import { afterEach, describe, expect, it } from 'vitest'
import { defineComponent, h, nextTick } from 'vue'

import { applyLocale, setTable, t } from '@/locale'

// Puts English back after each test, a failed one included, so the language does not leak into the
// next.
afterEach(() => applyLocale('en'))

describe('translator', () => {
  it.each([
    // missing from the active table: the English text
    ['zh-Hans', 'daily.sending', 'Sending...'],
    ['zh-Hans', 'addStudent.avatar', 'Avatar'],
    // missing from both: the key itself, dots included
    ['en', 'no.such.key', 'no.such.key'],
    ['en', 'tabBar.daily', 'tabBar.daily'],
    ['zh-Hans', 'no.such.key', 'no.such.key'],
    ['zh-Hans', 'tabBar.daily', 'tabBar.daily'],
    // a locale without a table reads English, and Chinese-only keys as the key
    ['auto', 'general.cancel', 'Cancel'],
    ['ja', 'general.operationSuccess', 'Operation succeeded!'],
    ['zh-Hant', 'chat.selectClass', 'Select Class'],
    ['zh-Hant', 'observe.unauthorized', 'observe.unauthorized'],
    // an empty English text is a result, never the key nor the Chinese
    ['en', 'general.one', ''],
    ['auto', 'observe.num', ''],
    ['zh-Hans', 'general.one', '个'],
    // flat keys resolve whole
    ['en', 'index.detail', 'Detail'],
    ['zh-Hans', 'index.detail', '详情'],
    ['zh-Hans', 'index.language-change-confirm', '应用此设置将重启App'],
    ['zh-Hans', 'locale.zh-hans', '简体中文'],
    ['en', 'schema.add', 'Add'],
    // nested group and case-sensitive keys
    ['zh-Hans', 'classManage.addTeacher.name', '老师名称'],
    ['en', 'classManage.addTeacher.name', 'Teacher name'],
    ['zh-Hans', 'observe.addMoment', '添加至精彩时刻'],
    ['zh-Hans', 'observe.addmoment', '新增精彩时刻'],
    ['en', 'general.operationSuccess', 'Operation succeeded!'],
  ])('with %s active, %s gives %j', (locale, key, text) => {
    applyLocale(locale)
    expect(t(key)).toBe(text)
  })

  it.each(['en', 'zh-Hans'])('with %s active, a text with a placeholder comes back as written', (locale) => {
    applyLocale(locale)
    expect(t('daily.confirmSendAll')).toBe('Confirm sending {count} reports?')
  })

  it('fills only the places of the values a caller passes', () => {
    applyLocale('en')
    expect(t('daily.confirmSendAll', { count: 3 })).toBe('Confirm sending 3 reports?')
    // A value whose name matches no placeholder is ignored, and `{count}` stays visible because
    // nothing was passed for it.
    expect(t('daily.confirmSendAll', { other: 1 })).toBe('Confirm sending {count} reports?')
  })

  it('shows texts with message-syntax characters exactly as written', () => {
    // These are characters that a message compiler would treat as syntax: links with @, plural
    // forms with |, quoted braces. A translator that parsed its texts would change or reject some
    // of them.
    const raw = {
      percent: '100% done',
      linked: 'mail @:general.cancel or a@b.c',
      plural: 'one | two | three',
      braces: "{name} {'{'} {0}",
      markup: '<user agreement>',
    }
    setTable('x-raw', { raw })
    try {
      applyLocale('x-raw')
      for (const [key, text] of Object.entries(raw)) expect(t(`raw.${key}`)).toBe(text)
    } finally {
      // Runs even when an expectation above fails, so the sample texts are not left behind in the
      // shared tables.
      setTable('x-raw', {})
    }
  })
})

describe('what is drawn follows the translator', () => {
  it('draws again when the language changes and when a table arrives', async () => {
    // The component has no props or state, so any redraw below must come from what `t` reads while
    // rendering. One mounted instance serves all the steps; mounting again would hide a missing
    // update.
    const shown = mount(defineComponent({ render: () => h('p', `${t('general.cancel')}|${t('late.key')}`) }))
    applyLocale('en')
    // Vue batches redraws, so the new text is in the page only after the next tick.
    await nextTick()
    expect(shown.text()).toBe('Cancel|late.key')
    applyLocale('zh-Hans')
    await nextTick()
    expect(shown.text()).toBe('取消|late.key')
    setTable('x-late', { late: { key: 'arrived' } })
    applyLocale('x-late')
    await nextTick()
    // a code whose table lacks the key reads English
    expect(shown.text()).toBe('Cancel|arrived')
    // No `applyLocale` follows this time: changing the table of the language already shown must be
    // enough to draw again. The new `general.cancel` also takes over from the English text shown
    // until now.
    setTable('x-late', { late: { key: 'replaced' }, general: { cancel: 'Nope' } })
    await nextTick()
    expect(shown.text()).toBe('Nope|replaced')
    shown.unmount()
  })
})
