/**
 * A stand-in for ECharts in page tests: happy-dom has no canvas to draw on. Each chart keeps the
 * options it was given, so a test may read what would have been drawn.
 */
export interface FakeChart {
  el: HTMLElement
  options: Record<string, unknown>[]
  disposed: boolean
}

/** Every chart made since the test began. */
export const charts: FakeChart[] = []

export const echarts = {
  init(el: HTMLElement) {
    const chart: FakeChart = { el, options: [], disposed: false }
    charts.push(chart)
    return {
      setOption: (o: Record<string, unknown>) => void chart.options.push(o),
      dispose: () => void (chart.disposed = true),
      resize: () => undefined,
      getZr: () => ({ on: () => undefined }),
      containPixel: () => false,
      convertFromPixel: () => [0, 0],
    }
  },
}
