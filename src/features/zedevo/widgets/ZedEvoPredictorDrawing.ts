/**
 * The predictor's drawing: the last ZedEvo against the ZedEvo projected from the last seven days, a sweep along a
 * half-ring to the right (older) or left (younger), and one marker per quest target. It draws over what its
 * surface holds; a new drawing cancels a pending start or sweep of the previous one.
 */
import { select, type Selection } from 'd3-selection'
import { getClock, type Clock, type TimerHandle } from '@/core/clock'
import { between } from '@/shared/dials/between'
import { sectorPath } from '@/shared/dials/sectorPath'
import { tween, type Tween } from '@/shared/dials/tween'
import { markerPicture } from '@/shared/dials/markerPicture'
import {
  ANGLE_100_PERCENTS,
  currentZedEvo,
  markerTurns,
  predictorNumberText,
  scaleLimit,
  sweepEndTurns,
  type PredictorData,
  type PredictorTarget,
} from './predictorGeometry'

/** The predictor's own palette; its green and orange differ from the large dial's. */
export const predictorPalette = {
  lightGrey: '#434343',
  darkGrey: '#666666',
  green: '#84b000',
  red: '#fb9b0b',
} as const
/**
 * Short name for the palette, so the drawing code reads like that of the other dials.
 */
const Color = predictorPalette

/**
 * Ring centre and radii. The caps and the markers' starting position are separate numbers that fit
 * these values.
 */
const CX = 150
const CY = 140
const INNER = 85
const OUTER = 103
const ring = `translate(${CX},${CY})`
// Ends in a generic family, so a device without the face does not fall back to a serif one.
const NUMBER_FONT = '"DIN Bold", sans-serif'
const LABEL_FONT = '"Proxima Nova Bold", "Helvetica Neue", Helvetica, serif'

/**
 * Owns one SVG inside its element. `render` sets the figures and the elements that `animate` or
 * `showUnchanged` then changes. `remove` replaces the SVG with an empty one, so the same instance
 * can render again.
 */
export class ZedEvoPredictorDrawing {
  readonly w = 300
  readonly h = 180
  readonly transformCenterY = CY
  readonly angle100percents = ANGLE_100_PERCENTS
  current = 0
  limit = 0
  targets: PredictorTarget[] = []
  private svg: Selection<SVGSVGElement, unknown, null, undefined>
  /**
   * The sweep and main number of the latest `render`; null before it and after `remove`, which
   * turns `animate` into a no-op.
   */
  private sweep: Selection<SVGPathElement, unknown, null, undefined> | null = null
  private main: Selection<SVGTextElement, unknown, null, undefined> | null = null
  private indicator = 0
  private startTimer: TimerHandle | undefined
  private running: Tween | null = null

  constructor(
    private readonly element: Element,
    private readonly clock: Clock = getClock(),
  ) {
    this.svg = this.createSurface()
  }

  render(data: PredictorData): void {
    // Comes first because a running sweep reads `current` on each step and would show the new
    // figure in the old number.
    this.stop()
    this.indicator = data.indicator
    this.current = currentZedEvo(data.start, data.indicator)
    this.targets = data.targets
    // The limit depends on the targets as well as on the data, and both the markers and the
    // sweep's end are measured against it, so it has to be set before either is drawn.
    this.limit = scaleLimit(data.limit, data.targets)
    const svg = this.svg
    // Both halves start at twelve o'clock; positive turns run to the right, negative ones to the
    // left, and together they form the track.
    for (const turns of [ANGLE_100_PERCENTS, -ANGLE_100_PERCENTS]) this.arc('track', Color.lightGrey, turns)
    for (const x of [57, 243])
      svg.append('circle').attr('cx', x).attr('cy', 153).attr('r', 9).attr('fill', Color.lightGrey)
    this.text(77, 18, Color.lightGrey, NUMBER_FONT, String(data.start)).attr('class', 'last-zed-evo')
    this.text(92, 11, Color.lightGrey, LABEL_FONT, 'Last ZedEvo')
    // A change of zero counts as green, the same as a younger result.
    const fill = data.indicator > 0 ? Color.red : Color.green
    this.sweep = this.arc('sweep', fill, 0).attr('stroke', fill)
    this.main = this.text(132, 56, Color.darkGrey, NUMBER_FONT, '0')
      .attr('class', 'main-number')
      .attr('font-weight', 'normal')
    this.text(160, 11, Color.lightGrey, LABEL_FONT, '7 Day Average')
    this.renderTargets()
    if (data.indicator === 0) this.showUnchanged()
    else this.startTimer = this.clock.setTimeout(() => this.animate(), 1000)
  }

  /**
   * Appends one marker per target, measured against the current `limit`. It removes no earlier
   * markers, so a second call without `remove` adds another set.
   */
  renderTargets(): void {
    for (const target of this.targets) {
      const picture = markerPicture(target.color)
      const marker = this.svg.append('image').attr('class', 'marker').attr('x', 140).attr('y', 16)
      marker.attr('width', 16).attr('height', 40)
      // A colour without a picture keeps its image element, placed but without an `href`, so the
      // number of markers still matches the targets.
      if (picture) marker.attr('href', picture)
      // `value` may be a string such as '-2', hence `Number`. On a scale reaching 5, a target of 1
      // turns the marker 19.44 degrees to the right.
      marker.attr('transform', `rotate(${markerTurns(Number(target.value), this.limit) * 360},${CX},${CY})`)
    }
  }

  animate(): void {
    const { sweep, main } = this
    if (!sweep || !main) return
    // Held at the end of the track when the change exceeds the scale. The number is not held, so
    // it still reaches the full projected value.
    const end = sweepEndTurns(this.indicator, this.limit)
    const final = this.indicator > 0 ? Color.red : Color.green
    this.running?.cancel()
    this.running = tween({
      duration: 1500,
      clock: this.clock,
      step: (p) => {
        // The end is in turns and the path in degrees: an end of 97.2 degrees stands at 48.6 when
        // `p` is 0.5.
        sweep.attr('d', sectorPath(INNER, OUTER, end * p * 360))
        main.attr('fill', between(Color.darkGrey, final, p)).text(predictorNumberText(this.current, p))
      },
    })
  }

  /** Leaves an empty surface of the same size, ready for the next drawing. */
  remove(): void {
    // Stopping comes before the elements go, so no late step writes to a detached sweep; the old
    // SVG leaves before the new one is added, so the element holds one at a time.
    this.stop()
    this.sweep = null
    this.main = null
    this.svg.remove()
    this.svg = this.createSurface()
  }

  /**
   * Shows the final number at once by asking for the text at progress 1, and opens the arc to a
   * fixed 3.6 degrees so that it can be seen. Just the number's colour is animated.
   */
  private showUnchanged(): void {
    const { sweep, main } = this
    if (!sweep || !main) return
    sweep
      .attr('fill', Color.green)
      .attr('stroke', Color.green)
      .attr('d', sectorPath(INNER, OUTER, 3.6))
    main.text(predictorNumberText(this.current, 1))
    this.running = tween({
      duration: 1500,
      clock: this.clock,
      // Replaces the tween's own easing with an even colour change.
      ease: (t) => t,
      step: (p) => main.attr('fill', between(Color.darkGrey, Color.green, p)),
    })
  }

  private stop(): void {
    this.clock.clearTimeout(this.startTimer)
    this.startTimer = undefined
    this.running?.cancel()
    this.running = null
  }

  private createSurface() {
    return select(this.element).append('svg').attr('width', this.w).attr('height', this.h)
  }

  /**
   * Takes its length in turns, not degrees; 0 gives the empty arc that the sweep opens later.
   */
  private arc(name: string, fill: string, turns: number) {
    return this.svg
      .append('path')
      .attr('class', name)
      .attr('fill', fill)
      .attr('transform', ring)
      .attr('d', sectorPath(INNER, OUTER, turns * 360))
  }

  private text(y: number, size: number, fill: string, font: string, value: string) {
    return this.svg
      .append('text')
      .attr('x', CX)
      .attr('y', y)
      .attr('font-size', size)
      .attr('font-family', font)
      .attr('text-anchor', 'middle')
      .attr('dominant-baseline', 'central')
      .attr('fill', fill)
      .text(value)
  }
}
