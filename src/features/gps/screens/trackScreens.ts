/*
 * Holds the controllers of the track history, the saved track with its statistics and laps, and
 * the live statistics. The history hands a track's id to the saved-track screen through the route.
 * That screen loads the record and leaves it on the root scope as `historyTrack`, where the
 * statistics and lap screens pick it up without asking the server again. Each controller does its
 * loading or recalculating on `$view.beforeEnter`, so a screen entered again shows current values.
 * Importing the module registers the controllers by name.
 */
import type { Getter } from '@/core/container'
import type { Scope } from '@/core/scope'
import { registerController } from '@/platform/nav/controllers'
import type { StateParams } from '@/platform/router/types'
import '../engine'
import type { GpsTrack } from '../records/GpsTrack'
import { parseWholeId } from '@/data/records/quests/wholeId'
import { FT_PER_M } from '../records/trackFigures'
import { gpstrackingMapController, START_CENTER, type MapScope } from './GpstrackingMapController'
import { calendarAllows, calendarWeeks, movedMonth, startDay, type CalendarDay } from './trackCalendar'

export const ACTIVITY_NAMES: Record<string, string> = { walk: 'Walk / Run', bike: 'Cycle', swimming: 'Swim' }

/**
 * State shared across screens; `historyTrack` is set by the saved-track screen and read by the
 * statistics and lap screens, so it is undefined until a track has been loaded.
 */
type Root = Scope & {
  historyTrack?: GpsTrack
  gpsCurrentPosition?: unknown
  getCurrentUserDateUtc?: () => Date
  qorDebug?: unknown
}

export interface HistoryScope extends Scope {
  tracks: GpsTrack[]
  activeTab: 'last' | 'calendar'
  activities: Record<string, string>
  calendar: { today: Date; date: Date; month: number; year: number; weeks: CalendarDay[][] }
  /**
   * Keyed by the phone-local start day as "YYYY-MM-DD", the same form as
   * `CalendarDay.orvantaDate`, so a grid cell finds its tracks by its own date.
   */
  calTracks: Record<string, GpsTrack[]>
  clickDate?: CalendarDay
  loadTab(tab: 'last' | 'calendar'): void
  viewTrack(track: GpsTrack): void
  calendarAdd(add: number, unit: 'months' | 'years'): void
  calendarIsAdd(add: number, unit: 'months' | 'years'): boolean
  checkDay(day: CalendarDay | undefined): boolean
  clickDay(day: CalendarDay): void
  prepareCalendar(calendar: HistoryScope['calendar']): Promise<void>
  back(): void
}

/** The distance a list row shows: metres, or whole feet for a member using miles. */
function withShownDistance(track: GpsTrack, miles: boolean): GpsTrack {
  // A missing or non-numeric distance counts as 0, so the row never shows NaN. The result is
  // written onto the record itself, and the same record is returned.
  const metres = Number(track.distance) || 0
  track.sDistance = miles ? Math.round(metres * FT_PER_M) : metres
  return track
}

/** The track history: the ten newest saved tracks, and a month calendar of the days with tracks. */
export function gpstrackingHistoryController(scope: HistoryScope, get: Getter): void {
  const Track = get('GpsTrack')
  // Asked at each use, so a unit changed in the settings counts from the next load.
  const miles = () => get('SettingsHelper').unitsIsMiles()
  const root = get('RootScope') as Root
  const todayDate = root.getCurrentUserDateUtc?.() ?? new Date()
  // The member's day is held at UTC midnight.
  const today = { year: todayDate.getUTCFullYear(), month: todayDate.getUTCMonth() }
  scope.tracks = []
  scope.activeTab = 'last'
  scope.activities = ACTIVITY_NAMES
  scope.calendar = { today: todayDate, date: todayDate, month: today.month, year: today.year, weeks: [] }
  scope.calTracks = {}
  scope.clickDate = undefined
  // Number of the newest calendar request; an answer carrying an older number is dropped.
  let calendarRequest = 0

  scope.prepareCalendar = async (calendar) => {
    calendar.date = new Date(calendar.year, calendar.month, 1)
    calendar.weeks = calendarWeeks(calendar.year, calendar.month)
    // Emptied before the request, so the marks of the former month do not linger on the new grid
    // while it loads.
    scope.calTracks = {}
    const request = ++calendarRequest
    // The range is the whole grid, not just the month: October 2026 asks for 2026-09-27 to
    // 2026-11-07, so the neighbouring months' days get their marks too.
    const from = calendar.weeks[0]![0]!.orvantaDate
    const to = calendar.weeks[calendar.weeks.length - 1]![6]!.orvantaDate
    try {
      const list = await Track.query({ from, to, status: 'saved' })
      // Quick taps through the months can bring answers out of order; without this check a late
      // answer for an earlier month would overwrite the shown one.
      if (request !== calendarRequest) return
      const byDay: Record<string, GpsTrack[]> = {}
      for (const track of list) {
        // A track whose start time cannot be read has no day and is left out of the calendar.
        const day = startDay(track.startTime)
        if (day) (byDay[day] ??= []).push(withShownDistance(track, miles()))
      }
      scope.calTracks = byDay
    } catch {
      // The days stay as they were.
    }
  }
  scope.loadTab = (tab) => {
    // Not awaited: the tab switches at once and the tracks fill in later. Choosing the calendar
    // tab again asks again.
    if (tab === 'calendar') void scope.prepareCalendar(scope.calendar)
    scope.activeTab = tab
  }
  scope.viewTrack = (track) => void get('Router').go('tab.gpstracking-track', { id: track.id })
  scope.calendarIsAdd = (add, unit) => {
    const [year, month] = movedMonth(scope.calendar.year, scope.calendar.month, add, unit)
    return calendarAllows(year, month, today)
  }
  scope.calendarAdd = (add, unit) => {
    // The limits are checked here as well, so a call from a control that is not disabled cannot
    // leave the allowed range.
    if (!scope.calendarIsAdd(add, unit)) return
    const [year, month] = movedMonth(scope.calendar.year, scope.calendar.month, add, unit)
    scope.calendar.year = year
    scope.calendar.month = month
    void scope.prepareCalendar(scope.calendar)
  }
  scope.checkDay = (day) => Boolean(day && scope.calTracks[day.orvantaDate]?.length)
  scope.clickDay = (day) => {
    // A day without tracks is ignored and the former choice stays.
    if (scope.checkDay(day)) scope.clickDate = day
  }
  scope.back = () => void get('PreviousHistory').goBack()

  scope.$on('$view.beforeEnter', () => {
    // When the request fails, the list keeps what it showed before.
    Track.query({ limit: 10, status: 'saved' }).then(
      (list) => (scope.tracks = list.map((track) => withShownDistance(track, miles()))),
      () => undefined,
    )
  })
}

export interface SavedTrackScope extends MapScope {
  loaded: boolean
  isDebug: boolean
  more(): void
  debug(): void
}

/** A saved track on the map with its time, distance and pace; read anew at each entry. */
export function gpstrackingTrackController(scope: SavedTrackScope, get: Getter, params: StateParams = {}): void {
  // Comes first because it equips the scope with the map members used below, such as `setFollow`,
  // `showModal` and `drawTrack`.
  gpstrackingMapController(scope, get)
  const Track = get('GpsTrack')
  const root = get('RootScope') as Root
  scope.loaded = false
  scope.isDebug = Boolean(root.qorDebug)
  // Not a whole number ("1e3"): NaN, which the record client refuses to put in an address, so nothing is asked.
  const id = parseWholeId(params.id) ?? Number.NaN
  scope.more = () => void get('Router').go('tab.gpstracking-track-more', { id })
  scope.debug = () => void get('Router').go('tab.gpstracking-track-debug', { id })

  scope.$on('$view.beforeEnter', () => {
    // Gives the root scope a position when none is known yet. It is a copy, so later changes to it
    // cannot alter the shared `START_CENTER`.
    if (!root.gpsCurrentPosition) root.gpsCurrentPosition = { ...START_CENTER }
    scope.setFollow(false)
    scope.showModal('load', 'Loading')
    scope.loaded = false
    void (async () => {
      const track = await Track.get(id)
      // Published before the points are loaded, so a failure at the points still leaves this
      // track, not the former one, for the statistics and debug screens.
      root.historyTrack = track
      scope.track = track
      // The statistics and the drawing below come after this await because they work on the loaded
      // points.
      await track.loadPoints()
      scope.loaded = true
      scope.closeModal('load')
      track.calculationStatistics4History()
      scope.drawTrack(track)
    })().catch(() => {
      // Nothing more will come this entry: the loading ends, the values shown stay, and the member learns why.
      scope.loaded = true
      scope.closeModal('load')
      get('LoadingHelper').showErrHint()
    })
  })
}

export interface HistoryTrackScope extends Scope {
  track?: GpsTrack
  back(): void
  laps?(): void
}

/** The statistics of the saved track last opened. */
export function gpstrackingTrackMoreController(scope: HistoryTrackScope, get: Getter, params: StateParams = {}): void {
  const root = get('RootScope') as Root
  scope.back = () => void get('PreviousHistory').goBack()
  // Passes the route's id on as it came; the lap screen itself takes its track from the root
  // scope.
  scope.laps = () => void get('Router').go('tab.gpstracking-track-laps', { id: params.id })
  scope.$on('$view.beforeEnter', () => {
    // Read at each entry, since another track may have been opened in between. With none opened,
    // the track stays undefined and the calculation is skipped.
    scope.track = root.historyTrack
    scope.track?.calculationStatistics4History()
  })
}

/** The lap table of the saved track last opened, in the member's unit. */
export function gpstrackingTrackLapsController(scope: HistoryTrackScope, get: Getter): void {
  const root = get('RootScope') as Root
  scope.back = () => void get('PreviousHistory').goBack()
  scope.$on('$view.beforeEnter', () => {
    scope.track = root.historyTrack
    scope.track?.calculationStatistics4Lap()
  })
}

/** The live statistics of the track being recorded. */
export function gpstrackingRecordingMoreController(scope: HistoryTrackScope, get: Getter): void {
  const engine = get('GpsTrackingEngine')
  scope.back = () => void get('PreviousHistory').goBack()
  scope.history = () => void get('Router').go('tab.gpstracking-history')
  scope.$on('$view.beforeEnter', () => {
    // Fetched from the engine at each entry because the engine can replace its track. The figures
    // are worked out once per entry, not continuously.
    scope.track = engine.getTrack()
    scope.track.calculationStatistics()
  })
}

// These names are the keys the controllers are registered under, so a renamed one must be changed
// wherever it is looked up.
registerController('GpstrackingHistoryController', gpstrackingHistoryController)
registerController('GpstrackingTrackController', gpstrackingTrackController)
registerController('GpstrackingTrackMoreController', gpstrackingTrackMoreController)
registerController('GpstrackingTrackLapsController', gpstrackingTrackLapsController)
registerController('GpstrackingRecordingMoreController', gpstrackingRecordingMoreController)
