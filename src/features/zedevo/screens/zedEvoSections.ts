/**
 * A ZedEvo result as the result and section screens show it: section keys in lower snake case, the scale maximum
 * of the indicators, and the quest the first test leads to.
 */
import type { Getter } from '@/core/container'
import type { ZedEvoResult } from '@/data/records/zedevo/ZedEvoResult'
import type { FirstTestRoot } from './firstTest'

/** "kidsSleep" gives "kids_sleep"; a key in snake case already stays as it is. */
export function snakeKey(key: string): string {
  return key
    .split(/(?=[A-Z])/)
    .filter((word) => word !== '')
    .map((word) => word.toLowerCase())
    .join('_')
}

/** The map under snake-case keys, in the same order; an absent map gives an empty one. */
export function snakeKeys<T>(map: Record<string, T> | null | undefined): Record<string, T> {
  const converted: Record<string, T> = {}
  for (const [key, value] of Object.entries(map ?? {})) converted[snakeKey(key)] = value
  return converted
}

/**
 * The indicators' scale maximum: the next multiple of 5 above the largest section score (0 when none is
 * positive), so 0 and 4.99 give 5, 5 gives 10 and 12.3 gives 15.
 */
export function max4indicators(scores: Record<string, unknown>): number {
  let largest = 0
  for (const score of Object.values(scores)) if (typeof score === 'number' && score > largest) largest = score
  return (Math.floor(largest / 5) + 1) * 5
}

export interface ShownResult {
  result: ZedEvoResult
  sections: string[]
  max4indicators: number
}

/** Converts the result's maps in place and derives the section list and the scale maximum. */
export function showResult(result: ZedEvoResult): ShownResult {
  result.scores = snakeKeys(result.scores)
  result.maxScores = snakeKeys(result.maxScores)
  return { result, sections: Object.keys(result.scores), max4indicators: max4indicators(result.scores) }
}

/** The member's current result when there is one; the address's id only for a member without. */
export function shownResultId(root: FirstTestRoot, addressId: unknown): unknown {
  return root.currentUser?.zedEvoResult?.id ?? addressId
}

export function loadResult(get: Getter, root: FirstTestRoot, addressId: unknown): Promise<ShownResult> {
  return get('ZedEvoResult').get(shownResultId(root, addressId)).then(showResult)
}

/** What the first test needs of a quest run. */
export interface QuestRun {
  id?: unknown
  isClosed?: boolean
  isFuture?: boolean
  hasJoined(): boolean | undefined
}

/** The first joined run that is neither closed nor still to come, or "all" when there is none. */
export function firstTestQuest(runs: readonly QuestRun[]): unknown {
  const run = runs.find((r) => r.hasJoined() && !r.isClosed && !r.isFuture)
  return run ? run.id : 'all'
}
