/*
 * Checks which message tables are in memory at each moment, and what a text reads as before and
 * after its table arrives. Tests take a fresh translator, load a table with `loadLocale` and then
 * show it with `applyLocale`; `chooseLocale` does both in one step. The tables imported at the top
 * supply the expected texts and do not count as loaded in a fresh translator.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'

import en from '@/locale/en'
import zhHans from '@/locale/zh-Hans'

import { startMessageKeys } from '../../../scripts/startTexts'

// A fresh translator per test: the shared one has both tables loaded for the page tests.
async function freshTranslator() {
  // The reset must come before both imports: they then share one new module instance, whereas
  // cached modules would bring along tables loaded by an earlier test.
  vi.resetModules()
  const locale = await import('@/locale')
  const choice = await import('@/locale/choice')
  // The spread copies the exports as they are now, so `messages` shows later loads because it
  // stays one object that is filled in place.
  return { ...locale, ...choice, current: locale.shownLocale }
}

const onlyEnglish = Object.entries(en.daily).filter(([key]) => !(key in zhHans.daily))

beforeEach(() => localStorage.clear())

describe('message tables load with their language', () => {
  // The English table is never loaded here, so the English texts that the Chinese table lacks have
  // to arrive with the Chinese load.
  it('loads the Chinese table alone, with English texts where it has none', async () => {
    const tr = await freshTranslator()
    expect(Object.keys(tr.messages)).toEqual([])
    await tr.loadLocale('zh-Hans')
    tr.applyLocale('zh-Hans')
    expect(Object.keys(tr.messages)).toEqual(['zh-Hans'])
    expect(tr.t('general.cancel')).toBe(zhHans.general.cancel)
    // Without this check an empty list would let the loop below pass with nothing compared.
    expect(onlyEnglish.length).toBeGreaterThan(0)
    for (const [key, text] of onlyEnglish) expect(tr.t(`daily.${key}`)).toBe(text)
    expect(tr.t('no.such.key')).toBe('no.such.key')
  })

  it.each(['en', 'auto', 'ja'])('loads only the English table for %s', async (code) => {
    const tr = await freshTranslator()
    await tr.loadLocale(code)
    expect(Object.keys(tr.messages)).toEqual(['en'])
  })

  it('switches the kit\'s own texts with the language, the English ones coming with the English table', async () => {
    const tr = await freshTranslator()
    const { Locale } = await import('vant')
    await tr.loadLocale('zh-Hans')
    tr.applyLocale('zh-Hans')
    expect(Locale.messages().confirm).toBe('确认')
    await tr.loadLocale('en')
    tr.applyLocale('en')
    expect(Locale.messages().confirm).toBe('Confirm')
    tr.applyLocale('zh-Hans')
    expect(Locale.messages().confirm).toBe('确认')
  })

  it('switches only once the new table is there, so no key shows in between', async () => {
    const tr = await freshTranslator()
    await tr.loadLocale('zh-Hans')
    tr.applyLocale('zh-Hans')
    const commit = vi.fn()
    // Left unawaited on purpose: the two checks after it run before the English table can arrive,
    // when the old language must still be shown and nothing committed.
    const switching = tr.chooseLocale('en', commit)
    expect(tr.current()).toBe('zh-Hans')
    expect(commit).not.toHaveBeenCalled()
    await switching
    expect(tr.current()).toBe('en')
    expect(commit).toHaveBeenCalledWith('en')
    expect(tr.t('general.cancel')).toBe(en.general.cancel)
  })

  it('keeps the language and the kept choice when the new table cannot load', async () => {
    const tr = await freshTranslator()
    await tr.loadLocale('zh-Hans')
    tr.applyLocale('zh-Hans')
    // `doMock` is not hoisted, so it affects imports made from here on, and the throwing factory
    // makes the English table's import fail. It has to be undone at the end, because resetting
    // modules does not remove mocks.
    vi.doMock('@/locale/en', () => {
      throw new Error('offline')
    })
    await expect(tr.chooseLocale('en', vi.fn())).rejects.toThrow()
    expect(tr.current()).toBe('zh-Hans')
    const { getAppLocale } = await import('@/platform/locale')
    // Storage was emptied before the test, so 'auto' shows that the failed choice was not written.
    expect(getAppLocale()).toBe('auto')
    vi.doUnmock('@/locale/en')
  })

  it('reads a text of the other table only once that table is loaded', async () => {
    const tr = await freshTranslator()
    await tr.loadLocale('zh-Hans')
    expect(tr.textIn('en', 'general.cancel')).toBe('general.cancel')
    await tr.loadLocale('en')
    expect(tr.textIn('en', 'general.cancel')).toBe(en.general.cancel)
    expect(tr.textIn('zh-Hans', 'general.cancel')).toBe(zhHans.general.cancel)
  })
})

describe('a Chinese start', () => {
  const start = startMessageKeys(process.cwd(), [en, zhHans])

  it('waits only for the texts the first screens name, each as the whole table reads it; the rest comes with the whole table', async () => {
    const whole = (await import('@/locale/zhHansTable')).default as Record<string, Record<string, string>>
    // The start set names single keys and whole namespaces; a namespace is expanded through the
    // whole table into its `ns.key` names.
    const keys = [...start.keys, ...start.namespaces.flatMap((ns) => Object.keys(whole[ns]!).map((key) => `${ns}.${key}`))]
    expect(keys).toEqual(expect.arrayContaining(['login.title', 'tabBar.garden', 'a11y.back', 'general.requestFail']))
    const later = `daily.${Object.keys(zhHans.daily)[0]}`
    const tr = await freshTranslator()
    await tr.loadStartLocale('zh-Hans')
    tr.applyLocale('zh-Hans')
    // The texts are read before the whole table loads, so the later comparison shows that no early
    // text changes when it arrives.
    const shown = keys.map((key) => [key, tr.t(key)])
    // A `daily` key outside the start set still reads as the key itself, which proves that the
    // whole table has not come along.
    expect(tr.t(later)).toBe(later)

    await tr.loadLocale('zh-Hans')
    expect(shown).toEqual(keys.map((key) => [key, tr.t(key)]))
    expect(shown.filter(([key, text]) => key === text)).toEqual([])
    expect(tr.t(later)).toBe(whole.daily![later.slice('daily.'.length)])
  })
})
