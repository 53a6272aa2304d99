/**
 * The numbers of the two bar graphs of the dashboard tab: the weekly points with their daily target line, and the
 * ZedEvo history against the member's last ZedEvo. A graph whose maximum is 0 draws bars of 0 and labels of 0,
 * never a division by zero.
 */

export const POINTS_GRAPH_HEIGHT = 250
export const COLOR_REACHED = '#abe007'
export const COLOR_BELOW_TARGET = '#ffff3c'
export const COLOR_ABOVE_LAST = '#fb9b0b'
export const COLOR_BELOW_LAST = '#84b000'
export const COLOR_AT_LAST = '#b3b3b3'

export interface Bar {
  key: string
  value: number
  /** Pixels from the graph's bottom. */
  height: number
  color: string
}

export interface GraphScale {
  /** The graph's maximum: bars are scaled to it. */
  max: number
  /** From the top: t × step down to 0. */
  scales: number[]
}

/** x / 6 rounded up to a whole multiple of 5: 60 gives 10, 42 gives 10, 100 gives 20. */
export function headroom(x: number): number {
  return Math.ceil(x / 6 / 5) * 5
}

/** The largest of 8, 7, 6 and 5 that divides the maximum, else 5; labels of the rounded-up step from the top. */
export function graphScale(max: number): GraphScale {
  const divisions = [8, 7, 6, 5].find((t) => max % t === 0) ?? 5
  const step = Math.ceil(max / divisions)
  return { max, scales: Array.from({ length: divisions + 1 }, (_, i) => (divisions - i) * step) }
}

/** The share of `value` in `max` on `height` pixels; 0 where the maximum is 0. */
export function pixels(value: number, max: number, height: number): number {
  return max > 0 ? (value / max) * height : 0
}

function numbersOf(results: Record<string, unknown> | readonly unknown[] | null | undefined): [string, number][] {
  return Object.entries(results ?? {}).map(([key, value]) => [key, Number(value) || 0])
}

function largest(values: readonly number[]): number {
  return values.length > 0 ? Math.max(...values) : 0
}

export interface PointsGraph extends GraphScale {
  isShowTarget: boolean
  /** The target in the kept answer: 0 when none is shown. */
  pointsTarget: number
  height: number
  targetPx: number
  targetPx2: number
  bars: Bar[]
  results4graph: Record<string, number>
}

/** The weekly points graph: bars, scale and the daily target line 2 pixels thick with its label 12 pixels lower. */
export function pointsGraph(results: Record<string, unknown> | null | undefined, target: unknown): PointsGraph {
  const height = POINTS_GRAPH_HEIGHT
  const pointsTarget = typeof target === 'number' && target > 0 ? target : 0
  const isShowTarget = pointsTarget > 0
  const entries = numbersOf(results)
  let m = largest(entries.map(([, value]) => value))
  if (pointsTarget > m || entries.length === 0) m = pointsTarget
  const scale = graphScale(m + headroom(isShowTarget ? pointsTarget : m))
  const targetPx = isShowTarget ? pixels(pointsTarget, scale.max, height) - 2 : 0
  const bars = entries.map(([key, value]): Bar => {
    const barHeight = pixels(value, scale.max, height)
    return {
      key,
      value,
      height: barHeight,
      color: isShowTarget && barHeight >= targetPx ? COLOR_REACHED : COLOR_BELOW_TARGET,
    }
  })
  return {
    ...scale,
    isShowTarget,
    pointsTarget,
    height,
    targetPx,
    targetPx2: targetPx - 12,
    bars,
    results4graph: Object.fromEntries(bars.map((bar) => [bar.key, bar.height])),
  }
}

export interface ZedEvoGraph extends GraphScale {
  height: number
  /** The last ZedEvo's height; the first marker is 2 pixels below it, the second 12 below the first. */
  linePx: number
  markerPx: number
  marker2Px: number
  bars: Bar[]
}

/** The ZedEvo graph: bars coloured by whether they stand above, below or at the last ZedEvo's line. */
export function zedEvoGraph(
  results: Record<string, unknown> | readonly unknown[] | null | undefined,
  lastZedevo: unknown,
  height: number,
): ZedEvoGraph {
  const entries = numbersOf(results)
  const m = largest(entries.map(([, value]) => value))
  const scale = graphScale(m + headroom(m))
  const linePx = pixels(Number(lastZedevo) || 0, scale.max, height)
  const bars = entries.map(([key, value]): Bar => {
    const barHeight = pixels(value, scale.max, height)
    const color = barHeight > linePx ? COLOR_ABOVE_LAST : barHeight < linePx ? COLOR_BELOW_LAST : COLOR_AT_LAST
    return { key, value, height: barHeight, color }
  })
  return { ...scale, height, linePx, markerPx: linePx - 2, marker2Px: linePx - 14, bars }
}
