import { axisLeft } from 'd3-axis'
import type { ScaleLinear } from 'd3-scale'
import type { Selection } from 'd3-selection'
/** What the report charts share: their size, the raised top of their y scale and their style-written moves. */

export const REPORT_HEIGHT = 300
/** The printable report pages draw every chart at this width, whatever the container's. */
export const PDF_WIDTH = 1024

/** The element's content box (inside padding and border), as the page's style sheet sizes it. */
export function contentSize(el: Element | null): { width: number; height: number } {
  if (!el) return { width: 0, height: 0 }
  const style = getComputedStyle(el)
  const px = (value: string): number => Number.parseFloat(value) || 0
  const box = el.getBoundingClientRect()
  return {
    width: Math.max(
      0,
      box.width -
        px(style.paddingLeft) -
        px(style.paddingRight) -
        px(style.borderLeftWidth) -
        px(style.borderRightWidth),
    ),
    height: Math.max(
      0,
      box.height -
        px(style.paddingTop) -
        px(style.paddingBottom) -
        px(style.borderTopWidth) -
        px(style.borderBottomWidth),
    ),
  }
}

export function reportWidth(container: Element | null, doc: Document = document): number {
  return doc.querySelector('.pdf-view') ? PDF_WIDTH : contentSize(container).width
}

/** The largest value plus a fifth of it (0 with no values). */
export function raisedMax(values: readonly number[]): number {
  const largest = values.length ? Math.max(...values) : 0
  return largest + largest / 5
}

/** The y domain's top: the raised maximum, or 1 when it is 0 or below, so 0 draws no height. */
export const scaleTop = (raised: number): number => (raised > 0 ? raised : 1)

/** The y axis asks for as many ticks as the raised maximum, at most 6 (2.4 for a largest value of 2). */
export const yTickCount = (raised: number): number => Math.max(0, Math.min(raised, 6))

/** A move written into the style attribute (with prefixed forms for older engines), not as an svg transform. */
export function styleMove(x: number, y: number, prefixes: readonly string[]): string {
  const move = `translate(${x}px, ${y}px)`
  return [...prefixes.map((prefix) => `${prefix}transform: ${move}`), `transform: ${move}`].join('; ')
}

/** A finite number from a record's value; anything else is NaN, and the chart leaves that mark out. */
export const numeric = (value: unknown): number =>
  typeof value === 'number' ? value : typeof value === 'string' && value.trim() ? Number(value) : NaN

/** The element a chart draws into: an element, or a selector or id naming one. */
export function chartElement(target: Element | string | null | undefined): Element | null {
  if (!target) return null
  if (typeof target !== 'string') return target
  try {
    return document.querySelector(target) ?? document.getElementById(target)
  } catch {
    return document.getElementById(target)
  }
}

/** A group of the chart moved by its style, as the report style sheet expects. */
export function movedGroup(
  svg: Selection<SVGSVGElement, unknown, null, undefined>,
  className: string,
  [x, y]: [number, number],
  prefixes: readonly string[],
): Selection<SVGGElement, unknown, null, undefined> {
  return svg
    .append('g')
    .attr('class', className)
    .attr('style', styleMove(x, y, prefixes))
}

/** The grid: the y scale's ticks for a count of 6 as unlabelled lines `length` long to the right. */
export const gridAxis = (y: ScaleLinear<number, number>, length: number) =>
  axisLeft(y)
    .ticks(6)
    .tickSize(-length)
    .tickFormat(() => '')

/** A report chart: it remembers its container and that container's width at construction, draws on `render`. */
export abstract class ReportChart<D> {
  readonly container: Element | null
  readonly width: number

  constructor(
    readonly selector: string | Element,
    readonly data: D,
    readonly options: Record<string, unknown> = {},
  ) {
    // Handed around as a callback, it stays bound to its chart.
    this.render = this.render.bind(this)
    this.container = chartElement(selector)
    this.width = reportWidth(this.container)
  }

  abstract render(): void
}
