/*
 * Shows one week of moods as a grid of states by days and steps through the weeks with two arrows.
 * The shown week lives on the scope as `activeWeek` and `activeYear`; an arrow or an entry changes
 * it and then calls `load`, which asks for that week and turns the answer into `days` and `rows`.
 * `loading` doubles as the lock on both arrows. The controller itself only fills in starting
 * values: the first request comes with the view's entry event.
 */
import { getClock } from '@/core/clock'
import type { Getter } from '@/core/container'
import { getLogger } from '@/core/logger'
import { statusOf } from '@/core/failure'
import type { Scope, ScopeEvent } from '@/core/scope'
import { registerController } from '@/platform/nav/controllers'
import { VIEW_EVENTS } from '@/platform/nav/NavHistory'
import { LatestRequest } from '@/shared/latestRequest'
import { localDay } from '@/shell/filters/localDay'
import { isoWeekOfDate, type IsoWeek } from '../isoWeeks'
import { MOOD_STATES, type MoodState } from './moodStates'
import { moodWeekQuery } from './moodWeek'

const log = getLogger('MoodHistoryController')

/**
 * The server's answer is cast to this type without a check, so any field may be missing.
 */
export interface MoodDay {
  date?: string
  mood100?: number
  mood75?: number
  mood50?: number
  mood25?: number
  /** The weekday's three letters, made on the phone. */
  dayName?: string
}

export interface MoodRow {
  state: MoodState
  /** One number per day, in the order of the days; 0 where nothing is to be shown. */
  counts: number[]
}

export interface MoodHistoryScope extends Scope {
  activeWeek: number
  activeYear: number
  /** The shown week's Monday in ms (the title's date). */
  weekStart: number
  loading: boolean
  days: MoodDay[]
  rows: MoodRow[]
  decrementActiveWeek(): void
  incrementActiveWeek(): void
  isNoMoreWeeks(): boolean
}

/**
 * Sunday comes first because the list is indexed by `day()`, which counts from Sunday as 0.
 */
const WEEKDAYS = ['Sun', 'Mon', 'Tue', 'Wed', 'Thu', 'Fri', 'Sat']

/**
 * Gives one row per state even without days. For the days `{ mood75: 2 }` and `{}` the row of 75
 * reads [2, 0] and the other three read [0, 0].
 */
export function moodRows(days: readonly MoodDay[]): MoodRow[] {
  return MOOD_STATES.map((state) => ({
    state,
    counts: days.map((day) => {
      const count = day[state.field]
      return typeof count === 'number' && count > 0 ? count : 0
    }),
  }))
}

/** One week of moods per state and day, week by week back from the phone's current one. */
export function moodHistoryController(scope: MoodHistoryScope, get: Getter): void {
  const loads = new LatestRequest()
  // A function rather than a value, so that a screen kept open past midnight on Sunday sees the
  // new week.
  const phoneWeek = (): IsoWeek => isoWeekOfDate(new Date(getClock().now()))
  scope.loading = false
  scope.days = []
  scope.rows = moodRows([])
  const first = phoneWeek()
  scope.activeWeek = first.week
  scope.activeYear = first.year
  scope.weekStart = moodWeekQuery(first.week, first.year).monday.getTime()

  const load = async () => {
    scope.loading = true
    const { monday, query } = moodWeekQuery(scope.activeWeek, scope.activeYear)
    // Set before the answer comes: the title moves at once, while the grid keeps its old numbers
    // until the new ones arrive.
    scope.weekStart = monday.getTime()
    try {
      const answer = await loads.run(() => get('Mood').query({ ...query }))
      // A newer load has taken over. `loading` stays set here because that newer load is the one
      // to clear it.
      if (!answer.current) return
      const days = (answer.value as unknown as MoodDay[]).map((day) => {
        const parsed = typeof day.date === 'string' ? localDay(day.date) : null
        // A day whose date is missing or can't be read keeps its counts and gets an empty name.
        return { ...day, dayName: parsed?.isValid() ? WEEKDAYS[parsed.day()] : '' }
      })
      scope.rows = moodRows(days)
      scope.days = days
      scope.loading = false
    } catch (failure) {
      // The arrows stay inert and the grid as it was until the next entry.
      log.warn('mood week not loaded', statusOf(failure))
    }
  }

  scope.isNoMoreWeeks = () => {
    const now = phoneWeek()
    return scope.activeWeek === now.week && scope.activeYear === now.year
  }
  scope.decrementActiveWeek = () => {
    if (scope.loading) return
    // Only the number changes, never the year, so it may reach 0 or less: 0 of 2020 is the week of
    // 23 December 2019.
    scope.activeWeek -= 1
    void load()
  }
  scope.incrementActiveWeek = () => {
    if (scope.loading || scope.isNoMoreWeeks()) return
    scope.activeWeek += 1
    void load()
  }

  scope.$on(VIEW_EVENTS.beforeEnter, (event: ScopeEvent) => {
    // Entry events of other scopes must not reset this screen's week.
    if (event.targetScope !== scope) return
    const now = phoneWeek()
    scope.activeWeek = now.week
    scope.activeYear = now.year
    // Loads even while `loading` is set, which is how the screen recovers after a failed week.
    void load()
  })
}

registerController('MoodHistoryController', moodHistoryController)
