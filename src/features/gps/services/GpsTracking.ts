import { getClock } from '@/core/clock'
import { getLogger } from '@/core/logger'
import type { AppShell } from '@/platform/appshell/port'
import type { GeoPosition, GeoPositionError } from '@/platform/geolocation/port'
import type { KeepAwake } from '@/platform/keepawake/port'
import type { WebStorage } from '@/platform/kvstore/web'
import type { GpsTrack } from '../records/GpsTrack'
import type { PositionSource } from './positionSource'
import { copyPoint, trackPointOf, type TrackPoint } from './trackPoint'

const log = getLogger('[S]GpsTracking')

export const GPS_IS_RECORDING = 'gps_is_recording'
export const GPS_RENDER_EVENT = 'barometers.render.gpstrack'
const GPS_SCREENS = ['tab.gpstracking', 'tab.gpstracking-track']

export type EngineStatus = 'off' | 'watching' | 'recording'

/** The GPS distance dial: metres within the current kilometre, out of 1000. */
export interface GpsBarometer {
  target: number
  value: number
  previous: number
}

/** The root values the engine publishes. */
export interface GpsRoot {
  gpsCurrentPosition?: TrackPoint | null
  gpsIsRecording?: boolean
  gpsDistance?: number
  $broadcast(name: string, ...args: unknown[]): unknown
}

export interface GpsTrackingDeps {
  source: PositionSource
  newTrack: () => GpsTrack
  root: GpsRoot
  storage: () => WebStorage
  keepAwake?: KeepAwake
  /** The name of the screen shown now. */
  currentScreen: () => string | undefined
  appShell?: Pick<AppShell, 'on'>
  /** The dial record to fill, when its holders were handed one before the engine existed. */
  dial?: GpsBarometer
}

function isFix(position: unknown): position is GeoPosition {
  const p = position as { coords?: unknown; timestamp?: unknown } | null | undefined
  return typeof p?.coords === 'object' && p.coords !== null && p.timestamp !== undefined
}

/**
 * The one service that records a walk, ride or swim: it owns the current track, switches its position source
 * between a light watch (a map shows where the member is) and tracking (a recording, also in the background),
 * hands every fix to the track, publishes the current fix, the recording flag and the distance, keeps the screen
 * on while a recording is open and computes the GPS distance dial.
 */
export class GpsTracking {
  private status: EngineStatus = 'off'
  private track: GpsTrack
  private watchHandle: unknown
  private lastFix: TrackPoint | undefined
  private barometer: GpsBarometer | undefined
  private lastBarometerValue: number | undefined
  private readonly onFix = (position: unknown, isBackground = false) => this.onWatchPosition(position, isBackground)
  private readonly onError = (error: GeoPositionError) => log.error('position error: ', error)

  constructor(private readonly deps: GpsTrackingDeps) {
    this.track = deps.newTrack()
    this.barometer = deps.dial
    deps.root.gpsCurrentPosition = null
    this.barometerReset()
    deps.appShell?.on('pause', () => this.innerStop())
    deps.appShell?.on('resume', () => this.onResume())
    deps.appShell?.on('active', () => this.onResume())
  }

  getStatus(): EngineStatus {
    return this.status
  }

  // --- operations --------------------------------------------------------------------------------------------

  start(): void {
    if (this.status !== 'recording') this.status = 'watching'
    this.innerStart()
  }

  stop(): void {
    if (this.status !== 'recording') this.status = 'off'
    this.innerStop()
  }

  reset(): void {
    this.track = this.deps.newTrack()
    this.barometerReset()
  }

  startRecording(): void {
    this.keepAwake(true)
    this.track.startRecording().catch(() => log.warn('the first save of the track failed'))
    this.status = 'recording'
    this.deps.root.gpsIsRecording = true
    this.setFlag('yes')
    this.innerStart()
  }

  stopRecording(): void {
    this.status = 'watching'
    this.setFlag(null)
    this.track.stopRecording()
    this.deps.source.stopTracking()
    this.innerStart()
  }

  getTrack(): GpsTrack {
    return this.track
  }

  /** Sends the stopped track as saved; once it is saved, a new track begins and the screen may dim again. */
  async confirmTrack(): Promise<void> {
    const track = this.track
    await track.confirmTrack()
    if (this.track !== track) return
    this.barometerReset()
    this.track = this.deps.newTrack()
    this.keepAwake(false)
  }

  resumeTrack(): void {
    this.track.resumeTrack().catch(() => log.warn('the save at resume failed'))
    this.status = 'recording'
    this.innerStart()
  }

  rejectTrack(): void {
    this.keepAwake(false)
    this.barometerReset()
    this.track.rejectTrack().catch(() => log.warn('the track was not deleted'))
    this.track = this.deps.newTrack()
  }

  isRecording(): boolean {
    return this.track.status === 'recording'
  }

  isConfirming(): boolean {
    return this.track.status === 'finished'
  }

  getBarometer(): GpsBarometer {
    return this.barometerCalc()
  }

  /** At start-up: a recording the last run left open is not taken up; its tracker is stopped. */
  checkAndResume(): void {
    if (this.flag() !== 'yes') return
    this.status = 'watching'
    this.setFlag(null)
    this.deps.source.forceStopTracking()
  }

  // --- inner steps -------------------------------------------------------------------------------------------

  onWatchPosition(position: unknown, isBackground = false): void {
    if (!position) {
      log.debug('no position')
      return
    }
    const point = isFix(position) ? trackPointOf(position) : (position as TrackPoint)
    this.lastFix = copyPoint(point)
    this.deps.root.gpsCurrentPosition = point
    if (this.status !== 'recording') return
    this.track.addPoint(point)
    if (isBackground) return
    this.barometerCalc()
    this.deps.root.$broadcast(GPS_RENDER_EVENT)
  }

  private innerStart(): void {
    const { source } = this.deps
    const screen = this.deps.currentScreen()
    if (this.status !== 'recording' && !GPS_SCREENS.includes(screen ?? '')) return
    if (this.status === 'recording') {
      if (this.watchHandle !== undefined) {
        source.stopWatchPosition()
        this.watchHandle = undefined
      }
      source.startTracking(this.onFix, this.onError)
      return
    }
    if (this.watchHandle === undefined) {
      this.watchHandle = source.watchPosition(this.onFix, this.onError)
      return
    }
    const again = this.lastFix ? copyPoint(this.lastFix) : undefined
    getClock().setTimeout(() => this.onWatchPosition(again), 0)
  }

  private innerStop(): void {
    if (this.status === 'recording' || this.watchHandle === undefined) return
    this.keepAwake(false)
    this.deps.source.stopWatchPosition()
    this.watchHandle = undefined
  }

  private onResume(): void {
    if (this.status !== 'off') this.innerStart()
  }

  private barometerCalc(): GpsBarometer {
    const { root } = this.deps
    root.gpsDistance = this.track.distance
    const record = this.barometer ?? { target: 1000, value: 0, previous: 0 }
    this.barometer = record
    record.target = 1000
    record.value = 0
    record.previous = 0
    if (root.gpsIsRecording === true) {
      record.value = this.track.distance - 1000 * this.track.cntLapsM
      record.previous = this.lastBarometerValue ?? record.value
      this.lastBarometerValue = record.value
    }
    return record
  }

  private barometerReset(): void {
    this.deps.root.gpsIsRecording = false
    this.deps.root.gpsDistance = 0
  }

  // --- platform ----------------------------------------------------------------------------------------------

  private keepAwake(on: boolean): void {
    const switchOn = this.deps.keepAwake
    if (!switchOn?.isAvailable()) return
    ;(on ? switchOn.keepAwake() : switchOn.allowSleep()).catch((error: unknown) =>
      log.warn('keep-screen-on switch: ', error),
    )
  }

  private flag(): string | null {
    try {
      return this.deps.storage().getItem(GPS_IS_RECORDING)
    } catch {
      return null
    }
  }

  /** The store keeps the text "null" for a cleared flag. */
  private setFlag(value: 'yes' | null): void {
    try {
      this.deps.storage().setItem(GPS_IS_RECORDING, String(value))
    } catch (error) {
      log.warn('recording flag not stored: ', error)
    }
  }
}

declare module '@/core/container' {
  interface Registry {
    /** The engine itself, once the GPS services have loaded; start-up and the dials go through `GpsTracking`. */
    GpsTrackingEngine: GpsTracking
  }
}
