/**
 * The numbers of the two double-ring points dials at one step: the outer arc by the last ZedEvo's difference
 * (score), the inner by the projection (score + delta), the figures counting from the birth age. The scale and
 * its input multiplier are chosen once, when the sweep starts.
 */
import { countingText } from '@/shared/dials/countingFigure'
import { linearScale, zedEvoScale, type Scale } from '@/shared/dials/scales'
import { decimalValue } from '@/shared/number'

export interface PointsInputs {
  age: number
  score: number
  delta: number
  /** The move points dial's target difference. */
  target?: number
}

export interface PointsScale {
  f: Scale
  m: number
}

export const projection = (v: PointsInputs): number => decimalValue(v.score + v.delta)

/** A linear scale of `years` to the ring's end (0.65 turn) on the side the score lies. */
const sideLinear = (score: number, years: number): Scale =>
  score > 0 ? linearScale([0, years], [0, 0.65]) : linearScale([0, -years], [0, -0.65])

/** Two years either way fill the ring three times as fast; beyond that the ZedEvo scale pair. */
export function zudUrazudScale(v: PointsInputs): PointsScale {
  const within = (x: number) => x >= -2 && x <= 2
  if (within(v.score) && within(projection(v))) return { f: sideLinear(v.score, 6), m: 3 }
  return { f: zedEvoScale(v.score), m: 1 }
}

/** Five years either way reach the ring's ends, where its end labels stand. */
export const movePointsScale = (v: PointsInputs): PointsScale => ({ f: sideLinear(v.score, 5), m: 1 })

export interface PointsStep {
  outer: number
  inner: number
  marker: number
  projected: string
  zedEvo: string
  opacity: number
}

export function pointsStep(v: PointsInputs, { f, m }: PointsScale, p: number): PointsStep {
  const final = p === 1
  return {
    outer: 180 * p * f(v.score * p * m),
    inner: 180 * p * f(projection(v) * p * m),
    marker: 180 * p * f((v.target ?? 0) * p),
    projected: countingText(v.age + projection(v) * p, final),
    zedEvo: countingText(v.age + v.score * p, final),
    opacity: p,
  }
}

export function movePointsCaption(v: PointsInputs): string {
  const sum = projection(v)
  return sum === 0 ? 'SAME AGE' : sum > 0 ? 'YEARS OLDER' : 'YEARS YOUNGER'
}
