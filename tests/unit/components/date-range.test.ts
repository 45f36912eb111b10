/*
 * Checks the date range field from the page's side: what it shows for a value, and what it emits
 * when days are confirmed or cleared. The helper feeds each emitted value back as the prop, so the
 * text checks after an event see the whole round trip.
 */
import { mount } from '@vue/test-utils'
import { afterEach, describe, expect, it } from 'vitest'

import { DateRange } from '@/components/date-range'
import { applyLocale } from '@/locale'

/**
 * The locale is applied before mounting because the prompt depends on it. Stubbing teleport keeps
 * teleported content inside the wrapper, where find can reach it.
 */
function picker(modelValue: number[] = [], locale = 'zh-Hans') {
  applyLocale(locale)
  const w = mount(DateRange, {
    props: { modelValue },
    global: { stubs: { teleport: true } },
    attachTo: document.body,
  })
  // Act as the page's v-model would.
  void w.setProps({ 'onUpdate:modelValue': (v: number[]) => w.setProps({ modelValue: v }) })
  return w
}

/**
 * Months count from 0, as in Date, so day(2024, 0, 5) is 5 January at local midnight.
 */
const day = (y: number, m: number, d: number) => new Date(y, m, d).getTime()

// The locale is shared state, so it is put back after a test that switched it.
afterEach(() => applyLocale('en'))

describe('date-range', () => {
  it.each([['zh-Hans', '请选择日期'], ['en', 'Please select the date']])('asks for a date when empty (%s) and offers no clear button', (locale, text) => {
    const w = picker([], locale)
    expect(w.text()).toContain(text)
    expect(w.find('[data-test="date-range-clear"]').exists()).toBe(false)
  })

  it('shows the chosen days and follows a value the page puts in', async () => {
    const w = picker([day(2024, 0, 5), day(2024, 1, 9)])
    expect(w.text()).toContain('2024-01-05 ~ 2024-02-09')
    await w.setProps({ modelValue: [day(2023, 11, 31), day(2023, 11, 31)] })
    expect(w.text()).toContain('2023-12-31 ~ 2023-12-31')
  })

  it('reports the local midnights of the first and last picked day', async () => {
    const w = picker()
    const calendar = w.findComponent({ name: 'van-calendar' })
    // Stands in for the user confirming two days. The times 10:30 and 23:59 must be dropped: the
    // second value is the start of 8 March, not its end.
    calendar.vm.$emit('confirm', [new Date(2024, 2, 3, 10, 30), new Date(2024, 2, 8, 23, 59)])
    await w.vm.$nextTick()
    const value = [day(2024, 2, 3), day(2024, 2, 8)]
    expect(w.emitted('change')).toEqual([[value]])
    expect(w.emitted('update:modelValue')).toEqual([[value]])
    expect(w.text()).toContain('2024-03-03 ~ 2024-03-08')
  })

  it('clears to an empty range, reporting the change and the clear', async () => {
    const w = picker([day(2024, 0, 5), day(2024, 1, 9)])
    await w.find('[data-test="date-range-clear"]').trigger('click')
    // One change event whose argument is the empty range; the clear event comes in addition to it.
    expect(w.emitted('change')).toEqual([[[]]])
    expect(w.emitted('clear')).toHaveLength(1)
    expect(w.text()).toContain('请选择日期')
  })
})
