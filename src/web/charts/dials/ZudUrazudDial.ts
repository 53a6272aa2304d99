/**
 * The dial of ZudUrazud quests: the last ZedEvo on the outer ring, the projection the quest's points bring on the
 * inner one. Within two years either way it sweeps three times as fast on a linear scale. A score of 0 sweeps like
 * any other, so the projection shows; its birth-age caption then goes, as the ZedEvo caption fades in over it.
 */
import birthAgeCaption from '@/shared/dials/labels/birthAge.svg'
import type { Item } from './HalfDial'
import { ZudUrazudDialColor } from './halfDialColors'
import { zudUrazudScale, type PointsScale } from './pointsDialNumbers'
import { PointsDial, type PointsColors } from './PointsDial'

export class ZudUrazudDial extends PointsDial {
  protected kind(): string {
    return 'ZudUrazudDial'
  }

  protected colors(): PointsColors {
    return ZudUrazudDialColor
  }

  protected chooseScale(): PointsScale {
    return zudUrazudScale(this.inputs)
  }

  protected birthAgeCaption(): Item<SVGImageElement> {
    return this.image(birthAgeCaption, 104, 58, 64, 12, 'birth-age-caption')
  }

  protected caption(): string {
    return 'PROJECTED ZEDEVO'
  }

  override prepAnimation(): void {
    super.prepAnimation()
    if (this.inputs.score === 0) this.items.birthAgeCaption?.attr('display', 'none')
  }
}
