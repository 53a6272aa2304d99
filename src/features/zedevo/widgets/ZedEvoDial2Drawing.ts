/**
 * The older double-ring dial: the last ZedEvo outside, the projection with the weekly change inside, and the
 * signed change in the centre. It clears its surface before each drawing.
 */
import { between } from '@/shared/dials/between'
import { sectorPath } from '@/shared/dials/sectorPath'
import { tween } from '@/shared/dials/tween'
import { appendText } from './appendText'
import { DialSurface, doubleRings } from './dialSurface'
import { doubleDialFrame, doubleDialScores } from './doubleDialFrame'
import birthAgeImage from '@/shared/dials/labels/birthAge.svg'
import zedEvoImage from '@/shared/dials/labels/zedEvo.svg'
import type { DoubleDialData } from './ZedEvoDoubleDialSmallDrawing'
import { zedEvoFinalColor } from './zedEvoDialFrame'
import { signedChange } from './zedEvoDial4Frame'
import { zedEvoPalette as Color } from './zedEvoPalette'

const C = 75

export class ZedEvoDial2Drawing extends DialSurface {
  render(data: DoubleDialData): void {
    const svg = this.clear()
    if (!svg) return
    const scores = doubleDialScores(data.age, data.zedEvo, data.delta)
    // Centres an image over the dial: x is 75 - 42.7 / 2 = 53.65. Both labels use the same spot,
    // so opacity decides which one is seen there.
    const picture = (href: string) =>
      svg
        .append('image')
        .attr('href', href)
        .attr('x', C - 42.7 / 2)
        .attr('y', 2)
        .attr('width', 42.7)
        .attr('height', 8)
    const label = picture(zedEvoImage).attr('opacity', 0)
    // Starts hidden at the top with the age as its text. The sweep then fades it in, turns it with
    // the outer arc and replaces the text.
    const tip = appendText(svg, C, 15, 16, Color.darkGrey, String(data.age)).attr('opacity', 0).attr('class', 'tip')
    const ageLabel = picture(birthAgeImage)
    appendText(svg, C, 15, 16, Color.darkGrey, String(data.age))
    const main = appendText(svg, C, 70, 28, Color.darkGrey, '0').attr('class', 'main-number')
    // The colours are chosen from the final scores, so an arc keeps one colour for the whole
    // sweep.
    const { outerArc, innerArc } = doubleRings(
      svg,
      Color.lightGrey,
      zedEvoFinalColor(scores.score),
      zedEvoFinalColor(scores.projected),
    )
    // Compares the raw values: 40 and 40 stop here, while 40 and 40.04 go on to the sweep.
    if (data.age === data.zedEvo) {
      ageLabel.attr('opacity', 0)
      label.attr('opacity', 1)
      // A zero angle would draw nothing, so equal ages get a sliver of 1.8 degrees, half a percent
      // of the circle.
      outerArc.attr('fill', Color.green).attr('d', sectorPath(42, 50, 1.8))
      this.running = tween({
        duration: 1500,
        clock: this.clock,
        ease: (t) => t,
        step: (p) => main.attr('fill', between(Color.darkGrey, Color.green, p)),
      })
      return
    }
    const step = (p: number) => {
      const frame = doubleDialFrame(data.age, scores, p)
      // SVG turns about the given centre, so a label placed at the top travels along the ring with
      // the end of the outer arc.
      const turn = `rotate(${frame.outerAngle},${C},${C})`
      outerArc.attr('d', sectorPath(42, 50, frame.outerAngle))
      innerArc.attr('d', sectorPath(32, 39, frame.innerAngle))
      label.attr('transform', turn).attr('opacity', p)
      tip.attr('transform', turn).attr('opacity', p).text(frame.zedEvoText)
      // The change is not counted up: '0' stands during the delay and the full signed value
      // appears with the first step.
      main.attr('fill', zedEvoFinalColor(scores.delta)).text(signedChange(scores.delta))
    }
    // Until this fires the rings show no progress; the handle is kept so that the delay can be
    // cancelled.
    this.startTimer = this.clock.setTimeout(() => {
      this.running = tween({ duration: 1500, clock: this.clock, step })
    }, 1000)
  }
}
