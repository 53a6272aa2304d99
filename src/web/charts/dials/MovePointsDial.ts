/**
 * The dial of move points quests: the double ring on a linear scale of five years to each side, with labels at the
 * ring's ends, a target marker that rides to the target and a legend of the marker and the two arcs.
 */
import targetStar from '@/shared/dials/labels/targetStar.svg'
import type { Item } from './HalfDial'
import { MovePointsDialColor as Color } from './halfDialColors'
import { movePointsCaption, movePointsScale, type PointsScale, type PointsStep } from './pointsDialNumbers'
import { PointsDial, TURN_X, TURN_Y, type PointsColors } from './PointsDial'

export class MovePointsDial extends PointsDial {
  declare private marker: Item<SVGImageElement>

  protected kind(): string {
    return 'MovePointsDial'
  }

  protected override moreInputs(): string[] {
    return ['target']
  }

  protected colors(): PointsColors {
    return Color
  }

  protected chooseScale(): PointsScale {
    return movePointsScale(this.inputs)
  }

  protected birthAgeCaption(): null {
    return null
  }

  protected caption(): string {
    return movePointsCaption(this.inputs)
  }

  protected override drawEnds(): void {
    const style = { fill: Color.grey, size: 10 }
    this.text(74, 235, '5 years', style, 'end-label')
    this.text(74, 245, 'younger', style, 'end-label')
    this.text(185, 235, '5 years', style, 'end-label')
    this.text(185, 245, 'older', style, 'end-label')
  }

  protected override drawOnTop(): void {
    this.marker = this.image(targetStar, 104, 58, 64, 48, 'target-marker').attr('opacity', 0)
    const style = { fill: Color.grey, size: 10 }
    this.image(targetStar, 15, 40, 46.25, 43.125, 'legend-marker')
    this.text(61, 45, 'Target', style)
    this.square(85, this.outerColor)
    this.text(126, 45, 'Last ZedEvo', style)
    this.square(163, this.finalColor)
    this.text(194, 45, 'Current', style)
  }

  protected override stepMore(step: PointsStep): void {
    this.marker.attr('opacity', step.opacity).attr('transform', `rotate(${step.marker},${TURN_X},${TURN_Y})`)
  }

  private square(x: number, color: string): void {
    this.svg
      ?.append('rect')
      .attr('class', 'legend-chip')
      .attr('x', x)
      .attr('y', 42)
      .attr('width', 7)
      .attr('height', 7)
      .attr('fill', color)
      .attr('stroke', color)
  }
}
