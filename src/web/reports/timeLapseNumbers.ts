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

const extent = (values: number[]): [number, number] =>
  values.length ? [Math.min(...values), Math.max(...values)] : [0, 1]

/**
 * The scales of every frame at once, so the axes never move while playing. Values below 0 lie above the zero
 * line, which sits in the middle. With no dots at all the axes run over 0..1; an extent of one value maps to the
 * middle of its range.
 */
export function bubbleScales(frames: readonly Frame[], containerWidth: number): BubbleScales {
  const dots = frames.flatMap((frame) => drawable(frame.dots))
  const width = containerWidth - MARGIN.left - MARGIN.right
  const height = CHART_HEIGHT - MARGIN.top - MARGIN.bottom
  const [xmin, xmax] = extent(dots.map((d) => d.x))
  const pad = dots.length ? (xmax - xmin) / 30 : 0
  const ys = dots.map((d) => d.y)
  const Y = ys.length ? Math.max(Math.abs(Math.max(...ys)), Math.abs(Math.min(...ys))) : 0
  return {
    x: scaleLinear()
      .domain([xmin - pad, xmax + pad])
      .range([0, width]),
    y: scaleLinear()
      .domain([-Y - 1, Y + 1])
      .range([0, height]),
    r: scaleSqrt()
      .domain(extent(dots.map((d) => d.r)))
      .range([5, 20]),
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
