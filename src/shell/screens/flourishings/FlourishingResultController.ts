/*
 * Loads one flourishing result by its id and its quest's id, and gives the template the values to
 * draw it. The scope begins with an empty result, which the loaded record replaces as a whole; the
 * bar and the wording are functions that read the current result at call time, so they follow that
 * change by themselves. Going on to the quest uses the quest id from the address and does not wait
 * for the result.
 */
import type { Getter } from '@/core/container'
import { getLogger } from '@/core/logger'
import { statusOf } from '@/core/failure'
import type { Scope } from '@/core/scope'
import { registerController } from '@/platform/nav/controllers'
import type { StateParams } from '@/platform/router/types'
import type { FlourishingResult } from '@/data/records/quests/FlourishingResult'
import { barWidth, FLOURISHING_STATES, scoreWord, type FlourishingState, type ScoreWord } from './flourishingWording'

const log = getLogger('FlourishingResultController')

/** A flourishing result as the screen reads it. */
export interface FlourishingResultView {
  score?: number
  state?: string
  stateInWords?: string
  percentage?: number
  percentile?: string
  stateChange?: string | null
  previousScore?: number | null
  [field: string]: unknown
}

export interface FlourishingResultScope extends Scope {
  result: FlourishingResultView
  challengeCohortId: unknown
  backButtonShown: boolean
  states: readonly FlourishingState[]
  /** The CSS width of the score bar's fill. */
  barWidth(): string
  scoreWord(): ScoreWord
  viewChallenge(): Promise<void>
}

/** The score of a quest's flourishing survey, then on to the quest. */
export function flourishingResultController(scope: FlourishingResultScope, get: Getter, params: StateParams): void {
  scope.backButtonShown = false
  scope.result = { percentage: 0 }
  scope.challengeCohortId = params.challenge_cohort_id
  scope.states = FLOURISHING_STATES
  scope.barWidth = () => barWidth(scope.result.percentage)
  // Two equal values give 'stayed the same', so that is also the word before the load, when both
  // are undefined. A previous score of null counts as 0: 48 after null has 'improved'.
  scope.scoreWord = () => scoreWord(scope.result.score, scope.result.previousScore)

  get('FlourishingResult')
    .get({ id: params.id, challengeCohortId: scope.challengeCohortId })
    .then(
      (record: FlourishingResult) => {
        scope.result = record as unknown as FlourishingResultView
      },
      // The screen shows the result without values and an empty bar.
      (failure: unknown) => log.warn('result not loaded', statusOf(failure)),
    )

  scope.viewChallenge = async () => {
    scope.backButtonShown = true
    get('ParamsHelper').setParamAsString('dashboardTab', 'Quests')
    await get('PreviousHistory').go('tab.dashboard', 'tab.challenge', {}, { id: scope.challengeCohortId })
  }
}

registerController('FlourishingResultController', flourishingResultController)
