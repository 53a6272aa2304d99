/*
 * Drives the recording screen: `run` takes a button's action, passes it to the tracking engine and
 * the player, and sets in `shower` which buttons come next. The engine owns the track, while the
 * scope holds a reference to it and a seconds counter stepped by a one-second timer. On entry the
 * engine's state decides whether the screen shows a running recording, one waiting for
 * confirmation, or a fresh track. The map base is set up first on the same scope and supplies the
 * map operations used here.
 */
import { getClock, type TimerHandle } from '@/core/clock'
import type { Getter } from '@/core/container'
import { registerController } from '@/platform/nav/controllers'
import { pageLocalStorage } from '@/platform/kvstore/web'
import type { StateParams } from '@/platform/router/types'
import { nativeHint } from '@/features/social/services/friendship'
import '../engine'
import type { GpsTrack } from '../records/GpsTrack'
import { gpstrackingMapController, type MapScope } from './GpstrackingMapController'

export type TrackActivity = 'walk' | 'bike' | 'swimming'
/**
 * Names of what `shower` can hold. They are not the same as the actions: the `del` control goes
 * with the action `delete`, and `saving` has no action, standing alone while a finished track is
 * being confirmed.
 */
export type Control = 'start' | 'stop' | 'resume' | 'finish' | 'del' | 'saving'
export type TrackAction = 'start' | 'stop' | 'resume' | 'finish' | 'delete' | 'more'

/**
 * Storage key of the activity last started; each fresh track takes its activity from it.
 */
export const ACTIVITY_KEY = 'trackActivity2'
export const FINISH_OK = 'Nice work! Your session has been recorded'
export const FINISH_FAILED = 'Network error:( Your session has not been recorded'
export const ACTIVITIES: { value: TrackActivity; label: string }[] = [
  { value: 'walk', label: 'Walk / Run' },
  { value: 'bike', label: 'Cycle' },
  { value: 'swimming', label: 'Swim' },
]

export interface GpstrackScope extends MapScope {
  title: string
  isActivityMode: boolean
  activeTab: 'control' | 'gmap1' | 'stats'
  shower: Control[]
  /**
   * While true, `run` ignores every action, which keeps a second tap from acting on a track that
   * is being resumed, saved or discarded.
   */
  cntrlDisable: boolean
  /**
   * Whole seconds counted so far; `seconds` shows the remainder by 60, so 125 reads 05.
   */
  counterT: number
  seconds: string
  run(action: TrackAction): void
  isShown(control: Control): boolean
  setTab(tab: GpstrackScope['activeTab']): void
  setActivityMode(mode: 'Simple' | 'Advanced'): void
  more(): void
  getActivityValue(): TrackActivity
  exitApp(): void
}

const twoDigits = (n: number) => (n < 10 ? `0${n}` : String(n))

/** Whole seconds recorded so far, pauses excluded: the clock's count when the screen comes back to a recording. */
export function recordedSeconds(track: GpsTrack, nowMs: number): number {
  // A track with no start time counts as starting now, which gives 0.
  const start = track.startTime ? new Date(track.startTime).getTime() : nowMs
  let paused = 0
  for (const pause of track.pauseDuration) {
    const from = new Date(pause.startTime).getTime()
    // A pause still open lasts until now, so the count stands still during it. With a start at 0
    // s, a pause from 30 s to 50 s and now at 100 s, the result is 80. A pause whose end precedes
    // its start takes nothing off.
    const to = pause.finishTime ? new Date(pause.finishTime).getTime() : nowMs
    paused += Math.max(0, to - from)
  }
  return Math.max(0, Math.floor((nowMs - start - paused) / 1000))
}

/**
 * The GPS tracking screen: choose the kind, then Start, Stop, Resume, Finish or Discard, while the distance, pace
 * and time run; the map and the statistics on their tabs. The recording is the engine's; the screen shows it.
 */
export function gpstrackController(scope: GpstrackScope, get: Getter, params: StateParams = {}): void {
  // The map base first, so that its view-event handlers run before this screen's.
  gpstrackingMapController(scope, get)
  const engine = get('GpsTrackingEngine')
  const player = () => get('GpsTrackingPlayer')
  const clock = getClock()
  const storage = pageLocalStorage()
  const stored = (): TrackActivity => {
    const value = storage.getItem(ACTIVITY_KEY)
    // Stored text is checked against the known kinds, and anything else reads as `walk`.
    return value === 'bike' || value === 'swimming' || value === 'walk' ? value : 'walk'
  }
  if (!storage.getItem(ACTIVITY_KEY)) storage.setItem(ACTIVITY_KEY, 'walk')

  const mode = typeof params.activity_mode === 'string' ? params.activity_mode : ''
  scope.isActivityMode = mode !== ''
  scope.title = scope.isActivityMode ? 'Activity' : 'GPS Tracking'
  scope.activeTab = 'control'
  scope.shower = ['start']
  scope.cntrlDisable = false
  scope.counterT = 0
  scope.seconds = '00'

  // Undefined exactly while the seconds stand still; `clockStart` relies on this to avoid running
  // two timers at once, which would count double.
  let tick: TimerHandle | undefined
  const showSeconds = () => (scope.seconds = twoDigits(scope.counterT % 60))
  const clockStep = () => {
    scope.counterT += 1
    showSeconds()
    // The timer fires once, so each step has to arm the next one.
    tick = clock.setTimeout(clockStep, 1000)
  }
  const clockStart = () => {
    if (tick === undefined) tick = clock.setTimeout(clockStep, 1000)
  }
  const clockStop = () => {
    clock.clearTimeout(tick)
    tick = undefined
  }
  // Puts work off until the current handler has finished, so that state set in the handler is in
  // place first.
  const later = (fn: () => void) => clock.setTimeout(fn, 0)
  const toast = (text: string) => nativeHint(get('NativeToast'), text)
  const freshTrack = () => {
    engine.reset()
    // The track is fetched again after the reset, so the scope does not go on showing the one
    // before it.
    scope.track = engine.getTrack()
    scope.track.activity = stored()
    scope.shower = ['start']
  }

  scope.isShown = (control) => scope.shower.includes(control)
  scope.getActivityValue = stored
  scope.setTab = (tab) => {
    scope.activeTab = tab
    // The measuring waits until the tab has had a chance to appear, because `setMapSize` passes
    // over hidden elements.
    if (tab === 'gmap1') later(() => scope.setMapSize())
  }
  scope.setActivityMode = (value) => {
    get('ParamsHelper').setParamAsString('activity_mode', value)
    void get('PreviousHistory').goBack()
  }
  scope.more = () => void get('Router').go('tab.gpstracking-history')
  scope.exitApp = () => void get('AppShell').exitApp()

  scope.run = (action) => {
    if (scope.cntrlDisable) return
    switch (action) {
      case 'start':
        // The choice is kept at the start of a recording, not when it is made, so an activity
        // picked but never started is not remembered.
        storage.setItem(ACTIVITY_KEY, scope.track.activity)
        engine.startRecording()
        scope.counterT = 0
        showSeconds()
        // Stopping first drops a step already pending; otherwise `clockStart` would keep the old
        // timer and the first second could be short.
        clockStop()
        clockStart()
        void player().play()
        scope.shower = ['stop']
        return
      case 'stop':
        if (engine.isRecording()) engine.stopRecording()
        clockStop()
        player().pause()
        scope.shower = ['resume', 'finish', 'del']
        return
      case 'resume':
        scope.cntrlDisable = true
        // The lock lasts until the next timer turn, enough to swallow a second tap in the same
        // turn.
        later(() => (scope.cntrlDisable = false))
        engine.resumeTrack()
        void player().play()
        clockStart()
        scope.shower = ['stop']
        return
      case 'finish':
        scope.shower = ['saving']
        scope.cntrlDisable = true
        later(() => {
          // Both outcomes lift the lock. Success moves on to a fresh track; failure leaves the
          // track in place and brings the three buttons back, so the member can try Finish again.
          engine.confirmTrack().then(
            () => {
              toast(FINISH_OK)
              scope.cntrlDisable = false
              scope.seconds = '00'
              freshTrack()
            },
            () => {
              toast(FINISH_FAILED)
              scope.cntrlDisable = false
              scope.shower = ['resume', 'finish', 'del']
            },
          )
        })
        return
      case 'delete':
        scope.seconds = '00'
        scope.cntrlDisable = true
        // The engine rejects the track before `freshTrack` resets it and fetches the next one.
        engine.rejectTrack()
        freshTrack()
        later(() => (scope.cntrlDisable = false))
        return
      case 'more':
        void get('Router').go('tab.gpstracking-recording-more')
        scope.cntrlDisable = false
    }
  }

  scope.$on('$view.beforeEnter', () => {
    scope.backButtonShown = true
    if (engine.isRecording()) {
      scope.track = engine.getTrack()
      scope.shower = ['stop']
      // A timer still running already has a valid count; the count is worked out anew when the
      // clock was stopped, as after leaving the screen.
      if (tick === undefined) {
        // The seconds follow the recording's own time, so they do not drift from the minutes shown.
        scope.counterT = recordedSeconds(scope.track, clock.now())
        showSeconds()
      }
      clockStart()
    } else if (engine.isConfirming()) {
      scope.track = engine.getTrack()
      // A stopped track survives leaving the screen, so the member gets the same three choices as
      // right after Stop.
      scope.shower = ['resume', 'finish', 'del']
    } else freshTrack()
  })
  // The clock is the screen's: it stops when the screen is left, and picks up the recording at the next entry.
  scope.$on('$view.beforeLeave', clockStop)
  // Covers a scope that ends without a leave event, where the timer would otherwise go on arming
  // itself.
  scope.$on('$destroy', clockStop)
}

registerController('GpstrackController', gpstrackController)
