/**
 * The frame of the children's dials: a 300 × 260 surface with the scale labels 0, 50 and 100, the figure and
 * its caption, and value arcs placed exactly like their rings, so they fill clockwise from the ring's left end.
 * Until the first step the arcs are full and grey, lying unseen on their rings.
 */
import { sectorPath } from '@/shared/dials/sectorPath'
import { HalfDial, type Item } from './HalfDial'
import { BloomwiseDialColor as Color } from './halfDialColors'
import { RING_DEGREES, ringTransform, type RingPlace } from './halfRing'

export const OUTER: RingPlace = { inner: 85, outer: 100, dx: 300 / 2 - 14, dy: 171.5 }
export const INNER: RingPlace = { inner: 70, outer: 84, dx: 300 / 2 - 12, dy: 173 }
export const START_MS = 1000

export abstract class BloomwiseDialBase extends HalfDial {
  declare protected figure: Item<SVGTextElement>

  protected size(): [number, number] {
    return [300, 260]
  }

  /** Items 1 to 5. */
  protected drawLabels(caption: string): void {
    const label = { fill: Color.darkGrey, size: 18 }
    this.text(150, 65, '50', label, 'scale-label')
    this.text(50, 240, '0', label, 'scale-label')
    this.text(255, 240, '100', label, 'scale-label')
    this.figure = this.text(150, 160, '0', { fill: Color.darkGrey, size: 60 }, 'figure')
    this.text(150, 200, caption, { fill: Color.grey, size: 12 }, 'caption')
  }

  protected ring(place: RingPlace, className: string): Item<SVGPathElement> {
    return this.sector(place.inner, place.outer, RING_DEGREES, Color.lightGrey, ringTransform(place), className)
  }

  protected sweepArc(arc: Item<SVGPathElement>, place: RingPlace, degrees: number, fill: string): void {
    arc.attr('d', sectorPath(place.inner, place.outer, degrees)).attr('fill', fill)
  }
}
