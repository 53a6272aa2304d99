/*
 * Loads one week of sleep records at a time and derives the average from them. The shown Monday
 * decides what is queried; stepping a week moves it by seven days and loads again. The target is
 * kept apart from the records: it starts from the member and changes through an event on the root
 * scope, which the target screen sends after a successful save.
 */
import { statusOf } from '@/core/failure'
import type { Getter } from '@/core/container'
import { getLogger } from '@/core/logger'
import type { Scope, ScopeEvent } from '@/core/scope'
import { registerController } from '@/platform/nav/controllers'
import './trackerTemplates'
import { VIEW_EVENTS } from '@/platform/nav/NavHistory'
import { hoursMinutes } from '@/shell/filters/hoursMinutes'
import type { Sleep } from '../records/Sleep'
import { memberOf } from './memberRoot'
import { averageCount, dailySleepTarget } from './trackerForms'
import { addDays, mondayOf, phoneToday } from './trackerDays'

const log = getLogger('SleepController')

export const SLEEP_TARGET_UPDATED = 'sleepTargetUpdated'

export interface SleepScope extends Scope {
  weekStart: string
  sleeps: Sleep[]
  average: number
  target: number
  targetLabel: string
  loading: boolean
  isAllowNextWeek(): boolean
  decrementWeek(): void
  incrementWeek(): void
  newSleep(): void
}

/** A week of the member's nights of sleep, Monday to Sunday, with its bars, average and target. */
export function sleepController(scope: SleepScope, get: Getter): void {
  scope.weekStart = mondayOf(phoneToday())
  scope.sleeps = []
  scope.average = 0
  scope.loading = false

  // Number and label are set together so that they cannot drift apart.
  const setTarget = (minutes: number) => {
    scope.target = minutes
    scope.targetLabel = hoursMinutes(minutes)
  }
  setTarget(dailySleepTarget(memberOf(scope)?.dailySleepTarget))

  const load = () => {
    // While this is true the week buttons do nothing, which keeps quick taps from running several
    // week queries at once.
    scope.loading = true
    get('Sleep')
      .query({ date: scope.weekStart })
      .then(
        (answer) => {
          scope.sleeps = Array.isArray(answer) ? answer : []
          scope.average = averageCount(scope.sleeps)
        },
        // The shown week stays, and the week controls work again.
        (failure: unknown) => log.warn('week not loaded', statusOf(failure)),
      )
      .finally(() => (scope.loading = false))
  }

  // Stepping forward ends at the current week: one Monday back allows a step, the current Monday
  // does not.
  scope.isAllowNextWeek = () => scope.weekStart < mondayOf(phoneToday())
  scope.decrementWeek = () => {
    if (scope.loading) return
    scope.weekStart = addDays(scope.weekStart, -7)
    load()
  }
  scope.incrementWeek = () => {
    if (scope.loading || !scope.isAllowNextWeek()) return
    scope.weekStart = addDays(scope.weekStart, 7)
    load()
  }
  scope.newSleep = () => void get('Router').go('tab.new_sleep')

  // The new target is also written to the member held in memory, from which a later start of this
  // controller reads it.
  scope.$root.$on(SLEEP_TARGET_UPDATED, (_event: ScopeEvent, data: { totalMinutes: number }) => {
    setTarget(data.totalMinutes)
    const member = memberOf(scope)
    if (member) member.dailySleepTarget = data.totalMinutes
  })

  scope.$on(VIEW_EVENTS.beforeEnter, (event: ScopeEvent) => {
    // Entering again reloads the week held in weekStart and does not jump back to the current one.
    if (event.targetScope === scope) load()
  })
}

registerController('SleepController', (scope: Scope, get) => sleepController(scope as SleepScope, get))
