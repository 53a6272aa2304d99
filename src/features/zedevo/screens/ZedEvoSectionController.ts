/*
 * Fills the scope of the screen that shows one section of a ZedEvo result. Defaults are set once,
 * when the controller runs; each beforeEnter event then starts two separate loads, one for the
 * result and one for the norms. The norm load first settles on an age and gender group, then asks
 * for that group's table and section values. Neither load waits for the other, so norms can arrive
 * before the result or after it.
 */
import type { Getter } from '@/core/container'
import { getLogger } from '@/core/logger'
import type { Scope } from '@/core/scope'
import { start } from '@/core/start'
import type { ZedEvoResult } from '@/data/records/zedevo/ZedEvoResult'
import { registerController } from '@/platform/nav/controllers'
import { VIEW_EVENTS } from '@/platform/nav/NavHistory'
import type { StateParams } from '@/platform/router/types'
import type { FirstTestRoot } from './firstTest'
import { NORM_VALUES_PARAM, received, type NormValuesView } from './normValues'
import { loadResult } from './zedEvoSections'

const log = getLogger('ZedEvoSectionController')

export interface ZedEvoSectionScope extends Scope {
  result: ZedEvoResult | Record<string, never>
  max4indicators: number
  loaded: boolean
  section: string
  normValues: NormValuesView | null
  /** The norm table of the group, as HTML. */
  normTable: string
  backButtonShown: boolean
}

/** One section of the member's current result against the norm of the group chosen on the result screen. */
export function zedEvoSectionController(scope: ZedEvoSectionScope, get: Getter, params: StateParams): void {
  const root = scope.$root as FirstTestRoot
  scope.result = {}
  scope.max4indicators = 5
  scope.loaded = false
  scope.section = ''
  scope.normValues = null
  scope.normTable = ''
  scope.backButtonShown = true

  /** The group the result screen chose last; opened by its address alone, the default group. */
  async function group(): Promise<NormValuesView> {
    // A handed record saves the default query; loadNorms takes only its age and gender.
    const handed = get('ParamsHelper').getParam<NormValuesView>(NORM_VALUES_PARAM)
    if (handed) return handed
    return received(await get('NormValues').query({ default: true }))
  }

  async function loadNorms(section: string): Promise<void> {
    const { age, gender } = await group()
    const NormValues = get('NormValues')
    // Not awaited, so the section's values are requested without waiting for the table.
    start(log, 'norm table', () =>
      NormValues.getTable({ age, gender, section }).then((answer) => {
        // An answer without a table gives empty text, not the word "undefined".
        scope.normTable = String((answer as { table?: unknown }).table ?? '')
      }),
    )
    scope.normValues = received(await NormValues.query({ age, gender, section }))
  }

  scope.$on(VIEW_EVENTS.beforeEnter, () => {
    scope.backButtonShown = true
    // Lowered on each entry, since `result` still holds the previous visit's data until the new
    // answer arrives.
    scope.loaded = false
    start(log, 'result', () =>
      loadResult(get, root, params.id).then((shown) => {
        scope.result = shown.result
        scope.max4indicators = shown.max4indicators
        scope.loaded = true
      }),
    )
    scope.section = String(params.section ?? '')
    start(log, 'norm values', () => loadNorms(scope.section))
  })
}

registerController('ZedEvoSectionController', zedEvoSectionController)
