/**
 * The small double dial: the outer ring is the last ZedEvo against the age, the inner the projection with the
 * weekly change, and the centre counts to the projected ZedEvo. It clears its surface before each drawing.
 */
import { sectorPath } from '@/shared/dials/sectorPath'
import { tween } from '@/shared/dials/tween'
import { appendText } from './appendText'
import { DialSurface, doubleRings } from './dialSurface'
import {
  doubleDialFrame,
  doubleDialScores,
  doubleDialStartDelay,
  projectedColor,
  type DoubleDialScores,
} from './doubleDialFrame'
import birthAgeImage from '@/shared/dials/labels/birthAge.svg'
import currentImage from '@/shared/dials/labels/zedEvo.svg'
import { zedEvoFinalColor } from './zedEvoDialFrame'
import { zedEvoPalette as Color } from './zedEvoPalette'

/**
 * `delta` is the weekly change added to the score for the projection. `weeklyZedEvo` is not read
 * by this drawing.
 */
export interface DoubleDialData {
  age: number
  zedEvo: number
  delta: number
  weeklyZedEvo: number
}

const C = 75

/**
 * The scores are worked out once per `render` and each step derives both rings and both numbers
 * from them, so the figures of one drawing stay consistent.
 */
export class ZedEvoDoubleDialSmallDrawing extends DialSurface {
  age = 0
  scores: DoubleDialScores = { score: 0, delta: 0, projected: 0 }
  render(data: DoubleDialData): void {
    const svg = this.clear()
    if (!svg) return
    this.age = data.age
    // For age 40, ZedEvo 43 and change -4 the score is 3 and the projection 3 - 4 = -1. The outer
    // arc ends near 38.3 degrees to the right, the inner near -27 to the left, and the centre
    // counts from 40 to 39.
    const scores = (this.scores = doubleDialScores(data.age, data.zedEvo, data.delta))
    const picture = (href: string, width: number) =>
      svg
        .append('image')
        .attr('href', href)
        .attr('x', C - width / 2)
        .attr('y', 0)
        .attr('width', width)
        .attr('height', 7)
    // Hidden until the sweep, and centred like the age label, so at a small angle the two would
    // lie over each other.
    const current = picture(currentImage, 32.7).attr('opacity', 0).attr('class', 'current-label')
    const tip = appendText(svg, C, 15, 16, Color.darkGrey, String(data.age)).attr('opacity', 0).attr('class', 'tip')
    const ageLabel = picture(birthAgeImage, 35.7).attr('class', 'age-label')
    const ageNumber = appendText(svg, C, 15, 16, Color.darkGrey, String(data.age)).attr('class', 'age-number')
    const main = appendText(svg, C, 70, 28, Color.darkGrey, String(data.age)).attr('class', 'main-number')
    appendText(svg, C, 85, 7, Color.darkGrey, 'PROJECTED')
    appendText(svg, C, 92, 7, Color.darkGrey, 'ZEDEVO')
    const { outerArc, innerArc } = doubleRings(
      svg,
      Color.lightGrey,
      zedEvoFinalColor(scores.score),
      projectedColor(scores.projected),
    )
    // The same limit of one year as in `doubleDialStartDelay`; the two have to change together, or
    // the longer wait and the vanishing age label would no longer coincide. A difference of
    // exactly 1 is not close.
    const close = Math.abs(data.age - data.zedEvo) < 1
    const step = (p: number) => {
      const frame = doubleDialFrame(this.age, scores, p)
      const turn = `rotate(${frame.outerAngle},${C},${C})`
      outerArc.attr('d', sectorPath(42, 50, frame.outerAngle))
      innerArc.attr('d', sectorPath(32, 39, frame.innerAngle))
      // Label and tip follow the outer arc, not the projection, and fade in directly with `p`.
      current.attr('transform', turn).attr('opacity', p)
      tip.attr('transform', turn).attr('opacity', p).text(frame.zedEvoText)
      main.attr('fill', projectedColor(scores.projected)).text(frame.mainText)
    }
    this.startTimer = this.clock.setTimeout(
      () => {
        // Done as the sweep starts rather than in `render`, so the age can be read during the
        // delay.
        if (close) {
          ageLabel.attr('opacity', 0)
          ageNumber.attr('opacity', 0)
        }
        this.running = tween({ duration: 1500, clock: this.clock, step })
      },
      doubleDialStartDelay(data.age, data.zedEvo),
    )
  }
}
