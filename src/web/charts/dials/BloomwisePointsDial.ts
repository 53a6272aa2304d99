/**
 * A child's Bloomwise points with the projection the quest's points bring: the outer arc holds the points, the
 * inner the points plus the change, and the figure counts to the projection. A score of 0 sweeps like any other,
 * so the projection shows.
 */
import { readNumber, type DialData, type Item } from './HalfDial'
import { BloomwisePointsDialColor as Color } from './halfDialColors'
import { bloomwiseStep } from './bloomwiseNumbers'
import { BloomwiseDialBase, INNER, OUTER, START_MS } from './BloomwiseDialBase'

export class BloomwisePointsDial extends BloomwiseDialBase {
  declare score: number
  declare delta: number
  declare private arcs: { outer: Item<SVGPathElement>; inner: Item<SVGPathElement> }
  declare private caps: { outer: Item<SVGCircleElement>; inner: Item<SVGCircleElement> }

  protected kind(): string {
    return 'BloomwisePointsDial'
  }

  protected read(el: Element, data?: DialData): string[] {
    const score = readNumber(el, 'score', data)
    const delta = readNumber(el, 'delta', data)
    this.score = score ?? 0
    this.delta = delta ?? 0
    return [score === null && 'score', delta === null && 'delta'].filter((n): n is string => !!n)
  }

  render(): void {
    this.drawLabels('PROJECTED BLOOMWISE')
    this.ring(OUTER, 'ring')
    this.ring(INNER, 'ring')
    for (const x of [67, 233]) this.circle(x, 221, 7.5, '#ededed', 'end-cap')
    for (const x of [81, 219]) this.circle(x, 214, 7, '#ededed', 'end-cap')
    this.caps = {
      outer: this.circle(67, 221, 7.5, '#ededed', 'start-cap'),
      inner: this.circle(81, 214, 7, '#ededed', 'start-cap'),
    }
    this.arcs = { outer: this.ring(OUTER, 'outer-arc'), inner: this.ring(INNER, 'inner-arc') }
    this.start(START_MS)
  }

  setAnimationProgress(p: number): void {
    if (!this.svg) return
    const step = bloomwiseStep(this.score, this.delta, p)
    this.sweepArc(this.arcs.outer, OUTER, step.outer, Color.green)
    this.sweepArc(this.arcs.inner, INNER, step.inner, Color.lightGreen)
    this.figure.text(step.figure).attr('fill', Color.lightGreen)
    this.caps.outer.attr('fill', Color.green)
    this.caps.inner.attr('fill', Color.lightGreen)
  }
}
