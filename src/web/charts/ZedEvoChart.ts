/*
 * Draws signed section scores as an SVG bar chart inside a given element. The constructor measures
 * the element, empties it, reads the current and previous scores from its data attributes and
 * hands both to the render step, which does the drawing. One vertical scale, chosen to hold both
 * sets, places the grid and the bars. Without an element no SVG is made and rendering returns at
 * once.
 */
import { scaleLinear } from 'd3-scale'
import { select } from 'd3-selection'
import { siteWindow } from '../shell/globals'
import { chartElement, contentSize } from './chartFrame'
import {
  barBox,
  barSpan,
  currentColour,
  gridLabel,
  parseScores,
  previousColour,
  roundedBarPath,
  sectionBound,
} from './zedEvoChartGeometry'

export interface SectionScore {
  score: number
  previous: boolean
}

const SVG = 'http://www.w3.org/2000/svg'

/**
 * How many years each section of the ZedEvo test adds or takes away: one bar per section above or below the
 * centre line, the previous test's bar beside it in a lighter colour.
 */
export class ZedEvoChart {
  readonly el: Element | null
  readonly width: number
  readonly height: number
  svg: SVGSVGElement | null = null

  constructor(el: Element | string) {
    this.render = this.render.bind(this)
    this.el = chartElement(el)
    // Measured before the element is emptied, so a box that takes its height from its contents
    // still has one here.
    const { width, height } = contentSize(this.el)
    this.width = width
    this.height = height
    if (!this.el) return
    this.el.replaceChildren()
    const toRecords = (scores: number[], previous: boolean): SectionScore[] =>
      scores.map((score) => ({ score, previous }))
    const current = toRecords(parseScores(this.el.getAttribute('data-scores')), false)
    const previous = toRecords(parseScores(this.el.getAttribute('data-previous')), true)
    this.svg = document.createElementNS(SVG, 'svg')
    this.svg.setAttribute('width', `${this.width}px`)
    this.svg.setAttribute('height', `${this.height}px`)
    this.el.append(this.svg)
    this.render(current, previous)
  }

  render(current: SectionScore[], previous: SectionScore[]): void {
    if (!this.svg) return
    const { width, height } = this
    const scores = current.map((record) => record.score)
    const before = previous.map((record) => record.score)
    const bound = sectionBound(scores.filter(Number.isFinite), before.filter(Number.isFinite))
    // The range runs backwards because SVG y grows downwards. With height 200 and bound 6, a score
    // of 6 lies at 5, 0 at the centre 100 and -6 at 195.
    const y = scaleLinear()
      .domain([-bound, bound])
      .range([height - 5, 5])
    const centre = height / 2
    const svg = select(this.svg)
    for (const value of [-bound, -bound / 2, bound / 2, bound]) {
      svg
        .append('line')
        .attr('x1', 50)
        .attr('x2', width)
        .attr('y1', y(value))
        .attr('y2', y(value))
        .attr('stroke', '#eee')
        .attr('stroke-width', 1)
      svg
        .append('text')
        .attr('x', 10)
        .attr('y', y(value) + 3)
        .attr('font-size', 12)
        .attr('fill', '#aaa')
        .text(gridLabel(value))
    }
    svg
      .append('line')
      .attr('x1', 0)
      .attr('x2', width)
      .attr('y1', centre)
      .attr('y2', centre)
      .attr('stroke', '#ddd')
      .attr('stroke-width', 1)

    // Width 400 with 4 sections gives slots of 100, w = 25 and a first middle c of 50. No current
    // scores give 0 here, not a division by zero.
    const slot = current.length ? width / current.length : 0
    const w = slot / 4
    // Any previous score selects the paired layout; the isWeb flag counts only when there is none.
    const layout = previous.length ? 'paired' : siteWindow().isWeb === true ? 'wide' : 'narrow'
    const draw = (records: SectionScore[], kind: 'current' | 'previous', colour: (score: number) => string) =>
      records.forEach(({ score }, i) => {
        // A section without a current slot, or a score that is no number, has no bar.
        if (i >= current.length || !Number.isFinite(score)) return
        const c = i * slot + slot / 2
        const { box, radii } = barBox(score, barSpan(c, w, kind, layout), y, centre)
        svg.append('path').attr('class', kind).attr('d', roundedBarPath(box, radii)).attr('fill', colour(score))
      })
    draw(current, 'current', currentColour)
    draw(previous, 'previous', previousColour)
  }
}
