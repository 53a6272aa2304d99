import { scaleLinear, scaleSqrt, type ScaleLinear, type ScalePower } from 'd3-scale'

/** One member's bubble in one frame of a time lapse. */
export interface Dot {
  id: string | number
  x: number
  y: number
  r: number
  title?: string
}
export interface Frame {
  date?: string
  dots?: Dot[]
}

export const MARGIN = { top: 20, right: 20, bottom: 20, left: 40 }
export const CHART_HEIGHT = 500

/** Dots whose measures are all numbers; any other would put no number into an attribute. */
export const drawable = (dots: unknown): Dot[] =>
  Array.isArray(dots)
    ? (dots as Dot[]).filter(
        (dot) => dot && [dot.x, dot.y, dot.r].every((v) => typeof v === 'number' && Number.isFinite(v)),
      )
    : []

export interface BubbleScales {
  x: ScaleLinear<number, number>
  y: ScaleLinear<number, number>
  r: ScalePower<number, number>
  width: number
  height: number
}

/** Low and high of a measure, walked in a loop: a spread of every dot of a year would overflow the call stack. */
function extent(dots: readonly Dot[], measure: 'x' | 'y' | 'r'): [number, number] {
  if (!dots.length) return [0, 1]
  let low = Infinity
  let high = -Infinity
  for (const dot of dots) {
    const value = dot[measure]
    if (value < low) low = value
    if (value > high) high = value
  }
  return [low, high]
}

/**
 * The scales of every frame at once, so the axes never move while playing. Values below 0 lie above the zero
 * line, which sits in the middle. With no dots at all the axes run over 0..1; an extent of one value maps to the
 * middle of its range.
 */
export function bubbleScales(frames: readonly Frame[], containerWidth: number): BubbleScales {
  const dots: Dot[] = []
  for (const frame of frames) for (const dot of drawable(frame.dots)) dots.push(dot)
  const width = containerWidth - MARGIN.left - MARGIN.right
  const height = CHART_HEIGHT - MARGIN.top - MARGIN.bottom
  const [xmin, xmax] = extent(dots, 'x')
  const pad = dots.length ? (xmax - xmin) / 30 : 0
  const [ymin, ymax] = extent(dots, 'y')
  const Y = dots.length ? Math.max(Math.abs(ymax), Math.abs(ymin)) : 0
  return {
    x: scaleLinear()
      .domain([xmin - pad, xmax + pad])
      .range([0, width]),
    y: scaleLinear()
      .domain([-Y - 1, Y + 1])
      .range([0, height]),
    r: scaleSqrt().domain(extent(dots, 'r')).range([5, 20]),
    width,
    height,
  }
}

export const dotColour = (dot: Dot): string => (dot.y < 0 ? '#97c900' : '#e52c2c')

const MONTHS = ['Jan', 'Feb', 'Mar', 'Apr', 'May', 'Jun', 'Jul', 'Aug', 'Sep', 'Oct', 'Nov', 'Dec']

/** A frame's date as "Mar 06, 2017", read as the calendar day it names; other texts are shown as they are. */
export function frameCaption(date: unknown): string {
  const text = typeof date === 'string' ? date : ''
  const match = /^(\d{4})-(\d{2})-(\d{2})/.exec(text)
  const month = match ? MONTHS[Number(match[2]) - 1] : undefined
  return match && month ? `${month} ${match[3]}, ${match[1]}` : text
}
