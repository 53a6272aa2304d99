import type { Clock } from '@/core/clock'
import { tween, type Tween } from '@/shared/dials/tween'
import { pageClock } from '../shell/pageClock'
import { elements, type Elements } from '../shell/dom'

const SVG = 'http://www.w3.org/2000/svg'
const DURATION_MS = 750
const GUTTER = 5

/** A number of the element's attribute; missing or no number: 0. */
const attributeNumber = (el: Element, name: string): number => {
  const value = Number(el.getAttribute(name) ?? '')
  return Number.isFinite(value) ? value : 0
}

const fixed = (value: number): string => value.toFixed(3)

/** The point at `angle` degrees (0 at the top, clockwise) on the circle of radius r about (cx, cy). */
function pointAt(cx: number, cy: number, r: number, angle: number): string {
  const radians = ((angle - 90) * Math.PI) / 180
  return `${fixed(cx + r * Math.cos(radians))} ${fixed(cy + r * Math.sin(radians))}`
}

/** The ring's arc from the angle `current` back to the start angle, anticlockwise on the page. */
export function progressArcPath(cx: number, cy: number, r: number, start: number, current: number): string {
  const large = current - start <= -180 ? 1 : 0
  return `M ${pointAt(cx, cy, r, current)} A ${r} ${r} 0 ${large} 1 ${pointAt(cx, cy, r, start)}`
}

export interface ProgressRing {
  /** Draws the frame at eased progress t (0 to 1). */
  step(t: number): void
}

/** Builds the track, the arc and the figure inside one svg and returns its frame step. */
export function drawProgressRing(svg: Element): ProgressRing {
  const doc = svg.ownerDocument
  const cx = attributeNumber(svg, 'width') / 2
  const cy = attributeNumber(svg, 'height') / 2
  const r = Math.max(0, cx - GUTTER)
  const s = attributeNumber(svg, 'data-start')
  // A ring that closed would draw nothing: the end stops just short of the full turn.
  const e = Math.min(attributeNumber(svg, 'data-end'), 99.99)
  const startAngle = -3.6 * s
  const endAngle = -3.6 * e

  const track = doc.createElementNS(SVG, 'circle')
  track.setAttribute('cx', String(cx))
  track.setAttribute('cy', String(cy))
  track.setAttribute('r', String(r))
  const arc = doc.createElementNS(SVG, 'path')
  const text = doc.createElementNS(SVG, 'text')
  text.setAttribute('x', String(cx))
  text.setAttribute('y', String(cy))
  const value = doc.createElementNS(SVG, 'tspan')
  value.setAttribute('class', 'value')
  value.textContent = String(s)
  const percent = doc.createElementNS(SVG, 'tspan')
  percent.setAttribute('class', 'percent')
  percent.textContent = '%'
  text.append(value, percent)
  svg.append(track, arc, text)

  return {
    step(t) {
      const current = startAngle + (endAngle - startAngle) * t
      // An arc of no length would still show its rounded line ends as a dot.
      arc.setAttribute('d', current === startAngle ? '' : progressArcPath(cx, cy, r, startAngle, current))
      value.textContent = String(Math.round(s + (e - s) * t))
    },
  }
}

/** Turns one svg, or each of a list, into a percentage ring that sweeps from `data-start` to `data-end` in 750 ms. */
export function progressDial(svgs: Elements, clock: Clock = pageClock): Tween[] {
  return elements(svgs).map((svg) => {
    const ring = drawProgressRing(svg)
    return tween({ duration: DURATION_MS, step: ring.step, clock })
  })
}
