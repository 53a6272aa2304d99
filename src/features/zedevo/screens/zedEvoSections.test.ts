/*
 * Covers how a result is prepared for display, from key conversion to the indicators' scale
 * maximum, and the choice of quest after the first test. The data is built by hand, so nothing is
 * loaded.
 */
import { describe, expect, it } from 'vitest'
import { ZedEvoResult } from '@/data/records/zedevo/ZedEvoResult'
import { firstTestQuest, max4indicators, showResult, snakeKey, type QuestRun } from './zedEvoSections'

describe('scale maximum of the indicators', () => {
  it.each([
    [0, 5],
    [3.2, 5],
    [4.99, 5],
    [5, 10],
    [10, 15],
    [12.3, 15],
  ])('largest score %d gives %d', (largest, max) => {
    // The negative score never counts, as the search starts from 0. A score on a multiple of 5
    // moves up a step: floor(5 / 5) + 1 = 2, times 5 gives 10.
    expect(max4indicators({ movement: -2, sleep: largest })).toBe(max)
  })

  it('all negative or no scores give 5', () => {
    expect([max4indicators({ movement: -1, sleep: -3 }), max4indicators({})]).toEqual([5, 5])
  })
})

describe('section keys', () => {
  it.each([
    ['kidsSleep', 'kids_sleep'],
    ['mentalHealth', 'mental_health'],
    ['mental_health', 'mental_health'],
    ['sleep', 'sleep'],
    ['Sleep', 'sleep'],
  ])('%s becomes %s', (key, snake) => expect(snakeKey(key)).toBe(snake))

  it('converts both maps in order; a result without maxScores gets an empty map', () => {
    const shown = showResult(new ZedEvoResult({ id: 1, scores: { kidsSleep: 1, movement: 6 } }))
    expect(shown.sections).toEqual(['kids_sleep', 'movement'])
    expect(shown.result.maxScores).toEqual({})
    expect(shown.max4indicators).toBe(10)
  })
})

describe('the quest the first test leads to', () => {
  // Flags left out of `more` stay undefined, which reads as neither closed nor to come.
  const run = (id: number, joined: boolean, more: Partial<QuestRun> = {}): QuestRun => ({
    id,
    hasJoined: () => joined,
    ...more,
  })

  it('is the first joined run that is neither closed nor to come, else "all"', () => {
    // Run 5 qualifies as well, so the answer 4 shows that list order decides.
    expect(
      firstTestQuest([
        run(1, false),
        run(2, true, { isClosed: true }),
        run(3, true, { isFuture: true }),
        run(4, true),
        run(5, true),
      ]),
    ).toBe(4)
    expect(firstTestQuest([run(1, false), run(2, true, { isClosed: true })])).toBe('all')
    expect(firstTestQuest([])).toBe('all')
  })
})
