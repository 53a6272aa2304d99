import type { Clock } from '@/core/clock'
import { tween } from '@/shared/dials/tween'
import { pageClock } from '../shell/pageClock'

const SVG = 'http://www.w3.org/2000/svg'
const HEIGHT = 30
const SLIDE_MS = 2000

/** A body metric's position (0 to 100) on its bar; the steps at 43, 58 and 70 belong to the scale. */
export function metricsPosition(z: number): number {
  if (z < 42) return 2
  if (z === 42) return 42 * 0.35
  if (z <= 43) return 0.4 * z
  if (z <= 58) return 0.285 * z + 3.44 * (z - 42)
  if (z <= 70) return 74 + (z - 58)
  if (z < 80) return 83.57 + 1.6 * (z - 70)
  return 99
}

/** Weekly movement's position on its bar: a negative amount lies left of the bar. */
export function movePosition(z: number): number {
  if (z === 0) return 6 / 5.15
  if (z > 0 && z < 150) return (0.9 * z) / 5.15
  if (z > 500) return 500 / 5.15
  return z / 5.15
}

type Stops = [offset: string, colour: string][]

const METRICS_STOPS: Stops = [
  ['0%', '#fb9b0b'],
  ['17%', '#84b000'],
  ['36%', '#84b000'],
  ['50%', '#fb9b0b'],
  ['70%', '#fb9b0b'],
  ['80%', 'red'],
  ['100%', 'red'],
]

const MOVE_STOPS: Stops = [
  ['0%', '#ec1010'],
  ['10%', '#ec1010'],
  ['15%', '#fb9b0b'],
  ['40%', '#84b000'],
  ['100%', '#84b000'],
]

interface BulletKind {
  position(z: number): number
  stops: Stops
  /** Marks placed at once, before the member's and the norm's. */
  fixed: [className: string, position: number][]
}

const METRICS: BulletKind = { position: metricsPosition, stops: METRICS_STOPS, fixed: [] }
const MOVE: BulletKind = {
  position: movePosition,
  stops: MOVE_STOPS,
  fixed: [
    ['marker_static', 58],
    ['marker_static1', 28],
  ],
}

/** A raw value as a number: missing, empty or no number gives none (and draws no mark). */
function rawValue(value: unknown): number | null {
  if (typeof value === 'number') return Number.isFinite(value) ? value : null
  if (typeof value !== 'string' || !value.trim()) return null
  const number = Number(value)
  return Number.isFinite(number) ? number : null
}

/** The gradient's id: the graph's own, so two graphs on a page keep their own colours. */
export const gradientId = (graphId: string): string => `bullet-gradient-${graphId.replace(/[^A-Za-z0-9_-]/g, '_')}`

function svgElement(doc: Document, name: string, attributes: Record<string, string | number>): SVGElement {
  const el = doc.createElementNS(SVG, name)
  for (const [key, value] of Object.entries(attributes)) el.setAttribute(key, String(value))
  return el
}

function renderBullet(
  kind: BulletKind,
  graphId: string,
  userData: unknown,
  normData: unknown,
  width: unknown,
  clock: Clock,
): void {
  const doc = document
  const host = doc.getElementById(String(graphId))
  // Drawn already: a second call leaves the graph as it is.
  if (!host || host.querySelector('svg')) return
  const w = Number(width)
  const size = Number.isFinite(w) && w > 0 ? w : 0
  const x = (position: number): number => (position / 100) * size
  const id = gradientId(String(graphId))
  const svg = svgElement(doc, 'svg', { class: 'bullet', width: size, height: HEIGHT, fill: `url(#${id})` })
  const group = svgElement(doc, 'g', {})
  svg.append(group)
  group.append(svgElement(doc, 'rect', { x: 0, y: 0, width: size, height: HEIGHT }))
  for (const [className, position] of kind.fixed)
    group.append(svgElement(doc, 'line', { class: className, x1: x(position), x2: x(position), y1: 0, y2: HEIGHT }))
  const slides: [SVGElement, number][] = []
  for (const [className, value] of [
    ['marker', rawValue(userData)],
    ['marker1', rawValue(normData)],
  ] as const) {
    if (value === null) continue
    const mark = svgElement(doc, 'line', { class: className, x1: 0, x2: 0, y1: 0, y2: HEIGHT })
    group.append(mark)
    slides.push([mark, x(kind.position(value))])
  }
  const gradient = svgElement(doc, 'linearGradient', { id, x1: '0%', x2: '100%', y1: '0%', y2: '0%' })
  for (const [offset, colour] of kind.stops) gradient.append(svgElement(doc, 'stop', { offset, 'stop-color': colour }))
  const defs = svgElement(doc, 'defs', {})
  defs.append(gradient)
  group.append(defs)
  host.append(svg)
  if (!slides.length) return
  tween({
    duration: SLIDE_MS,
    clock,
    step: (t) => {
      for (const [mark, to] of slides) {
        const at = String(to * t)
        mark.setAttribute('x1', at)
        mark.setAttribute('x2', at)
      }
    },
  })
}

/** A body metric's bar: the member's white mark and the norm's yellow one slide to their places. */
export function renderMetricsGraph(graph_id: string, user_data: unknown, norm_data: unknown, width: unknown): void {
  renderBullet(METRICS, graph_id, user_data, norm_data, width, pageClock)
}

/** Weekly movement's bar, with its two fixed grey marks. */
export function renderMoveGraph(graph_id: string, user_data: unknown, norm_data: unknown, width: unknown): void {
  renderBullet(MOVE, graph_id, user_data, norm_data, width, pageClock)
}
