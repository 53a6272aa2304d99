import type { Getter } from '@/core/container'
import { getLogger } from '@/core/logger'
import { statusOf } from '@/core/failure'
import { registerController } from '@/platform/nav/controllers'
import type { Feeling } from '@/data/records/small/Feeling'
import { NOT_GOOD_FACES } from './faces'
import { feelingStep, RITUAL_BOARD, STEP3, type FeelingStepScope } from './feelingStep'

const log = getLogger('DailyExpStep2Controller')

export interface DailyExpStep2Scope extends FeelingStepScope {
  logFeeling(): Promise<void>
  next12345(): Promise<void>
}

/**
 * Step 2: what made the member feel not so good, then the feeling is logged. A typed answer is created once: its
 * id is kept while the text stays the same, so a retry after a failed log does not create it again.
 */
export function dailyExpStep2Controller(scope: DailyExpStep2Scope, get: Getter): void {
  let created: { content: string; id: number } | null = null
  feelingStep(scope, get, {
    faces: NOT_GOOD_FACES,
    answers: () => get('FeelingNotGood'),
    onEnter: () => (created = null),
  })
  const params = get('ParamsHelper')
  const loading = get('LoadingHelper')

  /** The id of the step's answer: the pick, or the typed answer, created when it has not been yet. */
  const notGoodId = async (): Promise<number | null> => {
    const text = scope.typedText()
    if (text === '') return scope.choice
    if (created && created.content === text) return created.id
    const answer = (await get('FeelingNotGood').build({ content: text }).create()) as { id?: unknown }
    if (typeof answer.id !== 'number') throw { status: 0, data: { error: 'the answer came back without an id' } }
    created = { content: text, id: answer.id }
    return answer.id
  }

  const logAll = async (): Promise<Feeling> => {
    const notGood = await notGoodId()
    return get('Feeling')
      .build({
        goodId: params.getParamAsNumber('feelingGoodId'),
        notGoodId: notGood,
        feelingScale: params.getParamAsNumber('feelingScale'),
        feelingBadScale: scope.scale,
      })
      .create()
  }

  scope.logFeeling = async () => {
    if (scope.saving || !scope.canGo()) return
    scope.saving = true
    try {
      await get('HighFive').checkTargetAndShow5(loading.checkOneProcess(scope, logAll()), RITUAL_BOARD)
    } catch (failure) {
      log.warn('feeling not logged', statusOf(failure))
    } finally {
      scope.saving = false
    }
  }

  scope.next12345 = async () => {
    if (scope.saving || !scope.canGo()) return
    scope.saving = true
    try {
      const id = await loading.checkOneProcess(scope, notGoodId())
      params.setParamAsNumber('feelingBadScale', scope.scale)
      params.setParamAsNumber('feelingNotGoodId', id)
    } catch (failure) {
      log.warn('answer not created', statusOf(failure))
      return
    } finally {
      scope.saving = false
    }
    await get('Router').go(STEP3)
  }
}

registerController('DailyExpStep2Controller', dailyExpStep2Controller)
