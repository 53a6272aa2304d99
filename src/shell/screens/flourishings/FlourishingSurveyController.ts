import type { Getter } from '@/core/container'
import { statusOf } from '@/core/failure'
import { getLogger } from '@/core/logger'
import type { Scope } from '@/core/scope'
import { registerController } from '@/platform/nav/controllers'
import type { StateParams } from '@/platform/router/types'
import type { SurveyAnswers, SurveyQuestion } from '@/shell/services/SurveyHelpers'
import { isEmptyAnswer, missingAnswers, wholeId, type FlourishingQuestion } from './surveyAnswers'

const log = getLogger('FlourishingSurveyController')

/** The quest the survey belongs to: its name from the address until the quest itself has loaded. */
export interface SurveyCohort {
  name?: unknown
  isClosed?: boolean
  [field: string]: unknown
}

export interface FlourishingSurveyScope extends Scope {
  survey: FlourishingQuestion[]
  answers: SurveyAnswers
  errors: string[]
  unknownError: boolean
  submitting: boolean
  challengeCohort: SurveyCohort
  /** Raised by one each time the screen must scroll to its top; the template follows it. */
  scrollTopRequests: number
  isNotValidQuestion(question: FlourishingQuestion): boolean
  save(): Promise<void>
  close(): Promise<void>
}

type Root = Scope & { currentUser?: { flourishingCohortIds?: unknown[] } | null }

/** The mental flourishing survey of a quest: the questions, their validation and the one submission. */
export function flourishingSurveyController(scope: FlourishingSurveyScope, get: Getter, params: StateParams): void {
  const root = scope.$root as Root
  // Ids go into the request paths: anything but a whole number sends nothing.
  const cohortId = wholeId(params.challenge_cohort_id)

  scope.survey = []
  scope.answers = {}
  scope.errors = []
  scope.unknownError = false
  scope.submitting = false
  scope.scrollTopRequests = 0
  scope.challengeCohort = { name: params.challenge_name }

  const scrollTop = () => (scope.scrollTopRequests += 1)

  // A missing answer stays red only until it is given; the card waits for the next submit.
  scope.isNotValidQuestion = (question) =>
    scope.errors.includes(question.identifier) && isEmptyAnswer(scope.answers[question.identifier])

  const failed = (why: string, detail?: unknown) => {
    log.warn(why, detail)
    scope.submitting = false
    scrollTop()
    scope.unknownError = true
  }

  scope.save = async () => {
    if (scope.submitting) return
    scope.errors = missingAnswers(scope.survey, scope.answers)
    if (scope.errors.length > 0) {
      scrollTop()
      return
    }
    if (cohortId === undefined) return failed('no quest to submit for', params.challenge_cohort_id)
    const answers = get('SurveyHelpers').parseAnswers(scope.answers)
    scope.submitting = true
    let created: { id?: unknown }
    try {
      created = await get('FlourishingResult').build({ challengeCohortId: cohortId, survey: { answers } }).create()
    } catch (failure) {
      return failed('answers not stored', statusOf(failure))
    }
    // A result without an id has nothing to show: the member may try again.
    if (wholeId(created.id) === undefined) return failed('answers stored without a result id')
    scope.submitting = false
    const member = root.currentUser
    if (member && Array.isArray(member.flourishingCohortIds)) {
      member.flourishingCohortIds = member.flourishingCohortIds.filter((id) => Number(id) !== cohortId)
    }
    await get('Router').go('flourishing_result', { id: created.id, challenge_cohort_id: cohortId })
  }

  scope.close = async () => {
    await get('PreviousHistory').goBack()
  }

  if (cohortId === undefined) {
    log.warn('no quest id', params.challenge_cohort_id)
    return
  }
  get('ChallengeCohort')
    .get(cohortId)
    .then(
      (cohort) => (scope.challengeCohort = cohort as unknown as SurveyCohort),
      // The name from the address stays.
      (failure: unknown) => log.warn('quest not loaded', statusOf(failure)),
    )
  get('FlourishingResult')
    .query({}, { challengeCohortId: cohortId })
    .then(
      (answer) => {
        const questions = (answer as { survey?: unknown }).survey
        scope.survey = Array.isArray(questions)
          ? (get('SurveyHelpers').formatQuestions(questions as SurveyQuestion[]) as unknown as FlourishingQuestion[])
          : []
      },
      // The form stays without questions.
      (failure: unknown) => log.warn('questions not loaded', statusOf(failure)),
    )
}

registerController('FlourishingSurveyController', flourishingSurveyController)
