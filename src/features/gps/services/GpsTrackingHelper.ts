import { getClock } from '@/core/clock'
import { getLogger } from '@/core/logger'
import type { ShortSound } from '@/platform/shortsound/port'
import type { GpsTrack } from '../records/GpsTrack'
import type { FinishSpeech, LapSpeech } from '../speech/speechText'
import { FOOT_DELTA, preparePoints, type PreparedPoints } from './preparePoints'
import type { TrackPoint } from './trackPoint'
import type { TTS } from './TTS'

const log = getLogger('[S]GpsTrackingHelper')

export const BEEP_LAP = 'beep_lap'
export const LAP_PROMPT_DELAY_MS = 500
const DAY_MS = 86_400_000

/** The music of the tracking, as the lap prompt needs it. */
export interface TrackingMusic {
  getIsPlay(): boolean
  pause(): void
  resume(): unknown
}

export interface GpsTrackingHelperDeps {
  tts: Pick<TTS, 'speakTemplate'>
  sound: ShortSound
  music: () => TrackingMusic
  unitsIsMiles: () => boolean
}

/** The lap prompt's figures from the track's statistics and lap table. */
export function lapSpeech(track: GpsTrack, lapNumber: number): LapSpeech {
  const lap = track.laps[lapNumber - 1]
  return {
    lapNumber,
    averagePaceMins: track.sAvgPaceMin,
    averagePaceSecs: track.sAvgPaceSec,
    lapPaceMins: lap?.paceMins ?? 0,
    lapPaceSecs: lap?.paceSecs ?? 0,
  }
}

/** The finish summary's figures; the duration is split as a time of day, so whole days drop out. */
export function finishSpeech(track: GpsTrack): FinishSpeech {
  const inDay = Math.max(0, track.duration) % DAY_MS
  return {
    totalDistanceKm: track.sDistanceKm,
    totalDistanceM: track.sDistanceM,
    totalHours: Math.floor(inDay / 3_600_000),
    totalMins: Math.floor(inDay / 60_000) % 60,
    totalSecs: Math.floor(inDay / 1000) % 60,
    averagePaceMins: track.sAvgPaceMin,
    averagePaceSecs: track.sAvgPaceSec,
    averageSpeed: track.sAvgSpeed,
  }
}

/** The track's preparation, and the lap and finish announcements over the tracking's music. */
export class GpsTrackingHelper {
  constructor(private readonly deps: GpsTrackingHelperDeps) {}

  preparePoints(points: readonly TrackPoint[], factor: number): PreparedPoints {
    const result = preparePoints(points, factor)
    if (log.enabled('debug')) log.debug('prepared ', points.length, ' fixes into ', result.points.length, ' points')
    return result
  }

  isDistanceM(): boolean {
    return false
  }

  formatDistanceM(m: number): number {
    return this.isDistanceM() ? m : m * FOOT_DELTA
  }

  formatDistanceKm(km: number): number {
    return this.isDistanceM() ? km : km * 1.609344
  }

  /** Loads the lap beep once the platform is ready (Android and iOS only). */
  preloadBeep(platform: string): Promise<void> {
    const { sound } = this.deps
    if (!sound.isAvailable() || (platform !== 'android' && platform !== 'ios')) return Promise.resolve()
    const path = platform === 'ios' ? '/audio/exercise_start.wav' : 'audio/exercise_start.wav'
    return sound.preload(BEEP_LAP, path, { volume: 1, voices: 1, delay: 0 }).catch((error: unknown) => {
      log.error('lap beep not loaded: ', error)
    })
  }

  playBeepLap(): Promise<void> {
    const { sound } = this.deps
    if (!sound.isAvailable()) return Promise.resolve()
    return sound.play(BEEP_LAP).catch((error: unknown) => {
      log.error('lap beep failed: ', error)
      throw error
    })
  }

  /** The beep on the next turn, and 500 ms after it the spoken lap, with the music paused while it speaks. */
  voiceAndSignal4Lap(track: GpsTrack, lapNumber: number): void {
    const clock = getClock()
    clock.setTimeout(() => {
      track.calculationStatistics4Lap()
      this.playBeepLap().catch(() => {})
      clock.setTimeout(() => this.speakLap(track, lapNumber), LAP_PROMPT_DELAY_MS)
    }, 0)
  }

  private speakLap(track: GpsTrack, lapNumber: number): void {
    const data = lapSpeech(track, lapNumber)
    const music = this.deps.music()
    const paused = music.getIsPlay()
    if (paused) music.pause()
    const path = this.deps.unitsIsMiles() ? 'tts/track_lap_mi' : 'tts/track_lap'
    const after = () => {
      if (paused) music.resume()
    }
    this.deps.tts.speakTemplate(path, data).then(after, after)
  }

  /** The spoken summary of the whole track, one turn later; no beep, and the music is left alone. */
  voiceFinish(track: GpsTrack): void {
    track.calculationStatistics4Lap()
    getClock().setTimeout(() => {
      const path = this.deps.unitsIsMiles() ? 'tts/track_finish_mi' : 'tts/track_finish'
      this.deps.tts.speakTemplate(path, finishSpeech(track)).catch(() => {})
    }, 0)
  }
}

declare module '@/core/container' {
  interface Registry {
    GpsTrackingHelper: GpsTrackingHelper
  }
}
