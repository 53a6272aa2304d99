/**
 * A child's Bloomwise points on a ring labelled 0 to 100: the arc fills from the left end and the figure counts
 * up, turning green. A score of 0 runs no sweep: the figure "0" only fades to green.
 */
import type { DialData, Item } from './HalfDial'
import { readNumber } from './HalfDial'
import { BloomwiseDialColor as Color } from './halfDialColors'
import type { SiteWindow } from '@/web/shell/globals'
import { SWEEP_MS } from './HalfDial'
import { bloomwiseStep } from './bloomwiseNumbers'
import { BloomwiseDialBase, OUTER, START_MS } from './BloomwiseDialBase'

export class BloomwiseDial extends BloomwiseDialBase {
  declare score: number
  declare private arc: Item<SVGPathElement>
  declare private startCap: Item<SVGCircleElement>

  protected kind(): string {
    return 'BloomwiseDial'
  }

  protected read(el: Element, data?: DialData): string[] {
    const score = readNumber(el, 'score', data)
    this.score = score ?? 0
    return score === null ? ['score'] : []
  }

  render(): void {
    this.drawLabels('BLOOMWISE POINTS')
    this.ring(OUTER, 'ring')
    for (const x of [67, 233]) this.circle(x, 221, 7.5, '#ededed', 'end-cap')
    this.arc = this.ring(OUTER, 'value-arc')
    this.startCap = this.circle(67, 221, 7.5, '#ededed', 'start-cap')
    if (this.usable && this.score === 0) this.greenZero()
    else this.start(START_MS)
  }

  setAnimationProgress(p: number): void {
    if (!this.svg) return
    const step = bloomwiseStep(this.score, null, p)
    this.sweepArc(this.arc, OUTER, step.outer, Color.green)
    this.figure.text(step.figure).attr('fill', Color.between(Color.darkGrey, Color.green, p))
    this.startCap.attr('fill', Color.green)
  }

  /** The short form of a score of 0: nothing on the ring takes a colour. */
  private greenZero(): void {
    if ((window as SiteWindow).ie8) this.figure.attr('fill', Color.green)
    else this.later(() => this.fade(this.figure, Color.darkGrey, Color.green, SWEEP_MS), START_MS)
  }
}
