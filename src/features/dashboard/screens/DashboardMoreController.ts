/*
 * Explains how the weekly points changed the member's last ZedEvo result. Entering the view runs
 * load, which requests the result and the indicator together, applies the result after the
 * indicator has settled, and asks for the explanation that fits the indicator.
 */
import type { Getter } from '@/core/container'
import { getLogger } from '@/core/logger'
import { statusOf } from '@/core/failure'
import type { Scope, ScopeEvent } from '@/core/scope'
import { registerController } from '@/platform/nav/controllers'
import { VIEW_EVENTS } from '@/platform/nav/NavHistory'
import {
  aboutPointsKey,
  applyResult,
  indicatorRecord,
  emptyResultValues,
  takeIndicator,
  type ResultValues,
  type ZedEvoResultRecord,
} from './resultStep'

const log = getLogger('DashboardMoreController')

export interface DashboardMoreScope extends Scope, ResultValues {
  baResultId: number | null
  aboutText: string | null
  isKid: boolean
  load(): Promise<void>
  takeTest(): void
}

type Root = Scope & { currentUser?: { zedEvoResult?: { id?: number } | null; isKid?: boolean } | null }

/** What the quest's weekly points did to the last ZedEvo result: one small dial, a sentence and the server's text. */
export function dashboardMoreController(scope: DashboardMoreScope, get: Getter): void {
  const root = scope.$root as Root
  Object.assign(scope, emptyResultValues())
  scope.baResultId = null
  scope.aboutText = null
  scope.isKid = false

  scope.load = async () => {
    scope.isKid = Boolean(root.currentUser?.isKid)
    const id = root.currentUser?.zedEvoResult?.id
    // A member without a result sends no requests, and the scope keeps its empty values.
    if (id === null || id === undefined) return
    scope.baResultId = id
    const result = get('ZedEvoResult').get(id) as Promise<unknown> as Promise<ZedEvoResultRecord>
    const indicator = get('ZedEvoWeeklyIndicator')
      .query()
      .then((answer) => {
        const record = indicatorRecord(answer)
        if (record) takeIndicator(scope, record)
        return true
      })
    // Both outcomes of the result request are handled here, so a failed result is logged and does
    // not stop the explanation from loading.
    const settled = result.then(
      async (record) => {
        // Waits so that applyResult finds the new indicator on the scope. A failure is swallowed
        // at this point because load reports it below, and the result is still shown.
        await indicator.catch(() => false)
        applyResult(scope, record, scope.isKid)
      },
      (failure: unknown) => log.warn('ZedEvo result not loaded', statusOf(failure)),
    )
    try {
      await indicator
    } catch (failure) {
      // Without this visit's indicator the sentence and the text would not fit: keep what was shown.
      log.warn('weekly indicator not loaded', statusOf(failure))
      await settled
      return
    }
    try {
      // The key depends on the indicator, so this request cannot start alongside the other two.
      const answer = await get('AboutText').getText(aboutPointsKey(scope.baIndicatorFull, scope.isKid))
      const content = (answer as { content?: unknown } | null)?.content
      // An answer without text content clears the explanation, while a failed request keeps the
      // earlier one.
      scope.aboutText = typeof content === 'string' ? content : ''
    } catch (failure) {
      log.warn('explanation not loaded', statusOf(failure))
    }
    // Callers that await load can rely on the result step being finished too.
    await settled
  }

  scope.takeTest = () => void get('Router').go('new_zedevo')

  scope.$on(VIEW_EVENTS.beforeEnter, (event: ScopeEvent) => {
    if (event.targetScope === scope) void scope.load()
  })
}

registerController('DashboardMoreController', dashboardMoreController)
