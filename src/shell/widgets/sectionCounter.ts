import type { Scope } from '@/core/scope'

/** What the answered-questions counter reads of the questionnaire screen. */
export interface SectionCounterScope extends Scope {
  page?: unknown
  numberAnswered?: (page: unknown) => number
  numberPossible?: (page: unknown) => number
}
