/** The dials' cubic ease in and out: 4t³ for the first half, 1 - 4(1 - t)³ for the second. */
export function easeCubicInOut(t: number): number {
  return t < 0.5 ? 4 * t * t * t : 1 - 4 * (1 - t) ** 3
}
