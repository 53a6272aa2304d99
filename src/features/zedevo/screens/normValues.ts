/**
 * The norm values of an age and sex group beside a ZedEvo result. The screen keeps one record: its labels and the
 * chosen group stay the screen's, and each filter answer brings only the group's section norms. Of overlapping
 * loads only the newest one's answer is taken, so the active button never shows another group's norms.
 */
import type { Getter } from '@/core/container'
import { statusOf } from '@/core/failure'
import { getLogger } from '@/core/logger'
import type { Scope } from '@/core/scope'
import { LatestRequest } from '@/shared/latestRequest'
import { snakeKeys } from './zedEvoSections'

const log = getLogger('NormValues')

/** Read by the section screen; written whenever the record changes. */
export const NORM_VALUES_PARAM = 'norm_values'

export interface NormValuesView {
  age?: unknown
  gender?: unknown
  /** Button label to filter value, in display order. */
  filterAge?: Record<string, unknown>
  filterSex?: Record<string, unknown>
  /** Section key to norm; nothing while a filtered answer is awaited. */
  sections?: Record<string, number> | null
  [field: string]: unknown
}

export interface NormScope extends Scope {
  normValues: NormValuesView | null
}

/** Norm section keys are compared with the result's, which the screens hold in snake case. */
export function received(answer: unknown): NormValuesView {
  const record = { ...(answer as NormValuesView) }
  if (record.sections) record.sections = snakeKeys(record.sections)
  return record
}

export function normFilters(get: Getter, scope: NormScope) {
  const loads = new LatestRequest()
  const publish = () => get('ParamsHelper').setParam(NORM_VALUES_PARAM, scope.normValues)

  return {
    /** The default group, as the whole record. */
    async loadDefault(): Promise<void> {
      const answer = await loads.run(() => get('NormValues').query({ default: true }))
      if (!answer.current) return
      scope.normValues = received(answer.value)
      publish()
    },

    /** Selects a group by age or gender; the section rows hide until its norms arrive. */
    async filter(choice: { age?: unknown; gender?: unknown }): Promise<void> {
      const shown = scope.normValues
      if (!shown) return
      Object.assign(shown, choice)
      shown.sections = null
      let answer
      try {
        answer = await loads.run(() => get('NormValues').query({ age: shown.age, gender: shown.gender }))
      } catch (failure) {
        // The rows stay hidden until another choice answers or the screen is entered again.
        log.warn('norm values not loaded', statusOf(failure))
        return
      }
      if (!answer.current || scope.normValues !== shown) return
      shown.sections = received(answer.value).sections ?? null
      publish()
    },
  }
}
