/*
 * Logs one overall rating together with the two answer ids that the earlier steps left in
 * `ParamsHelper`. The celebration follows once the record has been created; a failed create is
 * logged and leaves the chosen face in place.
 */
import type { Getter } from '@/core/container'
import { getLogger } from '@/core/logger'
import { statusOf } from '@/core/failure'
import type { Scope } from '@/core/scope'
import { registerController } from '@/platform/nav/controllers'
import { ALL_FACES, type Face } from './faces'
import { RITUAL_BOARD } from './feelingStep'

const log = getLogger('DailyExpStep3Controller')

export interface DailyExpStep3Scope extends Scope {
  faces: readonly Face[]
  scale: number | null
  saving: boolean
  choose(value: number): void
  logFeeling(): Promise<void>
}

/** Step 3: the overall feeling, logged with the answers of the steps before. */
export function dailyExpStep3Controller(scope: DailyExpStep3Scope, get: Getter): void {
  const params = get('ParamsHelper')
  scope.faces = ALL_FACES
  scope.scale = null
  scope.saving = false

  scope.choose = (value) => {
    scope.scale = value
  }

  scope.logFeeling = async () => {
    // No face is chosen while `scale` is null, and `saving` keeps a second tap from logging the
    // feeling twice.
    if (scope.saving || scope.scale === null) return
    scope.saving = true
    try {
      const feeling = get('Feeling').build({
        goodId: params.getParamAsNumber('feelingGoodId'),
        notGoodId: params.getParamAsNumber('feelingNotGoodId'),
        feelingScale: scope.scale,
      })
      await get('LoadingHelper').checkOneProcess(scope, feeling.create())
    } catch (failure) {
      log.warn('feeling not logged', statusOf(failure))
      return
    } finally {
      scope.saving = false
    }
    // Reached after a successful create, since the catch returns; `saving` is already false while
    // this waits.
    await get('HighFive').show(RITUAL_BOARD)
  }
}

registerController('DailyExpStep3Controller', dailyExpStep3Controller)
