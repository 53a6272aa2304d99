/**
 * The frame of the two double-ring points dials: a 272 × 250 surface, the outer ring (76 to 90) for the last
 * ZedEvo and the inner (60 to 74) for the projection, both arcs about (135, 180), the birth age at the top and the
 * ZedEvo caption and figure riding on the outer arc's tip about (136, 180). The sweep starts 1000 ms after drawing.
 */
import zedEvoCaption from '@/shared/dials/labels/zedEvo.svg'
import { sectorPath } from '@/shared/dials/sectorPath'
import { HalfDial, readNumber, type DialData, type Item } from './HalfDial'
import type { ZudUrazudDialColor } from './halfDialColors'
import { ringTransform } from './halfRing'
import { pointsStep, projection, type PointsInputs, type PointsScale, type PointsStep } from './pointsDialNumbers'

const W = 272
export const TURN_X = 136
export const TURN_Y = 180
/**
 * The radii serve both the grey track and the moving arc; dx and dy go only into the track's
 * transform, here 136 - 14.25 = 121.75 across.
 */
const OUTER = { inner: 76, outer: 90, dx: W / 2 - 14.25, dy: 171.5 }
const INNER = { inner: 60, outer: 74, dx: W / 2 - 12, dy: 173 }
const START_MS = 1000

export type PointsColors = typeof ZudUrazudDialColor

export abstract class PointsDial extends HalfDial {
  /**
   * These fields use declare, which emits no initialiser, so a value set while a base constructor
   * runs is not reset to undefined afterwards.
   */
  declare inputs: PointsInputs
  declare protected scale: PointsScale
  declare protected outerColor: string
  declare protected finalColor: string
  declare protected items: {
    zedEvoCaption: Item<SVGImageElement>
    zedEvoFigure: Item<SVGTextElement>
    birthAgeCaption: Item<SVGImageElement> | null
    projected: Item<SVGTextElement>
    outerArc: Item<SVGPathElement>
    innerArc: Item<SVGPathElement>
  }

  protected abstract colors(): PointsColors
  protected abstract chooseScale(): PointsScale
  /** Item 3, the birth-age caption, which only the ZudUrazud dial has. */
  protected abstract birthAgeCaption(): Item<SVGImageElement> | null
  protected abstract caption(): string
  /** Item 7: labels at the ring's ends. */
  protected drawEnds(): void {}
  /** Items 13 and 14: what lies on top of the arcs. */
  protected drawOnTop(): void {}
  /** Further steps of the move points dial. */
  protected stepMore(_step: PointsStep): void {}

  protected size(): [number, number] {
    return [W, 250]
  }

  protected read(el: Element, data?: DialData): string[] {
    const names = ['age', 'score', 'delta', ...this.moreInputs()]
    const values = names.map((name) => readNumber(el, name, data))
    // A missing number counts as 0 for drawing. Without an extra name from moreInputs the list has
    // three entries, so target stays undefined rather than 0.
    const [age, score, delta, target] = values.map((v) => v ?? 0)
    this.inputs = { age: age ?? 0, score: score ?? 0, delta: delta ?? 0, target }
    // Tests the values as read, before the fallback to 0, so a real 0 is not reported as missing.
    return names.filter((_, i) => values[i] === null)
  }

  protected moreInputs(): string[] {
    return []
  }

  render(): void {
    const Color = this.colors()
    const age = String(this.inputs.age)
    const figure = { fill: Color.darkGrey, size: 18 }
    // Zero falls on the green side: a score of 0 or -2 gives green, 0.5 gives red. The inner arc's
    // colour follows the same rule on the projection.
    this.outerColor = this.inputs.score > 0 ? Color.red : Color.green
    this.finalColor = projection(this.inputs) > 0 ? Color.lightRed : Color.lightGreen
    const zedEvoCaptionItem = this.image(zedEvoCaption, 104, 58, 64, 12, 'zedevo-caption').attr('opacity', 0)
    // Starts hidden at the same spot and with the same age as the birth-age figure below, which
    // stays put while this one turns away with the arc.
    const zedEvoFigure = this.text(TURN_X, 78, age, figure, 'zedevo-figure').attr('opacity', 0)
    const birthAgeCaption = this.birthAgeCaption()
    this.text(TURN_X, 78, age, figure, 'birth-age-figure')
    const projected = this.text(TURN_X, 165, '0', { fill: Color.darkGrey, size: 50 }, 'projected')
    this.text(134, 200, this.caption(), { fill: Color.grey, size: 10 }, 'caption')
    this.drawEnds()
    this.sector(OUTER.inner, OUTER.outer, 234, Color.lightGrey, ringTransform(OUTER), 'ring')
    this.sector(INNER.inner, INNER.outer, 234, Color.lightGrey, ringTransform(INNER), 'ring')
    for (const [x, y] of [
      [60, 216],
      [209, 216],
      [74, 209],
      [195, 209],
    ] as const)
      this.circle(x, y, 7, '#ededed', 'end-cap')
    const centre = 'translate(135,180)'
    // Both arcs start at 0 degrees; each step replaces their path, while colour and centre stay as
    // set here.
    const outerArc = this.sector(OUTER.inner, OUTER.outer, 0, this.outerColor, centre, 'outer-arc')
    const innerArc = this.sector(INNER.inner, INNER.outer, 0, this.finalColor, centre, 'inner-arc')
    // Filled before start, since every animation step reads these items.
    this.items = { zedEvoCaption: zedEvoCaptionItem, zedEvoFigure, birthAgeCaption, projected, outerArc, innerArc }
    // Comes after the arcs because SVG paints later elements over earlier ones, and before start
    // because stepMore may use what is drawn here, as the move points marker is.
    this.drawOnTop()
    this.start(START_MS)
  }

  override prepAnimation(): void {
    // Chosen once per run and then reused by each step, so this has to run before the first
    // setAnimationProgress.
    this.scale = this.chooseScale()
  }

  setAnimationProgress(p: number): void {
    if (!this.svg) return
    const step = pointsStep(this.inputs, this.scale, p)
    const { items } = this
    items.outerArc.attr('d', sectorPath(OUTER.inner, OUTER.outer, step.outer))
    items.innerArc.attr('d', sectorPath(INNER.inner, INNER.outer, step.inner))
    items.projected.text(step.projected).attr('fill', this.finalColor)
    // Caption and figure turn by the outer arc's own angle, which keeps them at its tip: a step of
    // 30 gives rotate(30,136,180).
    const turn = `rotate(${step.outer},${TURN_X},${TURN_Y})`
    items.zedEvoCaption.attr('opacity', step.opacity).attr('transform', turn)
    items.zedEvoFigure.attr('opacity', step.opacity).attr('transform', turn).text(step.zedEvo)
    this.stepMore(step)
  }
}
