/*
 * Types into a limited input through a parent that holds the text, and compares the held text with
 * the displayed one.
 */
import { mount } from '@vue/test-utils'
import { describe, expect, it } from 'vitest'
import { defineComponent, h, ref } from 'vue'

import { LimitedField } from '@/components/limited-text'

function host(start: string, max: number) {
  const text = ref(start)
  const w = mount(defineComponent(() => () => h(LimitedField, { modelValue: text.value, 'onUpdate:modelValue': (v: string) => (text.value = v), max })))
  return { text, input: () => w.find('input') }
}

describe('a field whose limit applies to typing', () => {
  // The limit stops growth, not existing length: 'abcdef' may shrink to 'abcd' although the limit
  // is 3. An emoji takes two UTF-16 units but counts as one character, so two of them fit a limit
  // of 2.
  it.each([
    ['a loaded text over the limit stays whole', 'abcdef', 3, undefined, 'abcdef'],
    ['typing cannot lengthen a text over the limit', 'abcdef', 3, 'abcdefg', 'abcdef'],
    ['deleting from it works', 'abcdef', 3, 'abcd', 'abcd'],
    ['typing stops at the limit', 'ab', 3, 'abcd', 'abc'],
    ['characters count as code points', '', 2, '😀😀😀', '😀😀'],
  ])('%s', async (_case, start, max, typed, expected) => {
    const { text, input } = host(start, max)
    await Promise.resolve()
    if (typed !== undefined) await input().setValue(typed)
    expect(text.value).toBe(expected)
    expect((input().element as HTMLInputElement).value).toBe(expected)
  })
})
