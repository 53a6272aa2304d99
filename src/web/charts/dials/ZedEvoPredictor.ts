/**
 * The ZedEvo predictor: the last ZedEvo small at the top, the seven-day average counting up in the middle, an arc
 * from 12 o'clock by the difference (one side of the ring is the limit), and coloured markers of the reference
 * targets, which a legend at the top right names. It has no legacy form: it animates on every browser.
 */
import { legendPicture, markerPicture } from '@/shared/dials/markerPicture'
import { getPercents, getSign, getValue4Percents } from '@/shared/dials/predictorPercents'
import { sectorPath } from '@/shared/dials/sectorPath'
import { decimalValue } from '@/shared/number'
import { DIN, HalfDial, readNumber, type DialData, type Item } from './HalfDial'
import { ZedEvoPredictorColor as Color } from './halfDialColors'
import {
  ANGLE_100_PERCENTS,
  averageText,
  decodeTargets,
  limitValue,
  markerDegrees,
  predictorHeight,
  sweepTurns,
  type PredictorTarget,
} from './predictorNumbers'

const CX = 162
const CY = 192
const INNER = 85
const OUTER = 103
const START_MS = 1000
const CAPTION_FAMILY = '"Proxima Nova Bold", "Helvetica Neue", Helvetica, "serif"'

export interface PredictorRecord {
  start: number
  current: number
  delta: number
  /**
   * Stays 0 from read until render works out the limit; sweep and marker angles both depend on it.
   */
  limitValue: number
}

export class ZedEvoPredictor extends HalfDial {
  declare data: PredictorRecord
  declare targets: PredictorTarget[]
  /**
   * The limit as the page gave it, or null; the one in use is data.limitValue.
   */
  declare private limit: number | null
  declare private arc: Item<SVGPathElement>
  declare private average: Item<SVGTextElement>
  declare private markers: Item<SVGImageElement>[]
  declare private sweep: number
  declare private finalColor: string

  getPercents(current: number, limit: number): number {
    // Calls the imported function of the same name, not this method, so there is no recursion; the
    // next two methods do likewise.
    return getPercents(current, limit)
  }

  getValue4Percents(percents: number, limit: number): number {
    return getValue4Percents(percents, limit)
  }

  getSign(value: number): 1 | -1 {
    return getSign(value)
  }

  protected kind(): string {
    return 'ZedEvoPredictor'
  }

  protected read(el: Element, data?: DialData): string[] {
    const start = readNumber(el, 'start', data)
    const indicator = readNumber(el, 'indicator', data)
    // An own targets key in data wins over the attribute even when its value is null; the
    // attribute is read only when the key is absent.
    const given = data && Object.hasOwn(data, 'targets') ? data.targets : el.getAttribute('data-targets')
    // An array is turned back into JSON text so that both sources pass through the same decoder;
    // anything neither array nor string is decoded as null.
    this.targets = Array.isArray(given)
      ? decodeTargets(JSON.stringify(given))
      : decodeTargets(typeof given === 'string' ? given : null)
    this.limit = readNumber(el, 'limit', data)
    const delta = indicator ?? 0
    // The average is start plus indicator: 40 and -1.5 make 38.5. A missing part counts as 0 here
    // but is still named in the returned list.
    this.data = {
      start: start ?? 0,
      current: decimalValue((start ?? 0) + delta),
      delta,
      limitValue: 0,
    }
    this.markers = []
    return [start === null && 'start', indicator === null && 'indicator'].filter((n): n is string => !!n)
  }

  protected size(): [number, number] {
    // The height grows from the target list, so read must have filled it before the size is asked
    // for.
    return [324, predictorHeight(this.targets.length)]
  }

  render(): void {
    // Must precede start, because prepAnimation divides up the sweep by this limit and
    // renderTargets places the markers by it.
    this.data.limitValue = limitValue(this.limit, this.targets)
    const final = this.data.delta > 0 ? Color.red : Color.green
    const halfRing = ANGLE_100_PERCENTS * 360
    const centre = `translate(${CX},${CY})`
    this.sector(INNER, OUTER, halfRing, Color.lightGrey, centre, 'ring-right')
    // The negative angle runs the other way from 12 o'clock, so the two sectors form the left and
    // right sides of one track.
    this.sector(INNER, OUTER, -halfRing, Color.lightGrey, centre, 'ring-left')
    for (const x of [69, 255]) this.circle(x, 203, 9, '#434343', 'end-cap')
    this.text(CX, 130, String(this.data.start), { fill: Color.lightGrey, size: 18, family: DIN }, 'last-zedevo')
    this.arc = this.sector(INNER, OUTER, 0, final, centre, 'value-arc').attr('stroke', final).attr('stroke-width', 1)
    this.average = this.text(CX, 180, '0', { fill: Color.darkGrey, size: 50, weight: 'normal', family: DIN }, 'average')
    const caption = { fill: Color.lightGrey, size: 11, weight: 'normal', family: CAPTION_FAMILY } as const
    this.text(CX, 147, 'Last ZedEvo', caption, 'caption')
    this.text(CX, 207, '7 Day Average', caption, 'caption')
    // Rows are 20 apart: the third target (i = 2) has its icon at y 74 and its name at 84. A
    // colour without a picture still gets its name.
    this.targets.forEach((target, i) => {
      const icon = legendPicture(target.color)
      if (icon) this.image(icon, 233, 34 + 20 * i, 16, 16, 'legend-icon')
      this.text(253, 44 + 20 * i, target.name, { ...caption, size: 12, anchor: 'start' }, 'legend-name')
    })
    this.start(START_MS, false)
  }

  override prepAnimation(): void {
    // Held in turns, not degrees; its sign gives the direction of the arc.
    this.sweep = sweepTurns(this.data.delta, this.data.limitValue)
    this.finalColor = this.data.delta > 0 ? Color.red : Color.green
  }

  /** An indicator of 0 shows its final state at once, with its stub. */
  override animate(): void {
    // This path skips the base animation, yet the step reads sweep and finalColor, so
    // prepAnimation must have run already. A missing indicator was read as 0 and ends here too.
    if (this.data.delta === 0) this.setAnimationProgress(1)
    else super.animate()
  }

  setAnimationProgress(p: number): void {
    if (!this.svg) return
    // With a sweep of 0.25 turns and p at 0.5 the arc stands at 45 degrees.
    this.arc.attr('d', sectorPath(INNER, OUTER, 360 * this.sweep * p))
    this.average.text(averageText(this.data.current, p)).attr('fill', Color.between(Color.darkGrey, this.finalColor, p))
    // Markers appear only when p is exactly 1, so a run has to finish on that value.
    if (p === 1) this.renderTargets()
  }

  renderTargets(): void {
    // Clears the markers of an earlier run first, otherwise a replay would stack a second set on
    // top.
    for (const marker of this.markers) marker.remove()
    this.markers = this.targets.flatMap((target) => {
      const picture = markerPicture(target.color)
      if (!picture) return []
      const turn = markerDegrees(target.value, this.data.limitValue)
      return [this.image(picture, 152, 68, 16, 40, 'target-marker').attr('transform', `rotate(${turn},${CX},${CY})`)]
    })
  }
}
