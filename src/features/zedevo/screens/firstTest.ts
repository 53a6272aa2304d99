import type { Scope } from '@/core/scope'

/** The root values of the first-test flow and the member fields the ZedEvo screens read. */
export interface FirstTestRoot extends Scope {
  currentUser?: {
    zedEvoResult?: { id?: unknown } | null
    isBlocked?: boolean
    isKid?: boolean
  } | null
  /** True while a member who had no result goes through the first test. */
  isFirstTest?: boolean
  /** 1 the questionnaire, 2 the result, 3 the quests. */
  firstTestStep?: number
}

/** Ends the first-test flow on its way out: step 3 when it runs, and the flag off. */
export function leaveFirstTest(root: FirstTestRoot): void {
  if (root.isFirstTest) root.firstTestStep = 3
  root.isFirstTest = false
}
