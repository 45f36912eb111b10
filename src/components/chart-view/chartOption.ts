/** The chart's settings, made from the page's data and options; kept apart from ECharts so they can be tested. */

/** Columns, horizontal bars, a pie or a radar. */
export type ChartType = 'column' | 'bar' | 'pie' | 'radar'

export interface ChartSeries {
  name: string
  data: number[]
  color?: string
}

/** Categories (classes, aspects, slices) and one value per category in each series. */
export interface ChartData {
  categories: string[]
  series: ChartSeries[]
}

/** Tooltip formats chosen by name. */
export type TooltipFormat = 'tooltipPercentage'

export interface ChartOptions {
  legend?: boolean
  /** Categories in view at a time; more scroll sideways (columns) or up and down (bars). */
  itemCount?: number
  /** Widest a column or bar may be, px; narrower when the categories in view need it. */
  barWidth?: number
  /** Fixed maximum of the value axis (a radar's indicators); data-driven when absent. */
  max?: number
  /** Written after each value-axis label. */
  unit?: string
  /** Minimum of the value axis; 0 unless given. */
  min?: number
  tooltip?: TooltipFormat
  /** Background of the touched category. */
  shadow?: string
  /** Grid lines across the category axis. */
  categoryGrid?: boolean
  /** Space between the bars of one category, px (with `barWidth`). */
  barGap?: number
  /** Space between categories, px. */
  categoryGap?: number
  /** Bars with rounded ends. */
  rounded?: boolean
  /** A radar's rings and their colour. */
  rings?: number
  ringColor?: string
  /** Opacity of a radar's filled area. */
  areaOpacity?: number
}

interface TooltipItem {
  seriesName?: string
  name?: string
  value?: unknown
  marker?: string
}

const num = (v: unknown) => (typeof v === 'number' && Number.isFinite(v) ? v : 0)

/** Each series' value and its share of the category's total, after the category's name. */
export function tooltipPercentage(items: TooltipItem | TooltipItem[]): string {
  const list = Array.isArray(items) ? items : [items]
  const total = list.reduce((s, i) => s + num(i.value), 0)
  const esc = (text: string) => text.replace(/[&<>"']/g, (c) => `&#${c.charCodeAt(0)};`)
  const lines = list.map((i) => {
    const share = total > 0 ? Math.round((num(i.value) / total) * 1000) / 10 : 0
    return `${i.marker ?? ''}${esc(i.seriesName ?? '')}: ${num(i.value)} (${share}%)`
  })
  return [esc(list[0]?.name ?? ''), ...lines].join('<br/>')
}

const FORMATTERS = { tooltipPercentage }

// ECharts' own option type is large; the parts used here are typed at their edges.
export type Option = Record<string, unknown>

function axisZoom(count: number, itemCount: number | undefined, axis: 'x' | 'y'): Option[] | undefined {
  if (!itemCount || count <= itemCount) return undefined
  const index = axis === 'x' ? { xAxisIndex: 0 } : { yAxisIndex: 0 }
  const span = { startValue: 0, endValue: itemCount - 1, zoomLock: true, throttle: Math.round(1000 / 24) }
  return [
    { type: 'inside', ...index, ...span, zoomOnMouseWheel: false, moveOnMouseMove: true, moveOnMouseWheel: true },
    {
      type: 'slider', ...index, ...span, showDetail: false, brushSelect: false, height: axis === 'x' ? 8 : undefined, width: axis === 'y' ? 8 : undefined,
      bottom: axis === 'x' ? 4 : undefined, right: axis === 'y' ? 4 : undefined, handleSize: 0, fillerColor: 'rgba(0,0,0,0.2)', borderColor: 'transparent',
    },
  ]
}

/** A long axis name over lines of about 14 characters, broken between words. */
export function wrapWords(name: string): string {
  const lines: string[] = []
  for (const word of String(name).split(' ')) {
    const last = lines.length - 1
    if (last >= 0 && lines[last]!.length + word.length < 14) lines[last] += ` ${word}`
    else lines.push(word)
  }
  return lines.join('\n')
}

// The legend wraps on a phone; about four names fit a line.
const legendHeight = (count: number, opts: ChartOptions) => (opts.legend === false ? 12 : 16 + Math.ceil(count / 4) * 22)

/** The ECharts option for one chart. */
export function chartOption(type: ChartType, data: ChartData, opts: ChartOptions = {}): Option {
  const categories = Array.isArray(data?.categories) ? data.categories : []
  const series = Array.isArray(data?.series) ? data.series : []
  const color = series.map((s) => s.color).filter((c): c is string => !!c)
  const base: Option = {
    animation: false,
    ...(color.length === series.length && color.length ? { color } : {}),
    legend: opts.legend === false ? { show: false } : { show: true, top: 0, left: 'center', itemWidth: 14, itemHeight: 10 },
  }
  const formatter = opts.tooltip ? FORMATTERS[opts.tooltip] : undefined

  if (type === 'pie') {
    const first = series[0]
    return {
      ...base,
      tooltip: { trigger: 'item', ...(formatter ? { formatter } : {}) },
      series: [{
        type: 'pie',
        // A narrower pie leaves the labels room on a phone: each keeps to the canvas and wraps there.
        radius: ['0%', '50%'],
        top: opts.legend === false ? 0 : 24,
        data: categories.map((name, i) => ({ name, value: num(first?.data?.[i]) })),
        label: { formatter: '{b}: {c}', alignTo: 'edge', edgeDistance: 8, overflow: 'break', lineHeight: 14 },
        labelLine: { length: 10, length2: 6 },
        itemStyle: { borderWidth: 0 },
        emphasis: { scale: true, scaleSize: 10, itemStyle: { shadowBlur: 0, opacity: 0.85 } },
      }],
    }
  }

  if (type === 'radar') {
    const peak = Math.max(0, ...series.flatMap((s) => s.data.map(num)))
    return {
      ...base,
      tooltip: { trigger: 'item' },
      radar: {
        indicator: categories.map((name) => ({ name, max: opts.max ?? (peak || 1), min: opts.min ?? 0 })),
        radius: '55%',
        center: ['50%', '55%'],
        // Long axis names wrap instead of running off the chart.
        axisName: { color: '#646566', fontSize: 10, formatter: wrapWords },
        ...(opts.rings ? { splitNumber: opts.rings } : {}),
        ...(opts.ringColor ? { splitLine: { lineStyle: { color: opts.ringColor } }, axisLine: { lineStyle: { color: opts.ringColor } }, splitArea: { show: false } } : {}),
      },
      series: [{
        type: 'radar',
        ...(opts.areaOpacity !== undefined ? { areaStyle: { opacity: opts.areaOpacity } } : {}),
        data: series.map((s) => ({ name: s.name, value: s.data.map(num) })),
      }],
    }
  }

  const horizontal = type === 'bar'
  const categoryAxis = {
    type: 'category',
    data: categories,
    axisTick: { alignWithLabel: true },
    splitLine: { show: !!opts.categoryGrid },
    ...(horizontal ? { inverse: true } : { axisLabel: { interval: 0, overflow: 'truncate', width: 80 } }),
  }
  const valueAxis = {
    type: 'value',
    min: opts.min ?? 0,
    ...(opts.max !== undefined ? { max: opts.max } : {}),
    minInterval: 1,
    ...(opts.unit ? { axisLabel: { formatter: `{value}${opts.unit}` } } : {}),
  }
  const zoom = axisZoom(categories.length, opts.itemCount, horizontal ? 'y' : 'x')
  return {
    ...base,
    tooltip: {
      trigger: 'axis',
      confine: true,
      axisPointer: { type: 'shadow', shadowStyle: { color: opts.shadow ?? 'rgba(0,0,0,0.08)' } },
      ...(formatter ? { formatter } : {}),
    },
    grid: { left: 8, right: horizontal && zoom ? 20 : 12, top: legendHeight(series.length, opts), bottom: !horizontal && zoom ? 20 : 8, containLabel: true },
    xAxis: horizontal ? valueAxis : categoryAxis,
    yAxis: horizontal ? categoryAxis : valueAxis,
    ...(zoom ? { dataZoom: zoom } : {}),
    series: series.map((s) => ({
      type: 'bar',
      name: s.name,
      data: categories.map((_c, i) => num(s.data?.[i])),
      ...(opts.barWidth ? { barMaxWidth: opts.barWidth } : {}),
      ...(opts.barWidth && opts.barGap !== undefined ? { barGap: `${(opts.barGap / opts.barWidth) * 100}%` } : {}),
      ...(opts.categoryGap !== undefined ? { barCategoryGap: opts.categoryGap } : {}),
      itemStyle: {
        ...(s.color ? { color: s.color } : {}),
        ...(opts.rounded ? { borderRadius: horizontal ? [0, 20, 20, 0] : [20, 20, 0, 0] } : {}),
      },
    })),
  }
}
