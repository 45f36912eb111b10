// @vitest-environment node
import { PieChart } from 'echarts/charts'
import { LegendComponent, TooltipComponent } from 'echarts/components'
import * as echarts from 'echarts/core'
import { SVGRenderer } from 'echarts/renderers'
import { describe, expect, it } from 'vitest'

import { chartOption } from '@/components/chart-view'

// The core build of the library draws only what has been registered, so this must run before the
// first chart is created.
echarts.use([PieChart, LegendComponent, TooltipComponent, SVGRenderer])

interface Rect { x: number; width: number; applyTransform: (m: unknown) => void }
/**
 * Describes just the parts of the library's internal drawing elements that the measurement below
 * uses.
 */
interface Shown { style?: { text?: string }; parent?: Shown; getBoundingRect: () => { clone: () => Rect }; getComputedTransform: () => unknown }

/** The slice labels as drawn on a phone-wide chart: each label's text and its left and right ends. */
function drawnLabels(names: string[], values: number[]): { text: string; left: number; right: number }[] {
  // Server-side mode needs no page element, so the size has to be given here. The width of 390 is
  // the limit the test compares against.
  const chart = echarts.init(null, null, { renderer: 'svg', ssr: true, width: 390, height: 450 })
  chart.setOption(chartOption('pie', { categories: names, series: [{ name: '', data: values }] }, { legend: true }) as never)
  // Passing true refreshes the display list first, so the elements are those of the option just
  // set.
  const shown = (chart.getZr() as unknown as { storage: { getDisplayList: (update: boolean) => Shown[] } }).storage.getDisplayList(true)
  const labels = new Map<Shown | undefined, { text: string; left: number; right: number }>()
  for (const line of shown.filter((el) => el.style?.text)) {
    // The element may hand out its cached box and applyTransform changes the box in place, so a
    // copy is moved into chart coordinates.
    const box = line.getBoundingRect().clone()
    box.applyTransform(line.getComputedTransform())
    // One label can be drawn as several pieces of text with the same parent. The pieces are joined
    // and their outer ends kept; the infinite start values let the first piece set both ends.
    const label = labels.get(line.parent) ?? { text: '', left: Infinity, right: -Infinity }
    labels.set(line.parent, { text: label.text + line.style!.text!, left: Math.min(label.left, box.x), right: Math.max(label.right, box.x + box.width) })
  }
  chart.dispose()
  // Legend entries are text too but carry only the name, so the ending of colon and number picks
  // out the slice labels.
  return [...labels.values()].filter((l) => /: \d+$/.test(l.text))
}

describe('the pie on a phone', () => {
  it.each([
    ['Chinese', ['张晓梅', '李老师', '欧阳文静'], [5, 1, 9]],
    ['English', ['Jennifer Thompson', 'Lily', 'Michael Anderson-Smith'], [5, 1, 9]],
  ])('shows every %s slice label whole inside the chart', (_, names, values) => {
    const labels = drawnLabels(names, values)
    // Wrapped lines may add blanks and the drawing order does not matter, so both are evened out.
    // A label that was shortened or left out still fails.
    expect(labels.map((l) => l.text.replace(/\s+/g, ' ')).sort()).toEqual(names.map((n, i) => `${n}: ${values[i]}`).sort())
    for (const l of labels) {
      expect(l.left).toBeGreaterThanOrEqual(0)
      expect(l.right).toBeLessThanOrEqual(390)
    }
  })
})
