/**
 * The large ZedEvo dial's drawing: a horseshoe track, a value arc sweeping from twelve o'clock by the score, the
 * age at the top and the ZedEvo travelling round the ring with the arc's tip. It draws onto one surface and never
 * clears it; every redraw and `remove` cancel the pending start and sweep, so no older step lands on it.
 */
import { select, type Selection } from 'd3-selection'
import { getClock, type Clock, type TimerHandle } from '@/core/clock'
import { between } from '@/shared/dials/between'
import { sectorPath } from '@/shared/dials/sectorPath'
import { tween, type Tween } from '@/shared/dials/tween'
import birthAgeImage from '@/shared/dials/labels/birthAge.svg'
import zedEvoImage from '@/shared/dials/labels/zedEvo.svg'
import { zedEvoPalette as Color } from './zedEvoPalette'
import { zedEvoCaption, zedEvoDialFrame, zedEvoFinalColor, zedEvoScore } from './zedEvoDialFrame'

/**
 * The two figures one drawing needs. Their difference gives the score, and exact equality picks
 * the branch without a sweep.
 */
export interface ZedEvoDialData {
  age: number
  zedEvo: number
}

type Svg = Selection<SVGSVGElement, unknown, null, undefined>
type Item<E extends SVGElement> = Selection<E, unknown, null, undefined>

/**
 * Ring centre and radii. The cap and label positions in `render` are plain numbers that fit these
 * values, so moving the centre or changing a radius means adjusting them too.
 */
const CX = 150
const CY = 180
const INNER = 85
const OUTER = 100
const START_DELAY_MS = 1000
const SWEEP_MS = 1500
const ring = `translate(${CX},${CY})`

/**
 * The elements that still change after `render` has built the dial. The age number, caption, track
 * and caps are left out because no later step touches them.
 */
interface Drawn {
  zedEvoImage: Item<SVGImageElement>
  zedEvoNumber: Item<SVGTextElement>
  ageImage: Item<SVGImageElement>
  main: Item<SVGTextElement>
  arc: Item<SVGPathElement>
}

export class ZedEvoDialDrawing {
  readonly w = 300
  readonly h = 260
  age = 0
  score = 0
  private svg: Svg | null
  /**
   * Null before the first `render` and after `remove`; `animate` and `showNoDifference` return at
   * once while it is null.
   */
  private drawn: Drawn | null = null
  private startTimer: TimerHandle | undefined
  private running: Tween | null = null

  constructor(
    element: Element,
    private readonly clock: Clock = getClock(),
  ) {
    this.svg = select(element).append('svg').attr('width', this.w).attr('height', this.h)
  }

  render(data: ZedEvoDialData): void {
    const svg = this.svg
    if (!svg) return
    // Has to come before the fields below change: a sweep still running reads `age` and `score` on
    // each step and would draw the new values into the old elements.
    this.stop()
    this.age = data.age
    this.score = zedEvoScore(data.age, data.zedEvo)
    const text = (x: number, y: number, size: number, fill: string, value: string) =>
      svg
        .append('text')
        .attr('x', x)
        .attr('y', y)
        .attr('font-size', size)
        .attr('font-weight', 'bold')
        .attr('text-anchor', 'middle')
        .attr('dominant-baseline', 'central')
        .attr('fill', fill)
        .text(value)
    const image = (href: string) =>
      svg.append('image').attr('href', href).attr('x', 118).attr('y', 43).attr('width', 64).attr('height', 12)
    // The hidden ZedEvo label and number share the spot of the age label and number, so the pairs
    // coincide at angle 0 and the sweep's rotation draws them apart.
    const zedEvoLabel = image(zedEvoImage).attr('opacity', 0)
    const zedEvoNumber = text(CX, 65, 18, Color.darkGrey, String(data.age)).attr('opacity', 0)
    const ageImage = image(birthAgeImage).attr('class', 'age-label')
    text(CX, 65, 18, Color.darkGrey, String(data.age)).attr('class', 'age-number')
    const main = text(CX, 160, 60, Color.darkGrey, '0').attr('class', 'main-number')
    text(CX, 200, 12, Color.grey, zedEvoCaption(this.score)).attr('class', 'caption')
    // The track starts at 242 degrees and covers 234, so it runs from -118 to 116 degrees
    // clockwise of twelve o'clock and leaves its gap at the bottom.
    svg
      .append('path')
      .attr('class', 'track')
      .attr('fill', Color.lightGrey)
      .attr('d', sectorPath(INNER, OUTER, 234))
      .attr('transform', `${ring} rotate(242)`)
    // Round ends for the track: 7.5 is half the band's width of 15, and the centres lie close to
    // its middle radius of 92.5.
    for (const x of [67, 233]) svg.append('circle').attr('cx', x).attr('cy', 221).attr('r', 7.5).attr('fill', '#ededed')
    const arc = svg
      .append('path')
      .attr('class', 'value-arc')
      .attr('fill', zedEvoFinalColor(this.score))
      .attr('transform', ring)
      .attr('d', sectorPath(INNER, OUTER, 0))
    this.drawn = { zedEvoImage: zedEvoLabel, zedEvoNumber, ageImage, main, arc }
    // Equal ages skip the start delay, so no timer is pending in that case. Otherwise the dial
    // rests on its opening picture for a second.
    if (data.age === data.zedEvo) this.showNoDifference()
    else this.startTimer = this.clock.setTimeout(() => this.animate(), START_DELAY_MS)
  }

  animate(): void {
    const drawn = this.drawn
    if (!drawn) return
    this.running?.cancel()
    this.running = tween({
      duration: SWEEP_MS,
      clock: this.clock,
      step: (p) => this.drawFrame(drawn, p),
    })
  }

  remove(): void {
    this.stop()
    this.drawn = null
    this.svg?.remove()
    this.svg = null
  }

  /**
   * Turns progress `p` into one picture; arc, label and number share one angle, which keeps the
   * label at the arc's tip. A score of -2 at age 40 ends at about -37.9 degrees, left of the top,
   * with "2" in the centre: the side carries the sign.
   */
  private drawFrame(drawn: Drawn, p: number): void {
    const frame = zedEvoDialFrame(this.age, this.score, p)
    const turn = `rotate(${frame.angle},${CX},${CY})`
    drawn.arc.attr('d', sectorPath(INNER, OUTER, frame.angle))
    drawn.zedEvoImage.attr('transform', turn).attr('opacity', frame.opacity)
    drawn.zedEvoNumber.attr('transform', turn).attr('opacity', frame.opacity).text(frame.zedEvoText)
    drawn.main.text(frame.mainText).attr('fill', frame.mainFill)
  }

  /** Equal ages: the ZedEvo label takes the age label's place and the number greens without a sweep. */
  private showNoDifference(): void {
    const drawn = this.drawn
    if (!drawn) return
    drawn.ageImage.attr('opacity', 0)
    drawn.zedEvoImage.attr('opacity', 1)
    // A fixed sliver of 1.8 degrees, since a difference of zero would otherwise leave no visible
    // arc.
    drawn.arc.attr('fill', Color.green).attr('d', sectorPath(INNER, OUTER, 1.8))
    this.running = tween({
      duration: SWEEP_MS,
      clock: this.clock,
      ease: (t) => t,
      step: (p) => drawn.main.attr('fill', between(Color.darkGrey, Color.green, p)),
    })
  }

  /**
   * Cancels both stages, because a redraw may arrive during the delay or during the sweep. Safe to
   * repeat on an idle dial, as the handles are reset.
   */
  private stop(): void {
    this.clock.clearTimeout(this.startTimer)
    this.startTimer = undefined
    this.running?.cancel()
    this.running = null
  }
}
