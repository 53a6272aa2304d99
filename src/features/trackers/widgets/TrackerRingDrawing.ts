/**
 * One tracker ring: an annulus sector on a 100 by 100 surface, centred, inner radius 43 and outer 50, from twelve
 * o'clock clockwise. `draw` takes the share of a full turn; 0 leaves the ring empty.
 */
import { sectorPath } from '@/shared/dials/sectorPath'

const SVG = 'http://www.w3.org/2000/svg'
const INNER = 43
const OUTER = 50

export class TrackerRingDrawing {
  private readonly arc: SVGPathElement
  private readonly svg: SVGSVGElement

  /** `outline` also strokes the arc in the fill colour (the single ring). */
  constructor(host: Element, fill: string, outline = false) {
    this.svg = document.createElementNS(SVG, 'svg')
    this.svg.setAttribute('viewBox', '0 0 100 100')
    this.svg.setAttribute('class', 'tracker-ring')
    const group = document.createElementNS(SVG, 'g')
    group.setAttribute('transform', 'translate(50,50)')
    this.arc = document.createElementNS(SVG, 'path')
    this.arc.setAttribute('class', 'tracker-arc')
    this.arc.setAttribute('fill', fill)
    if (outline) this.arc.setAttribute('stroke', fill)
    group.appendChild(this.arc)
    this.svg.appendChild(group)
    host.appendChild(this.svg)
  }

  draw(share: number): void {
    this.arc.setAttribute('d', share > 0 ? sectorPath(INNER, OUTER, Math.min(1, share) * 360) : '')
  }

  remove(): void {
    this.svg.remove()
  }
}
