/*
 * Renders the table from one set of four columns and two rows, picked so that their cells meet the
 * different rules for empty values. The tests read the cells, styles and widths from the DOM, and
 * click a button and a row to see which event each one raises.
 */
import { mount } from '@vue/test-utils'
import { describe, expect, it } from 'vitest'

import { FixedTable, type TableColumn } from '@/components/fixed-table'

/**
 * Only the 'n' column names its own empty text. The format of 'level' returns an empty text for
 * anything but 3, and the widths add up to 60 + 40 + 40 + 100 = 240.
 */
const columns: TableColumn[] = [
  { name: 'name', label: 'Name', width: 60, fixed: true },
  { name: 'n', label: 'N', width: 40, emptyString: '' },
  { name: 'level', label: 'L', width: 40, format: (v) => (v === 3 ? 'S' : '') },
  { name: 'op', label: 'Op', width: 100, buttons: [{ key: 'done', text: 'Done', type: 'primary' }] },
]
const data = [{ name: 'A', n: 0, level: 3 }, { name: '', n: '', level: 1 }]

describe('the fixed-column table', () => {
  it('keeps the first column fixed, writes empty cells as told and colours cells by the page\'s rule', () => {
    const w = mount(FixedTable, {
      props: { columns, data, cellStyle: (row, c) => (c.name === 'level' && row.level === 3 ? { color: '#fff', background: '#93cd2f', label: 'S 掌握' } : undefined) },
    })
    expect(w.findAll('th').map((c) => [c.text(), c.classes('fixed-table__cell--fixed')])).toEqual([['Name', true], ['N', false], ['L', false], ['Op', false]])
    // The number 0 is a value and shows as '0'. In the second row the empty name becomes the
    // default '-', 'n' stays blank by its emptyString, and level 1 is formatted to an empty text
    // and so also becomes '-'. The slice leaves out the button column.
    expect(w.findAll('[data-row]').map((r) => r.findAll('td').slice(0, 3).map((c) => c.text()))).toEqual([['A', '0', 'S'], ['-', '', '-']])
    const level = w.find('[data-row="0"] [data-column="level"]')
    expect((level.element as HTMLElement).style.background).toBe('#93cd2f')
    expect(level.attributes('aria-label')).toBe('S 掌握')
    // The rule returned undefined for this row, so the cell gets no style attribute at all.
    expect(w.find('[data-row="1"] [data-column="level"]').attributes('style')).toBeUndefined()
  })

  it('reports a button with its row without a row tap, and a row tap on its own', async () => {
    const w = mount(FixedTable, { props: { columns, data } })
    await w.find('[data-row="1"] [data-button="done"]').trigger('click')
    // The click would bubble from the button to its row, so the table must keep it from also
    // counting as a row tap. The button reports one object, whereas rowClick passes the row and
    // its index as two arguments.
    expect(w.emitted('button')).toEqual([[{ key: 'done', row: data[1], index: 1 }]])
    expect(w.emitted('rowClick')).toBeUndefined()
    await w.find('[data-row="0"]').trigger('click')
    expect(w.emitted('rowClick')).toEqual([[data[0], 0]])
  })

  it('shows the empty text without rows, and header colours when given', () => {
    const w = mount(FixedTable, { props: { columns, data: [], emptyText: '列表为空', headStyle: { color: 'rgb(35, 168, 249)' } } })
    expect(w.find('.fixed-table__empty').text()).toBe('列表为空')
    expect((w.find('th').element as HTMLElement).style.color).toBe('rgb(35, 168, 249)')
  })
})

describe('the table\'s width', () => {
  it('is the sum of its columns, so no column grows past its own width', () => {
    const w = mount(FixedTable, { props: { columns, data } })
    expect((w.find('table').element as HTMLElement).style.width).toBe('240px')
    expect(w.findAll('col').map((c) => (c.element as HTMLElement).style.width)).toEqual(['60px', '40px', '40px', '100px'])
  })
})
