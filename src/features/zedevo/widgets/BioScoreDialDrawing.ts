/**
 * The children's single score dials, large and small, which differ only in their layout: a score from 0 to 100
 * fills the track from its left end. The small one clears its surface before each drawing; the large one draws
 * once per surface.
 */
import { select, type Selection } from 'd3-selection'
import { getClock, type Clock, type TimerHandle } from '@/core/clock'
import { between } from '@/shared/dials/between'
import { countingText } from '@/shared/dials/countingFigure'
import { sectorPath } from '@/shared/dials/sectorPath'
import { tween, type Tween } from '@/shared/dials/tween'
import { roundDecimal } from '@/shared/number'
import { appendText } from './appendText'
import { fillsRightCap, scoreArcEnd, sweeps, TRACK_START } from './bioScoreGeometry'

export const bioScorePalette = {
  grey: '#cccccc',
  lightGrey: '#ededed',
  darkGrey: '#666666',
  green: '#97c900',
  lightGreen: '#99cc99',
} as const
const Color = bioScorePalette

export interface BioScoreLayout {
  w: number
  h: number
  centre: number
  cy: number
  radii: [number, number]
  /**
   * Circles that round off the ring's ends. r is half the ring's width, (100 - 85) / 2 = 7.5 and
   * (50 - 42) / 2 = 4. The positions are absolute, so a change to centre, cy or radii means
   * changing them too.
   */
  caps: { r: number; y: number; left: number; right: number }
  labels: { size: number; at: [string, number, number][] }
  main: { y: number; size: number }
  caption: { y: number; size: number }
  clears: boolean
}

export const largeBioScoreLayout: BioScoreLayout = {
  w: 300,
  h: 260,
  centre: 150,
  cy: 180,
  radii: [85, 100],
  caps: { r: 7.5, y: 221, left: 67, right: 233 },
  labels: {
    size: 18,
    at: [
      ['50', 150, 65],
      ['0', 45, 225],
      ['100', 260, 225],
    ],
  },
  main: { y: 160, size: 60 },
  caption: { y: 200, size: 12 },
  clears: false,
}

export const smallBioScoreLayout: BioScoreLayout = {
  w: 150,
  h: 100,
  centre: 75,
  cy: 75,
  radii: [42, 50],
  caps: { r: 4, y: 96, left: 34, right: 116 },
  labels: {
    size: 16,
    at: [
      ['50', 75, 15],
      ['0', 20, 93],
      ['100', 137, 93],
    ],
  },
  main: { y: 60, size: 30 },
  caption: { y: 80, size: 9 },
  clears: true,
}

export interface BioScoreData {
  zedEvo: number
  score: number
}

export class BioScoreDialDrawing {
  /**
   * Null once remove() has run; render then does nothing.
   */
  private svg: Selection<SVGSVGElement, unknown, null, undefined> | null
  private startTimer: TimerHandle | undefined
  private running: Tween | null = null

  constructor(
    element: Element,
    private readonly layout: BioScoreLayout,
    private readonly clock: Clock = getClock(),
  ) {
    this.svg = select(element).append('svg').attr('width', layout.w).attr('height', layout.h)
  }

  /**
   * Builds the still picture first, in paint order, since later SVG nodes cover earlier ones. It
   * then either fades the number's colour for a low score or schedules the sweep, whose step
   * function closes over the nodes made here.
   */
  render(data: BioScoreData): void {
    const svg = this.svg
    if (!svg) return
    const { layout } = this
    const [inner, outer] = layout.radii
    const ring = `translate(${layout.centre},${layout.cy})`
    // Has to come before the new picture: an old sweep left running would reach its last frame and
    // append its right cap to the same svg.
    this.stop()
    // With clears false the old nodes stay, and a second render on the same instance draws on top
    // of them.
    if (layout.clears) svg.selectAll('*').remove()
    const score = data.score
    // The sweep and its final number use the rounded points, while the branches below test the raw
    // score. 0.04 rounds to 0 points, yet it counts as above 0 and gets the green left cap.
    const points = roundDecimal(score, 1)
    for (const [label, x, y] of layout.labels.at) appendText(svg, x, y, layout.labels.size, Color.darkGrey, label)
    const main = appendText(svg, layout.centre, layout.main.y, layout.main.size, Color.darkGrey, '0').attr(
      'class',
      'main-number',
    )
    appendText(svg, layout.centre, layout.caption.y, layout.caption.size, Color.grey, 'BLOOMWISE SCORE')
    // The path spans 234 degrees and is turned by 242, so it ends at 476, which is 116 degrees
    // after a full turn. The remaining 126 degrees stay open at the bottom.
    svg
      .append('path')
      .attr('fill', Color.lightGrey)
      .attr('transform', `${ring} rotate(242)`)
      .attr('d', sectorPath(inner, outer, 234))
    const cap = (x: number, fill: string) =>
      svg.append('circle').attr('cx', x).attr('cy', layout.caps.y).attr('r', layout.caps.r).attr('fill', fill)
    cap(layout.caps.left, Color.lightGrey)
    cap(layout.caps.right, Color.lightGrey)
    const arc = svg.append('path').attr('class', 'score-arc').attr('fill', Color.green).attr('transform', ring)
    // Any score above 0 starts with the sliver of scoreArcEnd(0); an empty path draws nothing.
    arc.attr('d', score > 0 ? sectorPath(inner, outer, scoreArcEnd(0), TRACK_START) : '')
    if (score > 0) cap(layout.caps.left, Color.green).attr('class', 'left-cap')
    // A low score such as 1.5 shows its final number now and keeps the starting sliver. Only the
    // colour of the number is animated.
    if (!sweeps(score)) {
      main.text(countingText(score, true))
      this.running = tween({
        duration: 1500,
        clock: this.clock,
        // Progress equals the share of time elapsed: at 750 ms p is 0.5 and the colour is halfway
        // between grey and green.
        ease: (t) => t,
        step: (p) => main.attr('fill', between(Color.darkGrey, Color.green, p)),
      })
      return
    }
    // At p = 0.5 a score of 40 is drawn as 20 points. The right cap is appended inside the sweep,
    // so the test for exactly 1 relies on the tween ending on that value, and keeps the cap from
    // being added on earlier frames.
    const step = (p: number) => {
      main.text(countingText(points * p, p === 1)).attr('fill', between(Color.darkGrey, Color.green, p))
      arc.attr('d', sectorPath(inner, outer, scoreArcEnd(points * p), TRACK_START))
      if (p === 1 && fillsRightCap(points)) cap(layout.caps.right, Color.green).attr('class', 'right-cap')
    }
    // The tween does not exist until the delay is over, so cancelling has to cover both the timer
    // and the tween.
    this.startTimer = this.clock.setTimeout(() => {
      this.running = tween({ duration: 1500, clock: this.clock, step })
    }, 1000)
  }

  /**
   * Can be called again: the second call finds no timer, tween or surface and changes nothing.
   */
  remove(): void {
    this.stop()
    this.svg?.remove()
    this.svg = null
  }

  private stop(): void {
    this.clock.clearTimeout(this.startTimer)
    this.startTimer = undefined
    this.running?.cancel()
    this.running = null
  }
}
