import type { Chart } from 'chart.js'

/**
 * The report pages' charting kit, the page global `Chart` of its own script, read at each call so a chart made
 * after this script loaded is found. The kit keeps no per-bar colours of its own: this port keeps each data set's
 * colours as they were and the recolourings' per-bar overrides, and writes them as per-bar colour lists before
 * the chart redraws.
 */
type Style = Record<string, unknown>
export type Colouring = (input: unknown) => Style | null | undefined | void
type Kit = typeof Chart

const kit = (): Kit | undefined => (window as { Chart?: Kit }).Chart

/** The chart drawn on the canvas of this id, or on the canvas inside the element of this id. */
export function findChart(chartId: string): Chart | undefined {
  const Kit = kit()
  if (!Kit || typeof Kit.getChart !== 'function') return undefined
  const own = Kit.getChart(chartId)
  if (own) return own
  const canvas = document.getElementById(chartId)?.querySelector('canvas')
  return canvas ? Kit.getChart(canvas) : undefined
}

interface DataSetColours {
  /** Each touched key's value on the data set before the first recolouring (absent: not set). */
  original: Map<string, { had: boolean; value: unknown }>
  /** Each touched key's colour per bar as the kit drew it before the first recolouring. */
  drawn: Map<string, unknown[]>
  overrides: Style[]
}

const kept = new WeakMap<Chart, DataSetColours[]>()

const isStyle = (value: unknown): value is Style => typeof value === 'object' && value !== null

/** Colours every drawn bar by `input(dataSet, bar)` through `colouring`, then redraws once. */
export function recolour(
  chartId: string,
  input: (chart: Chart, set: number, bar: number) => unknown,
  colouring: Colouring,
) {
  const chart = findChart(chartId)
  if (!chart) return
  const sets = chart.data.datasets
  const metas = sets.map((_, i) => chart.getDatasetMeta(i).data)
  if (!metas.some((bars) => bars.length)) return
  const colours = kept.get(chart) ?? []
  kept.set(chart, colours)
  sets.forEach((set, i) => {
    const bars = metas[i]!
    const own = (colours[i] ??= { original: new Map(), drawn: new Map(), overrides: [] })
    bars.forEach((_, j) => {
      const style = colouring(input(chart, i, j))
      if (isStyle(style)) own.overrides[j] = { ...own.overrides[j], ...style }
    })
    const record = set as unknown as Style
    const keys = new Set(own.overrides.flatMap((style) => (style ? Object.keys(style) : [])))
    for (const key of keys) {
      if (!own.original.has(key)) own.original.set(key, { had: Object.hasOwn(record, key), value: record[key] })
      if (!own.drawn.has(key))
        own.drawn.set(
          key,
          bars.map((bar) => (bar as unknown as { options?: Style }).options?.[key]),
        )
      const drawn = own.drawn.get(key)!
      record[key] = bars.map((_, j) => (own.overrides[j] && key in own.overrides[j] ? own.overrides[j][key] : drawn[j]))
    }
  })
  chart.update()
}

/** Merges the options' top-level keys into the chart's and redraws it with the kit's own colours. */
export function setOptions(chartId: string, options: Record<string, unknown>): void {
  const chart = findChart(chartId)
  if (!chart) return
  kept.get(chart)?.forEach((own, i) => {
    const record = chart.data.datasets[i] as unknown as Style | undefined
    if (!record) return
    for (const [key, { had, value }] of own.original)
      if (had) record[key] = value
      else delete record[key]
  })
  kept.delete(chart)
  chart.options = Object.assign(chart.config.options ?? {}, options)
  chart.update()
}
