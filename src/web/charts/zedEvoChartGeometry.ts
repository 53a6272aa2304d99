/** The numbers of the ZedEvo section chart: its bound, the bars' places and their rounded outlines. */

/** The scale's bound: the whole part of the largest absolute score + 2, raised to even, at least 2. */
export function sectionBound(current: readonly number[], previous: readonly number[]): number {
  const low = previous.length ? Math.min(...previous) : 0
  const high = previous.length ? Math.max(...previous) : 0
  const largest = Math.max(0, ...current.map(Math.abs), Math.abs(low), Math.abs(high))
  const bound = Math.floor(largest) + 2
  return Math.max(2, bound % 2 ? bound + 1 : bound)
}

/** The horizontal span of a section's bar from its slot centre `c` and bar width `w`. */
export function barSpan(
  c: number,
  w: number,
  bar: 'current' | 'previous',
  layout: 'paired' | 'wide' | 'narrow',
): [left: number, right: number] {
  if (layout === 'paired') return bar === 'current' ? [c, c + w] : [c - w, c]
  if (layout === 'wide') return [c - w / 2, c + w / 2]
  return [c - w, c + w]
}

export interface Box {
  x: number
  y: number
  width: number
  height: number
}

/** A bar's box against the centre line: up from it for years older, down for younger, 3 px for exactly 0. */
export function barBox(
  score: number,
  [left, right]: [number, number],
  y: (value: number) => number,
  centre: number,
): { box: Box; radii: [number, number, number, number] } {
  const width = right - left
  if (score > 0) return { box: { x: left, y: y(score), width, height: centre - y(score) }, radii: [3, 3, 0, 0] }
  if (score < 0) return { box: { x: left, y: centre, width, height: y(score) - centre }, radii: [0, 0, 3, 3] }
  return { box: { x: left, y: centre - 1, width, height: 3 }, radii: [2, 2, 2, 2] }
}

const n = (value: number): string => String(Math.round(value * 1000) / 1000)

/**
 * A closed outline with straight edges and a quadratic curve at each corner whose control point is the corner;
 * radii top-left, top-right, bottom-right, bottom-left. A radius never exceeds half the box, so a bar lower than
 * its corners keeps its shape instead of folding over itself.
 */
export function roundedBarPath({ x, y, width, height }: Box, radii: [number, number, number, number]): string {
  const limit = Math.max(0, Math.min(width, height) / 2)
  const [tl, tr, br, bl] = radii.map((r) => Math.min(r, limit)) as [number, number, number, number]
  const right = x + width
  const bottom = y + height
  return [
    `M${n(x + tl)},${n(y)}`,
    `H${n(right - tr)}`,
    `Q${n(right)},${n(y)} ${n(right)},${n(y + tr)}`,
    `V${n(bottom - br)}`,
    `Q${n(right)},${n(bottom)} ${n(right - br)},${n(bottom)}`,
    `H${n(x + bl)}`,
    `Q${n(x)},${n(bottom)} ${n(x)},${n(bottom - bl)}`,
    `V${n(y + tl)}`,
    `Q${n(x)},${n(y)} ${n(x + tl)},${n(y)}`,
    'Z',
  ].join('')
}

/** A score map from its data attribute: a text that does not parse, or is no map, counts as empty. */
export function parseScores(text: string | null | undefined): number[] {
  if (!text) return []
  let parsed: unknown
  try {
    parsed = JSON.parse(text)
  } catch {
    return []
  }
  if (!parsed || typeof parsed !== 'object') return []
  // The map's own key order: whole-number keys ascending, then the rest as written; pairing is by position.
  return Object.values(parsed).map((value) => (typeof value === 'number' ? value : Number(value)))
}

export const currentColour = (score: number): string => (score > 0 ? '#e52c2c' : '#97c900')
export const previousColour = (score: number): string => (score > 0 ? '#fcb8ba' : '#daeab1')

/** A grid label: "+" before positive values, the minus sign of negative ones as written. */
export const gridLabel = (value: number): string => (value > 0 ? `+${value}` : String(value))
