/*
 * Checks the arc's end angle and the two display flags with scores around the shortest length, the
 * sweep limit and the cap limit; 50 gives -118 + 117 = -1.
 */
import { describe, expect, it } from 'vitest'
import { fillsRightCap, scoreArcEnd, sweeps } from './bioScoreGeometry'

describe('the score dials', () => {
  it.each([
    [1.5, -112.15, false, false],
    [2.6, -111.916, true, false],
    [50, -1, true, false],
    [99.5, 114.83, true, true],
    [100, 116, true, true],
  ])('a score of %s ends its arc at %s degrees (sweeps %s, right cap %s)', (score, end, sweep, cap) => {
    expect(scoreArcEnd(score)).toBeCloseTo(end, 6)
    expect([sweeps(score), fillsRightCap(score)]).toEqual([sweep, cap])
  })
})
