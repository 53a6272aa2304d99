import { arc as ringArc } from 'd3-shape'
import { elements, type Elements } from '../shell/dom'

/** The path of a ring section centred on the origin, clockwise from 12 o'clock. */
export function ringPath(outer: number, inner: number, percent: number): string {
  return (
    ringArc()({ innerRadius: inner, outerRadius: outer, startAngle: 0, endAngle: (percent / 100) * 2 * Math.PI }) ?? ''
  )
}

const num = (element: Element, key: string): number => {
  const raw = element.getAttribute(`data-${key}`)
  return raw === null || raw.trim() === '' ? NaN : Number(raw)
}

/** Draws one element, or each of a list, `path.arc`-like, from its data attributes `r`, `stroke-width`, `percent`, `offset`, `x`, `y`. */
export function arc(paths: Elements): void {
  for (const path of elements(paths)) {
    const r = num(path, 'r')
    const values = [
      r,
      num(path, 'stroke-width'),
      num(path, 'percent'),
      num(path, 'offset'),
      num(path, 'x'),
      num(path, 'y'),
    ]
    // An element that lacks one of its numbers is left undrawn rather than drawn from NaN.
    if (values.some((value) => !Number.isFinite(value))) continue
    const [, width, percent, offset, x, y] = values as [number, number, number, number, number, number]
    path.setAttribute('d', ringPath(r, r - width, percent))
    path.setAttribute(
      'transform',
      `translate(${x}, ${y}) rotate(${(offset / 100) * 360}, ${r}, ${r}) translate(${r}, ${r})`,
    )
  }
}

/** Draws every `.donut-arc` inside each svg; all rings of one svg share the centre (r, r). */
export function donut(svgs: Elements): void {
  for (const svg of elements(svgs)) {
    const r = Number(svg.getAttribute('width')) / 2
    const width = num(svg, 'stroke-width') || 20
    svg.querySelectorAll('.donut-arc').forEach((path) => {
      const offset = num(path, 'offset') || 0
      path.setAttribute('d', ringPath(r, r - width, num(path, 'percent') || 0))
      path.setAttribute('transform', `rotate(${(offset / 100) * 360}, ${r}, ${r}) translate(${r}, ${r})`)
    })
  }
}

/** Sizes the columns and bars of the server's column charts. */
export const BlockGraph = {
  init(): void {
    document.querySelectorAll('.column-chart').forEach((chart) => {
      const items = chart.querySelectorAll<HTMLElement>('.item')
      items.forEach((item) => (item.style.width = `${100 / items.length}%`))
      chart.querySelectorAll<HTMLElement>('.item-progress').forEach((bar) => {
        const height = bar.parentElement?.getBoundingClientRect().height ?? 0
        bar.style.height = `${(height * Number(bar.getAttribute('data-percent'))) / 100}px`
      })
    })
  },
}
