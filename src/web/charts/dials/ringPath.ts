import { ringShare } from '@/shared/dials/ringShare'
import { sectorPath } from '@/shared/dials/sectorPath'

const SVG = 'http://www.w3.org/2000/svg'

export interface RingGeometry {
  inner: number
  outer: number
  cx: number
  cy: number
  fill: string
  /** Also strokes the ring in this colour. */
  stroke?: string
}

/**
 * The ring of one dial: a path appended to the dial's drawing surface, from twelve o'clock clockwise. A dial
 * whose surface is missing draws into nothing.
 */
export class RingPath {
  private readonly path: SVGPathElement | null

  constructor(
    surface: Element | null,
    private readonly geometry: RingGeometry,
  ) {
    const doc = surface?.ownerDocument
    this.path = doc ? doc.createElementNS(SVG, 'path') : null
    if (!surface || !this.path) return
    this.path.setAttribute('transform', `translate(${geometry.cx},${geometry.cy})`)
    this.path.setAttribute('fill', geometry.fill)
    if (geometry.stroke) this.path.setAttribute('stroke', geometry.stroke)
    surface.appendChild(this.path)
  }

  /** Draws the share of `amount` in `target`: whole at 1 or more, nothing at 0 or less. */
  draw(amount: number, target: number): void {
    const share = ringShare(amount, target)
    const { inner, outer } = this.geometry
    this.path?.setAttribute('d', share > 0 ? sectorPath(inner, outer, share * 360) : '')
  }
}
