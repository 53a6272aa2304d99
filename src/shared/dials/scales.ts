/**
 * The dials' value scales: a value (years, points, a score) to an arc fraction a, the arc ending at 180 × a
 * degrees. Neither clamps: values beyond the domain continue on the same curve.
 */
import { scaleLinear, scalePow } from 'd3-scale'

export type Scale = (x: number) => number

/** a = r0 + (x - d0)(r1 - r0)/(d1 - d0). */
export function linearScale(domain: [number, number], range: [number, number]): Scale {
  const scale = scaleLinear().domain(domain).range(range)
  return (x) => scale(x)
}

/** The square-root scale, negative values mapping through minus the root of their size. */
export function sqrtScale(domain: [number, number], range: [number, number]): Scale {
  const scale = scalePow().exponent(0.5).domain(domain).range(range)
  return (x) => scale(x)
}

/** Above 0 years: 1 year is 0.15 (27 degrees), 26 years 0.5 (three o'clock). */
export const olderScale: Scale = sqrtScale([1, 26], [0.15, 0.5])

/** 0 and below: -1 year is -0.15, -11.5 years -0.5 (nine o'clock). */
export const youngerScale: Scale = sqrtScale([-1, -11.5], [-0.15, -0.5])

/** The ZedEvo pair's side for a dial's main value, chosen once per dial. */
export function zedEvoScale(mainValue: number): Scale {
  return mainValue > 0 ? olderScale : youngerScale
}

/** The end angle in degrees of an arc fraction. */
export function degreesOf(fraction: number): number {
  return 180 * fraction
}
