/**
 * The ZudUrazud double dial: the last movement score on the outer ring, the current value on the inner one, on a
 * linear scale of five years either way, with a target symbol at the quest's target. It clears its surface
 * before each drawing; a new drawing cancels the previous one's pending start and sweep.
 */
import { sectorPath } from '@/shared/dials/sectorPath'
import { tween } from '@/shared/dials/tween'
import { appendText } from './appendText'
import { DialSurface, doubleRings } from './dialSurface'
import targetImage from '@/shared/dials/labels/target.svg'
import {
  degreesOfYears,
  innerColor,
  outerColor,
  unitLines,
  zudUrazudFrame,
  zudUrazudPalette as Color,
  zudUrazudValues,
  type ZudUrazudData,
} from './zudUrazudFrame'

/**
 * Centre of the rings, matching the translation inside `doubleRings`.
 */
const C = 75

/**
 * Keeps no figures of its own: `render` derives the values, colours and unit lines once, and the
 * step closes over them. Timer and tween live in the base class, where the next `clear` or
 * `remove` finds them.
 */
export class ZudUrazudDoubleDialSmallDrawing extends DialSurface {
  render(data: ZudUrazudData): void {
    const svg = this.clear()
    if (!svg) return
    // Both colours come from these values and are reused in the legend, so a square there matches
    // its ring.
    const v = zudUrazudValues(data)
    const outerFill = outerColor(v)
    const innerFill = innerColor(v)
    appendText(svg, C, 18, 11, Color.darkGrey, String(data.age))
    // The centre shows the age during the delay, with the unit lines below it empty until the
    // first step fills them.
    const main = appendText(svg, C, 70, 28, Color.darkGrey, String(data.age)).attr('class', 'main-number')
    const unit1 = appendText(svg, C, 85, 7, Color.darkGrey, '').attr('class', 'unit-1')
    const unit2 = appendText(svg, C, 92, 7, Color.darkGrey, '').attr('class', 'unit-2')
    const { outerArc, innerArc } = doubleRings(svg, Color.lightGrey, outerFill, innerFill)
    // Appended after the rings, so it is painted over them, and hidden until the sweep starts. Its
    // box is centred on the dial's axis, so angle 0 leaves it at the top.
    const symbol = svg.append('image').attr('class', 'target').attr('href', targetImage)
    symbol
      .attr('x', C - 46.25 / 2)
      .attr('y', 0)
      .attr('width', 46.25)
      .attr('height', 43.125)
      .attr('opacity', 0)
    for (const [x, side] of [
      [13, 'younger'],
      [137, 'older'],
    ] as const) {
      appendText(svg, x, 88, 7, Color.grey, '5 years')
      appendText(svg, x, 96, 7, Color.grey, side)
    }
    // The legend's own copy of the target picture. Its box is wider than the symbol's place in the
    // row, so it begins left of the surface and its middle falls near x = 8.
    const legend = svg.append('image').attr('href', targetImage).attr('x', -15).attr('y', -6)
    legend.attr('width', 46.25).attr('height', 43.125)
    appendText(svg, 27, 9, 8, Color.grey, 'Target')
    // The first square stands for the outer ring and the second for the inner one, in the order of
    // the two captions below.
    for (const [x, fill] of [
      [45, outerFill],
      [107, innerFill],
    ] as const) {
      svg
        .append('rect')
        .attr('class', 'legend-square')
        .attr('x', x)
        .attr('y', 5)
        .attr('width', 7)
        .attr('height', 7)
        .attr('fill', fill)
        .attr('stroke', fill)
    }
    appendText(svg, 79, 9, 8, Color.grey, 'Last ZedEvo')
    appendText(svg, 132, 9, 8, Color.grey, 'Current')
    // Fixed by the current value, so the wording does not change while the number counts.
    const [line1, line2] = unitLines(v.current)
    const step = (p: number) => {
      const frame = zudUrazudFrame(v, p)
      outerArc.attr('d', sectorPath(42, 50, frame.outerAngle))
      innerArc.attr('d', sectorPath(32, 39, frame.innerAngle))
      main.attr('fill', innerFill).text(frame.mainText)
      unit1.attr('fill', innerFill).text(line1)
      unit2.attr('fill', innerFill).text(line2)
      // The target does not travel: it appears with the first step, already at its final angle,
      // while the arcs are still opening.
      symbol.attr('opacity', 1).attr('transform', `rotate(${degreesOfYears(v.target)},${C},${C})`)
    }
    // Ages less than a year apart wait half a second longer; a difference of exactly 1 gets the
    // shorter delay.
    const delay = Math.abs(data.age - data.zedEvo) < 1 ? 1500 : 1000
    this.startTimer = this.clock.setTimeout(() => {
      this.running = tween({ duration: 1500, clock: this.clock, step })
    }, delay)
  }
}
