/**
 * The children's score dials fill their track from its left end (-118 degrees) clockwise: a score of s covers
 * s percent of the 234-degree track, never less than 2.5 percent once anything shows.
 */
export const TRACK_START = -118
const DEGREES_PER_POINT = 2.34
const SHORTEST_POINTS = 2.5

/** The end angle of a score arc covering `points` percent, held at the shortest visible length. */
export function scoreArcEnd(points: number): number {
  return TRACK_START + Math.max(points, SHORTEST_POINTS) * DEGREES_PER_POINT
}

/** Scores below 2.6 are shown at once, without a sweep. */
export function sweeps(score: number): boolean {
  return score >= 2.6
}

/** The right end cap turns green once the score is above 99. */
export function fillsRightCap(score: number): boolean {
  return score > 99
}
