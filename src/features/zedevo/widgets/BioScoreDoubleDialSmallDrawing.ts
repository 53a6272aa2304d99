/**
 * The children's small double dial: the last score on the outer ring, the projected score (last score plus the
 * weekly change) on the inner one and in the centre. It clears its surface before each drawing.
 */
import { between } from '@/shared/dials/between'
import { countingText } from '@/shared/dials/countingFigure'
import { sectorPath } from '@/shared/dials/sectorPath'
import { tween } from '@/shared/dials/tween'
import { appendText } from './appendText'
import { DialSurface } from './dialSurface'
import { bioScorePalette as Color, type BioScoreData } from './BioScoreDialDrawing'
import { fillsRightCap, scoreArcEnd, sweeps, TRACK_START } from './bioScoreGeometry'

export interface BioScoreDoubleData extends BioScoreData {
  delta: number
}

const C = 75
const ring = `translate(${C},${C})`
/**
 * caps holds the left x, the right x, the shared y and the radius. The radius is half the ring's
 * width: (50 - 42) / 2 = 4 here and (39 - 32) / 2 = 3.5 for the inner ring.
 */
const OUTER = { radii: [42, 50], caps: [34, 116, 96, 4] } as const
const INNER = { radii: [32, 39], caps: [44, 106, 92, 3.5] } as const
type Ring = typeof OUTER | typeof INNER

export class BioScoreDoubleDialSmallDrawing extends DialSurface {
  /**
   * Draws both grey tracks, then both coloured arcs, and animates them with one shared progress so
   * that the rings and the centre finish together. The clock, the start timer and the running
   * tween are inherited from DialSurface.
   */
  render(data: BioScoreDoubleData): void {
    const svg = this.clear()
    if (!svg) return
    const last = data.score
    // Not limited to the scale: a score of 60 with a change of -70 gives -10, which the centre
    // shows although the inner arc stays empty.
    const projected = data.score + data.delta
    for (const [label, x, y] of [
      ['50', 75, 15],
      ['0', 20, 93],
      ['100', 137, 93],
    ] as const)
      appendText(svg, x, y, 16, Color.darkGrey, label)
    const main = appendText(svg, C, 65, 28, Color.darkGrey, '0').attr('class', 'main-number')
    appendText(svg, C, 80, 7, Color.darkGrey, 'PROJECTED')
    appendText(svg, C, 87, 7, Color.darkGrey, 'BLOOMWISE SCORE')
    const cap = (r: Ring, side: 0 | 1, fill: string) =>
      svg.append('circle').attr('cx', r.caps[side]).attr('cy', r.caps[2]).attr('r', r.caps[3]).attr('fill', fill)
    for (const r of [OUTER, INNER]) {
      svg
        .append('path')
        .attr('fill', Color.lightGrey)
        .attr('transform', `${ring} rotate(242)`)
        .attr('d', sectorPath(r.radii[0], r.radii[1], 234))
      cap(r, 0, Color.lightGrey)
      cap(r, 1, Color.lightGrey)
    }
    // Draws the arc's first state and returns a function that redraws it for a given number of
    // points. That function does not look at the sign, so the caller must skip it for values of 0
    // or less, or an empty arc would gain a sliver.
    const arc = (name: string, r: Ring, fill: string, value: number) => {
      const path = svg.append('path').attr('class', name).attr('fill', fill).attr('transform', ring)
      path.attr('d', value > 0 ? sectorPath(r.radii[0], r.radii[1], scoreArcEnd(0), TRACK_START) : '')
      if (value > 0) cap(r, 0, fill).attr('class', `${name}-left-cap`)
      return (points: number) => path.attr('d', sectorPath(r.radii[0], r.radii[1], scoreArcEnd(points), TRACK_START))
    }
    const growOuter = arc('outer-arc', OUTER, Color.green, last)
    const growInner = arc('inner-arc', INNER, Color.lightGreen, projected)
    // The sweep is skipped only if neither value needs it. When one does, both rings and the
    // centre go through step, even if the other value is low.
    if (!sweeps(last) && !sweeps(projected)) {
      main.text(countingText(projected, true))
      this.running = tween({
        duration: 1500,
        clock: this.clock,
        ease: (t) => t,
        step: (p) => main.attr('fill', between(Color.darkGrey, Color.green, p)),
      })
      return
    }
    const step = (p: number) => {
      if (last > 0) growOuter(last * p)
      if (projected > 0) growInner(projected * p)
      const final = p === 1
      main.text(countingText(projected * p, final))
      // The last frame sets the palette colour itself, so the number ends in exactly the inner
      // arc's #99cc99 and not in a blended rgb value.
      main.attr('fill', final ? Color.lightGreen : between(Color.darkGrey, Color.lightGreen, p))
      // Each ring is judged by its own value, so a last score near 100 can close the outer ring
      // while the projection leaves the inner one open.
      if (final && fillsRightCap(last)) cap(OUTER, 1, Color.green).attr('class', 'outer-right-cap')
      if (final && fillsRightCap(projected)) cap(INNER, 1, Color.lightGreen).attr('class', 'inner-right-cap')
    }
    this.startTimer = this.clock.setTimeout(() => {
      this.running = tween({ duration: 1500, clock: this.clock, step })
    }, 1000)
  }
}
