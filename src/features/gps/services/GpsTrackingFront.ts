import { getLogger } from '@/core/logger'
import type { WebStorage } from '@/platform/kvstore/web'
import type { GpsTrack } from '../records/GpsTrack'
import type { GpsBarometer, GpsTracking as Engine } from './GpsTracking'

const log = getLogger('[S]GpsTracking')

const GPS_IS_RECORDING = 'gps_is_recording'

export interface GpsTrackingFrontDeps {
  /** Loads the GPS services, which register the engine. */
  load: () => Promise<unknown>
  /** The engine, once registered. */
  engine: () => Engine | undefined
  storage: () => WebStorage
  root: { gpsCurrentPosition?: unknown; gpsIsRecording?: boolean; gpsDistance?: number }
}

/**
 * The recording engine as start-up and the dials meet it. It is created at start-up but its code (the track,
 * the preparation, speech, music) loads only when a GPS screen or a left-over recording needs it, so the first
 * screen does not wait for it. Until then the dial reads 0 and the root values say nothing is recorded; once
 * loaded, every operation is the engine's own. A GPS screen's module imports the GPS services, so its calls
 * find the engine loaded; a call that comes before runs once it has loaded.
 */
export class GpsTrackingFront {
  /** The one dial record, handed out before and after the engine loads. */
  readonly dial: GpsBarometer = { target: 1000, value: 0, previous: 0 }
  private loading: Promise<Engine> | undefined

  constructor(private readonly deps: GpsTrackingFrontDeps) {
    deps.root.gpsCurrentPosition = null
    deps.root.gpsIsRecording = false
    deps.root.gpsDistance = 0
  }

  /** The engine when its code has loaded. */
  loaded(): Engine | undefined {
    return this.deps.engine()
  }

  ready(): Promise<Engine> {
    const engine = this.loaded()
    if (engine) return Promise.resolve(engine)
    this.loading ??= this.deps.load().then(() => {
      const loaded = this.loaded()
      if (!loaded) throw new Error('the GPS services registered no engine')
      return loaded
    })
    return this.loading
  }

  private run(operation: (engine: Engine) => void): void {
    const engine = this.loaded()
    if (engine) operation(engine)
    else this.ready().then(operation, (error: unknown) => log.error('GPS services not loaded: ', error))
  }

  start = () => this.run((e) => e.start())
  stop = () => this.run((e) => e.stop())
  reset = () => this.run((e) => e.reset())
  startRecording = () => this.run((e) => e.startRecording())
  stopRecording = () => this.run((e) => e.stopRecording())
  resumeTrack = () => this.run((e) => e.resumeTrack())
  rejectTrack = () => this.run((e) => e.rejectTrack())

  confirmTrack(): Promise<void> {
    return this.ready().then((e) => e.confirmTrack())
  }

  /** The current track; none before the engine has loaded. */
  getTrack(): GpsTrack | undefined {
    return this.loaded()?.getTrack()
  }

  isRecording(): boolean {
    return this.loaded()?.isRecording() ?? false
  }

  isConfirming(): boolean {
    return this.loaded()?.isConfirming() ?? false
  }

  /** The GPS distance dial; with nothing loaded nothing records, so it reads 0. */
  getBarometer(): GpsBarometer {
    const engine = this.loaded()
    if (engine) return engine.getBarometer()
    this.deps.root.gpsDistance = 0
    this.dial.target = 1000
    this.dial.value = 0
    this.dial.previous = 0
    return this.dial
  }

  /** At start-up: only a recording left open by the last run needs the engine now. */
  checkAndResume(): void {
    let flag: string | null
    try {
      flag = this.deps.storage().getItem(GPS_IS_RECORDING)
    } catch {
      flag = null
    }
    if (flag === 'yes') this.run((e) => e.checkAndResume())
  }
}

declare module '@/core/container' {
  interface Registry {
    GpsTracking: GpsTrackingFront
  }
}
