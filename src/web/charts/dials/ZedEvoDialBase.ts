/**
 * The frame the ZedEvo dial and the section dials share: a 300 × 260 surface, the 85 to 100 ring about
 * (150, 180), the years figure and direction caption, the value arc and, once the arc has grown, the norm marker.
 */
import normMarker from '@/shared/dials/labels/normMarker.svg'
import { sectorPath } from '@/shared/dials/sectorPath'
import { DIN, HalfDial, type Item } from './HalfDial'
import { ZedEvoDialColor as Color } from './halfDialColors'
import { ringTransform } from './halfRing'
import { normMarkerDegrees, zedEvoDirection, zedEvoFinalColor, zedEvoStep, type ZedEvoStep } from './zedEvoHalfDial'

export const CX = 150
export const CY = 180
const INNER = 85
const OUTER = 100
const W = 300

export abstract class ZedEvoDialBase extends HalfDial {
  declare score: number
  /** The rounded norm; null when the page gave none that reads as a number: then no marker is drawn. */
  declare norm: number | null
  declare finalColor: string
  declare protected years: Item<SVGTextElement>
  declare protected arc: Item<SVGPathElement>
  declare protected marker: Item<SVGImageElement> | null

  protected size(): [number, number] {
    return [W, 260]
  }

  /** Items 5 to 9, then the start: the dials sweep as soon as they are drawn. */
  protected drawFrame(): void {
    this.years = this.text(CX, 160, '0', { fill: Color.darkGrey, size: 60, weight: 'normal', family: DIN }, 'years')
    this.text(CX, 200, zedEvoDirection(this.score), { fill: Color.grey, size: 12 }, 'direction')
    this.sector(
      INNER,
      OUTER,
      234,
      Color.lightGrey,
      ringTransform({ inner: INNER, outer: OUTER, dx: W / 2 - 14, dy: 171.5 }),
      'ring',
    )
    for (const x of [67, 233]) this.circle(x, 221, 7.5, '#434343', 'end-cap')
    this.arc = this.sector(INNER, OUTER, 0, this.finalColor, `translate(${CX},${CY})`, 'value-arc')
    this.marker = null
    this.start(0)
  }

  setAnimationProgress(p: number): void {
    if (!this.svg) return
    const step = zedEvoStep(this.age(), this.score, p)
    this.arc.attr('d', sectorPath(INNER, OUTER, step.angle))
    this.years.text(step.years).attr('fill', step.yearsFill)
    this.ride(step)
    if (p === 1) this.placeMarker()
  }

  protected age(): number {
    return 0
  }

  /** What rides on the arc's tip; the section dials have nothing there. */
  protected ride(_step: ZedEvoStep): void {}

  protected setScore(score: number): void {
    this.score = score
    this.finalColor = zedEvoFinalColor(score)
  }

  private placeMarker(): void {
    this.marker?.remove()
    this.marker = null
    if (this.norm === null) return
    this.marker = this.image(normMarker, 138, 46, 25, 50, 'norm-marker').attr(
      'transform',
      `rotate(${normMarkerDegrees(this.norm)},${CX},${CY})`,
    )
  }
}
