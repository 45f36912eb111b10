/*
 * Checks the settings object built for column, bar, radar and pie charts, and the text of the
 * percentage tooltip. No chart is drawn: one shared data set goes through the option builder, and
 * the tests read the resulting axes, series and scroll windows. The tooltip function is called
 * directly with the kind of values a chart would hand it.
 */
import { describe, expect, it } from 'vitest'

import { chartOption, tooltipPercentage } from '@/components/chart-view'

interface Axis { type: string; data?: string[]; min?: number; max?: number; axisLabel?: unknown }
interface Zoom { type: string; xAxisIndex?: number; yAxisIndex?: number; startValue: number; endValue: number; zoomLock: boolean }
interface Settings {
  xAxis: Axis
  yAxis: Axis
  color?: string[]
  dataZoom: Zoom[]
  series: { data: unknown[]; barMaxWidth?: number }[]
  radar: { indicator: { name: string; max: number; min: number }[] }
}
/**
 * The builder's own return type is cast to the narrow view above, which lists fields from several
 * chart types. A given chart fills only some of them, so reading a field of another type gives
 * undefined.
 */
const settings = (...args: Parameters<typeof chartOption>) => chartOption(...args) as unknown as Settings

/**
 * The second series is shorter than the category list on purpose, to show the padding with zeros.
 */
const data = { categories: ['A', 'B', 'C', 'D'], series: [{ name: 'x', data: [1, 2, 3, 4], color: '#111' }, { name: 'y', data: [4, 3], color: '#222' }] }

describe('chart settings', () => {
  it('columns: categories on x, a value axis from 0, one padded series each, and sideways scrolling past the categories in view', () => {
    const o = settings('column', data, { itemCount: 3, barWidth: 30, unit: '%' })
    expect(o.xAxis).toMatchObject({ type: 'category', data: ['A', 'B', 'C', 'D'] })
    expect(o.yAxis).toMatchObject({ type: 'value', min: 0, axisLabel: { formatter: '{value}%' } })
    // Without a fixed maximum the field stays unset, leaving the upper end of the scale to the
    // chart library.
    expect(o.yAxis.max).toBeUndefined()
    expect(o.series.map((x) => x.data)).toEqual([[1, 2, 3, 4], [4, 3, 0, 0]])
    expect(o.series[0]!.barMaxWidth).toBe(30)
    expect(o.color).toEqual(['#111', '#222'])
    // Three categories in view are indexes 0 to 2. The lock keeps that window at its size, so a
    // gesture moves it but does not zoom.
    expect(o.dataZoom.map((z) => [z.type, z.xAxisIndex, z.startValue, z.endValue, z.zoomLock])).toEqual([
      ['inside', 0, 0, 2, true], ['slider', 0, 0, 2, true],
    ])
  })

  it.each([
    [4, false],
    [undefined, false],
    [2, true],
  ])('with %s categories in view scrolls: %s', (itemCount, scrolls) => {
    // Scrolling needs more categories than fit: 4 of 4 does not scroll, 2 of 4 does. The key
    // itself must be absent, not merely undefined.
    expect('dataZoom' in chartOption('column', data, { itemCount })).toBe(scrolls)
  })

  it('horizontal bars swap the axes and scroll up and down; a fixed maximum holds', () => {
    const o = settings('bar', data, { itemCount: 2, max: 10 })
    expect(o.yAxis).toMatchObject({ type: 'category', data: data.categories })
    expect(o.xAxis).toMatchObject({ type: 'value', max: 10 })
    // The scroll window follows the categories to the y axis; tied to x it would cut the values
    // instead.
    expect(o.dataZoom[0]!.yAxisIndex).toBe(0)
  })

  it('a radar takes its indicators from the categories, with the data\'s peak unless a maximum is given', () => {
    expect(settings('radar', data).radar.indicator).toEqual(['A', 'B', 'C', 'D'].map((name) => ({ name, max: 4, min: 0 })))
    // A given maximum wins even though the data reach 4.
    expect(settings('radar', data, { max: 3 }).radar.indicator[0]!.max).toBe(3)
    // With no values there is no peak, so 1 is used and the scale keeps a length above zero.
    expect(settings('radar', { categories: ['A'], series: [] }).radar.indicator[0]!.max).toBe(1)
  })

  it('a pie shows the first series over the categories', () => {
    expect(settings('pie', data).series[0]!.data).toEqual([{ name: 'A', value: 1 }, { name: 'B', value: 2 }, { name: 'C', value: 3 }, { name: 'D', value: 4 }])
  })

  it('the percentage tooltip gives each value\'s share of its category, with names as text', () => {
    // The share is taken over the values passed in together: 1 of 1 + 3 is 25%. The result is
    // markup with its own line breaks, so names have to be escaped or they would be read as tags.
    expect(tooltipPercentage([
      { name: '<b>A</b>', seriesName: 'x', value: 1 },
      { name: '<b>A</b>', seriesName: 'y&z', value: 3 },
    ])).toBe('&#60;b&#62;A&#60;/b&#62;<br/>x: 1 (25%)<br/>y&#38;z: 3 (75%)')
    // A single item may come without an array around it. Its total is 0 here, and the share must
    // read 0% where plain division would give NaN.
    expect(tooltipPercentage({ name: 'B', seriesName: 'x', value: 0 })).toBe('B<br/>x: 0 (0%)')
  })
})
