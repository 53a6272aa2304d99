/**
 * The older single-ring dial: the last ZedEvo drawn at once in grey, then the weekly change swept on from its
 * tip. It clears its surface before each drawing.
 */
import { between } from '@/shared/dials/between'
import { oneDecimal } from '@/shared/dials/countingFigure'
import { sectorPath } from '@/shared/dials/sectorPath'
import { tween } from '@/shared/dials/tween'
import { roundDecimal } from '@/shared/number'
import { appendText } from './appendText'
import { DialSurface } from './dialSurface'
import type { DoubleDialData } from './ZedEvoDoubleDialSmallDrawing'
import birthAgeImage from '@/shared/dials/labels/birthAge.svg'
import zedEvoImage from '@/shared/dials/labels/zedEvo.svg'
import { zedEvoScore } from './zedEvoDialFrame'
import { changeCaption, changeColor, changeFrame, fixedArcEnd } from './zedEvoDial4Frame'
import { zedEvoPalette as Color } from './zedEvoPalette'

const C = 75
const ring = `translate(${C},${C})`

export class ZedEvoDial4Drawing extends DialSurface {
  render(data: DoubleDialData): void {
    const svg = this.clear()
    if (!svg) return
    const score = zedEvoScore(data.age, data.zedEvo)
    // The fallback turns NaN into 0 and also a negative zero, which rounding a change such as
    // -0.04 can give, so the caption and the test below work with a plain 0.
    const delta = roundDecimal(data.delta, 1) || 0
    const fixedEnd = fixedArcEnd(score)
    // Near the top the ZedEvo label would collide with the birth age, so just one pair is shown.
    // For an age of 40, 40.94 rounds to 40.9 and is near; 40.96 rounds to 41 and is not.
    const near = Math.abs(data.age - roundDecimal(data.zedEvo, 1)) < 1
    // SVG applies the list from right to left: the shift comes first, then the turn about the
    // centre. The tip text at (-15, 60) moves to (80, 14), close to the top, and is then carried
    // round to the end of the fixed arc.
    const tipTurn = `rotate(${fixedEnd},${C},${C}) translate(95,-46)`
    const label = svg
      .append('image')
      .attr('href', zedEvoImage)
      .attr('x', -40)
      .attr('y', 45)
      .attr('width', 48)
      .attr('height', 9)
    label.attr('opacity', near ? 0 : 1).attr('transform', tipTurn)
    const tip = appendText(svg, -15, 60, 16, Color.darkGrey, oneDecimal(data.zedEvo)).attr('class', 'tip')
    tip.attr('opacity', near ? 0 : 1).attr('transform', tipTurn)
    const ageLabel = svg
      .append('image')
      .attr('href', birthAgeImage)
      .attr('x', 53)
      .attr('y', 2)
      .attr('width', 48)
      .attr('height', 9)
    ageLabel.attr('opacity', near ? 1 : 0)
    appendText(svg, C, 15, 16, Color.darkGrey, String(data.age)).attr('opacity', near ? 1 : 0)
    const main = appendText(svg, C, 60, 30, Color.darkGrey, '0').attr('class', 'main-number')
    appendText(svg, C, 80, 9, Color.grey, changeCaption(delta)).attr('class', 'caption')
    svg
      .append('path')
      .attr('fill', Color.lightGrey)
      .attr('transform', `${ring} rotate(242)`)
      .attr('d', sectorPath(42, 50, 234))
    for (const x of [34, 116])
      svg.append('circle').attr('cx', x).attr('cy', 96).attr('r', 4).attr('fill', Color.lightGrey)
    svg
      .append('path')
      .attr('class', 'fixed-arc')
      .attr('fill', Color.darkGrey)
      .attr('transform', ring)
      .attr('d', sectorPath(42, 50, fixedEnd))
    // Appended after the fixed arc, so it is on top wherever the two overlap. It has no path yet
    // and stays invisible during the delay.
    const change = svg
      .append('path')
      .attr('class', 'change-arc')
      .attr('fill', changeColor(delta))
      .attr('transform', ring)
    // No change means no sweep: a sliver of 1.8 degrees marks the tip, the centre keeps its '0'
    // and only its colour fades to green.
    if (delta === 0) {
      change.attr('d', sectorPath(42, 50, fixedEnd + 1.8, fixedEnd))
      this.running = tween({
        duration: 1500,
        clock: this.clock,
        ease: (t) => t,
        step: (p) => main.attr('fill', between(Color.darkGrey, Color.green, p)),
      })
      return
    }
    const step = (p: number) => {
      const frame = changeFrame(score, delta, p)
      // The start stays at the fixed arc's end in every frame and only the other end moves, which
      // keeps the two arcs joined.
      change.attr('d', sectorPath(42, 50, frame.end, fixedEnd))
      main.text(frame.mainText).attr('fill', frame.mainFill)
    }
    // The last ZedEvo is already on screen during this second, and the change starts after it.
    // Both handles are stored because either phase may need cancelling.
    this.startTimer = this.clock.setTimeout(() => {
      this.running = tween({ duration: 1500, clock: this.clock, step })
    }, 1000)
  }
}
