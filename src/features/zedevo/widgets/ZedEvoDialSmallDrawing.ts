/**
 * The ZedEvo dial at half size. Unlike the large dial it clears its surface before each drawing. Its ZedEvo
 * label and number wait off to the lower left and the sweep carries them up to the top, then round the ring.
 */
import { between } from '@/shared/dials/between'
import { sectorPath } from '@/shared/dials/sectorPath'
import { tween } from '@/shared/dials/tween'
import { appendText } from './appendText'
import { DialSurface } from './dialSurface'
import birthAgeImage from '@/shared/dials/labels/birthAge.svg'
import zedEvoImage from '@/shared/dials/labels/zedEvo.svg'
import type { ZedEvoDialData } from './ZedEvoDialDrawing'
import { zedEvoCaption, zedEvoDialFrame, zedEvoFinalColor, zedEvoScore } from './zedEvoDialFrame'
import { zedEvoPalette as Color } from './zedEvoPalette'

/**
 * Centre of the ring on the 150 by 100 surface, for both axes. The ring's radii, 42 and 50, are
 * written out at each `sectorPath` call and have to agree.
 */
const C = 75
const ring = `translate(${C},${C})`
/**
 * Moves the label and number from their waiting place to the top of the ring: the number goes from
 * (-15,60) to (80,14), close to the age number at (75,15).
 */
const LIFT = 'translate(95,-46)'

export class ZedEvoDialSmallDrawing extends DialSurface {
  age = 0
  score = 0

  render(data: ZedEvoDialData): void {
    // Also stops the previous drawing's timer and sweep, so it has to precede the new `age` and
    // `score`, which a running step reads.
    const svg = this.clear()
    if (!svg) return
    this.age = data.age
    this.score = zedEvoScore(data.age, data.zedEvo)
    const label = svg.append('image').attr('href', zedEvoImage).attr('x', -40).attr('y', 45)
    label.attr('width', 48).attr('height', 9).attr('opacity', 0).attr('class', 'zed-evo-label')
    const tip = appendText(svg, -15, 60, 16, Color.darkGrey, String(data.age)).attr('opacity', 0).attr('class', 'tip')
    const ageLabel = svg.append('image').attr('href', birthAgeImage).attr('x', 53).attr('y', 2)
    ageLabel.attr('width', 48).attr('height', 9).attr('class', 'age-label')
    appendText(svg, C, 15, 16, Color.darkGrey, String(data.age))
    const main = appendText(svg, C, 60, 30, Color.darkGrey, '0').attr('class', 'main-number')
    appendText(svg, C, 80, 9, Color.grey, zedEvoCaption(this.score)).attr('class', 'caption')
    svg
      .append('path')
      .attr('fill', Color.lightGrey)
      .attr('transform', `${ring} rotate(242)`)
      .attr('d', sectorPath(42, 50, 234))
    // Caps for the track ends, with a radius of 4 for a band 8 wide.
    for (const x of [34, 116])
      svg.append('circle').attr('cx', x).attr('cy', 96).attr('r', 4).attr('fill', Color.lightGrey)
    const arc = svg.append('path').attr('class', 'value-arc').attr('fill', zedEvoFinalColor(this.score))
    arc.attr('transform', ring).attr('d', sectorPath(42, 50, 0))
    if (data.age === data.zedEvo) {
      ageLabel.attr('opacity', 0)
      // No step runs `LIFT` in this branch, so the label is put straight onto the age label's
      // place. The tip number stays hidden, as the age number already shows the same figure.
      label.attr('x', 53).attr('y', 2).attr('opacity', 1)
      arc.attr('fill', Color.green).attr('d', sectorPath(42, 50, 1.8))
      this.running = tween({
        duration: 1500,
        clock: this.clock,
        ease: (t) => t,
        step: (p) => main.attr('fill', between(Color.darkGrey, Color.green, p)),
      })
      return
    }
    const step = (p: number) => {
      const frame = zedEvoDialFrame(this.age, this.score, p)
      // SVG applies the rightmost transform first: the lift brings the label to the top, then the
      // rotation carries it round the centre. Swapped, the lift itself would no longer be turned
      // with the angle and the label would leave the ring.
      const turn = `rotate(${frame.angle},${C},${C}) ${LIFT}`
      arc.attr('d', sectorPath(42, 50, frame.angle))
      label.attr('transform', turn).attr('opacity', frame.opacity)
      tip.attr('transform', turn).attr('opacity', frame.opacity).text(frame.zedEvoText)
      main.text(frame.mainText).attr('fill', frame.mainFill)
    }
    // The tween is stored in `running` when the timer fires, so `stop` can reach whichever stage
    // is active.
    this.startTimer = this.clock.setTimeout(() => {
      this.running = tween({ duration: 1500, clock: this.clock, step })
    }, 1000)
  }
}
