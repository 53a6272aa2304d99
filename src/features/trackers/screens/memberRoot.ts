/** What the tracker screens read of the root scope: the signed-in member's targets and step-device mark. */
import type { Scope } from '@/core/scope'

export interface TrackerMember {
  weeklyStepTarget?: number | null
  dailySleepTarget?: number | null
  isStepsDevice?: boolean | null
}

export type TrackerRoot = Scope & { currentUser?: TrackerMember | null }

export function memberOf(scope: Scope): TrackerMember | undefined {
  return (scope.$root as TrackerRoot).currentUser ?? undefined
}
