/**
 * The ZedEvo dial: how far the member's ZedEvo lies from the birth age. The birth age stands at the top; the ZedEvo
 * caption and figure fade in and ride on the arc's tip; the norm marker appears at the end. Inputs: `data-age`,
 * `data-score` (ZedEvo minus birth age) and `data-norm`, read from the attributes' current text, so a norm the
 * section-dial loader has just written counts.
 */
import birthAgeCaption from '@/shared/dials/labels/birthAge.svg'
import zedEvoCaption from '@/shared/dials/labels/zedEvo.svg'
import { readNumber, type DialData, type Item } from './HalfDial'
import { ZedEvoDialColor as Color } from './halfDialColors'
import { CX, CY, ZedEvoDialBase } from './ZedEvoDialBase'
import { oneDecimalValue, type ZedEvoStep } from './zedEvoHalfDial'

export class ZedEvoDial extends ZedEvoDialBase {
  declare birthAge: number
  declare private zedEvoCaption: Item<SVGImageElement>
  declare private zedEvoFigure: Item<SVGTextElement>

  protected kind(): string {
    return 'ZedEvoDial'
  }

  protected read(el: Element, data?: DialData): string[] {
    const age = readNumber(el, 'age', data)
    const score = readNumber(el, 'score', data)
    const norm = readNumber(el, 'norm', data)
    this.birthAge = age ?? 0
    this.setScore(oneDecimalValue(score ?? 0))
    this.norm = norm === null ? null : oneDecimalValue(norm)
    return [age === null && 'age', score === null && 'score'].filter((name): name is string => !!name)
  }

  render(): void {
    const age = String(this.birthAge)
    const figure = { fill: Color.darkGrey, size: 18 }
    this.zedEvoCaption = this.image(zedEvoCaption, 118, 43, 64, 12, 'zedevo-caption').attr('opacity', 0)
    this.zedEvoFigure = this.text(CX, 65, age, figure, 'zedevo-figure').attr('opacity', 0)
    this.image(birthAgeCaption, 118, 43, 64, 12, 'birth-age-caption')
    this.text(CX, 65, age, figure, 'birth-age-figure')
    this.drawFrame()
  }

  protected override age(): number {
    return this.birthAge
  }

  protected override ride(step: ZedEvoStep): void {
    const turn = `rotate(${step.angle},${CX},${CY})`
    this.zedEvoCaption.attr('opacity', step.opacity).attr('transform', turn)
    this.zedEvoFigure.attr('opacity', step.opacity).attr('transform', turn).text(step.zedEvo)
  }
}
