/*
 * Runs the first rating step on top of `feelingStep`, which supplies the form state and its reset
 * on entry. `next` hands the rating and an answer id to step 2 through `ParamsHelper`; a typed
 * text is first created as a record to obtain that id.
 */
import type { Getter } from '@/core/container'
import { getLogger } from '@/core/logger'
import { statusOf } from '@/core/failure'
import { registerController } from '@/platform/nav/controllers'
import { GOOD_FACES } from './faces'
import { feelingStep, STEP2, type FeelingStepScope } from './feelingStep'

const log = getLogger('DailyExpController')

export interface DailyExpScope extends FeelingStepScope {
  next(): Promise<void>
}

/** Step 1: what made the member feel good today, and how good. */
export function dailyExpController(scope: DailyExpScope, get: Getter): void {
  feelingStep(scope, get, { faces: GOOD_FACES, answers: () => get('FeelingGood') })
  const params = get('ParamsHelper')

  scope.next = async () => {
    if (scope.saving || !scope.canGo()) return
    params.setParamAsNumber('feelingScale', scope.scale)
    const text = scope.typedText()
    // `typedText` is trimmed, so an empty text here means `canGo` passed on the pick and `choice`
    // is not null.
    if (text === '') {
      params.setParamAsNumber('feelingGoodId', scope.choice)
      await get('Router').go(STEP2)
      return
    }
    scope.saving = true
    try {
      const created = await get('LoadingHelper').checkOneProcess(
        scope,
        get('FeelingGood').build({ content: text }).create(),
      )
      params.setParamAsNumber('feelingGoodId', (created as { id?: number }).id)
    } catch (failure) {
      log.warn('answer not created', statusOf(failure))
      // Step 2 is not opened without an answer id; the text and rating stay for another try.
      return
    } finally {
      scope.saving = false
    }
    await get('Router').go(STEP2)
  }
}

registerController('DailyExpController', dailyExpController)
